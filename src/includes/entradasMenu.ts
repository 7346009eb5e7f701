import { layout } from "../lib/layout";
import { menuDesligamento } from "../lib/menuDesligamento";
import { todos } from "../platform/vista/vista";

/** The side menu entries' start routine: each entry leads to its screen; the sleep timer's opens its sheet. */
export function iniciarEntradasMenu(container: HTMLElement): void {
  for (const entrada of todos<HTMLAnchorElement>("a[data-endereco]", container)) {
    entrada.addEventListener("click", (evento) => {
      evento.preventDefault();
      layout.carregarConteudoDinamico(entrada.dataset.endereco ?? "");
    });
  }
  menuDesligamento.vincularEntrada(container);
}
