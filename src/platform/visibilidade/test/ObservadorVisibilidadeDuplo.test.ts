/*
 * Runs the shared visibility contract against the double, with `aproximar` and `afastar` taking
 * the place of scrolling.
 */
import { contratoObservadorVisibilidade } from "../contratoObservadorVisibilidade";
import { ObservadorVisibilidadeDuplo } from "./ObservadorVisibilidadeDuplo";

contratoObservadorVisibilidade(() => {
  document.body.innerHTML = "";
  const duplo = new ObservadorVisibilidadeDuplo();
  const criar = () => document.body.appendChild(document.createElement("div"));
  return {
    servico: duplo,
    criarPerto: () => {
      const elemento = criar();
      duplo.aproximar(elemento);
      return elemento;
    },
    criarLonge: criar,
    trazerParaTela: (elemento) => duplo.aproximar(elemento),
    levarParaLonge: (elemento) => duplo.afastar(elemento),
    // The double's own reports were queued earlier with the same delay of 0, so they fire before
    // this wait ends.
    aguardar: () => new Promise((pronto) => setTimeout(pronto, 0)),
  };
});
