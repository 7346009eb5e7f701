/*
 * Builds PNG pictures in memory: two-tone diagonal stripes coloured by a hash of the seed text,
 * with a white label on top. A request is first looked up by its raw arguments; on a miss the
 * label is normalised, the sides are clamped, and the stripes are painted before the label so that
 * they don't cover it.
 */
import { PNG } from "pngjs";
import { ALTURA_GLIFO, isPixelAceso, LARGURA_GLIFO, normalizarParaFonte } from "./fonte";

export const LADO_MAXIMO = 4000;
const ITENS_MAXIMOS_CACHE = 200;

type Cor = [number, number, number];

/** Clamps a requested side to what a picture can have: 1 to LADO_MAXIMO pixels. */
export function limitarLado(valor: number): number {
  // NaN would pass straight through Math.min and Math.max; Infinity also gives 1 here, not the
  // maximum.
  if (!Number.isFinite(valor)) return 1;
  return Math.min(LADO_MAXIMO, Math.max(1, Math.floor(valor)));
}

function hashTexto(texto: string): number {
  let hash = 2166136261;
  for (const caractere of texto) hash = Math.imul(hash ^ (caractere.codePointAt(0) ?? 0), 16777619);
  // Math.imul leaves a signed number; the unsigned shift keeps the later remainder by 360 from
  // being negative.
  return hash >>> 0;
}

function corDeMatiz(matiz: number, luz: number): Cor {
  // Gives one colour channel. For hue 0 and light 0.6, f(0) is 255 * 0.95 = 242 and f(8) and f(4)
  // are 64, a red. Light must stay within 0.35 to 0.65 to keep channels in 0 to 255.
  const f = (n: number) => {
    const k = (n + matiz / 30) % 12;
    return Math.round(255 * (luz - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Generates PNG pictures of exact sizes: a coloured diagonal pattern chosen by a seed text, with a
 * short label (initials, numbers) drawn in the middle. Pictures are kept in a small cache.
 */
export class GeradorImagens {
  private readonly cache = new Map<string, Buffer>();

  obterPng(semente: string, rotulo: string, largura: number, altura: number): Buffer {
    const chave = `${semente}|${rotulo}|${largura}x${altura}`;
    const existente = this.cache.get(chave);
    if (existente) return existente;
    const png = this.desenhar(
      semente,
      normalizarParaFonte(rotulo),
      limitarLado(largura),
      limitarLado(altura),
    );
    // A full cache is emptied whole, so it holds at most 200 pictures.
    if (this.cache.size >= ITENS_MAXIMOS_CACHE) this.cache.clear();
    this.cache.set(chave, png);
    return png;
  }

  private desenhar(semente: string, rotulo: string, largura: number, altura: number): Buffer {
    const png = new PNG({ width: largura, height: altura, colorType: 2 });
    const matiz = hashTexto(semente) % 360;
    const clara = corDeMatiz(matiz, 0.6);
    const escura = corDeMatiz((matiz + 30) % 360, 0.4);
    // A 720x864 picture gets stripes of 90, measured along x or y.
    const faixa = Math.max(4, Math.round(Math.min(largura, altura) / 8));
    for (let y = 0; y < altura; y++) {
      for (let x = 0; x < largura; x++) {
        const cor = Math.floor((x + y) / faixa) % 2 === 0 ? clara : escura;
        this.pintar(png, x, y, cor);
      }
    }
    this.escrever(png, rotulo);
    return PNG.sync.write(png, { colorType: 2 });
  }

  /** Draws the label centred, as large as fits in 80% of the width and half the height. */
  private escrever(png: PNG, rotulo: string): void {
    if (rotulo === "") return;
    // One blank column follows each glyph except the last.
    const colunas = rotulo.length * (LARGURA_GLIFO + 1) - 1;
    const escala = Math.floor(Math.min((png.width * 0.8) / colunas, (png.height * 0.5) / ALTURA_GLIFO));
    // On a picture too small for whole-pixel glyphs, the label is left out.
    if (escala < 1) return;
    const x0 = Math.floor((png.width - colunas * escala) / 2);
    const y0 = Math.floor((png.height - ALTURA_GLIFO * escala) / 2);
    [...rotulo].forEach((caractere, indice) => {
      for (let gy = 0; gy < ALTURA_GLIFO; gy++) {
        for (let gx = 0; gx < LARGURA_GLIFO; gx++) {
          if (!isPixelAceso(caractere, gx, gy)) continue;
          const x = x0 + (indice * (LARGURA_GLIFO + 1) + gx) * escala;
          this.preencher(png, x, y0 + gy * escala, escala);
        }
      }
    });
  }

  private preencher(png: PNG, x: number, y: number, lado: number): void {
    for (let dy = 0; dy < lado; dy++) {
      for (let dx = 0; dx < lado; dx++) this.pintar(png, x + dx, y + dy, [255, 255, 255]);
    }
  }

  private pintar(png: PNG, x: number, y: number, cor: Cor): void {
    // pngjs keeps four bytes per pixel in memory, even when the file is written without alpha.
    const i = (y * png.width + x) << 2;
    png.data[i] = cor[0];
    png.data[i + 1] = cor[1];
    png.data[i + 2] = cor[2];
    png.data[i + 3] = 255;
  }
}
