import { type CanalAbas, isMensagemAbas, type MensagemAbas, type OuvinteCanalAbas } from "../CanalAbas";

/** The name every tab of the app opens its channel under. */
export const NOME_CANAL_ABAS = "tarvela-fm";

/** A BroadcastChannel, opened at the first use; what is not a known message is dropped. */
export class CanalAbasWeb implements CanalAbas {
  private canal: BroadcastChannel | undefined;
  private readonly ouvintes = new Set<OuvinteCanalAbas>();

  enviar(mensagem: MensagemAbas): void {
    this.abrir()?.postMessage({ tipo: mensagem.tipo });
  }

  aoReceber(ouvinte: OuvinteCanalAbas): () => void {
    this.abrir();
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private abrir(): BroadcastChannel | undefined {
    if (this.canal || typeof BroadcastChannel !== "function") return this.canal;
    this.canal = new BroadcastChannel(NOME_CANAL_ABAS);
    this.canal.addEventListener("message", (evento) => {
      if (!isMensagemAbas(evento.data)) return;
      for (const ouvinte of [...this.ouvintes]) ouvinte({ tipo: evento.data.tipo });
    });
    return this.canal;
  }
}
