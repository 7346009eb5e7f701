/*
 * Opens real connections from a browser to each Socket.IO server the test run provides, once with
 * long polling and once with WebSocket as the sole transport. Control goes round by plain HTTP:
 * one route lists the connections the server has seen, with their query, and another makes it emit
 * a payload. Each test thus compares what the app sent or received with the server's own account.
 * The platform is installed before the connection is made, because the connection takes its client
 * from it.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from "vitest";
import { type ConexaoVista, ROTA_CONEXOES, ROTA_EMITIR } from "../../../../test/servidoresSocketIo.comum";
import { usarPlataforma } from "../../../platform/plataforma";
import { ServicoRedeWeb } from "../../../platform/rede/web/ServicoRedeWeb";
import {
  ClienteSocketIoWeb,
  type TransporteSocketIo,
} from "../../../platform/socketIo/web/ClienteSocketIoWeb";
import type { SocketIoWeb } from "../../../platform/socketIo/web/SocketIoWeb";
import { TemporizadoresWeb } from "../../../platform/temporizadores/web/TemporizadoresWeb";
import { ConexaoWebsocketTarvelaFM } from "./ConexaoWebsocketTarvelaFM";
import { GerenciadorMensagensAlteracaoMusica } from "./GerenciadorMensagensAlteracaoMusica";
import { TAMANHOS_IMAGENS } from "./test/tamanhosImagens";

const TAMANHOS = TAMANHOS_IMAGENS;

/**
 * Texts chosen to suffer from a wrong encoding or escape: accents, joined emoji, markup, quotes
 * and a backslash. None starts or ends with a blank, so the trimming done on storage leaves them
 * equal to what was sent.
 */
const MENSAGEM = {
  atual: {
    interprete: "Zé Araújo & Conceição <b>&amp;</b>",
    musica: "Coração de Açúcar 🎸🎶 (ao vivo) <script>alert('x')</script>",
    urlImagemPrincipal: "https://img.example/m%C3%BAsica.png?a=1&b=2",
    urlsImagensAlternativas: {
      home: "https://img.example/home?w=720&h=864",
      playerMini: "https://img.example/mini?w=180&h=114",
      compartilhamento: "https://img.example/share?w=800&h=800",
    },
  },
  seguinte: {
    interprete: "Luíza Bragança 👩🏽‍🎤",
    musica: 'Maré Cheia em São Luís — "ção" \' \\ /',
    urlImagemPrincipal: "",
    urlsImagensAlternativas: { home: "https://img.example/next?w=180&h=114" },
  },
};

async function conexoesVistas(porta: number): Promise<ConexaoVista[]> {
  const resposta = await fetch(`http://localhost:${porta}${ROTA_CONEXOES}`);
  return resposta.json();
}

async function emitir(porta: number, dados: unknown): Promise<void> {
  await fetch(`http://localhost:${porta}${ROTA_EMITIR}`, { method: "POST", body: JSON.stringify(dados) });
}

describe.each(inject("servidoresSocketIo"))("against $nome", ({ porta }) => {
  describe.each<TransporteSocketIo>(["polling", "websocket"])("over %s only", (transporte) => {
    let conexao: ConexaoWebsocketTarvelaFM;
    let vista: ConexaoVista;

    beforeEach(async () => {
      usarPlataforma({
        rede: new ServicoRedeWeb(),
        temporizadores: new TemporizadoresWeb(),
        socketIo: new ClienteSocketIoWeb({ transportes: [transporte] }),
      });
      // The server may still list connections of earlier tests, so their ids are noted before the
      // new one opens; the first id outside this set is taken as this test's connection.
      const anteriores = new Set((await conexoesVistas(porta)).map(({ id }) => id));
      conexao = new ConexaoWebsocketTarvelaFM(`http://localhost:${porta}`, TAMANHOS);
      // Polls until the server lists the new connection, and yields that entry, so the tests start
      // with the handshake done.
      vista = await vi.waitUntil(
        async () => (await conexoesVistas(porta)).find(({ id }) => !anteriores.has(id)),
        { timeout: 20_000, interval: 50 },
      );
    });

    afterEach(() => {
      // The shared socket type is narrowed to the web one to reach its closing method; without it
      // the connection would outlive its test.
      (conexao.getSocket() as SocketIoWeb).fechar();
    });

    it("the server reads the eight sizes back from the handshake", () => {
      expect(vista.transporte).toBe(transporte);
      // The names are expected already decoded, with their brackets, and the sizes as texts, since
      // a query carries no numbers. Other parameters in the query are tolerated.
      expect(vista.consulta).toMatchObject({
        "imagensMusicas[atual][home][width]": "720",
        "imagensMusicas[atual][home][height]": "864",
        "imagensMusicas[atual][playerMini][width]": "180",
        "imagensMusicas[atual][playerMini][height]": "114",
        "imagensMusicas[atual][compartilhamento][width]": "800",
        "imagensMusicas[atual][compartilhamento][height]": "800",
        "imagensMusicas[seguinte][home][width]": "180",
        "imagensMusicas[seguinte][home][height]": "114",
      });
    });

    it("a song change with accents, emoji and markup reaches the listeners intact", async () => {
      const gerenciador = new GerenciadorMensagensAlteracaoMusica(conexao.getSocket());
      // Listeners are in place before the server is told to emit. The next-song list is called
      // last, so its call settles the promise with both sets of arguments, current song first.
      const recebidas = new Promise<unknown[][]>((resolve) => {
        const chamadas: unknown[][] = [];
        gerenciador
          .adicionarListenerAlteracaoMusicaAtual((...args) => chamadas.push(args))
          .adicionarListenerAlteracaoMusicaSeguinte((...args) => resolve([...chamadas, args]));
      });

      await emitir(porta, MENSAGEM);

      const musicas = [MENSAGEM.atual, MENSAGEM.seguinte];
      expect(await recebidas).toEqual(
        musicas.map((m) => [m.interprete, m.musica, m.urlImagemPrincipal, m.urlsImagensAlternativas]),
      );
      expect(gerenciador.getMusicaAtual()).toBe(MENSAGEM.atual.musica);
    });
  });
});
