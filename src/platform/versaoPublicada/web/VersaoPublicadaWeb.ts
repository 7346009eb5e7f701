import type { EstadoVersao, VersaoPublicada } from "../VersaoPublicada";

/** A page's build: the scripts it starts, as written in it (their names carry their content's hash). */
export function marcaDaPagina(pagina: Document): string {
  return [...pagina.querySelectorAll('script[type="module"][src]')]
    .map((script) => script.getAttribute("src"))
    .join(" ");
}

/**
 * Asks the host for the page at its own address (the fragment never goes) past every cache, and
 * compares the scripts it starts with this page's.
 */
export class VersaoPublicadaWeb implements VersaoPublicada {
  constructor(
    private readonly enderecoPagina = location.href.split("#")[0],
    readonly atual = marcaDaPagina(document),
  ) {}

  async consultar(): Promise<EstadoVersao> {
    try {
      const resposta = await fetch(this.enderecoPagina, { cache: "no-store", credentials: "same-origin" });
      if (!resposta.ok) return "indisponivel";
      const publicada = marcaDaPagina(new DOMParser().parseFromString(await resposta.text(), "text/html"));
      if (publicada === "") return "indisponivel";
      return publicada === this.atual ? "mesma" : "nova";
    } catch {
      return "indisponivel";
    }
  }

  recarregar(): void {
    location.reload();
  }
}
