/*
 * Maps an HTTP request to one action on the station's servers and answers in JSON. The constructor
 * builds a table from "METHOD /path" keys to actions, and each request is looked up there, its
 * body read and its action run. Handlers that take parameters check the parsed body before they
 * touch a server, and a refusal travels as an exception to the one place that picks the status.
 * The class keeps no state beyond that table: counters, modes and pending failures live in the
 * servers it is given.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ColetorAnalytics } from "./ColetorAnalytics";
import type { FalhasArquivos } from "./FalhasArquivos";
import { MAXIMO_GALERIAS } from "./galerias";
import { lerCorpo, lerJson, obterUrl, responderJson, responderPreflight, responderTexto } from "./http";
import {
  COMPORTAMENTOS,
  type ComportamentoAgoraTocando,
  type ServidorAgoraTocando,
} from "./ServidorAgoraTocando";
import { PREFIXO_CONTROLE } from "./ServidorApp";
import { MODOS_FALHA, type ModoFalha, type ServidorSite } from "./ServidorSite";
import { COMPORTAMENTOS_STREAM, type ComportamentoStream, type ServidorStream } from "./ServidorStream";

/** What the control API acts on. */
export interface ServidoresEstacao {
  /**
   * Stream routes act on the whole list together; no route picks out a single port.
   */
  streams: ServidorStream[];
  analytics: ColetorAnalytics;
  agoraTocando: ServidorAgoraTocando;
  site: ServidorSite;
  /** The app's own files that fail on purpose. */
  arquivosApp: FalhasArquivos;
}

/** An action of the control API: takes the request body (raw text) and gives the JSON reply. */
type Acao = (corpo: string) => Promise<unknown> | unknown;

/**
 * Marks an error as the caller's mistake. The catch in atender tells it apart by class alone: this
 * one answers 400, any other Error answers 500, so a check that throws a plain Error would be
 * reported as a station failure.
 */
class ErroPedido extends Error {}

/** What each route does, for the index page at /_station/ (the details are in docs/estacao.md). */
export const DESCRICOES_ROTAS: Record<string, string> = {
  "POST /reset": "tudo de volta ao início",
  "POST /stream/stop": "derruba as conexões do stream e fecha as portas",
  "POST /stream/start": "abre as portas do stream de novo (e acaba um silêncio)",
  "POST /stream/silence": "mantém as conexões abertas sem enviar nada",
  "POST /stream/misbehave": '{ "mode": ... }: como as novas conexões do stream se comportam mal',
  "POST /stream/reset": "zera os contadores do stream",
  "GET /stream/stats": "contadores do stream, por porta",
  "GET /analytics": "as visualizações de tela recebidas",
  "POST /analytics/reset": "esquece as visualizações",
  "POST /now-playing/next": "próxima música agora",
  "POST /now-playing/push": "envia o corpo como atualizacao-musicas",
  "POST /now-playing/drop": "fecha o transporte de cada cliente",
  "POST /now-playing/restart": "fecha o servidor e o abre de novo na mesma porta",
  "POST /now-playing/interval": '{ "ms": N }: tempo entre músicas, 0 para nenhuma',
  "POST /now-playing/misbehave": '{ "mode": ... }: como as novas conexões são tratadas',
  "GET /now-playing/stats": "conexões, handshakes e mensagens enviadas",
  "POST /gallery/fail": '{ "mode": ..., "count"?: 1 }: as próximas respostas da API do site falham',
  "POST /gallery/catalog": '{ "galleries": N, "perPage"?: 6 }: o catálogo de galerias',
  "GET /gallery/stats": "consultas recebidas e falhas pendentes",
  "POST /app/fail": '{ "path": "...", "count"?: 1 }: os próximos pedidos desse arquivo do app falham (503)',
  "POST /gallery/reset": "zera os contadores e descarta as falhas pendentes",
};

/**
 * The ampersand has to be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escaparHtml = (texto: string) =>
  texto.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;").replaceAll('"', "&quot;");

/**
 * Lets through a JSON object, even an empty one. An array needs its own test because typeof calls
 * it "object" too, as it does null.
 */
function lerObjeto(corpo: string): Record<string, unknown> {
  const dados = lerJson(corpo);
  if (typeof dados !== "object" || dados === null || Array.isArray(dados)) {
    throw new ErroPedido("O corpo deve ser um objeto JSON");
  }
  return dados as Record<string, unknown>;
}

/**
 * An absent field gives undefined, so that each caller picks its own default or refuses. A field
 * that is present must be a whole number from 0 up: null, "2", 1.5 and -1 all end in a 400. There
 * is no upper limit here.
 */
function lerNumero(dados: Record<string, unknown>, nome: string): number | undefined {
  const valor = dados[nome];
  if (valor === undefined) return undefined;
  if (typeof valor !== "number" || !Number.isInteger(valor) || valor < 0) {
    throw new ErroPedido(`${nome} deve ser um número inteiro não negativo`);
  }
  return valor;
}

/** The station's control API, under /_station/ on the app's port: tests drive the station with it. */
export class ApiControle {
  private readonly acoes: Record<string, Acao>;

  constructor(private readonly servidores: ServidoresEstacao) {
    // Runs after the parameter property is assigned, which montarAcoes needs since it reads
    // this.servidores.
    this.acoes = this.montarAcoes();
  }

  /** Puts every server back to its starting state. */
  async restaurar(): Promise<void> {
    const { streams, analytics, agoraTocando, site, arquivosApp } = this.servidores;
    // Normal behaviour comes back before the ports open, so a client that connects at once does
    // not meet the old mode. Counters are cleared after the wait, which also drops what was
    // counted while the ports were opening. If a port fails to open, the rejection ends the reset
    // there and the steps below do not run.
    for (const stream of streams) stream.restaurarComportamento();
    await Promise.all(streams.map((stream) => stream.iniciar()));
    arquivosApp.zerar();
    for (const stream of streams) stream.zerarContadores();
    analytics.limpar();
    agoraTocando.zerar();
    site.zerar();
  }

  /**
   * An arrow property rather than a method, because Estacao hands api.atender over as a bare
   * function and it must keep its this.
   */
  readonly atender = (req: IncomingMessage, res: ServerResponse): void => {
    if (responderPreflight(req, res)) return;
    // Cutting one character short of the prefix keeps its final slash: "/_station/stream/stats"
    // becomes "/stream/stats". The query string plays no part in the match. The method does, so a
    // GET on a POST route gets the 404 below.
    const rota = `${req.method} ${obterUrl(req).pathname.slice(PREFIXO_CONTROLE.length - 1)}`;
    if (rota === "GET /") {
      responderTexto(res, 200, this.paginaIndice(), "text/html");
      return;
    }
    const acao = this.acoes[rota];
    if (!acao) {
      responderJson(res, 404, { erro: `Rota desconhecida: ${rota}` });
      return;
    }
    // The action runs inside then, so a synchronous throw and a rejected promise reach the same
    // catch. An action that gives undefined or null is answered with { ok: true }.
    lerCorpo(req)
      .then((corpo) => acao(corpo))
      .then((resposta) => responderJson(res, 200, resposta ?? { ok: true }))
      .catch((erro: Error) =>
        responderJson(res, erro instanceof ErroPedido ? 400 : 500, { erro: erro.message }),
      );
  };

  private montarAcoes(): Record<string, Acao> {
    const { streams, analytics, agoraTocando, site } = this.servidores;
    // Stop and start turn their result into undefined because the array from Promise.all would
    // otherwise be sent in place of { ok: true }. A push for which lerJson gives null or undefined
    // emits the raw text, and an interval without ms counts as 0.
    return {
      "POST /reset": () => this.restaurar(),
      "POST /stream/stop": () => Promise.all(streams.map((stream) => stream.parar())).then(() => undefined),
      "POST /stream/start": () =>
        Promise.all(streams.map((stream) => stream.iniciar())).then(() => undefined),
      "POST /stream/silence": () => {
        for (const stream of streams) stream.silenciar();
      },
      "POST /stream/misbehave": (corpo) => this.desregularStream(lerObjeto(corpo)),
      "POST /stream/reset": () => {
        for (const stream of streams) stream.zerarContadores();
      },
      "GET /stream/stats": () => this.estatisticasStream(),
      "GET /analytics": () => analytics.getRegistros(),
      "POST /analytics/reset": () => analytics.limpar(),
      "POST /now-playing/next": () => ({ atual: agoraTocando.avancar() }),
      "POST /now-playing/push": (corpo) => agoraTocando.emitirBruto(lerJson(corpo) ?? corpo),
      "POST /now-playing/drop": () => agoraTocando.derrubar(),
      "POST /now-playing/restart": () => agoraTocando.reiniciar(),
      "POST /now-playing/interval": (corpo) =>
        agoraTocando.setIntervalo(lerNumero(lerObjeto(corpo), "ms") ?? 0),
      "POST /now-playing/misbehave": (corpo) => this.desregularAgoraTocando(lerObjeto(corpo)),
      "GET /now-playing/stats": () => agoraTocando.getEstatisticas(),
      "POST /gallery/fail": (corpo) => this.falharSite(lerObjeto(corpo)),
      "POST /gallery/catalog": (corpo) => this.definirCatalogo(lerObjeto(corpo)),
      "GET /gallery/stats": () => site.getEstatisticas(),
      "POST /app/fail": (corpo) => this.falharArquivo(lerObjeto(corpo)),
      "POST /gallery/reset": () => site.zerar(),
    };
  }

  /** A short page that lists the routes, each with what it does. */
  private paginaIndice(): string {
    // Rows come from the action table, not from the descriptions, so a route with no description
    // is still listed, with an empty last cell.
    const linhas = Object.keys(this.acoes).map((rota) => {
      const [metodo, caminho] = rota.split(" ");
      const descricao = DESCRICOES_ROTAS[rota] ?? "";
      return `<tr><td>${metodo}</td><td><code>${PREFIXO_CONTROLE}${escaparHtml(caminho.slice(1))}</code></td><td>${escaparHtml(descricao)}</td></tr>`;
    });
    return [
      '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Estação local: API de controle</title>',
      "<h1>Estação local: API de controle</h1>",
      "<p>Corpo em JSON; resposta em JSON. Detalhes em <code>docs/estacao.md</code>.</p>",
      `<table><tr><th>Método</th><th>Rota</th><th>O que faz</th></tr>${linhas.join("")}</table></html>`,
    ].join("\n");
  }

  private estatisticasStream() {
    // Keyed by port number, so the streams need distinct ports: two with the same one would
    // collapse into a single entry and the sums would miss one.
    const porPorta = Object.fromEntries(
      this.servidores.streams.map((s) => [s.getPorta(), s.getEstatisticas()]),
    );
    // Integer-like keys are listed in ascending order, so the first entry is the lowest port, not
    // necessarily the first stream. The misbehaviour read from it speaks for the others because
    // modes are set on all streams together.
    const todas = Object.values(porPorta);
    // Two ports with 3 and 2 open connections give 5. One stopped stream is enough to make running
    // false, and one silent stream is enough to make silenced true.
    return {
      connectionsOpened: todas.reduce((soma, e) => soma + e.connectionsOpened, 0),
      openConnections: todas.reduce((soma, e) => soma + e.openConnections, 0),
      bytesSent: todas.reduce((soma, e) => soma + e.bytesSent, 0),
      requests: todas.reduce((soma, e) => soma + e.requests, 0),
      misbehaviour: todas[0]?.misbehaviour ?? "none",
      running: todas.every((e) => e.running),
      silenced: todas.some((e) => e.silenced),
      ports: porPorta,
    };
  }

  private desregularStream(dados: Record<string, unknown>) {
    const modo = dados.mode as ComportamentoStream;
    // The cast above checks nothing at run time; this test does. A missing mode is undefined,
    // which is not in the list, and a refusal leaves every stream as it was.
    if (!COMPORTAMENTOS_STREAM.includes(modo))
      throw new ErroPedido(`mode deve ser um de: ${COMPORTAMENTOS_STREAM.join(", ")}`);
    for (const stream of this.servidores.streams) stream.setComportamento(modo);
  }

  private desregularAgoraTocando(dados: Record<string, unknown>) {
    const modo = dados.mode as ComportamentoAgoraTocando;
    if (!COMPORTAMENTOS.includes(modo))
      throw new ErroPedido(`mode deve ser um de: ${COMPORTAMENTOS.join(", ")}`);
    this.servidores.agoraTocando.setComportamento(modo);
  }

  private definirCatalogo(dados: Record<string, unknown>) {
    const quantidade = lerNumero(dados, "galleries");
    const porPagina = lerNumero(dados, "perPage");
    // Negative and fractional values were already refused by lerNumero, which leaves the absent
    // field and the upper limit to check here.
    if (quantidade === undefined || quantidade > MAXIMO_GALERIAS)
      throw new ErroPedido(`galleries deve ser um número inteiro de 0 a ${MAXIMO_GALERIAS}`);
    // Zero passes lerNumero, so it is refused here. An absent perPage goes on as undefined.
    if (porPagina === 0) throw new ErroPedido("perPage deve ser maior que 0");
    this.servidores.site.definirCatalogo(quantidade, porPagina);
  }

  private falharArquivo(dados: Record<string, unknown>) {
    const trecho = dados.path;
    // An empty text must be refused: FalhasArquivos matches with includes, and every path includes
    // "", so the failure would hit any file asked for.
    if (typeof trecho !== "string" || trecho === "") throw new ErroPedido("path deve ser um texto não vazio");
    this.servidores.arquivosApp.falhar(trecho, lerNumero(dados, "count") ?? 1);
  }

  private falharSite(dados: Record<string, unknown>) {
    const modo = dados.mode as ModoFalha;
    if (!MODOS_FALHA.includes(modo)) throw new ErroPedido(`mode deve ser um de: ${MODOS_FALHA.join(", ")}`);
    // The arguments are read before the call, so a bad count or delayMs throws without leaving a
    // failure set. The body is passed on unchecked.
    this.servidores.site.falhar(
      modo,
      lerNumero(dados, "count") ?? 1,
      lerNumero(dados, "delayMs"),
      dados.body,
    );
    return this.servidores.site.getEstatisticas();
  }
}
