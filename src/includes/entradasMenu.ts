import type { MenuDesligamento } from "../features/desligamento/MenuDesligamento";
import { layout } from "../lib/layout";
import { todos } from "../platform/vista/vista";

/** The side menu entries' start routine: each entry leads to its screen; the sleep timer's opens its sheet. */
export function iniciarEntradasMenu(
  container: HTMLElement,
  menuDesligamento: Pick<MenuDesligamento, "vincularEntrada">,
): void {
  for (const entrada of todos<HTMLAnchorElement>("a[data-endereco]", container)) {
    entrada.addEventListener("click", (evento) => {
      evento.preventDefault();
      layout.carregarConteudoDinamico(entrada.dataset.endereco ?? "");
    });
  }
  menuDesligamento.vincularEntrada(container);
}
