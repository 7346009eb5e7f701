import type { MenuDesligamento } from "../features/desligamento/MenuDesligamento";
import type { FaleComEstudio } from "../features/faleComEstudio/FaleComEstudio";
import { layout } from "../lib/layout";
import { todos } from "../platform/vista/vista";

/**
 * The side menu entries' start routine: each entry leads to its screen; the sleep timer's opens
 * its sheet; "Fale com o estúdio" opens the chat (and leaves when the deployment has no number).
 */
export function iniciarEntradasMenu(
  container: HTMLElement,
  menuDesligamento: Pick<MenuDesligamento, "vincularEntrada">,
  faleComEstudio: Pick<FaleComEstudio, "vincularEntrada">,
): void {
  for (const entrada of todos<HTMLAnchorElement>("a[data-endereco]", container)) {
    entrada.addEventListener("click", (evento) => {
      evento.preventDefault();
      layout.carregarConteudoDinamico(entrada.dataset.endereco ?? "");
    });
  }
  menuDesligamento.vincularEntrada(container);
  faleComEstudio.vincularEntrada(container);
}
