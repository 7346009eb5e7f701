import { crc32, deflateSync } from "node:zlib";

/** The largest side a large picture may have, as a phone camera's or a scanned artwork's. */
export const LADO_MAXIMO_GRANDE = 16_000;
const ITENS_MAXIMOS_CACHE = 4;
const CORES: [number, number, number][] = [
  [200, 60, 40],
  [30, 90, 160],
];

function bloco(tipo: string, dados: Buffer): Buffer {
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const tipoEDados = Buffer.concat([Buffer.from(tipo, "latin1"), dados]);
  const verificacao = Buffer.alloc(4);
  verificacao.writeUInt32BE(crc32(tipoEDados));
  return Buffer.concat([tamanho, tipoEDados, verificacao]);
}

/**
 * A PNG of two colours in diagonal bands, one bit a pixel: a few megabytes on the wire however
 * large its sides, but as many pixels to decode as a photo of that size.
 */
function gerar(largura: number, altura: number): Buffer {
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(largura, 0);
  cabecalho.writeUInt32BE(altura, 4);
  cabecalho.writeUInt8(1, 8); // one bit a pixel
  cabecalho.writeUInt8(3, 9); // palette
  const bytesLinha = Math.ceil(largura / 8);
  const faixa = Math.max(8, Math.round(Math.min(largura, altura) / 8));
  const linhas = Buffer.alloc((bytesLinha + 1) * altura);
  for (let y = 0; y < altura; y++) {
    const inicio = y * (bytesLinha + 1) + 1;
    for (let x = 0; x < largura; x++) {
      if (Math.floor((x + y) / faixa) % 2 === 1) linhas[inicio + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco("IHDR", cabecalho),
    bloco("PLTE", Buffer.from(CORES.flat())),
    bloco("IDAT", deflateSync(linhas, { level: 1 })),
    bloco("IEND", Buffer.alloc(0)),
  ]);
}

/** Large pictures of exact sizes (1 to LADO_MAXIMO_GRANDE a side), kept in a small cache. */
export class GeradorImagensGrandes {
  private readonly cache = new Map<string, Buffer>();

  obterPng(largura: number, altura: number): Buffer | undefined {
    if (![largura, altura].every((lado) => Number.isInteger(lado) && lado >= 1 && lado <= LADO_MAXIMO_GRANDE))
      return undefined;
    const chave = `${largura}x${altura}`;
    const existente = this.cache.get(chave);
    if (existente) return existente;
    const png = gerar(largura, altura);
    if (this.cache.size >= ITENS_MAXIMOS_CACHE) this.cache.clear();
    this.cache.set(chave, png);
    return png;
  }
}
