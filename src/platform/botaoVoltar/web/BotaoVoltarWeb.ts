import type { BotaoVoltar } from "../BotaoVoltar";

/** What the back button writes on the app's history entries: the app's own, and those above it. */
interface MarcaHistorico {
  tarvelaVoltar: "base" | "guarda";
  /** How many history entries came before the app when it started. */
  paginasAntes: number;
  /** The entry's place among the app's entries: 0 for the app's own, counting up. */
  posicao: number;
}

function lerMarca(estado: unknown): MarcaHistorico | undefined {
  const marca = estado as Partial<MarcaHistorico> | null;
  if (typeof marca?.paginasAntes !== "number") return undefined;
  if (marca.tarvelaVoltar !== "base" && marca.tarvelaVoltar !== "guarda") return undefined;
  return {
    ...marca,
    posicao: typeof marca.posicao === "number" ? marca.posicao : Number(marca.tarvelaVoltar === "guarda"),
  } as MarcaHistorico;
}

/**
 * The browser's back navigation as the back button. Subscribing marks the app's history entry and
 * pushes one guard entry above it; each `popstate` that lands below the entry the page was at is
 * a press. A press that lands on the app's own entry pushes the guard again, so it is there for
 * every press; one that lands higher leaves the entries forward of it in place, so the browser's
 * forward goes back to the screen that was left.
 *
 * The back action leaves by going back past the app's entry, and only when a page came before
 * it: with nothing before, Chromium ignores a second `history.back()` and sends no `popstate`,
 * which used to leave the app without its guard and the back button dead. The number of pages
 * before is `history.length - 1` at the first start (a new entry drops the forward ones) and is
 * kept on every entry, so a reload keeps it.
 *
 * The app's address is the page address's fragment, written on the entry the page is at
 * (`replaceState`, no new entry), or on a new one for a new screen (`avancarPara`), and carried
 * to the entry a press lands on. A `popstate` onto an entry without a mark is the browser's own
 * fragment navigation (a link, a typed address): the entry is marked as the next one up and its
 * address goes to the navigation listeners, as does a `popstate` upwards (forward) and, with no
 * press subscriber, downwards.
 */
export class BotaoVoltarWeb implements BotaoVoltar {
  private readonly ouvintes: (() => void)[] = [];
  private readonly ouvintesNavegacao: ((endereco: string) => void)[] = [];
  private endereco: string | undefined;
  private paginasAntes = 0;
  private posicao: number;
  private ouvindo = false;
  private emPressao = false;
  private sairAposPressao = false;

  constructor(private readonly janela: Window = window) {
    const marca = lerMarca(janela.history.state);
    this.posicao = marca?.posicao ?? 0;
    this.paginasAntes = marca?.paginasAntes ?? janela.history.length - 1;
  }

  assinar(ouvinte: () => void): void {
    if (this.ouvintes.length === 0) this.instalar();
    this.ouvintes.push(ouvinte);
  }

  aoNavegar(ouvinte: (endereco: string) => void): void {
    this.ouvir();
    this.ouvintesNavegacao.push(ouvinte);
  }

  acaoVoltarPlataforma(): void {
    if (this.ouvintes.length === 0) {
      this.janela.history.back();
      return;
    }
    if (this.paginasAntes === 0) return;
    if (this.emPressao) this.sairAposPressao = true;
    else this.sair();
  }

  lerEndereco(): string {
    return this.endereco ?? this.janela.location.hash.slice(1);
  }

  definirEndereco(endereco: string): void {
    this.endereco = endereco;
    this.janela.history.replaceState(this.janela.history.state, "", this.enderecoPagina());
  }

  avancarPara(endereco: string): void {
    const historico = this.janela.history;
    this.endereco = endereco;
    // The entry left behind keeps a mark, so that coming back to it is told from a link's entry.
    if (!lerMarca(historico.state)) historico.replaceState(this.marca("base"), "");
    this.posicao++;
    historico.pushState(this.marca("guarda"), "", this.enderecoPagina());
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
    if (!marca || marca.posicao === 0) {
      this.posicao = 0;
      historico.replaceState(this.marca("base"), "");
      this.posicao = 1;
      historico.pushState(this.marca("guarda"), "");
    }
    this.ouvir();
    // Back in the app from the page before it (a page kept in memory): the guard goes up again.
    this.janela.addEventListener("pageshow", (evento) => {
      if (evento.persisted) this.recolocarGuarda();
    });
  }

  private ouvir(): void {
    if (this.ouvindo) return;
    this.ouvindo = true;
    this.janela.addEventListener("popstate", () => this.aoMudarEntrada());
  }

  private aoMudarEntrada(): void {
    const marca = lerMarca(this.janela.history.state);
    if (!marca) {
      // A fragment navigation of the browser's own: a new entry above the one the page was at.
      this.posicao++;
      this.janela.history.replaceState(this.marca("guarda"), "");
      this.navegar();
      return;
    }
    const anterior = this.posicao;
    this.posicao = marca.posicao;
    if (marca.posicao < anterior && this.ouvintes.length > 0) this.pressionar();
    else if (marca.posicao !== anterior) this.navegar();
  }

  private navegar(): void {
    this.endereco = this.janela.location.hash.slice(1);
    for (const ouvinte of [...this.ouvintesNavegacao]) ouvinte(this.endereco);
  }

  private pressionar(): void {
    this.emPressao = true;
    this.sairAposPressao = false;
    try {
      for (const ouvinte of [...this.ouvintes]) ouvinte();
    } finally {
      this.emPressao = false;
      if (this.sairAposPressao) this.sair();
      else if (this.posicao === 0) this.recolocarGuarda();
      else this.definirEndereco(this.lerEndereco());
    }
  }

  /** Back past the app's own entry, to the page before it. */
  private sair(): void {
    this.janela.history.go(-(this.posicao + 1));
  }

  private recolocarGuarda(): void {
    if (lerMarca(this.janela.history.state)?.posicao !== 0) return;
    this.posicao = 1;
    this.janela.history.pushState(this.marca("guarda"), "", this.enderecoPagina());
  }

  private marca(tarvelaVoltar: MarcaHistorico["tarvelaVoltar"]): MarcaHistorico {
    return { tarvelaVoltar, paginasAntes: this.paginasAntes, posicao: this.posicao };
  }
}
