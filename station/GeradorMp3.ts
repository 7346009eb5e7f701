/*
 * Synthesises a short melody, encodes it as MP3 and cuts the result into single frames. Mono
 * 16-bit samples go to the encoder one frame's worth at a time, and the joined output is split by
 * reading its headers. The frames stay in a module variable, so later callers get the same array
 * and must not change it.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

interface Mp3Encoder {
  encodeBuffer(amostras: Int16Array): Int8Array;
  flush(): Int8Array;
}

interface Lamejs {
  Mp3Encoder: new (canais: number, taxa: number, kbps: number) => Mp3Encoder;
}

export const TAXA_AMOSTRAGEM = 44_100;
export const KBPS = 128;
export const AMOSTRAS_POR_QUADRO = 1152;
export const DURACAO_QUADRO_MS = (AMOSTRAS_POR_QUADRO / TAXA_AMOSTRAGEM) * 1000;

/** Notes of the loop (Hz): a gentle arpeggio over C, A minor, F and G. */
const ARPEJO = [
  261.63, 329.63, 392.0, 523.25, 220.0, 261.63, 329.63, 440.0, 174.61, 220.0, 261.63, 349.23, 196.0, 246.94,
  293.66, 392.0,
];
const DURACAO_NOTA_S = 0.3;

/** The package's CommonJS entry is broken; its prebuilt bundle defines a global function instead. */
function carregarLamejs(): Lamejs {
  const require = createRequire(import.meta.url);
  const caminho = require.resolve("lamejs/lame.all.js");
  const codigo = readFileSync(caminho, "utf8");
  // The bundle's global lands in this function's own scope, and the added return hands it out.
  return new Function(`${codigo}\nreturn lamejs;`)() as Lamejs;
}

function gerarAmostras(): Int16Array {
  // 0.3 s gives 13230 samples a note, so the 16 notes last 4.8 s.
  const porNota = Math.round(DURACAO_NOTA_S * TAXA_AMOSTRAGEM);
  const amostras = new Int16Array(porNota * ARPEJO.length);
  ARPEJO.forEach((frequencia, nota) => {
    for (let i = 0; i < porNota; i++) {
      const t = i / TAXA_AMOSTRAGEM;
      // The 400-sample rise avoids a click at the start of each note. The peak stays below 1.3 *
      // 9000 = 11700, well inside 16 bits.
      const envelope = Math.min(1, i / 400) * Math.exp(-3.5 * t);
      const onda = Math.sin(2 * Math.PI * frequencia * t) + 0.3 * Math.sin(4 * Math.PI * frequencia * t);
      amostras[nota * porNota + i] = Math.round(onda * envelope * 9000);
    }
  });
  return amostras;
}

/** Splits an MPEG-1 Layer III byte stream into whole frames by reading each frame header. */
export function separarQuadros(dados: Uint8Array): Buffer[] {
  const taxas = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const frequencias = [44_100, 48_000, 32_000];
  const quadros: Buffer[] = [];
  let pos = 0;
  while (pos + 4 <= dados.length) {
    // Accepts sync bytes of MPEG-1 Layer III, with or without a checksum.
    if (dados[pos] !== 0xff || (dados[pos + 1] & 0xfe) !== 0xfa) {
      pos++;
      continue;
    }
    const kbps = taxas[dados[pos + 2] >> 4];
    const frequencia = frequencias[(dados[pos + 2] >> 2) & 3];
    const enchimento = (dados[pos + 2] >> 1) & 1;
    // Bitrate indexes 0 and 15 and frequency index 3 give no usable value, so the search moves on
    // one byte.
    if (!kbps || !frequencia) {
      pos++;
      continue;
    }
    // At 128 kbps and 44100 Hz this is 417 bytes, or 418 with padding.
    const tamanho = Math.floor((144_000 * kbps) / frequencia) + enchimento;
    // A last frame cut short is dropped.
    if (pos + tamanho > dados.length) break;
    quadros.push(Buffer.from(dados.subarray(pos, pos + tamanho)));
    pos += tamanho;
  }
  return quadros;
}

let quadrosEmCache: Buffer[] | undefined;

/** The frames of the station's loop, encoded once per process. */
export function obterQuadrosMp3(): Buffer[] {
  if (quadrosEmCache) return quadrosEmCache;
  const lamejs = carregarLamejs();
  const codificador = new lamejs.Mp3Encoder(1, TAXA_AMOSTRAGEM, KBPS);
  const amostras = gerarAmostras();
  const partes: Int8Array[] = [];
  for (let i = 0; i < amostras.length; i += AMOSTRAS_POR_QUADRO) {
    partes.push(codificador.encodeBuffer(amostras.subarray(i, i + AMOSTRAS_POR_QUADRO)));
  }
  // Must follow the last block: it brings out what the encoder still holds.
  partes.push(codificador.flush());
  const dados = Buffer.concat(
    partes.map((parte) => Buffer.from(parte.buffer, parte.byteOffset, parte.length)),
  );
  quadrosEmCache = separarQuadros(dados);
  return quadrosEmCache;
}
