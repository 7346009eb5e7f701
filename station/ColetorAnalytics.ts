import type { IncomingMessage, ServerResponse } from "node:http";
import { CORS_ABERTO, lerCorpo, lerJson, obterUrl, responderJson, responderPreflight } from "./http";
import { ServicoHttp } from "./ServicoHttp";

/** One screen view as the app sent it, with the time it arrived (ISO text). */
export type RegistroAnalytics = Record<string, unknown> & { recebidoEm: string };

/** Collects the screen views that the app sends with sendBeacon. */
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
    if (obterUrl(req).pathname !== "/collect") {
      responderJson(res, 404, { erro: "Endereço desconhecido" });
      return;
    }
    if (req.method === "GET") {
      responderJson(res, 200, this.registros);
      return;
    }
    if (req.method !== "POST") {
      responderJson(res, 405, { erro: "Método não aceito" });
      return;
    }
    const dados = lerJson(await lerCorpo(req));
    if (typeof dados !== "object" || dados === null || Array.isArray(dados)) {
      responderJson(res, 400, { erro: "O corpo deve ser um objeto JSON" });
      return;
    }
    this.registros.push({ ...(dados as Record<string, unknown>), recebidoEm: new Date().toISOString() });
    res.writeHead(204, CORS_ABERTO).end();
  }
}
