import { type Estacao, iniciarEstacao, type OpcoesEstacao } from "./Estacao";

const PORTAS_LIVRES = { app: 0, streamPadrao: 0, streamIos: 0, agoraTocando: 0, site: 0, analytics: 0 };

/** A station on free ports, silent, that changes songs only on request. */
export function iniciarEstacaoDeTeste(opcoes: OpcoesEstacao = {}): Promise<Estacao> {
  return iniciarEstacao({ portas: PORTAS_LIVRES, intervaloMusicaMs: 0, silenciosa: true, ...opcoes });
}

/** Calls the station's control API and returns its JSON reply. */
export async function controlar(estacao: Estacao, metodo: "GET" | "POST", rota: string, corpo?: unknown) {
  const resposta = await fetch(`http://localhost:${estacao.portas.app}/_station/${rota}`, {
    method: metodo,
    body: corpo === undefined ? undefined : typeof corpo === "string" ? corpo : JSON.stringify(corpo),
  });
  return { status: resposta.status, dados: await resposta.json() };
}

/** Width and height read from a PNG's header, or undefined when the bytes are not a PNG. */
export function lerTamanhoPng(bytes: Buffer): { largura: number; altura: number } | undefined {
  const assinatura = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(assinatura) || bytes.toString("ascii", 12, 16) !== "IHDR")
    return undefined;
  return { largura: bytes.readUInt32BE(16), altura: bytes.readUInt32BE(20) };
}

export async function baixarPng(url: string) {
  const resposta = await fetch(url);
  return {
    status: resposta.status,
    tipo: resposta.headers.get("content-type"),
    cors: resposta.headers.get("access-control-allow-origin"),
    tamanho: lerTamanhoPng(Buffer.from(await resposta.arrayBuffer())),
  };
}
