import { config } from "../../config";
import type { Conexao } from "../../lib/Conexao";
import { type CarregamentoSite, carregarDadosSite } from "../../lib/carregarDadosSite";
import { GerenciadorPaginacao } from "../../lib/GerenciadorPaginacao";
import type { GoogleAnalytics } from "../../lib/GoogleAnalytics";
import { layout } from "../../lib/layout";
import { type DependenciasPlayerMini, playerMini } from "../../lib/playerMini";
import type { RotinaSaida } from "../../lib/rotinasFragmentos";
import { Tela } from "../../lib/Tela";
import type { CancelarObservacao } from "../../platform/visibilidade/ObservadorVisibilidade";
import { esmaecerEntrada } from "../../platform/vista/animacoes";
import { FilaItensGaleria } from "./FilaItensGaleria";
import { definirImagemCaixaAoAproximar } from "./imagemCaixa";
import { lerListagem, type RegistroGaleria, type RespostaListagem } from "./respostaListagem";

export const NOME_TELA_LISTAGEM = "Listagem da galeria de fotos";
export const TEXTO_LISTA_VAZIA = "Nenhuma galeria encontrada.";
const DURACAO_ENTRADA_LISTA_MS = 400;
const DURACAO_ENTRADA_ITEM_MS = 600;

/** The image sizes asked of the website, in physical pixels, in the query's order. */
export interface DimensoesImagens {
  largura_thumbnail: number;
  altura_thumbnail: number;
  largura_destaque: number;
  altura_destaque: number;
}

/** What the gallery list uses of the app. */
export interface DependenciasListagem extends DependenciasPlayerMini {
  googleAnalytics: GoogleAnalytics;
  conexao: Conexao;
}

/** One showing of the list: its elements, its page counter and the sizes measured for it. */
interface Exibicao {
  conexao: Conexao;
  lista: HTMLElement;
  destaque: HTMLElement;
  prototipo: HTMLElement;
  maisGalerias: HTMLElement;
  /** Shown in place of the list when the first page failed and the listener gave up. */
  falha: HTMLElement;
  paginacao: GerenciadorPaginacao;
  dimensoes: DimensoesImagens;
  /** The page load on its way, given up when the screen is left. */
  carregamento?: CarregamentoSite;
  /** The watches of the picture boxes not yet near the screen, stopped when the screen is left. */
  observacoes: CancelarObservacao[];
  /** The galleries received and not yet in the list. */
  fila: FilaItensGaleria;
  /** The website said the last page came: nothing more to ask. */
  ultimaPaginaRecebida: boolean;
}

type Preenchedor = (exibicao: Exibicao, resposta: RespostaListagem) => void;

/** What each filled item remembers for its tap. */
const dadosItens = new WeakMap<HTMLElement, { "id-galeria": unknown; "titulo-galeria": string }>();

/** The gallery list's start routine; it hands back the screen's leave routine. */
export function iniciarListagemGaleriasFotos(container: HTMLElement, app: DependenciasListagem): RotinaSaida {
  const paginacao = new GerenciadorPaginacao();
  const elementos = obterElementos(container);
  const exibicao: Exibicao = {
    conexao: app.conexao,
    ...elementos,
    paginacao,
    dimensoes: obterDimensoesImagensASolicitarAoServidor(elementos.prototipo, elementos.destaque),
    observacoes: [],
    fila: new FilaItensGaleria(
      elementos.maisGalerias,
      (registro, lote, aoChegar) => inserirItemComumListaGaleria(exibicao, registro, lote, aoChegar),
      () => atualizarMaisGalerias(exibicao),
    ),
    ultimaPaginaRecebida: false,
  };
  app.googleAnalytics.trackPage(NOME_TELA_LISTAGEM);
  layout.setTitulo("fotos").setSubtitulo("");
  layout.getShareButtonHeader().indisponibilizarDesconfigurandoClique();
  playerMini.incluirConsiderandoMenu(app);
  document.body.classList.add("page");
  suprimirNavegacaoLinks(exibicao.lista);
  exibicao.falha.querySelector("button")?.addEventListener("click", () => carregarPrimeiraPagina(exibicao));
  carregarPrimeiraPagina(exibicao);
  return () => {
    exibicao.carregamento?.cancelar();
    exibicao.fila.encerrar();
    for (const cancelar of exibicao.observacoes.splice(0)) cancelar();
    playerMini.sair();
  };
}

/**
 * The list's links all lead to "#": from the first moment, before anything is filled, a tap on
 * one of them must neither add a history entry nor scroll the page to the top.
 */
function suprimirNavegacaoLinks(lista: HTMLElement): void {
  lista.addEventListener("click", (evento) => {
    if (evento.target instanceof Element && evento.target.closest("a")) evento.preventDefault();
  });
}

/**
 * Page 1 with the first-page filler. The list stays inert (transparent and untappable) until
 * the page is in; a listener who gives up on a failed first page gets a message with a retry in
 * place of the invisible list. "mais galerias" works only once the first page is in.
 */
function carregarPrimeiraPagina(exibicao: Exibicao): void {
  exibicao.falha.hidden = true;
  exibicao.lista.hidden = false;
  carregarDadosListaGaleria(exibicao, preencherPrimeiraPaginaELiberarLista, () =>
    apresentarFalhaPrimeiraPagina(exibicao),
  );
}

/** The first page is in: from now on the list takes taps, "mais galerias" among them. */
function preencherPrimeiraPaginaELiberarLista(exibicao: Exibicao, resposta: RespostaListagem): void {
  preencherPrimeiraPagina(exibicao, resposta);
  exibicao.lista.removeAttribute("inert");
  exibicao.maisGalerias.addEventListener("click", () =>
    carregarDadosListaGaleria(exibicao, preencherPaginaSeguinte),
  );
}

function apresentarFalhaPrimeiraPagina(exibicao: Exibicao): void {
  if (!exibicao.falha.isConnected) return;
  exibicao.lista.hidden = true;
  exibicao.falha.hidden = false;
}

function obterElementos(container: HTMLElement) {
  const elemento = (seletor: string) => container.querySelector<HTMLElement>(seletor) as HTMLElement;
  return {
    lista: elemento("#endlesslist"),
    destaque: elemento(".box-destaque"),
    prototipo: elemento('.box-lista[data-type="prototipo"]'),
    maisGalerias: elemento("#loadmore"),
    falha: elemento(".falha-listagem"),
  };
}

/** The image boxes of the item template and of the highlight, measured before anything is filled. */
export function obterDimensoesImagensASolicitarAoServidor(
  prototipo: HTMLElement,
  destaque: HTMLElement,
): DimensoesImagens {
  const thumbnail = medirEmPixelsFisicos(prototipo);
  const caixaDestaque = medirEmPixelsFisicos(destaque);
  return {
    largura_thumbnail: thumbnail.largura,
    altura_thumbnail: thumbnail.altura,
    largura_destaque: caixaDestaque.largura,
    altura_destaque: caixaDestaque.altura,
  };
}

function medirEmPixelsFisicos(item: HTMLElement) {
  const caixa = item.querySelector(".box-imagem")?.getBoundingClientRect();
  return {
    largura: Tela.converterParaPixelsFisicos(caixa?.width ?? 0),
    altura: Tela.converterParaPixelsFisicos(caixa?.height ?? 0),
  };
}

/**
 * Loads the counter's page and hands it to the filler; then hides "mais galerias" after the last
 * page, or moves the counter on. A failed or abandoned load leaves the counter where it was.
 */
function carregarDadosListaGaleria(
  exibicao: Exibicao,
  preencher: Preenchedor,
  aoDesistir?: () => void,
): void {
  const consulta = () => ({
    url: config.galeriaFotos.listagem.url,
    parametros: { pagina: exibicao.paginacao.getPaginaAtual(), ...exibicao.dimensoes },
  });
  exibicao.carregamento?.cancelar();
  exibicao.carregamento = carregarDadosSite(
    exibicao.conexao,
    consulta,
    (dados) => {
      const resposta = lerListagem(dados);
      if (resposta.ultimaPagina) exibicao.ultimaPaginaRecebida = true;
      else exibicao.paginacao.avancarPagina();
      preencher(exibicao, resposta);
      atualizarMaisGalerias(exibicao);
    },
    aoDesistir,
  );
}

/**
 * "mais galerias" is invisible and untappable, keeping its room, after the last page and while
 * galleries received wait for their turn in the list (it is where the list's end is watched).
 */
function atualizarMaisGalerias(exibicao: Exibicao): void {
  const oculto = exibicao.ultimaPaginaRecebida || !exibicao.fila.vazia;
  exibicao.maisGalerias.style.visibility = oculto ? "hidden" : "";
}

function preencherPrimeiraPagina(exibicao: Exibicao, resposta: RespostaListagem): void {
  const [primeira, ...demais] = resposta.posts;
  if (primeira) inserirItemDestaqueListaGaleria(exibicao, primeira);
  else apresentarListaVazia(exibicao);
  exibicao.fila.acrescentar(demais);
  exibicao.prototipo.hidden = true;
  esmaecerEntrada(exibicao.lista, DURACAO_ENTRADA_LISTA_MS);
}

function preencherPaginaSeguinte(exibicao: Exibicao, resposta: RespostaListagem): void {
  exibicao.fila.acrescentar(resposta.posts);
}

/** No galleries at all: a plain message in place of the highlight, and nothing more to ask. */
function apresentarListaVazia(exibicao: Exibicao): void {
  exibicao.destaque.hidden = true;
  const aviso = document.createElement("p");
  aviso.className = "lista-vazia";
  aviso.textContent = TEXTO_LISTA_VAZIA;
  exibicao.maisGalerias.before(aviso);
  exibicao.ultimaPaginaRecebida = true;
}

function inserirItemDestaqueListaGaleria(exibicao: Exibicao, registro: RegistroGaleria): void {
  configurarItemGaleria(exibicao, registro, exibicao.destaque);
}

/**
 * A copy of the template, put at the end of its lot's box (just before "mais galerias") and filled. On later pages the template
 * is hidden, so the copy starts hidden: one that comes with its page's arrival fades in by
 * itself, one put in as the list's end nears the screen shows at once (the fade would show a
 * blank place to a quick scroll); on the first page's arrival it comes with the list's own fade.
 */
function inserirItemComumListaGaleria(
  exibicao: Exibicao,
  registro: RegistroGaleria,
  lote: HTMLElement,
  aoChegar: boolean,
): void {
  const copia = exibicao.prototipo.cloneNode(true) as HTMLElement;
  delete copia.dataset.type;
  copia.hidden = false;
  lote.append(copia);
  // Filled once in the page, where its picture box can be watched for the screen's approach.
  configurarItemGaleria(exibicao, registro, copia);
  if (exibicao.prototipo.hidden && aoChegar) esmaecerEntrada(copia, DURACAO_ENTRADA_ITEM_MS);
}

/** Picture, title as plain text, the remembered gallery and the tap that opens it. */
function configurarItemGaleria(exibicao: Exibicao, registro: RegistroGaleria, item: HTMLElement): void {
  const caixa = item.querySelector<HTMLElement>(".box-imagem");
  if (caixa && registro.urlImagem !== undefined)
    exibicao.observacoes.push(definirImagemCaixaAoAproximar(caixa, registro.urlImagem));
  const titulo = item.querySelector(".titulo");
  if (titulo) titulo.textContent = registro.titulo;
  dadosItens.set(item, { "id-galeria": registro.id, "titulo-galeria": registro.titulo });
  item.addEventListener("click", (evento) => {
    evento.preventDefault();
    abrirGaleria(item);
  });
}

function abrirGaleria(item: HTMLElement): void {
  const dados = dadosItens.get(item);
  if (!dados) return;
  config.galeriaFotos.atual.id = dados["id-galeria"];
  config.galeriaFotos.atual.titulo = dados["titulo-galeria"];
  config.galeriaFotos.atual.foto = 1;
  layout.carregarConteudoDinamico("detalhes-galeria-fotos");
}
