import { config } from "../../config";
import { nomeFoto, textoContador } from "../../features/visorFotos/textosVisor";
import { VisorFotos } from "../../features/visorFotos/VisorFotos";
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
  const visor: { aberto?: VisorFotos } = {};
  const carregamento =
    slider && contador ? carregarFotosEApresentarCarrossel(app, slider, contador, visor) : undefined;
  return () => {
    carregamento?.cancelar();
    visor.aberto?.fechar();
    playerMini.sair();
  };
}

/** The carousel's size is measured at each sending, so a retry asks for the size of the moment. */
function carregarFotosEApresentarCarrossel(
  app: DependenciasDetalhes,
  slider: HTMLElement,
  contador: HTMLElement,
  visor: { aberto?: VisorFotos },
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
    abrirVisorAoTocar(slider, fotos, carrossel, visor, app.compartilhamento);
  });
}

/**
 * A tap on a photo (not a drag: the carousel swallows the click that ends one), or the full
 * screen button, opens that photo in the viewer (kept in `visor` for the leave routine). The carousel follows the viewer's photo, so the
 * address does too; closing gives the focus back to the carousel (the photo) or to the button.
 */
function abrirVisorAoTocar(
  slider: HTMLElement,
  fotos: (string | undefined)[],
  carrossel: Carrossel,
  visor: { aberto?: VisorFotos },
  compartilhamento: Compartilhamento,
): void {
  const abrir = (posicao: number, retornoFoco: HTMLElement) => {
    if (fotos.length === 0) return;
    visor.aberto = new VisorFotos({
      fotos,
      posicao,
      aoMudar: (nova) => carrossel.irPara(nova),
      aoCompartilhar: (nova, endereco) => compartilharFoto(compartilhamento, nova, endereco),
      aoFechar: () => {
        if (retornoFoco.isConnected) retornoFoco.focus({ preventScroll: true });
      },
    });
  };
  slider.addEventListener("click", (evento) => {
    const item = evento.target instanceof Element ? evento.target.closest<HTMLElement>(".item") : null;
    const posicao = item ? carrossel.getItens().indexOf(item) : -1;
    if (posicao >= 0) abrir(posicao, slider);
  });
  const botao = slider.parentElement?.querySelector<HTMLButtonElement>(".abrir-visor");
  if (botao && fotos.length > 0) {
    botao.hidden = false;
    botao.addEventListener("click", () => abrir(carrossel.getPosicaoAtual(), botao));
  }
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
      slider.append(criarItem(prototipo, url, nomeFoto(indice, fotos.length)));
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
  const posicao = carrossel.getPosicaoAtual();
  compartilharFoto(compartilhamento, posicao, obterEnderecoCarregado(carrossel.getItens()[posicao]));
  evento.stopImmediatePropagation();
}

/**
 * Shares a photo by its loaded picture with the gallery's title (read at the tap) and the link
 * that opens the gallery at it; a photo whose picture has not loaded shows the error alert.
 */
function compartilharFoto(
  compartilhamento: Compartilhamento,
  posicao: number,
  endereco: string | null,
): void {
  if (!endereco) {
    plataforma.dialogos.alert(TEXTO_ERRO_COMPARTILHAR, () => {}, Mensagens.textosGenericos.titulos.erro);
    return;
  }
  const { id, titulo } = config.galeriaFotos.atual;
  const link = plataforma.botaoVoltar.enderecoCompleto(enderecoGaleria(id, posicao + 1));
  compartilhamento.compartilharFotoGaleria(titulo ?? "", endereco, link);
}

/** The address lazy loading gave the item's image; none before that, or when it could not load. */
function obterEnderecoCarregado(item: HTMLElement | undefined): string | null {
  if (!item || item.classList.contains(CLASSE_FALHOU)) return null;
  return item.querySelector("img")?.getAttribute("src") || null;
}
