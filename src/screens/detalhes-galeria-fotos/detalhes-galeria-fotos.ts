import { config } from "../../config";
import type { Compartilhamento } from "../../lib/Compartilhamento";
import type { Conexao } from "../../lib/Conexao";
import { type CarregamentoSite, carregarDadosSite } from "../../lib/carregarDadosSite";
import { enderecoGaleria } from "../../lib/enderecosTelas";
import type { GoogleAnalytics } from "../../lib/GoogleAnalytics";
import { layout } from "../../lib/layout";
import { Mensagens } from "../../lib/Mensagens";
import { type DependenciasPlayerMini, playerMini } from "../../lib/playerMini";
import type { RotinaSaida } from "../../lib/rotinasFragmentos";
import { Tela } from "../../lib/Tela";
import { type Carrossel, CLASSE_FALHOU } from "../../platform/carrossel/ControleCarrossel";
import { plataforma } from "../../platform/plataforma";
import { lerFotos, lerTitulo } from "./respostaDetalhes";

export const TITULO_TELA_FOTOS = "fotos";
export const TEXTO_ERRO_COMPARTILHAR = "Ocorreu um erro ao compartilhar.";
export const CLASSE_SEM_FOTO = "sem-foto";

export function nomeTelaDetalhes(titulo: unknown, id: unknown): string {
  return `Detalhes da galeria de fotos: ${titulo} (id=${id})`;
}

/** What the gallery detail uses of the app. */
export interface DependenciasDetalhes extends DependenciasPlayerMini {
  googleAnalytics: GoogleAnalytics;
  conexao: Conexao;
  compartilhamento: Compartilhamento;
}

/** The gallery detail's start routine; it hands back the screen's leave routine. */
export function iniciarDetalhesGaleriaFotos(container: HTMLElement, app: DependenciasDetalhes): RotinaSaida {
  const { id, titulo } = config.galeriaFotos.atual;
  app.googleAnalytics.trackPage(nomeTelaDetalhes(titulo ?? "", id));
  layout.setTitulo(TITULO_TELA_FOTOS).setSubtitulo(titulo ?? "");
  layout.getShareButtonHeader().indisponibilizarDesconfigurandoClique();
  playerMini.incluirConsiderandoMenu(app);
  document.body.classList.add("page");
  container.querySelector(".link_galeria")?.addEventListener("click", (evento) => {
    evento.preventDefault();
    layout.voltarConteudoDinamico();
  });
  const slider = container.querySelector<HTMLElement>("#slider-galeria-fotos");
  const contador = container.querySelector<HTMLElement>(".contador-fotos");
  const carregamento =
    slider && contador ? carregarFotosEApresentarCarrossel(app, slider, contador) : undefined;
  return () => {
    carregamento?.cancelar();
    playerMini.sair();
  };
}

/** The carousel's size is measured at each sending, so a retry asks for the size of the moment. */
function carregarFotosEApresentarCarrossel(
  app: DependenciasDetalhes,
  slider: HTMLElement,
  contador: HTMLElement,
): CarregamentoSite {
  const consulta = () => {
    const { width, height } = slider.getBoundingClientRect();
    return {
      url: config.galeriaFotos.detalhes.getUrlComIdAtual(),
      parametros: {
        altura_destaque: Tela.converterParaPixelsFisicos(height),
        largura_destaque: Tela.converterParaPixelsFisicos(width),
      },
    };
  };
  return carregarDadosSite(app.conexao, consulta, (dados) => {
    // A reply for a screen taken off the page builds nothing and offers no share.
    if (!slider.isConnected) return;
    const atual = config.galeriaFotos.atual;
    // A gallery opened by its address knows its title from the reply.
    atual.titulo ??= lerTitulo(dados) ?? null;
    layout.setSubtitulo(atual.titulo ?? "");
    const fotos = lerFotos(dados);
    const carrossel = apresentarCarrossel(slider, fotos, (posicao) => {
      contador.textContent = textoContador(posicao, fotos.length);
      if (!slider.isConnected) return;
      atual.foto = posicao + 1;
      plataforma.botaoVoltar.definirEndereco(enderecoGaleria(atual.id, atual.foto));
    });
    carrossel.irPara(atual.foto - 1);
    contador.textContent = textoContador(carrossel.getPosicaoAtual(), fotos.length);
    layout
      .getShareButtonHeader()
      .disponibilizarConfigurandoClique((evento) =>
        compartilharFotoAtual(app.compartilhamento, evento, slider, carrossel),
      );
  });
}

/** "3 de 11": the photo on show (from its position, counted from 0) and how many there are. */
export function textoContador(posicao: number, quantidade: number): string {
  return quantidade === 0 ? "" : `${posicao + 1} de ${quantidade}`;
}

/** One item per photo, copied from the template, then the carousel over them. */
function apresentarCarrossel(
  slider: HTMLElement,
  fotos: (string | undefined)[],
  aoMudar: (posicao: number) => void,
): Carrossel {
  const prototipo = slider.querySelector<HTMLElement>('.item[data-type="prototipo"]');
  if (prototipo) {
    fotos.forEach((url, indice) => {
      slider.append(criarItem(prototipo, url, `Foto ${indice + 1} de ${fotos.length}`));
    });
    prototipo.remove();
  }
  return plataforma.carrossel.criar(slider, {
    itensPorVez: 1,
    carregamentoPreguicoso: true,
    setas: true,
    pontos: false,
    aoMudar,
  });
}

function criarItem(prototipo: HTMLElement, url: string | undefined, descricao: string): HTMLElement {
  const item = prototipo.cloneNode(true) as HTMLElement;
  const imagem = item.querySelector("img");
  if (imagem) {
    imagem.dataset.src = url ?? "";
    imagem.alt = descricao;
  }
  if (url === undefined) item.classList.add(CLASSE_SEM_FOTO);
  delete item.dataset.type;
  item.hidden = false;
  return item;
}

/**
 * Shares the photo on show with the gallery's title. Anywhere but this screen the tap is left
 * to others; here it goes no further, whether the photo could be shared or not.
 */
function compartilharFotoAtual(
  compartilhamento: Compartilhamento,
  evento: Event,
  slider: HTMLElement,
  carrossel: Carrossel,
): void {
  if (layout.getTitulo() !== TITULO_TELA_FOTOS || !slider.isConnected) return;
  const endereco = obterEnderecoCarregado(carrossel.getItens()[carrossel.getPosicaoAtual()]);
  if (endereco) {
    const { id, titulo } = config.galeriaFotos.atual;
    const link = plataforma.botaoVoltar.enderecoCompleto(
      enderecoGaleria(id, carrossel.getPosicaoAtual() + 1),
    );
    compartilhamento.compartilharFotoGaleria(titulo ?? "", endereco, link);
  } else {
    plataforma.dialogos.alert(TEXTO_ERRO_COMPARTILHAR, () => {}, Mensagens.textosGenericos.titulos.erro);
  }
  evento.stopImmediatePropagation();
}

/** The address lazy loading gave the item's image; none before that, or when it could not load. */
function obterEnderecoCarregado(item: HTMLElement | undefined): string | null {
  if (!item || item.classList.contains(CLASSE_FALHOU)) return null;
  return item.querySelector("img")?.getAttribute("src") || null;
}
