import { layout } from "../lib/layout";
import { todos } from "../platform/vista/vista";

/** The side menu entries' start routine: each entry leads to its screen. */
export function iniciarEntradasMenu(container: HTMLElement): void {
  for (const entrada of todos<HTMLAnchorElement>("a[data-endereco]", container)) {
    entrada.addEventListener("click", (evento) => {
      evento.preventDefault();
      layout.carregarConteudoDinamico(entrada.dataset.endereco ?? "");
    });
  }
}
