import { plataforma } from "../../platform/plataforma";
import type { ImagemSessaoMidia, MetadadosSessaoMidia } from "../../platform/sessaoMidia/SessaoMidia";
import type { IdTemporizador } from "../../platform/temporizadores/Temporizadores";
import { aparar } from "../aparar";
import { aplicacao } from "../aplicacao";
import type { UrlsImagensAlternativas } from "../websockets/tarvelafm/DadosMusica";
import type { GerenciadorMensagensAlteracaoMusica } from "../websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { EstadoPlayer } from "./EstadoPlayer";

/** The station's logo, shown on the lock screen until a song brings its own picture. */
export const LOGO_ESTACAO: ImagemSessaoMidia = {
  src: "assets/icons/app.svg",
  sizes: "any",
  type: "image/svg+xml",
};
/** The size asked for the song's share picture, the lock screen's first choice. */
export const LADO_IMAGEM_COMPARTILHAMENTO = 800;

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

let tamanhoImagemHome: TamanhoImagem = { width: 0, height: 0 };
let jaTocou = false;
/** The newest song not yet on the lock screen, and the turn that will put it there. */
let musicaPendente: { interprete: string; musica: string; urls: UrlsImagensAlternativas } | undefined;
let metadadosAgendados: IdTemporizador | undefined;

/**
 * The lock screen is not on show while the page is: it takes the song in the turn after the
 * message, so that the message's own turn only writes what the page shows.
 */
function agendarMetadados(interprete: string, musica: string, urls: UrlsImagensAlternativas): void {
  musicaPendente = { interprete, musica, urls };
  metadadosAgendados ??= plataforma.temporizadores.setTimeout(() => {
    metadadosAgendados = undefined;
    const pendente = musicaPendente;
    musicaPendente = undefined;
    if (pendente)
      plataforma.sessaoMidia.definirMetadados(
        metadadosMusica(pendente.interprete, pendente.musica, pendente.urls),
      );
  }, 0);
}

function tituloStream(): string {
  return aplicacao.streamingPlayer?.mediaOpcoes.title ?? "";
}

/** The song's share picture (800 x 800), else its home picture, else the station's logo. */
function escolherArtwork(urls: UrlsImagensAlternativas): ImagemSessaoMidia {
  const compartilhamento = enderecoWeb(urls, "compartilhamento");
  if (compartilhamento) {
    return imagem(compartilhamento, {
      width: LADO_IMAGEM_COMPARTILHAMENTO,
      height: LADO_IMAGEM_COMPARTILHAMENTO,
    });
  }
  const home = enderecoWeb(urls, "home");
  if (home && tamanhoImagemHome.width > 0) return imagem(home, tamanhoImagemHome);
  return LOGO_ESTACAO;
}

function metadadosEstacao(): MetadadosSessaoMidia {
  return { title: tituloStream(), artist: "", album: "", artwork: [LOGO_ESTACAO] };
}

function metadadosMusica(
  interprete: string,
  musica: string,
  urls: UrlsImagensAlternativas,
): MetadadosSessaoMidia {
  if (aparar(interprete) === "" && aparar(musica) === "") return metadadosEstacao();
  return { title: musica, artist: interprete, album: tituloStream(), artwork: [escolherArtwork(urls)] };
}

/**
 * The lock screen (and the system's media notification): the song on air, whether sound flows,
 * and the play, pause and stop commands, which act exactly as the on-screen controls.
 */
export const sessaoMidiaPlayer = {
  /** At start-up, once the stream player exists: the station until the first song. */
  inicializar(): void {
    jaTocou = false;
    plataforma.temporizadores.clearTimeout(metadadosAgendados);
    metadadosAgendados = undefined;
    musicaPendente = undefined;
    const sessao = plataforma.sessaoMidia;
    sessao.definirMetadados(metadadosEstacao());
    sessao.definirEstado("none");
    const botoes = () => aplicacao.gerenciadorBotoesStreamingPlayer;
    sessao.definirAcoes({
      play: () => botoes().play(),
      pause: () => botoes().pause(),
      stop: () => botoes().pause(),
    });
    aplicacao.streamingPlayer.adicionarListenerEstado((estado) => sessaoMidiaPlayer.acompanharEstado(estado));
  },

  /** `playing` while sound flows; `paused` once it has flowed and stopped; `none` before the first sound. */
  acompanharEstado(estado: EstadoPlayer): void {
    if (estado === EstadoPlayer.TOCANDO) {
      jaTocou = true;
      plataforma.sessaoMidia.definirEstado("playing");
    } else if (estado !== EstadoPlayer.CARREGANDO && jaTocou) {
      plataforma.sessaoMidia.definirEstado("paused");
    }
  },

  /**
   * Follows the song feed for the rest of the run (screens empty their own listeners, not this
   * one). `tamanhoHome` is the size asked for the songs' home pictures, in physical pixels.
   */
  acompanharMusicas(gerenciador: GerenciadorMensagensAlteracaoMusica, tamanhoHome: TamanhoImagem): void {
    tamanhoImagemHome = { ...tamanhoHome };
    gerenciador.adicionarListenerPermanenteAlteracaoMusicaAtual((interprete, musica, _principal, urls) =>
      agendarMetadados(interprete, musica, urls),
    );
  },
};
