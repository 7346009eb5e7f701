/*
 * Checks that one connection survives a restart of the local station's now-playing service and the
 * dropping of its connections. The tests share a single connection and a growing list of received
 * songs, and steer the service through its HTTP control routes. Each case counts from the list's
 * length at its start, so it does not depend on what came before.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ENDERECO_APP, PORTAS } from "../../../../station/portas";
import { usarPlataforma } from "../../../platform/plataforma";
import { ServicoRedeWeb } from "../../../platform/rede/web/ServicoRedeWeb";
import { ClienteSocketIoWeb } from "../../../platform/socketIo/web/ClienteSocketIoWeb";
import type { SocketIoWeb } from "../../../platform/socketIo/web/SocketIoWeb";
import { TemporizadoresWeb } from "../../../platform/temporizadores/web/TemporizadoresWeb";
import { aparar } from "../../aparar";
import { ConexaoWebsocketTarvelaFM } from "./ConexaoWebsocketTarvelaFM";
import { GerenciadorMensagensAlteracaoMusica } from "./GerenciadorMensagensAlteracaoMusica";
import { TAMANHOS_IMAGENS } from "./test/tamanhosImagens";

const TAMANHOS = TAMANHOS_IMAGENS;

/**
 * Reconnecting takes several growing waits: the first four that AtrasoReconexao can give add up to
 * at most 1.95 + 3.9 + 7.8 + 15.6 = 29.25 s.
 */
const ESPERA = { timeout: 30_000, interval: 50 };

async function controlar(metodo: "GET" | "POST", rota: string, corpo?: unknown) {
  const resposta = await fetch(`${ENDERECO_APP}/_station/now-playing/${rota}`, {
    method: metodo,
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  return resposta.json();
}

describe("the app's one connection to the local station's now-playing service", () => {
  const cliente = new ClienteSocketIoWeb();
  // The spy still calls the real method; it just counts the calls.
  const conectar = vi.spyOn(cliente, "conectar");
  const recebidas: [string, string][] = [];
  let conexao: ConexaoWebsocketTarvelaFM;
  let intervaloAnterior: number;

  beforeAll(async () => {
    // Kept so that the service gets its own rhythm back once the tests are over.
    intervaloAnterior = (await controlar("GET", "stats")).intervalMs;
    // Songs change only when a test asks for it.
    await controlar("POST", "interval", { ms: 0 });
    usarPlataforma({
      rede: new ServicoRedeWeb(),
      temporizadores: new TemporizadoresWeb(),
      socketIo: cliente,
    });
    conexao = new ConexaoWebsocketTarvelaFM(`http://localhost:${PORTAS.agoraTocando}/`, TAMANHOS);
    new GerenciadorMensagensAlteracaoMusica(conexao.getSocket()).adicionarListenerAlteracaoMusicaAtual(
      (interprete, musica) => recebidas.push([interprete, musica]),
    );
    // The tests start from a connection known to work, with a first song already counted.
    await vi.waitUntil(() => recebidas.length > 0, ESPERA);
  });

  afterAll(async () => {
    (conexao.getSocket() as SocketIoWeb).fechar();
    await controlar("POST", "interval", { ms: intervaloAnterior });
  });

  it.each([
    ["a restart of the service", "restart"],
    ["every connection dropped", "drop"],
  ])("after %s, reconnects by itself and new songs arrive", async (_caso, rota) => {
    const antes = recebidas.length;
    await controlar("POST", rota);
    // The service announces the song on air to every new connection.
    await vi.waitUntil(() => recebidas.length > antes, ESPERA);

    const { atual } = await controlar("POST", "next");
    // With one song before the cut, the announcement on reconnection makes two and the requested
    // song three, hence the extra one.
    await vi.waitUntil(() => recebidas.length > antes + 1, ESPERA);

    // The service replies with the raw texts, whereas listeners receive them trimmed.
    expect(recebidas.at(-1)).toEqual([aparar(atual.interprete), aparar(atual.musica)]);
    // The count covers the whole suite: coming back reuses the first socket instead of asking the
    // client for another.
    expect(conectar).toHaveBeenCalledOnce();
  });
});
