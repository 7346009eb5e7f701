import { aparar } from "../../lib/aparar";
import { LADO_IMAGEM_COMPARTILHAMENTO } from "../../lib/Compartilhamento";
import { EstadoPlayer } from "../../lib/streaming/EstadoPlayer";
import type { GerenciadorBotoesStreamingPlayer } from "../../lib/streaming/GerenciadorBotoesStreamingPlayer";
import type { StreamingPlayer } from "../../lib/streaming/StreamingPlayer";
import type { UrlsImagensAlternativas } from "../../lib/websockets/tarvelafm/DadosMusica";
import type { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { plataforma } from "../../platform/plataforma";
import type { ImagemSessaoMidia, MetadadosSessaoMidia } from "../../platform/sessaoMidia/SessaoMidia";
import type { IdTemporizador } from "../../platform/temporizadores/Temporizadores";

/**
 * The station's logo, shown on the lock screen until a song brings its own picture: the app's
 * 512 px icon that the build makes, a PNG, as the systems' media controls take no SVG.
 */
export const LOGO_ESTACAO: ImagemSessaoMidia = {
  src: "pwa-512x512.png",
  sizes: "512x512",
  type: "image/png",
};

export interface TamanhoImagem {
  width: number;
  height: number;
}

const TIPOS_POR_EXTENSAO: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
  svg: "image/svg+xml",
};

/** The picture type its address names, when it names one. */
export function tipoImagem(endereco: string): string | undefined {
  const extensao = endereco.match(/\.([a-z]+)(?:[?#]|$)/i)?.[1]?.toLowerCase();
  return extensao ? TIPOS_POR_EXTENSAO[extensao] : undefined;
}

/** A role's address, only when it is a web address: nothing else goes to the system. */
function enderecoWeb(urls: UrlsImagensAlternativas, papel: string): string | null {
  const endereco = (urls as Record<string, unknown>)[papel];
  return typeof endereco === "string" && /^https?:\/\//i.test(endereco) ? endereco : null;
}

function imagem(src: string, tamanho: TamanhoImagem): ImagemSessaoMidia {
  const tipo = tipoImagem(src);
  return { src, sizes: `${tamanho.width}x${tamanho.height}`, ...(tipo ? { type: tipo } : {}) };
}

interface MusicaPendente {
  interprete: string;
  musica: string;
  urls: UrlsImagensAlternativas;
}

/**
 * The lock screen (and the system's media notification): the song on air, whether sound flows,
 * and the play, pause and stop commands, which act exactly as the on-screen controls.
 */
export class SessaoMidiaPlayer {
  private tamanhoImagemHome: TamanhoImagem = { width: 0, height: 0 };
  private jaTocou = false;
  /** The newest song not yet on the lock screen, and the turn that will put it there. */
  private musicaPendente: MusicaPendente | undefined;
  private metadadosAgendados: IdTemporizador | undefined;

  constructor(
    private readonly streamingPlayer: StreamingPlayer,
    private readonly botoes: GerenciadorBotoesStreamingPlayer,
  ) {}

  /** At start-up: the station until the first song. */
  inicializar(): void {
    const sessao = plataforma.sessaoMidia;
    sessao.definirMetadados(this.metadadosEstacao());
    sessao.definirEstado("none");
    sessao.definirAcoes({
      play: () => this.botoes.play(),
      pause: () => this.botoes.pause(),
      stop: () => this.botoes.pause(),
    });
    this.streamingPlayer.adicionarListenerEstado((estado) => this.acompanharEstado(estado));
  }

  /** `playing` while sound flows; `paused` once it has flowed and stopped; `none` before the first sound. */
  acompanharEstado(estado: EstadoPlayer): void {
    if (estado === EstadoPlayer.TOCANDO) {
      this.jaTocou = true;
      plataforma.sessaoMidia.definirEstado("playing");
    } else if (estado !== EstadoPlayer.CARREGANDO && this.jaTocou) {
      plataforma.sessaoMidia.definirEstado("paused");
    }
  }

  /**
   * Follows the song feed for the rest of the run (screens empty their own listeners, not this
   * one). `tamanhoHome` is the size asked for the songs' home pictures, in physical pixels.
   */
  acompanharMusicas(gerenciador: GerenciadorMensagensAlteracaoMusica, tamanhoHome: TamanhoImagem): void {
    this.tamanhoImagemHome = { ...tamanhoHome };
    gerenciador.adicionarListenerPermanenteAlteracaoMusicaAtual((interprete, musica, _principal, urls) =>
      this.agendarMetadados({ interprete, musica, urls }),
    );
  }

  /**
   * The lock screen is not on show while the page is: it takes the song in the turn after the
   * message, so that the message's own turn only writes what the page shows.
   */
  private agendarMetadados(musica: MusicaPendente): void {
    this.musicaPendente = musica;
    this.metadadosAgendados ??= plataforma.temporizadores.setTimeout(() => {
      this.metadadosAgendados = undefined;
      const pendente = this.musicaPendente;
      this.musicaPendente = undefined;
      if (pendente) plataforma.sessaoMidia.definirMetadados(this.metadadosMusica(pendente));
    }, 0);
  }

  private tituloStream(): string {
    return this.streamingPlayer.mediaOpcoes.title ?? "";
  }

  /** The song's share picture (800 x 800), else its home picture, else the station's logo. */
  private escolherArtwork(urls: UrlsImagensAlternativas): ImagemSessaoMidia {
    const compartilhamento = enderecoWeb(urls, "compartilhamento");
    if (compartilhamento) {
      return imagem(compartilhamento, {
        width: LADO_IMAGEM_COMPARTILHAMENTO,
        height: LADO_IMAGEM_COMPARTILHAMENTO,
      });
    }
    const home = enderecoWeb(urls, "home");
    if (home && this.tamanhoImagemHome.width > 0) return imagem(home, this.tamanhoImagemHome);
    return LOGO_ESTACAO;
  }

  private metadadosEstacao(): MetadadosSessaoMidia {
    return { title: this.tituloStream(), artist: "", album: "", artwork: [LOGO_ESTACAO] };
  }

  private metadadosMusica({ interprete, musica, urls }: MusicaPendente): MetadadosSessaoMidia {
    if (aparar(interprete) === "" && aparar(musica) === "") return this.metadadosEstacao();
    return {
      title: musica,
      artist: interprete,
      album: this.tituloStream(),
      artwork: [this.escolherArtwork(urls)],
    };
  }
}
