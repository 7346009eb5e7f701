/*
 * Shows the upcoming song on the home screen and keeps it current. After inicializar receives the
 * message manager, the song already known is presented and a listener presents each later one.
 * Text, picture and cutting are delegated to apresentarMusica, which reports back the character
 * limit that this instance keeps for its next song. The instance is replaced, not reset, so
 * importers should read the exported binding at each use instead of holding a copy.
 */
import { apresentarMusica, escolherImagem, PLACEHOLDER_MINI } from "./apresentacaoMusica";
import type { GerenciadorMensagensAlteracaoMusica } from "./websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";

export const MAXIMO_CARACTERES_INICIAL = 120;

/**
 * Queried at each use, because the panel's markup can be replaced or removed while the instance
 * lives on.
 */
const elementos = () => ({
  texto: document.querySelector<HTMLElement>("#player-next .dados-musica"),
  imagem: document.querySelector<HTMLElement>("#player-next .album"),
});

/** The next-song panel of the home screen; made afresh with every load of home. */
export class PlayerProximaMusica {
  /**
   * Null until inicializar; until then the picture is chosen from an undefined list.
   */
  gerenciadorMensagensAlteracaoMusica: GerenciadorMensagensAlteracaoMusica | null = null;
  maximoCaracteresInterpreteEMusica = MAXIMO_CARACTERES_INICIAL;

  inicializar(gerenciador: GerenciadorMensagensAlteracaoMusica): void {
    // Must come before the presentation below, since obterUrlImagemMusica reads the alternative
    // pictures through this field.
    this.gerenciadorMensagensAlteracaoMusica = gerenciador;
    this.apresentarDados(
      gerenciador.getInterpreteSeguinte(),
      gerenciador.getMusicaSeguinte(),
      this.obterUrlImagemMusica(),
    );
    // The picture address is worked out when the song changes, not at registration, so it belongs
    // to the new song.
    gerenciador.adicionarListenerAlteracaoMusicaSeguinte((interprete, musica) =>
      this.apresentarDados(interprete, musica, this.obterUrlImagemMusica()),
    );
  }

  apresentarDados(interprete: string, musica: string, urlImagem: string): void {
    // The limit is passed by value and comes back through the callback. With a slack of 0 it
    // becomes exactly the length that fitted, for example 70 where the mini player would keep 80.
    apresentarMusica(
      elementos(),
      { interprete, musica, urlImagem },
      { maximo: this.maximoCaracteresInterpreteEMusica, folga: 0 },
      (maximo) => {
        this.maximoCaracteresInterpreteEMusica = maximo;
      },
    );
  }

  obterUrlImagemNaoPersonalizadaMusicaAtual(): string {
    return PLACEHOLDER_MINI;
  }

  obterUrlImagemMusica(): string {
    return escolherImagem(
      this.gerenciadorMensagensAlteracaoMusica?.getUrlsImagensAlternativasMusicaSeguinte(),
      "home",
    );
  }

  obterLarguraImagemMusica(): number {
    // Gives 0 when the panel is not on the page; the height below does the same.
    return elementos().imagem?.getBoundingClientRect().width ?? 0;
  }

  obterAlturaImagemMusica(): number {
    return elementos().imagem?.getBoundingClientRect().height ?? 0;
  }
}

/** The panel of the home screen now shown. */
export let playerProximaMusica = new PlayerProximaMusica();

/** A fresh panel for a new load of home, starting again from the initial limit. */
export function recriarPlayerProximaMusica(): PlayerProximaMusica {
  // Reassigns the exported binding, so importers see the new panel at once, while a listener
  // registered by the old one still refers to the old instance.
  playerProximaMusica = new PlayerProximaMusica();
  return playerProximaMusica;
}
