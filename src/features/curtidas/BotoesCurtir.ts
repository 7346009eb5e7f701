import { type Curtidas, isCurtivel, type MusicaParaCurtir } from "./Curtidas";

export const ROTULO_CURTIR = "Curtir";
export const ROTULO_DESCURTIR = "Descurtir";
const SELETOR_BOTAO_CURTIR = ".botao-curtir";

/**
 * The heart controls on home, the mini player and the songs played: each is bound to its song
 * (bound again when the song changes), shows whether it is liked (`aria-pressed`, "Curtir" /
 * "Descurtir") and switches it. Every control in the page follows each change, wherever it was
 * made; the song of a control that has left the page goes with it.
 */
export class BotoesCurtir {
  private readonly musicas = new WeakMap<HTMLElement, MusicaParaCurtir>();

  constructor(private readonly curtidas: Curtidas) {
    curtidas.aoAlterar(() => this.atualizarTodos());
  }

  /** Binds the control to the song; a song that cannot be liked hides it. */
  vincular(botao: HTMLElement | null, musica: MusicaParaCurtir): void {
    if (!botao) return;
    if (!this.musicas.has(botao)) {
      botao.addEventListener("click", (evento) => {
        evento.preventDefault();
        const atual = this.musicas.get(botao);
        if (atual) this.curtidas.alternar(atual);
      });
    }
    this.musicas.set(botao, musica);
    this.atualizar(botao, musica);
  }

  private atualizarTodos(): void {
    for (const botao of document.querySelectorAll<HTMLElement>(SELETOR_BOTAO_CURTIR)) {
      const musica = this.musicas.get(botao);
      if (musica) this.atualizar(botao, musica);
    }
  }

  private atualizar(botao: HTMLElement, musica: MusicaParaCurtir): void {
    botao.hidden = !isCurtivel(musica);
    const curtida = !botao.hidden && this.curtidas.isCurtida(musica);
    botao.setAttribute("aria-pressed", String(curtida));
    botao.setAttribute("aria-label", curtida ? ROTULO_DESCURTIR : ROTULO_CURTIR);
  }
}
