/*
 * Runs the shared visibility contract against the web service in a real browser, where near and
 * far are actual layout: a top block and a bottom block with 6000 px between them.
 */
import { contratoObservadorVisibilidade } from "../contratoObservadorVisibilidade";
import { ObservadorVisibilidadeWeb } from "./ObservadorVisibilidadeWeb";

const ALTURA_ESPACO_PX = 6000;

/** Two frames and a moment: the browser computes intersections at its rendering steps. */
const aguardarQuadros = () =>
  new Promise<void>((pronto) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(pronto, 50))),
  );

contratoObservadorVisibilidade(() => {
  document.body.innerHTML = "";
  window.scrollTo(0, 0);
  const topo = document.body.appendChild(document.createElement("div"));
  const espaco = document.body.appendChild(document.createElement("div"));
  espaco.style.height = `${ALTURA_ESPACO_PX}px`;
  const fundo = document.body.appendChild(document.createElement("div"));
  const criarEm = (pai: HTMLElement) => {
    const elemento = pai.appendChild(document.createElement("div"));
    elemento.style.height = "20px";
    return elemento;
  };
  return {
    servico: new ObservadorVisibilidadeWeb(),
    criarPerto: () => criarEm(topo),
    criarLonge: () => criarEm(fundo),
    trazerParaTela: (elemento) => elemento.scrollIntoView({ block: "center" }),
    // Top edge plus scroll gives the element's place in the document, wherever the page is
    // scrolled now. One in `fundo` lies past 6000, so the page goes to 0; one in `topo` lies under
    // 1000, so the page goes down towards 6000.
    levarParaLonge: (elemento) =>
      window.scrollTo(0, elemento.getBoundingClientRect().top + window.scrollY > 1000 ? 0 : ALTURA_ESPACO_PX),
    aguardar: aguardarQuadros,
  };
});
