import { aparar } from "../../lib/aparar";
import type { Relogio } from "../../lib/Relogio";
import type { Armazenamento } from "../../platform/armazenamento/Armazenamento";

/** Key of the key-value store under which the liked songs are kept, as JSON. */
export const CHAVE_CURTIDAS = "musicasCurtidas";
export const MAXIMO_CURTIDAS = 200;

/** A song as a heart control knows it: its line and the pictures the service made for it. */
export interface MusicaParaCurtir {
  interprete: string;
  musica: string;
  /** The `playerMini` role, or null when the message had none. */
  urlImagemPlayerMini: string | null;
  /** The `compartilhamento` role, or null when the message had none. */
  urlImagemCompartilhamento: string | null;
}

/** One liked song, with when the listener liked it (milliseconds since the epoch). */
export interface MusicaCurtida extends MusicaParaCurtir {
  curtidaEm: number;
}

/** Only a song with both artist and title can be liked, as only such a song can be shared. */
export function isCurtivel(musica: Pick<MusicaParaCurtir, "interprete" | "musica">): boolean {
  return aparar(musica.interprete) !== "" && aparar(musica.musica) !== "";
}

/** One song whatever the spacing and the letter case the service sent it with. */
function identidade(musica: Pick<MusicaParaCurtir, "interprete" | "musica">): string {
  const normalizar = (texto: string) => aparar(texto).replace(/\s+/g, " ").toLowerCase();
  return `${normalizar(musica.interprete)}\n${normalizar(musica.musica)}`;
}

const textoOuNulo = (valor: unknown) => typeof valor === "string" || valor === null;

function isMusicaCurtida(valor: unknown): valor is MusicaCurtida {
  if (typeof valor !== "object" || valor === null) return false;
  const entrada = valor as Record<string, unknown>;
  return (
    typeof entrada.interprete === "string" &&
    typeof entrada.musica === "string" &&
    isCurtivel(entrada as unknown as MusicaCurtida) &&
    typeof entrada.curtidaEm === "number" &&
    Number.isFinite(entrada.curtidaEm) &&
    textoOuNulo(entrada.urlImagemPlayerMini) &&
    textoOuNulo(entrada.urlImagemCompartilhamento)
  );
}

function copiar(entrada: MusicaCurtida): MusicaCurtida {
  const { interprete, musica, curtidaEm, urlImagemPlayerMini, urlImagemCompartilhamento } = entrada;
  return { interprete, musica, curtidaEm, urlImagemPlayerMini, urlImagemCompartilhamento };
}

/** Newest first, each song once (its newest like), at most MAXIMO_CURTIDAS: the oldest go first. */
function ordenar(entradas: MusicaCurtida[]): MusicaCurtida[] {
  const vistas = new Set<string>();
  return [...entradas]
    .sort((a, b) => b.curtidaEm - a.curtidaEm)
    .filter((entrada) => {
      const chave = identidade(entrada);
      if (vistas.has(chave)) return false;
      vistas.add(chave);
      return true;
    })
    .slice(0, MAXIMO_CURTIDAS);
}

/**
 * The songs the listener liked, newest first, kept in the key-value store across runs. The store
 * is the only copy: every change reads what is stored now, changes that and writes it back in the
 * same turn, so a like or a removal made in another tab is never written over, and an entry the
 * store holds in a form of no use is dropped.
 */
export class Curtidas {
  private readonly ouvintes = new Set<() => void>();
  private readonly ouvintesCurtida = new Set<(musica: MusicaParaCurtir) => void>();
  /** The liked songs' identities, with the stored text they were read from. */
  private identidadesLidas: { texto: string | null; identidades: Set<string> } | undefined;

  constructor(
    private readonly armazenamento: Armazenamento,
    private readonly relogio: Relogio = () => Date.now(),
  ) {}

  /** Copies of the liked songs, newest first. */
  getCurtidas(): MusicaCurtida[] {
    return this.ler();
  }

  /**
   * Asked for every song shown (home, the mini player, each entry of a list), so the stored list
   * is read again only when its text changed, here or in another tab.
   */
  isCurtida(musica: Pick<MusicaParaCurtir, "interprete" | "musica">): boolean {
    return this.identidades().has(identidade(musica));
  }

  private identidades(): Set<string> {
    const texto = this.armazenamento.getItem(CHAVE_CURTIDAS);
    if (this.identidadesLidas?.texto !== texto) {
      this.identidadesLidas = { texto, identidades: new Set(this.ler(texto).map(identidade)) };
    }
    return this.identidadesLidas.identidades;
  }

  /** Puts the song on top with the time now; a song liked again takes the new time and pictures. */
  curtir(musica: MusicaParaCurtir): void {
    if (!isCurtivel(musica)) return;
    this.alterar((entradas) => [copiar({ ...musica, curtidaEm: this.relogio() }), ...entradas]);
    for (const ouvinte of [...this.ouvintesCurtida]) ouvinte(musica);
  }

  descurtir(musica: Pick<MusicaParaCurtir, "interprete" | "musica">): void {
    const chave = identidade(musica);
    this.alterar((entradas) => entradas.filter((entrada) => identidade(entrada) !== chave));
  }

  /** Likes a song not liked yet, removes one that is; answers whether it is liked now. */
  alternar(musica: MusicaParaCurtir): boolean {
    if (this.isCurtida(musica)) this.descurtir(musica);
    else this.curtir(musica);
    return this.isCurtida(musica);
  }

  /** Calls `ouvinte` after every change made in this tab; answers the routine that stops it. */
  aoAlterar(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  /** Calls `ouvinte` after each like made in this tab (not after a removal); answers the routine that stops it. */
  aoCurtir(ouvinte: (musica: MusicaParaCurtir) => void): () => void {
    this.ouvintesCurtida.add(ouvinte);
    return () => this.ouvintesCurtida.delete(ouvinte);
  }

  private alterar(mudanca: (entradas: MusicaCurtida[]) => MusicaCurtida[]): void {
    const entradas = ordenar(mudanca(this.ler()));
    this.armazenamento.setItem(CHAVE_CURTIDAS, JSON.stringify(entradas));
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }

  /** What the store holds now (or the text given); an unreadable value gives what can be read of it. */
  private ler(texto = this.armazenamento.getItem(CHAVE_CURTIDAS)): MusicaCurtida[] {
    try {
      const dados: unknown = JSON.parse(texto ?? "[]");
      return Array.isArray(dados) ? ordenar(dados.filter(isMusicaCurtida).map(copiar)) : [];
    } catch {
      return [];
    }
  }
}
