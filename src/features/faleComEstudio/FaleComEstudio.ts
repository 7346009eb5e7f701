import { AcionadorAplicacoesExternas } from "../../lib/AcionadorAplicacoesExternas";
import type { GoogleAnalytics } from "../../lib/GoogleAnalytics";
import type { InformacoesDispositivo } from "../../lib/InformacoesDispositivo";
import { layout } from "../../lib/layout";
import type { AgoraTocando } from "../../lib/websockets/tarvelafm/AgoraTocando";
import { IDENTIFICADORES_WHATSAPP, linksMensagemEstudio, textoMensagemEstudio } from "./mensagemEstudio";

export const ROTULO_FALE_COM_ESTUDIO = "Fale com o estúdio";
const SELETOR_ENTRADA = '[data-acao="fale-com-estudio"]';
const SELETOR_BOTAO = ".botao-fale-com-estudio";
/** The analytics event of each chat opened (it is no screen: no screen view goes for it). */
export const EVENTO_FALE_COM_ESTUDIO = "fale_com_estudio";

/**
 * "Fale com o estúdio": a WhatsApp chat with the studio, the song on air already in the message,
 * from the side menu's entry and home's round button. The app opens it where the phone has it,
 * WhatsApp's web address otherwise. A deployment without the studio's number has neither control:
 * both leave the page. Each chat opened is an analytics event (sent as the analytics send, after
 * the listener's consent).
 */
export class FaleComEstudio {
  constructor(
    private readonly numero: string | null,
    private readonly agoraTocando: Pick<AgoraTocando, "gerenciadorMensagensAlteracaoMusica">,
    private readonly informacoesDispositivo: Pick<InformacoesDispositivo, "getPlataforma">,
    private readonly analytics: Pick<GoogleAnalytics, "trackEvento">,
  ) {}

  isDisponivel(): boolean {
    return this.numero !== null;
  }

  /** The side menu's entry, among the menu's entries once they have loaded; the menu closes as the chat opens. */
  vincularEntrada(container: ParentNode): void {
    const entrada = container.querySelector<HTMLElement>(SELETOR_ENTRADA);
    this.vincular(entrada?.closest<HTMLElement>("li") ?? entrada, entrada, () =>
      layout.getMenuLateralEsquerdo().fecharSeAberto(),
    );
  }

  /** Home's round button, in one showing of home. */
  vincularBotao(raiz: ParentNode | null): void {
    const botao = raiz?.querySelector<HTMLElement>(SELETOR_BOTAO) ?? null;
    this.vincular(botao, botao, () => {});
  }

  /** The wa.me address with the message about the song on air now. */
  getEndereco(): string | null {
    return this.numero === null ? null : linksMensagemEstudio(this.numero, this.texto()).default;
  }

  /** Opens the chat with the message about the song on air now. */
  abrir(): void {
    if (this.numero === null) return;
    this.analytics.trackEvento(EVENTO_FALE_COM_ESTUDIO);
    AcionadorAplicacoesExternas.openEspecificoDaPlataforma(
      linksMensagemEstudio(this.numero, this.texto()),
      IDENTIFICADORES_WHATSAPP,
      this.informacoesDispositivo.getPlataforma(),
    );
  }

  private vincular(elemento: HTMLElement | null, alvo: HTMLElement | null, antes: () => void): void {
    if (!elemento || !alvo) return;
    if (!this.isDisponivel()) {
      elemento.remove();
      return;
    }
    elemento.hidden = false;
    alvo.addEventListener("click", (evento) => {
      evento.preventDefault();
      antes();
      this.abrir();
    });
  }

  private texto(): string {
    const gerenciador = this.agoraTocando.gerenciadorMensagensAlteracaoMusica;
    return textoMensagemEstudio(gerenciador?.getInterpreteAtual() ?? "", gerenciador?.getMusicaAtual() ?? "");
  }
}
