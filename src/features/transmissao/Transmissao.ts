import { plataforma } from "../../platform/plataforma";
import type {
  ControleReproducaoRemota,
  EstadoReproducaoRemota,
} from "../../platform/reproducaoRemota/ReproducaoRemota";

export const SELETOR_BOTAO_TRANSMITIR = ".botao-transmitir";
/** Each state's accessible name of the cast button. */
export const ROTULOS_TRANSMITIR: Record<EstadoReproducaoRemota, string> = {
  disconnected: "Transmitir",
  connecting: "Conectando a transmissão",
  connected: "Transmitindo",
};

/** What the casting reads and tells of the stream's player. */
export interface PlayerTransmissao {
  /** The id of the element that hosts the stream's media element. */
  seletor: string;
  definirTransmitindo(transmitindo: boolean): unknown;
}

/**
 * Casting the stream where the phone offers it: the cast buttons on home and the mini player
 * show only while the browser reports a remote device (or while a cast is on, so that it can be
 * ended), open the browser's own picker, and tell the state by their name and `data-estado`.
 * While connected, the player's play and pause act on the remote playback. A browser without
 * remote playback, or with no device around, shows no button.
 */
export class Transmissao {
  private readonly controle: ControleReproducaoRemota;
  private disponivel = false;
  private readonly vinculados = new WeakSet<HTMLElement>();
  private readonly aoMudarEspaco = new WeakMap<HTMLElement, () => void>();

  constructor(private readonly player: PlayerTransmissao) {
    this.controle = plataforma.reproducaoRemota.vincular(player.seletor);
    this.controle.vigiarDisponibilidade((disponivel) => {
      this.disponivel = disponivel;
      this.atualizarTodos();
    });
    this.controle.aoMudarEstado((estado) => {
      this.player.definirTransmitindo(estado === "connected");
      this.atualizarTodos();
    });
  }

  /**
   * The cast button inside `raiz`, in one showing of its screen. `aoMudarEspaco` runs when the
   * button later shows or hides: the space beside it changes (a song line measured before then
   * is to be measured again).
   */
  vincularBotao(raiz: ParentNode | null, aoMudarEspaco: () => void = () => {}): void {
    const botao = raiz?.querySelector<HTMLElement>(SELETOR_BOTAO_TRANSMITIR);
    if (!botao) return;
    this.aoMudarEspaco.set(botao, aoMudarEspaco);
    if (!this.vinculados.has(botao)) {
      this.vinculados.add(botao);
      // The picker needs the tap's own turn: it is opened in the handler itself.
      botao.addEventListener("click", (evento) => {
        evento.preventDefault();
        void this.controle.escolherDispositivo();
      });
    }
    this.atualizar(botao);
  }

  isBotaoVisivel(): boolean {
    return this.controle.isSuportada() && (this.disponivel || this.controle.getEstado() !== "disconnected");
  }

  private atualizarTodos(): void {
    for (const botao of document.querySelectorAll<HTMLElement>(SELETOR_BOTAO_TRANSMITIR)) {
      if (!this.vinculados.has(botao)) continue;
      const oculto = botao.hidden;
      this.atualizar(botao);
      if (botao.hidden !== oculto) this.aoMudarEspaco.get(botao)?.();
    }
  }

  private atualizar(botao: HTMLElement): void {
    const estado = this.controle.getEstado();
    botao.hidden = !this.isBotaoVisivel();
    botao.dataset.estado = estado;
    botao.setAttribute("aria-label", ROTULOS_TRANSMITIR[estado]);
  }
}
