/** Waits for the picture to end loading, either way, and tells whether it came (browser tests). */
export async function carregou(imagem: HTMLImageElement): Promise<boolean> {
  if (!imagem.complete) {
    await new Promise((resolver) => {
      imagem.addEventListener("load", resolver, { once: true });
      imagem.addEventListener("error", resolver, { once: true });
    });
  }
  return imagem.naturalWidth > 0;
}
