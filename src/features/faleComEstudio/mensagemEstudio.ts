import { aparar } from "../../lib/aparar";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";

/** The WhatsApp app's own identifiers, by platform: Android's package and iOS's URL scheme. */
export const IDENTIFICADORES_WHATSAPP = { Android: "com.whatsapp", iOS: "whatsapp://" } as const;

/** The greeting the listener's message starts with; the song on air follows when there is one. */
export function textoMensagemEstudio(interprete: string, musica: string): string {
  if (aparar(interprete) === "" && aparar(musica) === "") return "Olá, Tarvela FM!";
  const linha = GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(interprete, musica);
  return `Olá, Tarvela FM! Estou ouvindo ${linha}.`;
}

/**
 * The addresses that open a chat with the studio holding the message: the app's own scheme on
 * the phones, WhatsApp's web address everywhere else. The text is percent-encoded whole, so no
 * character of a song (`&`, `#`, `+`, accents) can end it or add a parameter.
 */
export function linksMensagemEstudio(numero: string, texto: string): Record<string, string> {
  const mensagem = encodeURIComponent(texto);
  const app = `whatsapp://send?phone=${numero}&text=${mensagem}`;
  return { Android: app, iOS: app, default: `https://wa.me/${numero}?text=${mensagem}` };
}
