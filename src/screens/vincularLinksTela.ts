import { layout } from "../lib/layout";
import { todos } from "../platform/vista/vista";

/** Links of a screen that lead to another screen (data-endereco) or back (data-voltar). */
export function vincularLinksTela(container: HTMLElement): void {
  for (const link of todos<HTMLAnchorElement>("a[data-endereco]", container)) {
    link.addEventListener("click", (evento) => {
      evento.preventDefault();
      layout.carregarConteudoDinamico(link.dataset.endereco ?? "");
    });
  }
  for (const link of todos<HTMLAnchorElement>("a[data-voltar]", container)) {
    link.addEventListener("click", (evento) => {
      evento.preventDefault();
      layout.voltarConteudoDinamico();
    });
  }
}
