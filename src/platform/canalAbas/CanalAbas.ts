/** What one tab of the app tells the others: its listener started the stream. */
export interface MensagemAbas {
  tipo: "streamIniciado";
}

export type OuvinteCanalAbas = (mensagem: MensagemAbas) => void;

/** Whether data received from another tab is a message this app knows (another version may send others). */
export function isMensagemAbas(dados: unknown): dados is MensagemAbas {
  return (
    typeof dados === "object" && dados !== null && (dados as { tipo?: unknown }).tipo === "streamIniciado"
  );
}

/**
 * Messages between the tabs (and installed windows) of the app on one browser. A message
 * reaches every other tab, once, in a later task; never the tab that sent it. Where the
 * browser has no such channel, nothing is sent and nothing arrives.
 */
export interface CanalAbas {
  enviar(mensagem: MensagemAbas): void;
  /** Calls `ouvinte` for each message another tab sends; answers the routine that stops it. */
  aoReceber(ouvinte: OuvinteCanalAbas): () => void;
}
