import { vi } from "vitest";
import { config } from "../../config";
import type { InstanciasApp } from "../../InstanciasApp";
import { playerMini } from "../../lib/playerMini";
import type { RotinaSaida } from "../../lib/rotinasFragmentos";
import type { RequisicaoDupla } from "../../platform/http/test/ClienteHttpDuplo";
import { montarAplicacao } from "../../test/montarAplicacao";
import { iniciarDetalhesGaleriaFotos } from "../detalhes-galeria-fotos/detalhes-galeria-fotos";
import marcacaoDetalhes from "../detalhes-galeria-fotos/detalhes-galeria-fotos.html?raw";
import { iniciarListagemGaleriasFotos } from "../listagem-galerias-fotos/listagem-galerias-fotos";
import marcacaoListagem from "../listagem-galerias-fotos/listagem-galerias-fotos.html?raw";

export const LINK_LOJAS = config.linksAplicativo.lojas;

/** Layout sizes of the boxes the screens measure, as a 360 px wide phone lays them out. */
export const TAMANHOS_LAYOUT: [string, { width: number; height: number }][] = [
  [".box-lista .box-imagem", { width: 116, height: 76.4 }],
  [".box-destaque .box-imagem", { width: 336, height: 210 }],
  ["#slider-galeria-fotos", { width: 360, height: 523.5 }],
];

/**
 * The app as start-up leaves it, before any screen has arrived; with `tamanhosFixos`, the boxes
 * measure as `TAMANHOS_LAYOUT` at a pixel ratio of 3 (a real browser lays them out itself).
 */
export function montarAmbienteGalerias(tamanhosFixos = true) {
  const { duplos, instancias } = montarAplicacao();
  app = instancias;
  // A listener who accepted the cookie banner: screen views go at once.
  instancias.googleAnalytics.consentir();
  const incluirPlayerMini = vi.spyOn(playerMini, "incluirConsiderandoMenu").mockImplementation(() => {});
  if (tamanhosFixos) fixarTamanhos();
  return { ...duplos, instancias, incluirPlayerMini };
}

function fixarTamanhos(): void {
  vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(3);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const tamanho = TAMANHOS_LAYOUT.find(([seletor]) => this.matches(seletor))?.[1] ?? {
      width: 0,
      height: 0,
    };
    return DOMRect.fromRect(tamanho);
  });
}

/** Shows a gallery screen as the layout would: its fragment in the content area, then its start routine. */
let saidaTela: RotinaSaida | undefined;
/** The app the last `montarAmbienteGalerias` built. */
let app: InstanciasApp;

export function abrirTela(endereco: "listagem-galerias-fotos" | "detalhes-galeria-fotos"): HTMLElement {
  const conteudo = document.getElementById("conteudo-dinamico")!;
  const listagem = endereco === "listagem-galerias-fotos";
  conteudo.innerHTML = listagem ? marcacaoListagem : marcacaoDetalhes;
  saidaTela = (listagem ? iniciarListagemGaleriasFotos : iniciarDetalhesGaleriaFotos)(conteudo, app);
  return conteudo;
}

/** Leaves the screen opened last as the Loader does: its leave routine, then its content goes. */
export function sairDaTela(): void {
  saidaTela?.();
  saidaTela = undefined;
  document.getElementById("conteudo-dinamico")?.replaceChildren();
}

/** The query of a request, its parameters in order. */
export function parametrosConsulta(requisicao: RequisicaoDupla): [string, string][] {
  return [...new URL(requisicao.url).searchParams];
}
