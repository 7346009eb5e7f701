/**
 * A 300 x 200 element as the only content of the page, with one item per address, each holding
 * an image whose address waits in `data-src`, as the gallery screen builds it (tests).
 */
export function montarItensCarrossel(enderecos: string[]): HTMLElement {
  document.body.innerHTML = `
    <style>
      body { margin: 0; }
      #carrossel { position: relative; width: 300px; height: 200px; }
      .item { display: flex; align-items: center; justify-content: center; height: 100%; }
      .item img { max-width: 100%; max-height: 100%; }
    </style>
    <div id="carrossel"></div>`;
  const elemento = document.getElementById("carrossel") as HTMLElement;
  for (const endereco of enderecos) {
    const item = document.createElement("div");
    item.className = "item";
    const imagem = document.createElement("img");
    imagem.alt = "";
    imagem.dataset.src = endereco;
    item.append(imagem);
    elemento.append(item);
  }
  return elemento;
}
