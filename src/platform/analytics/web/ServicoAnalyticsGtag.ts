import type { ServicoAnalytics } from "../ServicoAnalytics";
import { NOME_APLICATIVO } from "./ServicoAnalyticsMeasurementProtocol";

type Gtag = (...argumentos: unknown[]) => void;

interface JanelaGtag {
  dataLayer?: unknown[];
  gtag?: Gtag;
}

/**
 * Google's `gtag.js` for a `G-` property: loaded from the configured address with the first
 * screen view (so never before the listener's consent), with automatic page views off; each
 * view is the `screen_view` event with the screen's name and the app's name; any other event goes
 * by its own name with the app's name.
 */
export class ServicoAnalyticsGtag implements ServicoAnalytics {
  private propriedade = "";
  private gtag: Gtag | undefined;

  constructor(private readonly enderecoScript: string) {}

  iniciarRastreador(propriedade: string): void {
    this.propriedade = propriedade;
  }

  enviarTela(nome: string): void {
    this.gtag ??= this.carregar();
    this.gtag("event", "screen_view", { app_name: NOME_APLICATIVO, screen_name: nome });
  }

  enviarEvento(nome: string): void {
    this.gtag ??= this.carregar();
    this.gtag("event", nome, { app_name: NOME_APLICATIVO });
  }

  private carregar(): Gtag {
    const janela = window as unknown as JanelaGtag;
    janela.dataLayer = janela.dataLayer ?? [];
    const camada = janela.dataLayer;
    // gtag.js reads the commands as the `arguments` objects the official snippet pushes.
    const gtag: Gtag = function gtag() {
      // biome-ignore lint/complexity/noArguments: gtag.js expects the arguments object itself
      camada.push(arguments);
    };
    janela.gtag = gtag;
    gtag("js", new Date());
    gtag("config", this.propriedade, { send_page_view: false });
    const script = document.createElement("script");
    script.async = true;
    const endereco = new URL(this.enderecoScript, document.baseURI);
    endereco.searchParams.set("id", this.propriedade);
    script.src = endereco.href;
    document.head.append(script);
    return gtag;
  }
}
