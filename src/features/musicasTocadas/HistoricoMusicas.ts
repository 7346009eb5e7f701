import { aparar } from "../../lib/aparar";
import { cortarSemPartir } from "../../lib/cortarSemPartir";
import { MAXIMO_CARACTERES_MARQUEE } from "../../lib/Marquee";
import type { Relogio } from "../../lib/Relogio";
import type { UrlsImagensAlternativas } from "../../lib/websockets/tarvelafm/DadosMusica";
import type { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { plataforma } from "../../platform/plataforma";
import type { IdTemporizador } from "../../platform/temporizadores/Temporizadores";

/** Key of the key-value store under which the songs played are kept, as JSON. */
export const CHAVE_MUSICAS_TOCADAS = "musicasTocadas";
export const MAXIMO_MUSICAS_TOCADAS = 50;
/** How long after a song the list is written to the store: a run of songs makes one write. */
export const ESPERA_GRAVACAO_MUSICAS_MS = 1000;

/** One song heard in this app, with the pictures the service made for it then. */
export interface MusicaTocada {
  interprete: string;
  musica: string;
  /** When the app heard of it, in milliseconds since the epoch. */
  inicio: number;
  /** The `playerMini` role, or null when the message had none. */
  urlImagemPlayerMini: string | null;
  /** The `compartilhamento` role, or null when the message had none. */
  urlImagemCompartilhamento: string | null;
}

function papel(urls: UrlsImagensAlternativas, nome: string): string | null {
  const endereco = (urls as Record<string, unknown>)[nome];
  return typeof endereco === "string" ? endereco : null;
}

const textoOuNulo = (valor: unknown) => typeof valor === "string" || valor === null;

/** The latest time a date can hold; beyond it a date is invalid and formatting it throws. */
const MAXIMO_DATA_MS = 8.64e15;

/** An artist or a title as kept: cut to the song line's own limit, never inside a character. */
const cortar = (texto: string) => cortarSemPartir(texto, MAXIMO_CARACTERES_MARQUEE);

/** A stored entry as it must be; anything else in the store is dropped. */
function isMusicaTocada(valor: unknown): valor is MusicaTocada {
  if (typeof valor !== "object" || valor === null) return false;
  const entrada = valor as Record<string, unknown>;
  return (
    typeof entrada.interprete === "string" &&
    typeof entrada.musica === "string" &&
    typeof entrada.inicio === "number" &&
    Number.isFinite(entrada.inicio) &&
    Math.abs(entrada.inicio) <= MAXIMO_DATA_MS &&
    textoOuNulo(entrada.urlImagemPlayerMini) &&
    textoOuNulo(entrada.urlImagemCompartilhamento)
  );
}

function copiar(entrada: MusicaTocada): MusicaTocada {
  const { interprete, musica, inicio, urlImagemPlayerMini, urlImagemCompartilhamento } = entrada;
  return {
    interprete: cortar(interprete),
    musica: cortar(musica),
    inicio,
    urlImagemPlayerMini,
    urlImagemCompartilhamento,
  };
}

/** The stored list, newest first; an unreadable store or value gives what can be read of it. */
function lerArmazenadas(): MusicaTocada[] {
  try {
    const dados: unknown = JSON.parse(plataforma.armazenamento.getItem(CHAVE_MUSICAS_TOCADAS) ?? "[]");
    if (!Array.isArray(dados)) return [];
    return dados.filter(isMusicaTocada).map(copiar).slice(0, MAXIMO_MUSICAS_TOCADAS);
  } catch {
    return [];
  }
}

const mesmaMusica = (a: MusicaTocada, b: MusicaTocada) =>
  a.interprete === b.interprete && a.musica === b.musica;

/**
 * Two lists of songs played as one, newest first: every entry of either, an entry both hold
 * (same start, same song) once, with the pictures of `primeira`; a song next to itself (two
 * tabs heard it at about the same time) is one entry, with the earlier start.
 */
export function mesclarMusicas(primeira: MusicaTocada[], segunda: MusicaTocada[]): MusicaTocada[] {
  const porEntrada = new Map<string, MusicaTocada>();
  for (const entrada of [...segunda, ...primeira])
    porEntrada.set(JSON.stringify([entrada.inicio, entrada.interprete, entrada.musica]), entrada);
  const ordenadas = [...porEntrada.values()].sort((a, b) => b.inicio - a.inicio);
  const mescladas: MusicaTocada[] = [];
  for (const entrada of ordenadas) {
    const anterior = mescladas.at(-1);
    if (anterior && mesmaMusica(anterior, entrada))
      mescladas[mescladas.length - 1] = { ...anterior, inicio: entrada.inicio };
    else mescladas.push(entrada);
  }
  return mescladas.slice(0, MAXIMO_MUSICAS_TOCADAS);
}

/**
 * The songs played in this app, newest first, at most MAXIMO_MUSICAS_TOCADAS, kept in the
 * key-value store across runs. It follows the message manager for the whole run, whatever
 * screen is showing. A song announced again right after itself stays one entry. The list is
 * written to the store a moment after a change, outside the song's own turn, or at once when
 * the page leaves the screen or closes, so nothing is lost.
 *
 * Other tabs of the app keep the same list: a write reads the stored list first and merges it
 * with this tab's (`mesclarMusicas`), never overwriting a song another tab heard, and a write of
 * another tab, where the browser tells, is merged into this tab's list at once.
 */
export class HistoricoMusicas {
  private musicas: MusicaTocada[] | undefined;
  private readonly ouvintes = new Set<() => void>();
  private gravacao: IdTemporizador | undefined;
  private vigiandoSaida = false;

  constructor(private readonly relogio: Relogio = () => Date.now()) {}

  /** Records every current song the manager receives from now on, before any screen sees it. */
  acompanhar(gerenciador: GerenciadorMensagensAlteracaoMusica): HistoricoMusicas {
    gerenciador.adicionarListenerPermanenteAlteracaoMusicaAtual((interprete, musica, _principal, urls) =>
      this.registrar(interprete, musica, urls),
    );
    return this;
  }

  /**
   * Puts the song at the top. The song on top again only takes the new pictures; a song with
   * neither artist nor title is no song and is left out.
   */
  registrar(interpreteRecebido: string, musicaRecebida: string, urls: UrlsImagensAlternativas): void {
    if (aparar(interpreteRecebido) === "" && aparar(musicaRecebida) === "") return;
    const interprete = cortar(interpreteRecebido);
    const musica = cortar(musicaRecebida);
    const musicas = this.obterLista();
    const imagens = {
      urlImagemPlayerMini: papel(urls, "playerMini"),
      urlImagemCompartilhamento: papel(urls, "compartilhamento"),
    };
    const ultima = musicas[0];
    if (ultima && ultima.interprete === interprete && ultima.musica === musica) {
      Object.assign(ultima, imagens);
    } else {
      musicas.unshift({ interprete, musica, inicio: this.relogio(), ...imagens });
      musicas.length = Math.min(musicas.length, MAXIMO_MUSICAS_TOCADAS);
    }
    this.agendarGravacao();
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }

  /** Copies of the entries, newest first. */
  getMusicas(): MusicaTocada[] {
    return this.obterLista().map(copiar);
  }

  /** Calls `ouvinte` after every change; answers the routine that stops it. */
  aoAlterar(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private obterLista(): MusicaTocada[] {
    if (!this.musicas) {
      this.musicas = lerArmazenadas();
      plataforma.armazenamento.aoAlterarEmOutraPagina(CHAVE_MUSICAS_TOCADAS, () => this.mesclarArmazenadas());
    }
    return this.musicas;
  }

  /** Another tab wrote the list: its songs join this tab's, and the listeners hear of a change. */
  private mesclarArmazenadas(): void {
    const antes = JSON.stringify(this.musicas);
    this.musicas = mesclarMusicas(this.obterLista(), lerArmazenadas());
    if (JSON.stringify(this.musicas) === antes) return;
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }

  private agendarGravacao(): void {
    if (!this.vigiandoSaida) {
      this.vigiandoSaida = true;
      plataforma.visibilidadePagina.aoSair(() => this.gravarPendente());
    }
    this.gravacao ??= plataforma.temporizadores.setTimeout(
      () => this.gravarPendente(),
      ESPERA_GRAVACAO_MUSICAS_MS,
    );
  }

  /** A store that refuses (full, blocked) leaves the list in memory for this run. */
  private gravarPendente(): void {
    if (this.gravacao === undefined || !this.musicas) return;
    plataforma.temporizadores.clearTimeout(this.gravacao);
    this.gravacao = undefined;
    this.musicas = mesclarMusicas(this.musicas, lerArmazenadas());
    try {
      plataforma.armazenamento.setItem(CHAVE_MUSICAS_TOCADAS, JSON.stringify(this.musicas));
    } catch {
      // Kept for this run only.
    }
  }
}
