/** What the host publishes now, against the build of the page on show. */
export type EstadoVersao = "mesma" | "nova" | "indisponivel";

/**
 * The version of the app the host publishes. A deployment that replaced this page's build removes
 * its files, so a screen's code that does not come while the network is up may mean a newer
 * version: this tells, and reloads the page.
 */
export interface VersaoPublicada {
  /** The build of the page on show, as a short text that another build never shares. */
  readonly atual: string;
  /**
   * Asks the host for its page afresh: "mesma" when it is this build, "nova" when it is another
   * build of the app, "indisponivel" when the host cannot tell (no network, an error, a page that
   * is not the app's). It never throws.
   */
  consultar(): Promise<EstadoVersao>;
  /** Loads the page again, at the app's address. */
  recarregar(): void;
}
