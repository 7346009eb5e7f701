import type { IncomingMessage, ServerResponse } from "node:http";
import {
  CORS_ABERTO,
  lerCorpo,
  lerJson,
  obterUrl,
  responderJson,
  responderPreflight,
  responderTexto,
} from "./http";
import { ServicoHttp } from "./ServicoHttp";

/** One hit as the app sent it, read into fields, with the time it arrived (ISO text). */
export type RegistroAnalytics = Leitura & { recebidoEm: string };

type Leitura = Record<string, unknown> & {
  formato: "measurement-protocol" | "gtag";
  /** The screen-view name, when the hit is a screen view. */
  tela?: string;
};

const CAMPOS_OBRIGATORIOS = ["v", "tid", "cid", "t"];

/**
 * A stand-in for gtag.js: it keeps the page's dataLayer and posts every command pushed onto it
 * (the ones queued before it loaded too) back to the collector, numbered in the page's order and
 * with the property its address names (`?id=`).
 */
export const SUBSTITUTO_GTAG = `(function () {
  var origem = document.currentScript ? document.currentScript.src : location.href;
  var destino = new URL("/gtag/eventos", origem).href;
  var propriedade = new URL(origem).searchParams.get("id");
  var camada = (window.dataLayer = window.dataLayer || []);
  var ordem = 0;
  function registrar(entrada) {
    var comando = Array.prototype.slice.call(entrada);
    var corpo = {
      propriedade: propriedade,
      ordem: ordem++,
      comando: comando[0],
      alvo: comando[1],
      parametros: comando[2],
    };
    navigator.sendBeacon(destino, JSON.stringify(corpo));
  }
  for (var i = 0; i < camada.length; i++) registrar(camada[i]);
  var empilhar = camada.push;
  camada.push = function () {
    for (var j = 0; j < arguments.length; j++) registrar(arguments[j]);
    return empilhar.apply(camada, arguments);
  };
})();
`;

/**
 * The analytics collector: Measurement Protocol hits (form-encoded, at /collect), and the
 * stand-in for gtag.js (at /gtag/js) with the dataLayer commands it posts back (/gtag/eventos).
 */
export class ColetorAnalytics extends ServicoHttp {
  private registros: RegistroAnalytics[] = [];

  getRegistros(): RegistroAnalytics[] {
    return this.registros;
  }

  limpar(): void {
    this.registros = [];
  }

  protected async atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (responderPreflight(req, res)) return;
    const caminho = obterUrl(req).pathname;
    if (req.method === "GET" && caminho === "/gtag/js") {
      responderTexto(res, 200, SUBSTITUTO_GTAG, "text/javascript");
      return;
    }
    if (caminho !== "/collect" && caminho !== "/gtag/eventos") {
      responderJson(res, 404, { erro: "Endereço desconhecido" });
      return;
    }
    if (req.method === "GET" && caminho === "/collect") {
      responderJson(res, 200, this.registros);
      return;
    }
    if (req.method !== "POST") {
      responderJson(res, 405, { erro: "Método não aceito" });
      return;
    }
    const corpo = await lerCorpo(req);
    const registro = caminho === "/collect" ? lerHit(corpo) : lerComandoGtag(corpo);
    if (typeof registro === "string") {
      responderJson(res, 400, { erro: registro });
      return;
    }
    this.registros.push({ ...registro, recebidoEm: new Date().toISOString() });
    res.writeHead(204, CORS_ABERTO).end();
  }
}

/** A Measurement Protocol hit, or the reason it is refused. */
export function lerHit(corpo: string): Leitura | string {
  const campos = Object.fromEntries(new URLSearchParams(corpo));
  const faltando = CAMPOS_OBRIGATORIOS.filter((campo) => !campos[campo]);
  if (faltando.length > 0) return `Faltam os campos do Measurement Protocol: ${faltando.join(", ")}`;
  const espera = Number(campos.qt);
  return {
    formato: "measurement-protocol",
    ...campos,
    propriedade: campos.tid,
    ...(campos.t === "screenview" ? { tela: campos.cd } : {}),
    ocorridoEm: new Date(Date.now() - (Number.isFinite(espera) ? espera : 0)).toISOString(),
  };
}

/** A dataLayer command posted by the stand-in, or the reason it is refused. */
function lerComandoGtag(corpo: string): Leitura | string {
  const dados = lerJson(corpo) as Record<string, unknown> | undefined;
  if (typeof dados !== "object" || dados === null || typeof dados.comando !== "string") {
    return "O corpo deve ser um comando do dataLayer em JSON";
  }
  const parametros = dados.parametros as Record<string, unknown> | undefined;
  const tela =
    dados.comando === "event" && dados.alvo === "screen_view" ? parametros?.screen_name : undefined;
  return { formato: "gtag", ...dados, ...(typeof tela === "string" ? { tela } : {}) };
}
