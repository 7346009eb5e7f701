import {
  type DadosEventoAudio,
  type DescricaoMidia,
  type InstanciaAudio,
  limitarVolume,
  type ManipuladorAudio,
  type ManipuladoresAudio,
  type OpcoesServicoAudio,
  type RelatoAudio,
  TipoErroAudio,
} from "../ServicoAudio";

/** How long a `waiting` during playback may last before it counts as a stall. */
export const TOLERANCIA_ESPERA_MS = 2500;

/**
 * The audio stream service on an `<audio preload="none">` element.
 *
 * How the element's events become reports:
 * - ready: a task queued at creation (the element needs nothing else).
 * - play / playing: the element's own events.
 * - pause: the element's `pause` after the app's pause command, or one with no failure before it
 *   (an external pause). Chromium's element fires `pause` on its own after a failed load (after
 *   `error`, with `paused` true), after `error` during playback and at the end of the body; those
 *   are not reported. A pause command on an element that is already paused (after a stall or the
 *   end of the body) still reports pause, in a later turn.
 * - error urlNaoDefinida: play or pause with no media, reported inside the command.
 * - error urlFalhou: `error`, or `stalled`, before sound flowed since the media was set.
 * - error semSom: no `playing` within the limit after a play. Chromium waits for good on a
 *   connection that sent its headers and then nothing, or bytes that are not audio.
 * - After a failure Chromium answers the same address with an instant `error` (code 4, no
 *   request) for about 20 s; until sound flows again, each new media gets the address with a
 *   fragment of its own (`#tentativa-N`, never sent to the server), which the browser takes for
 *   a new address.
 * - stalled: once sound has flowed, `stalled`, `ended` (the element also fires `pause` then,
 *   which is not passed on), `error`, or a `waiting` that lasts longer than the tolerance.
 *   Chromium reports a dead live stream as `error` only after about 30 s, so `error` alone is
 *   not enough.
 * - The element holds an address only from a play on: setting the media keeps the address, the
 *   play puts it in the element. WebKit ignores `preload="none"` on an element that has played
 *   and fetches any address it is given, and Gecko fetches an address set back in the step that
 *   removed it, so an address in a paused element would keep the station sending while the app
 *   shows a pause.
 * - Clearing the media removes `src` and reloads the element, which closes the connection; the
 *   element's events are ignored until media is set again. The reload also drops the `pause`
 *   event a pause just before it queued.
 */
export class InstanciaAudioWeb implements InstanciaAudio {
  readonly elemento: HTMLAudioElement;
  private readonly manipuladores = new Map<RelatoAudio, ManipuladorAudio[]>();
  private readonly formato: string;
  private temMidia = false;
  /** The media's address; the element gets it only from a play. */
  private endereco = "";
  private somFluiu = false;
  private paradaRelatada = false;
  /** The app's pause command has reached a playing element, whose `pause` event is its answer. */
  private pausaPedida = false;
  private falhaRelatada = false;
  private esperaPendente: ReturnType<typeof setTimeout> | undefined;
  private limiteSemSom: ReturnType<typeof setTimeout> | undefined;
  private readonly limiteSemSomMs: number;
  /** A failure came since sound last flowed: the next media gets an address of its own. */
  private falhouDesdeSom = false;
  private tentativa = 0;

  constructor(hospedeiro: HTMLElement, opcoes: OpcoesServicoAudio, manipuladores: ManipuladoresAudio) {
    this.formato = opcoes.formato;
    this.limiteSemSomMs = opcoes.limiteSemSomMs;
    this.elemento = this.criarElemento(opcoes);
    hospedeiro.append(this.elemento);
    for (const [relato, manipulador] of Object.entries(manipuladores)) {
      if (manipulador) this.aoRelatar(relato as RelatoAudio, manipulador);
    }
    this.escutarElemento();
    setTimeout(() => this.relatar({ relato: "ready" }), 0);
  }

  aoRelatar(relato: RelatoAudio, manipulador: ManipuladorAudio): void {
    const lista = this.manipuladores.get(relato) ?? [];
    lista.push(manipulador);
    this.manipuladores.set(relato, lista);
  }

  definirMidia(midia: DescricaoMidia): void {
    const endereco = midia[this.formato];
    this.cancelarEspera();
    this.somFluiu = false;
    this.paradaRelatada = false;
    this.pausaPedida = false;
    this.falhaRelatada = false;
    if (typeof endereco !== "string" || endereco === "") {
      this.temMidia = false;
      return;
    }
    this.temMidia = true;
    // Another address held in the element goes at once; this one waits for the play.
    if (this.elemento.getAttribute("src") !== endereco) this.esvaziarElemento();
    this.endereco = endereco;
  }

  limparMidia(): void {
    this.temMidia = false;
    this.somFluiu = false;
    this.cancelarEspera();
    this.esvaziarElemento();
  }

  play(): void {
    if (!this.temMidia) return this.relatarSemMidia();
    const endereco = this.enderecoDaTentativa();
    if (this.elemento.getAttribute("src") !== endereco) this.elemento.src = endereco;
    if (!this.somFluiu) this.armarLimiteSemSom();
    this.elemento.play().catch((erro: unknown) => this.tratarRecusaPlay(erro));
  }

  /**
   * The media's address; after a failure, until sound flows again, each play gets it with a
   * fragment of its own, which Chromium takes for a new address.
   */
  private enderecoDaTentativa(): string {
    if (!this.falhouDesdeSom) return this.endereco;
    return `${this.endereco.split("#")[0]}#tentativa-${++this.tentativa}`;
  }

  /** No source, no resource: the connection closes and nothing loads until a play sets the address. */
  private esvaziarElemento(): void {
    if (!this.elemento.hasAttribute("src")) return;
    this.elemento.pause();
    this.elemento.removeAttribute("src");
    this.elemento.load();
  }

  pause(): void {
    if (!this.temMidia) return this.relatarSemMidia();
    if (this.elemento.paused) {
      setTimeout(() => this.relatar({ relato: "pause" }), 0);
      return;
    }
    this.pausaPedida = true;
    this.elemento.pause();
  }

  /** Out-of-range values are brought into 0..1; the element would throw on them. */
  definirVolume(volume: number): void {
    this.elemento.volume = limitarVolume(volume);
  }

  obterVolume(): number {
    return this.elemento.volume;
  }

  private criarElemento(opcoes: OpcoesServicoAudio): HTMLAudioElement {
    const elemento = document.createElement("audio");
    elemento.preload = opcoes.preload;
    elemento.volume = opcoes.volume;
    elemento.muted = opcoes.muted;
    elemento.controls = false;
    return elemento;
  }

  private escutarElemento(): void {
    const quandoComMidia = (tipo: string, tratar: () => void) =>
      this.elemento.addEventListener(tipo, () => {
        if (this.temMidia) tratar();
      });
    quandoComMidia("play", () => this.relatar({ relato: "play" }));
    quandoComMidia("playing", () => this.aoTocar());
    quandoComMidia("pause", () => this.aoPausar());
    quandoComMidia("waiting", () => this.aoEsperar());
    quandoComMidia("stalled", () => this.aoFaltarDados());
    quandoComMidia("ended", () => this.relatarParada());
    quandoComMidia("error", () => this.aoFalhar());
  }

  private aoTocar(): void {
    this.somFluiu = true;
    this.falhouDesdeSom = false;
    this.falhaRelatada = false;
    this.cancelarEspera();
    this.relatar({ relato: "playing" });
  }

  private aoPausar(): void {
    this.cancelarEspera();
    const pedida = this.pausaPedida;
    this.pausaPedida = false;
    if (pedida || !this.houveFalha()) this.relatar({ relato: "pause" });
  }

  /** A failure already reported, or one the element shows, comes before its own pause. */
  private houveFalha(): boolean {
    return this.paradaRelatada || this.falhaRelatada || this.elemento.ended || this.elemento.error !== null;
  }

  private aoEsperar(): void {
    if (!this.somFluiu || this.esperaPendente !== undefined) return;
    this.esperaPendente = setTimeout(() => {
      this.esperaPendente = undefined;
      this.relatarParada();
    }, TOLERANCIA_ESPERA_MS);
  }

  private aoFaltarDados(): void {
    if (this.somFluiu) return this.relatarParada();
    if (!this.elemento.paused) this.relatarFalhaEndereco("o servidor não envia dados");
  }

  private aoFalhar(): void {
    if (this.somFluiu) return this.relatarParada();
    this.relatarFalhaEndereco(this.elemento.error?.message || "endereço inacessível");
  }

  /** The media stays set: setting it again restarts the load on a new connection. */
  private relatarFalhaEndereco(mensagem: string, tipo: TipoErroAudio = TipoErroAudio.URL_FALHOU): void {
    this.cancelarEspera();
    this.falhaRelatada = true;
    this.falhouDesdeSom = true;
    this.relatar({ relato: "error", tipo, mensagem });
  }

  private armarLimiteSemSom(): void {
    clearTimeout(this.limiteSemSom);
    this.limiteSemSom = setTimeout(() => {
      this.limiteSemSom = undefined;
      if (this.temMidia && !this.somFluiu && !this.falhaRelatada)
        this.relatarFalhaEndereco("o stream não trouxe som", TipoErroAudio.SEM_SOM);
    }, this.limiteSemSomMs);
  }

  private relatarParada(): void {
    this.cancelarEspera();
    if (this.paradaRelatada) return;
    this.paradaRelatada = true;
    this.falhouDesdeSom = true;
    this.relatar({ relato: "stalled" });
  }

  private tratarRecusaPlay(erro: unknown): void {
    const nome = erro instanceof DOMException ? erro.name : "";
    // AbortError: the load was replaced or cleared; NotSupportedError arrives as `error` too.
    if (nome === "NotAllowedError" && this.temMidia) {
      this.cancelarEspera();
      this.relatar({ relato: "pause" });
    }
  }

  private relatarSemMidia(): void {
    this.relatar({ relato: "error", tipo: TipoErroAudio.URL_NAO_DEFINIDA, mensagem: "sem mídia" });
  }

  /** Drops the pending stall tolerance and the limit without sound. */
  private cancelarEspera(): void {
    clearTimeout(this.esperaPendente);
    this.esperaPendente = undefined;
    clearTimeout(this.limiteSemSom);
    this.limiteSemSom = undefined;
  }

  private relatar(dados: DadosEventoAudio): void {
    for (const manipulador of [...(this.manipuladores.get(dados.relato) ?? [])]) manipulador(dados);
  }
}
