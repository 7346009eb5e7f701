/** The picture of a share as a file: decoded from a data URL, or fetched from its address. */
export async function obterArquivoCompartilhamento(endereco: string): Promise<File> {
  const blob = endereco.startsWith("data:") ? decodificarUrlDados(endereco) : await baixar(endereco);
  return new File([blob], nomeArquivo(blob.type), { type: blob.type });
}

/** A data URL's bytes, Base64 or percent-encoded; raises on a malformed one. */
export function decodificarUrlDados(urlDados: string): Blob {
  const partes = /^data:([^,;]*)((?:;[^,;]*)*),(.*)$/s.exec(urlDados);
  if (!partes) throw new TypeError("URL de dados inválida");
  const tipo = partes[1] || "text/plain";
  const base64 = partes[2].split(";").includes("base64");
  const texto = base64 ? atob(partes[3]) : decodeURIComponent(partes[3]);
  const bytes = base64 ? Uint8Array.from(texto, (c) => c.charCodeAt(0)) : new TextEncoder().encode(texto);
  return new Blob([bytes], { type: tipo });
}

/** A picture host that never answers must not hold the share back for long. */
export const LIMITE_DOWNLOAD_IMAGEM_MS = 5_000;

async function baixar(endereco: string): Promise<Blob> {
  const resposta = await fetch(endereco, {
    mode: "cors",
    credentials: "omit",
    signal: AbortSignal.timeout(LIMITE_DOWNLOAD_IMAGEM_MS),
  });
  if (!resposta.ok) throw new Error(`A imagem respondeu ${resposta.status}`);
  const blob = await resposta.blob();
  if (!blob.type.startsWith("image/")) throw new Error(`O endereço não é de uma imagem (${blob.type})`);
  return blob;
}

const EXTENSOES: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/svg+xml": "svg",
};

function nomeArquivo(tipo: string): string {
  return `tarvela-fm.${EXTENSOES[tipo] ?? "bin"}`;
}
