import type { BotaoVoltar } from "../BotaoVoltar";

/** What the back button writes on its two history entries: the app's own and the guard above it. */
interface MarcaHistorico {
  tarvelaVoltar: "base" | "guarda";
  /** How many history entries came before the app when it started. */
  paginasAntes: number;
}

function lerMarca(estado: unknown): MarcaHistorico | undefined {
  const marca = estado as Partial<MarcaHistorico> | null;
  if (typeof marca?.paginasAntes !== "number") return undefined;
  if (marca.tarvelaVoltar !== "base" && marca.tarvelaVoltar !== "guarda") return undefined;
  return marca as MarcaHistorico;
}

/**
 * The browser's back navigation as the back button. Subscribing marks the app's history entry and
 * pushes one guard entry above it; each `popstate` that lands on the app's entry (the guard was
 * left) is a press, after which the guard is pushed again, so it is there for every press.
 *
 * The back action leaves by going back past the app's entry, and only when a page came before
 * it: with nothing before, Chromium ignores a second `history.back()` and sends no `popstate`,
 * which used to leave the app without its guard and the back button dead. The number of pages
 * before is `history.length - 1` at the first start (a new entry drops the forward ones) and is
 * kept on both entries, so a reload keeps it.
 *
 * The app's address is the page address's fragment, written on the entry the page is at
 * (`replaceState`, no new entry) and carried to the guard each time it goes up again, so a press
 * that lands on the app's entry, with the address it had when the guard went up, ends at the
 * address the app gave last.
 */
export class BotaoVoltarWeb implements BotaoVoltar {
  private readonly ouvintes: (() => void)[] = [];
  private endereco: string | undefined;
  private paginasAntes = 0;
  private emPressao = false;
  private sairAposPressao = false;

  constructor(private readonly janela: Window = window) {}

  assinar(ouvinte: () => void): void {
    if (this.ouvintes.length === 0) this.instalar();
    this.ouvintes.push(ouvinte);
  }

  acaoVoltarPlataforma(): void {
    const historico = this.janela.history;
    if (this.ouvintes.length === 0) {
      historico.back();
      return;
    }
    if (this.paginasAntes === 0) return;
    if (this.emPressao) this.sairAposPressao = true;
    else historico.go(lerMarca(historico.state)?.tarvelaVoltar === "guarda" ? -2 : -1);
  }

  lerEndereco(): string {
    return this.endereco ?? this.janela.location.hash.slice(1);
  }

  definirEndereco(endereco: string): void {
    this.endereco = endereco;
    this.janela.history.replaceState(this.janela.history.state, "", this.enderecoPagina());
  }

  enderecoCompleto(endereco: string): string {
    const url = new URL(this.janela.location.href);
    url.hash = endereco;
    return url.href;
  }

  /** The page's address with the app's fragment (an empty one leaves no "#"). */
  private enderecoPagina(): string {
    return this.enderecoCompleto(this.lerEndereco());
  }

  private instalar(): void {
    const historico = this.janela.history;
    const marca = lerMarca(historico.state);
    this.paginasAntes = marca?.paginasAntes ?? historico.length - 1;
    if (marca?.tarvelaVoltar !== "guarda") {
      historico.replaceState(this.marca("base"), "");
      historico.pushState(this.marca("guarda"), "");
    }
    this.janela.addEventListener("popstate", () => this.aoVoltar());
    // Back in the app from the page before it (a page kept in memory): the guard goes up again.
    this.janela.addEventListener("pageshow", (evento) => {
      if (evento.persisted) this.recolocarGuarda();
    });
  }

  private aoVoltar(): void {
    if (lerMarca(this.janela.history.state)?.tarvelaVoltar === "guarda") return;
    this.emPressao = true;
    this.sairAposPressao = false;
    try {
      for (const ouvinte of [...this.ouvintes]) ouvinte();
    } finally {
      this.emPressao = false;
      if (this.sairAposPressao) this.janela.history.back();
      else this.recolocarGuarda();
    }
  }

  private recolocarGuarda(): void {
    if (lerMarca(this.janela.history.state)?.tarvelaVoltar === "guarda") return;
    this.janela.history.pushState(this.marca("guarda"), "", this.enderecoPagina());
  }

  private marca(tarvelaVoltar: MarcaHistorico["tarvelaVoltar"]): MarcaHistorico {
    return { tarvelaVoltar, paginasAntes: this.paginasAntes };
  }
}
