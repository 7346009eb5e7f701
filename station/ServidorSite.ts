/*
 * Answers HTTP requests for a photo gallery site: a request with an `api` parameter becomes a
 * gallery query, three fixed paths return pages, and any other path is tried as a picture address.
 * Query replies contain picture addresses that hold the gallery id and the sides, and this same
 * class later parses them to draw the picture, so the builders and the pattern must change
 * together. Each recognised query first takes one entry from a failure queue shared by listings
 * and details; pages and pictures never touch it. Catalogue, page size, queue and counters last
 * until zerar.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { GeradorImagens } from "./GeradorImagens";
import { criarGalerias, GALERIAS, GALERIAS_POR_PAGINA, type Galeria } from "./galerias";
import {
  obterOrigem,
  obterUrl,
  responderJson,
  responderPng,
  responderPreflight,
  responderTexto,
} from "./http";
import { PAGINA_INICIAL, PAGINA_LOJAS, PAGINA_PRIVACIDADE } from "./paginasSite";
import { ServicoHttp } from "./ServicoHttp";

/**
 * "slow" and "huge" still send the real data, late or padded; the other modes replace or withhold
 * it. A new mode needs its own branch in responderOuFalhar, or the request is left unanswered, as
 * with "never".
 */
export type ModoFalha = "http500" | "invalidJson" | "never" | "slow" | "reply" | "huge" | "endless";
/**
 * The annotation rejects an unknown mode but does not notice a missing one, so keep this list in
 * step with the type by hand.
 */
export const MODOS_FALHA: readonly ModoFalha[] = [
  "http500",
  "invalidJson",
  "never",
  "slow",
  "reply",
  "huge",
  "endless",
];
/** What "endless" sends every few milliseconds, after the start of a JSON reply, for good. */
const BLOCO_SEM_FIM = " ".repeat(64 * 1024);
const ATRASO_PADRAO_MS = 3000;
/** Size of the padding that "huge" adds to an ordinary reply. */
export const TAMANHO_RESPOSTA_ENORME = 10 * 1024 * 1024;

export interface Falha {
  modo: ModoFalha;
  /**
   * Only "slow" reads the delay; the other modes carry it unused.
   */
  atrasoMs: number;
  /** What "reply" answers instead of the data, as JSON. */
  corpo?: unknown;
}

export interface EstatisticasSite {
  listQueries: number;
  detailQueries: number;
  lastListQuery: string | null;
  lastDetailQuery: string | null;
  pendingFailures: number;
}

/** Sends the ordinary reply, with extra members when given. */
type Responder = (extra?: Record<string, unknown>) => void;

/**
 * The keys are the query parameter names themselves. lerTamanho falls back by the same name, so a
 * size parameter without an entry here would yield undefined.
 */
const TAMANHOS_PADRAO: Record<string, number> = {
  largura_thumbnail: 240,
  altura_thumbnail: 160,
  largura_destaque: 720,
  altura_destaque: 400,
};

/**
 * Only plain digits count: "320" gives 320, while "-5", "1.5" or an empty value gives the default
 * for that name.
 */
function lerTamanho(parametros: URLSearchParams, nome: string): number {
  const valor = parametros.get(nome);
  return valor !== null && /^\d+$/.test(valor) ? Number(valor) : TAMANHOS_PADRAO[nome];
}

/**
 * "3" gives 3 and "2x" gives 2, as parseInt stops at the first other character; "0", "-1" and "x"
 * all give page 1.
 */
function lerPagina(parametros: URLSearchParams): number {
  const pagina = Number.parseInt(parametros.get("pagina") ?? "1", 10);
  return Number.isFinite(pagina) && pagina >= 1 ? pagina : 1;
}

/** The raw query string of a request, exactly as the client wrote it. */
function consultaBruta(req: IncomingMessage): string {
  const url = req.url ?? "";
  const inicio = url.indexOf("?");
  return inicio < 0 ? "" : url.slice(inicio + 1);
}

/**
 * The station's website: the photo gallery API (list and detail queries, pictures at the
 * requested sizes), the store page and the privacy policy. Replies can be made to fail on demand.
 */
export class ServidorSite extends ServicoHttp {
  private readonly imagens = new GeradorImagens();
  /**
   * First in, first out: falhar appends and each recognised API query removes one from the front.
   */
  private falhas: Falha[] = [];
  private galerias: readonly Galeria[] = GALERIAS;
  private galeriasPorPagina = GALERIAS_POR_PAGINA;
  private estatisticas: EstatisticasSite = ServidorSite.estatisticasIniciais();

  /**
   * Builds a new object at each call, because the counters are changed in place and a shared
   * constant would keep old counts after zerar.
   */
  private static estatisticasIniciais(): EstatisticasSite {
    return {
      listQueries: 0,
      detailQueries: 0,
      lastListQuery: null,
      lastDetailQuery: null,
      pendingFailures: 0,
    };
  }

  /** The next `quantidade` API replies fail in the given way. */
  falhar(modo: ModoFalha, quantidade = 1, atrasoMs = ATRASO_PADRAO_MS, corpo: unknown = null): void {
    // Calls add up instead of replacing: two "slow" followed by one "http500" fail the next three
    // queries in that order.
    for (let i = 0; i < quantidade; i++) this.falhas.push({ modo, atrasoMs, corpo });
  }

  /** Serves `quantidade` galleries, `porPagina` a page, in place of the usual 27, 6 a page. */
  definirCatalogo(quantidade: number, porPagina = GALERIAS_POR_PAGINA): void {
    this.galerias = quantidade === GALERIAS.length ? GALERIAS : criarGalerias(quantidade);
    // Leaving out `porPagina` puts the usual page size back, even if an earlier call had changed
    // it.
    this.galeriasPorPagina = porPagina;
  }

  /**
   * A "slow" reply already waiting is not cancelled; it still goes out, built from the catalogue
   * in force when its timer fires.
   */
  zerar(): void {
    this.definirCatalogo(GALERIAS.length);
    this.falhas = [];
    this.estatisticas = ServidorSite.estatisticasIniciais();
  }

  getEstatisticas(): EstatisticasSite {
    // The stored pendingFailures stays 0; the real value is the queue's length, which must come
    // after the spread to override it.
    return { ...this.estatisticas, pendingFailures: this.falhas.length };
  }

  protected atender(req: IncomingMessage, res: ServerResponse): void {
    if (responderPreflight(req, res)) return;
    const url = obterUrl(req);
    // Tested before the path, so a query is answered on whatever path it arrives.
    if (url.searchParams.has("api")) {
      this.atenderApi(req, res, url.searchParams);
      return;
    }
    const paginas: Record<string, string> = {
      "/": PAGINA_INICIAL,
      "/app": PAGINA_LOJAS,
      "/privacidade": PAGINA_PRIVACIDADE,
    };
    const pagina = paginas[url.pathname];
    if (pagina) {
      responderTexto(res, 200, pagina, "text/html");
      return;
    }
    this.atenderImagem(url.pathname, res);
  }

  private atenderApi(req: IncomingMessage, res: ServerResponse, parametros: URLSearchParams): void {
    // An absent parameter turns into the text "null", which matches neither query and ends in the
    // 404 below.
    const consulta = `${parametros.get("api")}/${parametros.get("action")}`;
    const origem = obterOrigem(req.headers.host, this.getPorta());
    let responder: Responder;
    if (consulta === "Galerias_Fotos/listar") {
      // Counted before the failure queue is consulted, so queries that are made to fail are
      // included.
      this.estatisticas.listQueries++;
      this.estatisticas.lastListQuery = consultaBruta(req);
      responder = (extra) =>
        responderJson(res, 200, { ...this.montarListagem(parametros, origem), ...extra });
    } else if (consulta === "Galerias_Fotos/detalhar") {
      this.estatisticas.detailQueries++;
      this.estatisticas.lastDetailQuery = consultaBruta(req);
      responder = (extra) => this.responderDetalhe(res, parametros, origem, extra);
    } else {
      responderJson(res, 404, { erro: "Consulta desconhecida" });
      return;
    }
    this.responderOuFalhar(res, responder);
  }

  private responderOuFalhar(res: ServerResponse, responder: Responder): void {
    const falha = this.falhas.shift();
    if (!falha) {
      responder();
    } else if (falha.modo === "reply") {
      responderJson(res, 200, falha.corpo);
    } else if (falha.modo === "huge") {
      responder({ preenchimento: " ".repeat(TAMANHO_RESPOSTA_ENORME) });
    } else if (falha.modo === "http500") {
      responderJson(res, 500, { erro: "Erro interno do servidor" });
    } else if (falha.modo === "invalidJson") {
      // The text stops inside a string under a 200 status, so the client meets the error only when
      // it parses the body.
      responderTexto(res, 200, '{"posts": [{"id": 1, "titulo": "Incomple', "application/json");
    } else if (falha.modo === "endless") {
      this.responderSemFim(res);
    } else if (falha.modo === "slow") {
      setTimeout(() => {
        // The client may have gone during the wait, in which case there is nobody to answer.
        if (!res.destroyed) responder();
      }, falha.atrasoMs);
    }
    // "never": the socket stays open until the client gives up or the station stops
  }

  /** A JSON reply that never ends: white space after its opening, as fast as the client reads. */
  private responderSemFim(res: ServerResponse): void {
    res.writeHead(200, {
      "Access-Control-Allow-Origin": "*",
      "Content-Type": "application/json; charset=utf-8",
    });
    res.write('{"posts": [');
    const escrever = () => {
      // write returns false once the buffer is full, which ends the loop until "drain" calls it
      // again. Ignoring that result would pile up blocks in memory without end. A destroyed
      // response stops it for good.
      while (!res.destroyed && res.write(BLOCO_SEM_FIM));
    };
    res.on("drain", escrever);
    escrever();
  }

  private montarListagem(parametros: URLSearchParams, origem: string) {
    const pagina = lerPagina(parametros);
    const inicio = (pagina - 1) * this.galeriasPorPagina;
    const galerias = this.galerias.slice(inicio, inicio + this.galeriasPorPagina);
    const posts = galerias.map((galeria, indice) => {
      // Only the first gallery of page 1 gets the larger featured sides; page 2 starts with an
      // ordinary thumbnail.
      const destaque = pagina === 1 && indice === 0;
      const largura = lerTamanho(parametros, destaque ? "largura_destaque" : "largura_thumbnail");
      const altura = lerTamanho(parametros, destaque ? "altura_destaque" : "altura_thumbnail");
      return {
        id: galeria.id,
        titulo: galeria.titulo,
        imagem: { url: `${origem}/imagens/galerias/${galeria.id}/capa-${largura}x${altura}.png` },
      };
    });
    // With 27 galleries, 6 a page, page 4 starts at 18 and 24 is short of 27, so more follow; page
    // 5 starts at 24 and reaches 30, so it is the last. A page past the end has no posts and also
    // counts as last.
    return { posts, ultima_pagina: inicio + this.galeriasPorPagina >= this.galerias.length };
  }

  private responderDetalhe(
    res: ServerResponse,
    parametros: URLSearchParams,
    origem: string,
    extra: Record<string, unknown> = {},
  ): void {
    // A missing post_id becomes 0, which matches no gallery and gets the 404.
    const galeria = this.obterGaleria(Number(parametros.get("post_id")));
    if (!galeria) {
      responderJson(res, 404, { erro: "Galeria não encontrada" });
      return;
    }
    const largura = lerTamanho(parametros, "largura_destaque");
    const altura = lerTamanho(parametros, "altura_destaque");
    const fotos = Array.from({ length: galeria.quantidadeFotos }, (_, indice) => ({
      imagem: {
        url: `${origem}/imagens/galerias/${galeria.id}/fotos/${indice + 1}-${largura}x${altura}.png`,
      },
    }));
    responderJson(res, 200, { id: galeria.id, titulo: galeria.titulo, galeria: fotos, ...extra });
  }

  /** Ids run from 1001 without gaps, so the id is the index. */
  private obterGaleria(id: number): Galeria | undefined {
    // 1001 gives index 0. Ids below that give a negative index and ids past the end find nothing,
    // so both return undefined.
    return Number.isInteger(id) ? this.galerias[id - 1001] : undefined;
  }

  private atenderImagem(caminho: string, res: ServerResponse): void {
    // The groups are gallery id, photo number, width and height; the photo number is undefined for
    // a cover.
    const partes = /^\/imagens\/galerias\/(\d+)\/(?:capa|fotos\/(\d+))-(\d+)x(\d+)\.png$/.exec(caminho);
    const galeria = partes ? this.obterGaleria(Number(partes[1])) : undefined;
    if (!partes || !galeria) {
      responderJson(res, 404, { erro: "Endereço desconhecido" });
      return;
    }
    // Photo 2 of gallery 1003 is labelled "3-2" and its cover "3".
    const numero = galeria.id - 1000;
    const rotulo = partes[2] ? `${numero}-${partes[2]}` : `${numero}`;
    const png = this.imagens.obterPng(
      `${galeria.id}-${partes[2] ?? "capa"}`,
      rotulo,
      Number(partes[3]),
      Number(partes[4]),
    );
    responderPng(res, png);
  }
}
