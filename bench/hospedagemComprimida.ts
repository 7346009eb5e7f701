import { createServer, type IncomingHttpHeaders, request, type Server } from "node:http";
import { createGzip } from "node:zlib";

/** What a production host compresses: text, scripts, styles, data and vector pictures. */
const COMPRIMIVEL = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

/**
 * An HTTP front of the station's app port that answers as a production host does: compressible
 * replies gzipped for a client that accepts it (with `Vary` and a weak validator, as nginx
 * does), everything else passed through unchanged.
 */
export class HospedagemComprimida {
  private servidor: Server | null = null;

  constructor(
    readonly porta: number,
    private readonly portaDestino: number,
  ) {}

  iniciar(): Promise<void> {
    const servidor = createServer((pedido, resposta) => {
      const adiante = request(
        {
          host: "127.0.0.1",
          port: this.portaDestino,
          method: pedido.method,
          path: pedido.url,
          headers: {
            ...pedido.headers,
            host: `localhost:${this.portaDestino}`,
            ...validadorForte(pedido.headers),
          },
        },
        (vinda) => {
          const cabecalhos = { ...vinda.headers };
          const aceitaGzip = /\bgzip\b/.test(String(pedido.headers["accept-encoding"] ?? ""));
          const comprimir =
            aceitaGzip &&
            vinda.statusCode === 200 &&
            cabecalhos["content-encoding"] === undefined &&
            COMPRIMIVEL.test(String(cabecalhos["content-type"] ?? ""));
          if (!comprimir) {
            resposta.writeHead(vinda.statusCode ?? 502, cabecalhos);
            vinda.pipe(resposta);
            return;
          }
          delete cabecalhos["content-length"];
          cabecalhos["content-encoding"] = "gzip";
          cabecalhos.vary = "Accept-Encoding";
          const etag = cabecalhos.etag;
          if (etag && !etag.startsWith("W/")) cabecalhos.etag = `W/${etag}`;
          resposta.writeHead(200, cabecalhos);
          vinda.pipe(createGzip()).pipe(resposta);
        },
      );
      adiante.on("error", () => {
        if (!resposta.headersSent) resposta.writeHead(502);
        resposta.end();
      });
      pedido.pipe(adiante);
    });
    this.servidor = servidor;
    return new Promise((pronto) => servidor.listen(this.porta, () => pronto()));
  }

  parar(): Promise<void> {
    const servidor = this.servidor;
    this.servidor = null;
    if (!servidor) return Promise.resolve();
    servidor.closeAllConnections();
    return new Promise((pronto) => servidor.close(() => pronto()));
  }
}

/** The validator the page sends back, made strong again: the station knows only its own. */
function validadorForte(cabecalhos: IncomingHttpHeaders): IncomingHttpHeaders {
  const validador = cabecalhos["if-none-match"];
  return validador ? { "if-none-match": validador.replace(/W\//g, "") } : {};
}
