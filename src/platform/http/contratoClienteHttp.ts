import { beforeEach, describe, expect, it } from "vitest";
import type { ClienteHttp, OpcoesRequisicao, ResultadoRequisicao } from "./ClienteHttp";

/** How the server answers the next request. */
export type RespostaServidor =
  | { tipo: "json"; corpo: unknown }
  /** HTTP 500 with a JSON body. */
  | { tipo: "erroHttp" }
  /** HTTP 200 with a body cut in the middle of its JSON. */
  | { tipo: "jsonInvalido" }
  /** A JSON reply after this delay. */
  | { tipo: "lenta"; atrasoMs: number }
  /** Accepts the request and never answers. */
  | { tipo: "nunca" }
  /** Nothing listens at the address. */
  | { tipo: "semServidor" }
  /** HTTP 200 with a JSON body of 10 MB, over the limit. */
  | { tipo: "enorme" }
  /** HTTP 200 with the start of a JSON body that never ends. */
  | { tipo: "semFim" };

/** An HTTP client, a server that answers as told, and the passing of time. */
export interface BancadaHttp {
  cliente: ClienteHttp;
  /** Makes the next request to the returned address get this answer. */
  servidor(resposta: RespostaServidor): Promise<string>;
  /** Lets this much time pass (for the web client, real time). */
  passarTempo(ms: number): Promise<void>;
}

/**
 * The request object is left out so that results can be compared with plain literals.
 */
type Completado = Omit<ResultadoRequisicao, "requisicao">;

/** The behaviour every HTTP client shows, run against the web implementation and the double. */
export function contratoClienteHttp(criar: () => Promise<BancadaHttp>): void {
  let bancada: BancadaHttp;
  let concluidos: Completado[];
  let eventos: string[];

  beforeEach(async () => {
    bancada = await criar();
    concluidos = [];
    eventos = [];
    bancada.cliente.definirGanchos({
      antesDeEnviar: () => eventos.push("antes"),
      aoCompletar: (_requisicao, status) => eventos.push(`completar:${status}`),
    });
  });

  async function pedir(resposta: RespostaServidor, opcoes: Partial<OpcoesRequisicao> = {}) {
    const url = await bancada.servidor(resposta);
    return bancada.cliente.get({
      url,
      tipoResposta: "json",
      ...opcoes,
      aoConcluir: ({ requisicao: _requisicao, ...resultado }) => {
        eventos.push(`concluir:${resultado.status}`);
        concluidos.push(resultado);
      },
    });
  }

  /** Waits until the request completed, at most a few seconds. */
  async function concluir(): Promise<Completado> {
    for (let volta = 0; volta < 100 && concluidos.length === 0; volta++) await bancada.passarTempo(50);
    expect(concluidos).toHaveLength(1);
    return concluidos[0];
  }

  describe("http: replies", () => {
    const CORPO = { titulo: "Arraiá da Tarvela", fotos: [1, 2], acento: "ção" };

    it("a JSON reply is parsed; the hooks run before sending and after the request's own handler", async () => {
      const requisicao = await pedir({ tipo: "json", corpo: CORPO });
      expect(requisicao.concluida).toBe(false);
      const resultado = await concluir();
      expect(resultado).toMatchObject({ status: "success", dados: CORPO, codigoHttp: 200 });
      expect(JSON.parse(resultado.texto ?? "")).toEqual(CORPO);
      expect(requisicao.concluida).toBe(true);
      expect(eventos).toEqual(["antes", "concluir:success", "completar:success"]);
    });

    it("a text reply comes as it came, unparsed", async () => {
      await pedir({ tipo: "json", corpo: CORPO }, { tipoResposta: "texto" });
      const resultado = await concluir();
      expect(resultado.status).toBe("success");
      expect(resultado.dados).toBeUndefined();
      expect(JSON.parse(resultado.texto ?? "")).toEqual(CORPO);
    });

    it("the parameters go into the query, in order, percent-encoded", async () => {
      const requisicao = await pedir({ tipo: "json", corpo: {} }, { parametros: { id: "1&x=2", n: 3 } });
      expect(requisicao.url).toMatch(/[?&]id=1%26x%3D2&n=3$/);
      expect((await concluir()).status).toBe("success");
    });

    it.each([
      ["an HTTP error status", "error", 500, { tipo: "erroHttp" }],
      ["a body that is not JSON", "parsererror", 200, { tipo: "jsonInvalido" }],
      ["no server at the address", "error", 0, { tipo: "semServidor" }],
      ["a JSON body over 5 MB", "error", 200, { tipo: "enorme" }],
      ["a JSON body that never ends", "error", 200, { tipo: "semFim" }],
    ] as const)("%s completes as %s with HTTP code %i", async (_caso, status, codigoHttp, resposta) => {
      await pedir(resposta);
      const resultado = await concluir();
      expect(resultado).toMatchObject({ status, codigoHttp });
      if (codigoHttp !== 0) expect(resultado.texto).toBeTruthy();
      expect(eventos).toEqual(["antes", `concluir:${status}`, `completar:${status}`]);
    });
  });

  describe("http: abort and time limit", () => {
    it("an abort completes the request at once, and the reply that comes later changes nothing", async () => {
      const requisicao = await pedir({ tipo: "lenta", atrasoMs: 300 });
      requisicao.abort();
      expect(concluidos).toEqual([{ status: "abort", codigoHttp: 0 }]);
      expect(requisicao.concluida).toBe(true);
      requisicao.abort();
      await bancada.passarTempo(800);
      expect(eventos).toEqual(["antes", "concluir:abort", "completar:abort"]);
    });

    it("a server that never answers ends as timeout once the limit has passed, not before", async () => {
      const requisicao = await pedir({ tipo: "nunca" }, { tempoLimiteMs: 600 });
      await bancada.passarTempo(300);
      expect(requisicao.concluida).toBe(false);
      await bancada.passarTempo(700);
      expect(concluidos).toEqual([{ status: "timeout", codigoHttp: 0 }]);
      await bancada.passarTempo(500);
      expect(eventos).toEqual(["antes", "concluir:timeout", "completar:timeout"]);
    });

    it("a reply later than the limit: timeout, and no success afterwards", async () => {
      await pedir({ tipo: "lenta", atrasoMs: 700 }, { tempoLimiteMs: 200 });
      await bancada.passarTempo(1500);
      expect(concluidos).toEqual([{ status: "timeout", codigoHttp: 0 }]);
      expect(eventos).toEqual(["antes", "concluir:timeout", "completar:timeout"]);
    });

    it("a reply inside the limit: success, and no timeout afterwards", async () => {
      await pedir({ tipo: "lenta", atrasoMs: 100 }, { tempoLimiteMs: 1500 });
      expect((await concluir()).status).toBe("success");
      await bancada.passarTempo(2000);
      expect(eventos).toEqual(["antes", "concluir:success", "completar:success"]);
    });
  });
}
