import { type CanalAbas, isMensagemAbas, type MensagemAbas, type OuvinteCanalAbas } from "../CanalAbas";

/** The browser that carries the messages between the doubles of its tabs. */
export class NavegadorAbasDuplo {
  readonly abas = new Set<CanalAbasDuplo>();

  /** Data of any shape from a tab that is not one of the doubles (another version of the app). */
  enviarBruto(dados: unknown): void {
    for (const aba of this.abas) aba.entregar(dados);
  }
}

/**
 * One tab's channel. Messages reach the other tabs of the same `NavegadorAbasDuplo` in a later
 * task (a zero timer), as the browser delivers them. `enviadas` records what this tab sent;
 * `receberDeOutraAba` plays another tab's message.
 */
export class CanalAbasDuplo implements CanalAbas {
  readonly enviadas: MensagemAbas[] = [];
  private readonly ouvintes = new Set<OuvinteCanalAbas>();

  constructor(private readonly navegador = new NavegadorAbasDuplo()) {
    navegador.abas.add(this);
  }

  enviar(mensagem: MensagemAbas): void {
    this.enviadas.push({ ...mensagem });
    const copia = structuredClone(mensagem);
    for (const aba of this.navegador.abas) if (aba !== this) aba.entregar(copia);
  }

  aoReceber(ouvinte: OuvinteCanalAbas): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  receberDeOutraAba(mensagem: MensagemAbas): void {
    this.entregar(mensagem);
  }

  entregar(dados: unknown): void {
    setTimeout(() => {
      if (!isMensagemAbas(dados)) return;
      for (const ouvinte of [...this.ouvintes]) ouvinte({ tipo: dados.tipo });
    }, 0);
  }
}
