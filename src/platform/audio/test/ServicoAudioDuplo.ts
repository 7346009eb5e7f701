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
 * answers like the web one, the app's pause command included (pause in a later turn), and the
 * element's own pause after a failure is not reported.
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
  }

  pause(): void {
    this.comandos.push("pause");
    if (!this.midia) return this.relatar("error", TipoErroAudio.URL_NAO_DEFINIDA);
    this.playPendente = false;
    this.tocando = false;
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
    const dados: DadosEventoAudio = tipo ? { relato, tipo } : { relato };
    for (const manipulador of [...(this.manipuladores.get(relato) ?? [])]) manipulador(dados);
  }

  /** After a play command: the stream's sound starts to flow. */
  somChegou(): void {
    if (!this.elementoAtivo()) return;
    this.tocando = true;
    this.somFluiu = true;
    this.relatar("playing");
  }

  /** After a play command: the address cannot be loaded (the element then pauses on its own). */
  carregamentoFalhou(): void {
    if (!this.elementoAtivo()) return;
    this.tocando = false;
    this.conectado = false;
    this.relatar("error", TipoErroAudio.URL_FALHOU);
  }

  /** No more data arrives (the server died, or the connection stays open and silent). */
  dadosPararam(): void {
    if (!this.elementoAtivo()) return;
    if (this.somFluiu) this.relatarParada();
    else this.relatar("error", TipoErroAudio.URL_FALHOU);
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
    else this.relatar("error", TipoErroAudio.URL_FALHOU);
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

  private relatarParada(): void {
    if (this.paradaRelatada) return;
    this.paradaRelatada = true;
    this.relatar("stalled");
  }

  private reiniciarElemento(): void {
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
