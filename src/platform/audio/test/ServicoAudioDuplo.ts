import {
  type DadosEventoAudio,
  type DescricaoMidia,
  type InstanciaAudio,
  limitarVolume,
  type ManipuladorAudio,
  type ManipuladoresAudio,
  type OpcoesServicoAudio,
  type RelatoAudio,
  type ServicoAudio,
  TipoErroAudio,
} from "../ServicoAudio";

/**
 * In-memory audio service. Ready comes in a later turn (a zero timer); play or pause with no
 * media reports address not set inside the command. `comandos` records every command in order.
 *
 * A test either reports by hand through `relatar` (exactly what it passes, nothing else), or
 * plays the world's part with `somChegou`, `carregamentoFalhou`, `dadosPararam`,
 * `corpoTerminou`, `erroRede` and `pausaExterna`: from the first of these on, the instance
 * answers like the web one, the app's pause command included (pause in a later turn), the
 * element's own pause after a failure is not reported, and a play that brings no sound within
 * the limit (`opcoes.limiteSemSomMs`, on the timers) is reported as error semSom.
 */
export class InstanciaAudioDuplo implements InstanciaAudio {
  readonly comandos: string[] = [];
  midia: DescricaoMidia | undefined;
  volume: number;
  private readonly manipuladores = new Map<RelatoAudio, ManipuladorAudio[]>();
  /** Whether the test plays the world's part. */
  private simulando = false;
  private playPendente = false;
  private tocando = false;
  private somFluiu = false;
  private paradaRelatada = false;
  private falhaRelatada = false;
  private limiteSemSom: ReturnType<typeof setTimeout> | undefined;
  /** The stream's server holds a connection to this element: from a play until the media goes or fails. */
  conectado = false;

  constructor(
    readonly seletor: string,
    readonly opcoes: OpcoesServicoAudio,
    manipuladores: ManipuladoresAudio,
  ) {
    this.volume = limitarVolume(opcoes.volume);
    for (const [relato, manipulador] of Object.entries(manipuladores)) {
      if (manipulador) this.aoRelatar(relato as RelatoAudio, manipulador);
    }
    setTimeout(() => this.relatar("ready"), 0);
  }

  aoRelatar(relato: RelatoAudio, manipulador: ManipuladorAudio): void {
    this.manipuladores.set(relato, [...(this.manipuladores.get(relato) ?? []), manipulador]);
  }

  definirMidia(midia: DescricaoMidia): void {
    this.comandos.push("definirMidia");
    const endereco = midia[this.opcoes.formato];
    this.midia = typeof endereco === "string" && endereco !== "" ? { ...midia } : undefined;
    this.reiniciarElemento();
  }

  limparMidia(): void {
    this.comandos.push("limparMidia");
    this.midia = undefined;
    this.reiniciarElemento();
  }

  play(): void {
    this.comandos.push("play");
    if (!this.midia) return this.relatar("error", TipoErroAudio.URL_NAO_DEFINIDA);
    this.conectado = true;
    if (!this.tocando) this.playPendente = true;
    if (!this.somFluiu) this.armarLimiteSemSom();
  }

  pause(): void {
    this.comandos.push("pause");
    if (!this.midia) return this.relatar("error", TipoErroAudio.URL_NAO_DEFINIDA);
    this.playPendente = false;
    this.tocando = false;
    this.cancelarLimiteSemSom();
    if (this.simulando) setTimeout(() => this.relatar("pause"), 0);
  }

  definirVolume(volume: number): void {
    this.volume = limitarVolume(volume);
  }

  obterVolume(): number {
    return this.volume;
  }

  /** Reports exactly this, whatever the instance's state. */
  relatar(relato: RelatoAudio, tipo?: TipoErroAudio): void {
    // Sound or a failure, by hand or not, ends the play's limit without sound.
    if (relato === "playing" || relato === "error" || relato === "stalled") this.cancelarLimiteSemSom();
    const dados: DadosEventoAudio = tipo ? { relato, tipo } : { relato };
    for (const manipulador of [...(this.manipuladores.get(relato) ?? [])]) manipulador(dados);
  }

  /** After a play command: the stream's sound starts to flow. */
  somChegou(): void {
    if (!this.elementoAtivo()) return;
    this.tocando = true;
    this.somFluiu = true;
    this.cancelarLimiteSemSom();
    this.relatar("playing");
  }

  /** After a play command: the address cannot be loaded (the element then pauses on its own). */
  carregamentoFalhou(): void {
    if (!this.elementoAtivo()) return;
    this.tocando = false;
    this.conectado = false;
    this.relatarFalha(TipoErroAudio.URL_FALHOU);
  }

  /**
   * After a play command: the connection opens and brings no sound (headers then nothing, or
   * bytes that are not audio); the limit then reports it.
   */
  conexaoSemSom(): void {
    this.elementoAtivo();
  }

  /** No more data arrives (the server died, or the connection stays open and silent). */
  dadosPararam(): void {
    if (!this.elementoAtivo()) return;
    if (this.somFluiu) this.relatarParada();
    else this.relatarFalha(TipoErroAudio.URL_FALHOU);
  }

  /** The body ended and its buffer played out (the element pauses on its own and ends). */
  corpoTerminou(): void {
    if (!this.elementoAtivo() || !this.somFluiu) return;
    this.tocando = false;
    this.relatarParada();
  }

  /** A network error (the element pauses on its own after it). */
  erroRede(): void {
    if (!this.elementoAtivo()) return;
    this.tocando = false;
    this.conectado = false;
    if (this.somFluiu) this.relatarParada();
    else this.relatarFalha(TipoErroAudio.URL_FALHOU);
  }

  /** The system pauses a playing element by itself (a headset unplugged). */
  pausaExterna(): void {
    if (!this.elementoAtivo() || !this.tocando) return;
    this.tocando = false;
    this.relatar("pause");
  }

  /** Marks the world as simulated; reports the element's play first, as its answer to a play. */
  private elementoAtivo(): boolean {
    this.simulando = true;
    if (!this.midia) return false;
    if (this.playPendente) {
      this.playPendente = false;
      this.relatar("play");
    }
    return true;
  }

  private relatarFalha(tipo: TipoErroAudio): void {
    this.cancelarLimiteSemSom();
    this.falhaRelatada = true;
    this.relatar("error", tipo);
  }

  /** Only while the test plays the world's part: a test that reports by hand gets nothing else. */
  private armarLimiteSemSom(): void {
    this.cancelarLimiteSemSom();
    this.limiteSemSom = setTimeout(() => {
      this.limiteSemSom = undefined;
      if (this.simulando && this.midia && !this.somFluiu && !this.falhaRelatada)
        this.relatarFalha(TipoErroAudio.SEM_SOM);
    }, this.opcoes.limiteSemSomMs);
  }

  private cancelarLimiteSemSom(): void {
    clearTimeout(this.limiteSemSom);
    this.limiteSemSom = undefined;
  }

  private relatarParada(): void {
    this.cancelarLimiteSemSom();
    if (this.paradaRelatada) return;
    this.paradaRelatada = true;
    this.relatar("stalled");
  }

  private reiniciarElemento(): void {
    this.cancelarLimiteSemSom();
    this.falhaRelatada = false;
    this.conectado = false;
    this.playPendente = false;
    this.tocando = false;
    this.somFluiu = false;
    this.paradaRelatada = false;
  }
}

export class ServicoAudioDuplo implements ServicoAudio {
  readonly instancias: InstanciaAudioDuplo[] = [];

  criar(seletor: string, opcoes: OpcoesServicoAudio, manipuladores: ManipuladoresAudio): InstanciaAudio {
    const instancia = new InstanciaAudioDuplo(seletor, opcoes, manipuladores);
    this.instancias.push(instancia);
    return instancia;
  }

  get ultima(): InstanciaAudioDuplo {
    const instancia = this.instancias.at(-1);
    if (!instancia) throw new Error("nenhuma instância de áudio criada");
    return instancia;
  }
}
