/*
 * Runs `ClienteSocketIoWeb` in a browser against live servers whose ports come from `inject`.
 * `bancadaWeb` joins the client and a server's HTTP control routes into the bench that
 * `contratoClienteSocketIo` drives, once per server. A second suite swaps in a loader that can
 * fail on purpose, to check when the client's module is loaded and how often. In both, the
 * server's own list of connections, matched by the `caso` in the query, tells the test that a
 * session has arrived.
 */
import { afterEach, describe, expect, inject, it, vi } from "vitest";
import {
  type ConexaoVista,
  ROTA_CONEXOES,
  ROTA_EMITIR,
  ROTA_ENCERRAR,
} from "../../../../test/servidoresSocketIo.comum";
import type { ClienteSocketIo } from "../ClienteSocketIo";
import { type BancadaSocketIo, contratoClienteSocketIo, EVENTO_SOCKET } from "../contratoClienteSocketIo";
import { type CarregarClienteSocketIo, ClienteSocketIoWeb, type FabricaSocketIo } from "./ClienteSocketIoWeb";
import type { SocketIoWeb } from "./SocketIoWeb";

const SERVIDORES = inject("servidoresSocketIo");

async function conexoesVistas(porta: number): Promise<ConexaoVista[]> {
  const resposta = await fetch(`http://localhost:${porta}${ROTA_CONEXOES}`);
  return (await resposta.json()) as ConexaoVista[];
}

async function postar(porta: number, rota: string, corpo?: unknown): Promise<void> {
  await fetch(`http://localhost:${porta}${rota}`, { method: "POST", body: JSON.stringify(corpo ?? {}) });
}

const carregarDeVerdade: CarregarClienteSocketIo = () =>
  import("socket.io-client").then((modulo) => modulo.default as unknown as FabricaSocketIo);

/** The web client against a reference server; every socket it opens is closed at the end. */
function bancadaWeb(porta: number, carregar: CarregarClienteSocketIo = carregarDeVerdade): BancadaSocketIo {
  const web = new ClienteSocketIoWeb({}, carregar);
  const sockets: SocketIoWeb[] = [];
  const vistas = new Set<string>();
  const cliente: ClienteSocketIo = {
    conectar: (endereco, consulta) => {
      const socket = web.conectar(endereco, consulta);
      sockets.push(socket);
      return socket;
    },
  };
  // The server's list keeps connections already handed out, so their ids are skipped: a second
  // `conexaoAberta` for the same `caso` resolves only with a later connection, not with the first
  // one again.
  const novaConexao = async (caso: string) =>
    (await conexoesVistas(porta)).find(({ id, consulta }) => consulta.caso === caso && !vistas.has(id));
  return {
    cliente,
    endereco: `http://localhost:${porta}`,
    // A port nothing listens on: every attempt is refused.
    enderecoRecusado: "http://localhost:9",
    tentativasVistas: async (caso) =>
      (await conexoesVistas(porta)).filter(({ consulta }) => consulta.caso === caso).length,
    esperarNovaTentativa: () => new Promise((pronto) => setTimeout(pronto, 3000)),
    conexaoAberta: async (caso) => {
      const conexao = await vi.waitUntil(() => novaConexao(caso), { timeout: 30_000, interval: 100 });
      vistas.add(conexao.id);
      return conexao.consulta;
    },
    emitir: (dados) => postar(porta, ROTA_EMITIR, dados),
    encerrarSessoes: () => postar(porta, ROTA_ENCERRAR),
    // `vi.waitUntil` resolves with the truthy value it found; the bench drops it and gives
    // `undefined`.
    aguardar: (verificar) => vi.waitUntil(verificar, { timeout: 10_000, interval: 50 }).then(() => undefined),
    fechar: () => {
      for (const socket of sockets) socket.fechar();
    },
  };
}

describe.each(SERVIDORES)("the web Socket.IO client keeps the contract against $nome", ({ porta }) => {
  contratoClienteSocketIo(() => bancadaWeb(porta));
});

describe("the web Socket.IO client's own module", () => {
  const [{ porta }] = SERVIDORES;
  let bancada: BancadaSocketIo | undefined;
  const erros: unknown[] = [];
  // A rejection event carries its cause in `reason`, an error event in `error`.
  const anotarErro = (evento: ErrorEvent | PromiseRejectionEvent) =>
    erros.push("reason" in evento ? evento.reason : evento.error);

  // Removing a listener that was never added does nothing, so this also suits the tests that don't
  // watch for errors. `erros` is shared by the suite and is emptied in place.
  afterEach(() => {
    bancada?.fechar();
    window.removeEventListener("error", anotarErro);
    window.removeEventListener("unhandledrejection", anotarErro);
    erros.length = 0;
  });

  /** A loader whose first `falhas` calls fail as a chunk that did not come; then the real one. */
  function carregadorQueFalha(falhas: number) {
    const chamadas: number[] = [];
    const carregar: CarregarClienteSocketIo = () => {
      chamadas.push(performance.now());
      // The call is recorded before the comparison: with `falhas` = 1, the first call sees length
      // 1 and rejects, the second sees 2 and loads the real client.
      if (chamadas.length <= falhas)
        return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
      return carregarDeVerdade();
    };
    return { chamadas, carregar };
  }

  async function conectarEOuvir(caso: string): Promise<unknown[]> {
    const atual = bancada as BancadaSocketIo;
    const recebidos: unknown[] = [];
    atual.cliente
      .conectar(atual.endereco, `caso=${caso}`)
      .on(EVENTO_SOCKET, (dados) => recebidos.push(dados));
    // The event is posted only after the server has seen this connection; sent earlier, it would
    // have no session to reach and the wait below would time out.
    await atual.conexaoAberta(caso);
    await atual.emitir({ chegou: true });
    await atual.aguardar(() => recebidos.length > 0);
    return recebidos;
  }

  it("is loaded when the first connection opens, not before, and once for every connection", async () => {
    const { chamadas, carregar } = carregadorQueFalha(0);
    bancada = bancadaWeb(porta, carregar);
    // Gives a load started by the constructor time to show up before the count is checked.
    await new Promise((resolver) => setTimeout(resolver, 100));
    expect(chamadas).toHaveLength(0);
    expect(await conectarEOuvir(`modulo-${Date.now()}-a`)).toEqual([{ chegou: true }]);
    await conectarEOuvir(`modulo-${Date.now()}-b`);
    expect(chamadas).toHaveLength(1);
  });

  // The minimum wait is the sum of the delays: 1000 ms after the first failure, then 2000 ms more
  // after the second, 3000 ms in all.
  it.each([
    ["once", 1, 1000],
    ["twice", 2, 3000],
  ])(
    "failing to load %s is tried again later; the connection then opens, with no uncaught error",
    async (_caso, falhas, esperaMs) => {
      window.addEventListener("error", anotarErro);
      window.addEventListener("unhandledrejection", anotarErro);
      const { chamadas, carregar } = carregadorQueFalha(falhas);
      bancada = bancadaWeb(porta, carregar);
      const inicio = performance.now();
      expect(await conectarEOuvir(`falha-${Date.now()}`)).toEqual([{ chegou: true }]);
      expect(chamadas).toHaveLength(falhas + 1);
      // `chamadas[falhas]` is the call that succeeds; 50 ms of slack allows for timer and clock
      // rounding.
      expect(chamadas[falhas] - inicio).toBeGreaterThanOrEqual(esperaMs - 50);
      expect(erros).toEqual([]);
    },
  );

  it("a failed load is tried again at once when the network comes back", async () => {
    const { chamadas, carregar } = carregadorQueFalha(1);
    bancada = bancadaWeb(porta, carregar);
    const caso = `online-${Date.now()}`;
    const recebidos: unknown[] = [];
    bancada.cliente
      .conectar(bancada.endereco, `caso=${caso}`)
      .on(EVENTO_SOCKET, (dados) => recebidos.push(dados));
    // Lets the first load fail, so that the `online` event finds the client waiting for its next
    // try.
    await new Promise((resolver) => setTimeout(resolver, 100));
    window.dispatchEvent(new Event("online"));
    await bancada.conexaoAberta(caso);
    expect(chamadas).toHaveLength(2);
    // The ordinary first delay is 1000 ms, so a gap under 900 ms can only come from the `online`
    // event.
    expect(chamadas[1] - chamadas[0]).toBeLessThan(900);
  });
});
