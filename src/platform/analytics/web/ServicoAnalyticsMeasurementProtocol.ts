import type { Armazenamento } from "../../armazenamento/Armazenamento";
import type { ServicoAnalytics } from "../ServicoAnalytics";

export const NOME_APLICATIVO = "Tarvela FM";
/** Key of the anonymous client id, made once per installation. */
export const CHAVE_ID_CLIENTE = "analytics-client-id";
/** A client id as this service makes it; anything else stored under the key is replaced. */
const FORMATO_ID_CLIENTE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The category of the app's events in a Measurement Protocol hit (`ec`). */
export const CATEGORIA_EVENTOS = "app";

/**
 * Sends each screen view as a Measurement Protocol hit (`v=1`, `t=screenview`), and each event as
 * one with `t=event` (category `app`, the event's name as its action), form-encoded, in a beacon
 * to the configured endpoint. The client id is a random UUID kept in the key-value store; a hit
 * that waited carries its queue time (`qt`). An empty endpoint sends nothing.
 */
export class ServicoAnalyticsMeasurementProtocol implements ServicoAnalytics {
  private propriedade = "";

  constructor(
    private readonly endpoint: string,
    private readonly armazenamento: Armazenamento,
  ) {}

  iniciarRastreador(propriedade: string): void {
    this.propriedade = propriedade;
  }

  enviarTela(nome: string, ocorridaEm?: number): void {
    this.enviar({ t: "screenview", cd: nome }, ocorridaEm);
  }

  enviarEvento(nome: string, ocorridoEm?: number): void {
    this.enviar({ t: "event", ec: CATEGORIA_EVENTOS, ea: nome }, ocorridoEm);
  }

  private enviar(campos: Record<string, string>, ocorridoEm: number | undefined): void {
    if (this.endpoint === "" || typeof navigator.sendBeacon !== "function") return;
    const corpo = new URLSearchParams({
      v: "1",
      tid: this.propriedade,
      cid: this.obterIdCliente(),
      ...campos,
      an: NOME_APLICATIVO,
    });
    if (ocorridoEm !== undefined) corpo.set("qt", String(Math.max(0, Date.now() - ocorridoEm)));
    try {
      navigator.sendBeacon(this.endpoint, corpo);
    } catch {
      // A refused beacon is not retried.
    }
  }

  private obterIdCliente(): string {
    const guardado = this.armazenamento.getItem(CHAVE_ID_CLIENTE);
    // A corrupted id (too long for a beacon, or not an id at all) would lose every view.
    if (guardado !== null && FORMATO_ID_CLIENTE.test(guardado)) return guardado;
    const novo = gerarUuid();
    this.armazenamento.setItem(CHAVE_ID_CLIENTE, novo);
    return novo;
  }
}

/** A random (version 4) UUID; `getRandomValues` works on plain http pages too, unlike `randomUUID`. */
export function gerarUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
