import type {
  AcaoSessaoMidia,
  AcoesSessaoMidia,
  EstadoSessaoMidia,
  MetadadosSessaoMidia,
  SessaoMidia,
} from "../SessaoMidia";

/** Keeps what the app set, as the browser's media session does; `acionar` is a press on the lock screen. */
export class SessaoMidiaDupla implements SessaoMidia {
  metadados: MetadadosSessaoMidia | null = null;
  estado: EstadoSessaoMidia = "none";
  acoes: Partial<AcoesSessaoMidia> = {};
  /** The seek commands turned off. */
  buscaDesligada = false;

  definirMetadados(metadados: MetadadosSessaoMidia): void {
    this.metadados = structuredClone(metadados);
  }

  definirEstado(estado: EstadoSessaoMidia): void {
    this.estado = estado;
  }

  definirAcoes(acoes: AcoesSessaoMidia): void {
    this.acoes = { ...acoes };
    this.buscaDesligada = true;
  }

  acionar(acao: AcaoSessaoMidia): void {
    this.acoes[acao]?.();
  }
}
