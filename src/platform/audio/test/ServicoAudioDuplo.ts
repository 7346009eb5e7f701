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
 * media reports address not set inside the command; everything else is reported by the test
 * through `relatar`. `comandos` records every command in order.
 */
export class InstanciaAudioDuplo implements InstanciaAudio {
  readonly comandos: string[] = [];
  midia: DescricaoMidia | undefined;
  volume: number;
  private readonly manipuladores = new Map<RelatoAudio, ManipuladorAudio[]>();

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
    this.midia = { ...midia };
  }

  limparMidia(): void {
    this.comandos.push("limparMidia");
    this.midia = undefined;
  }

  play(): void {
    this.comandos.push("play");
    if (!this.midia) this.relatar("error", TipoErroAudio.URL_NAO_DEFINIDA);
  }

  pause(): void {
    this.comandos.push("pause");
    if (!this.midia) this.relatar("error", TipoErroAudio.URL_NAO_DEFINIDA);
  }

  definirVolume(volume: number): void {
    this.volume = limitarVolume(volume);
  }

  obterVolume(): number {
    return this.volume;
  }

  relatar(relato: RelatoAudio, tipo?: TipoErroAudio): void {
    const dados: DadosEventoAudio = tipo ? { relato, tipo } : { relato };
    for (const manipulador of [...(this.manipuladores.get(relato) ?? [])]) manipulador(dados);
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
