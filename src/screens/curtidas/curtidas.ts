import type { Curtidas, MusicaCurtida } from "../../features/curtidas/Curtidas";
import { formatarDiaCurtida } from "../../features/curtidas/diaCurtida";
import { buscaOuvirEm, SERVICOS_OUVIR_EM } from "../../features/curtidas/ouvirEm";
import { AcionadorAplicacoesExternas } from "../../lib/AcionadorAplicacoesExternas";
import { PLACEHOLDER_MINI } from "../../lib/apresentacaoMusica";
import type { Compartilhamento } from "../../lib/Compartilhamento";
import { compartilharMusica } from "../../lib/compartilharMusica";
import type { GoogleAnalytics } from "../../lib/GoogleAnalytics";
import { layout } from "../../lib/layout";
import { type DependenciasPlayerMini, playerMini } from "../../lib/playerMini";
import type { Relogio } from "../../lib/Relogio";
import type { RotinaSaida } from "../../lib/rotinasFragmentos";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { definirImagemFundo } from "../../platform/vista/vista";

export const ENDERECO_CURTIDAS = "curtidas";
export const NOME_TELA_CURTIDAS = "Curtidas";
export const TITULO_CURTIDAS = "Curtidas";

/** What the liked songs screen uses of the app. */
export interface DependenciasCurtidas extends DependenciasPlayerMini {
  googleAnalytics: GoogleAnalytics;
  curtidas: Curtidas;
  compartilhamento: Compartilhamento;
}

interface ElementosCurtidas {
  vazio: HTMLElement;
  lista: HTMLElement;
  prototipo: HTMLElement;
}

function obterElementos(container: HTMLElement): ElementosCurtidas | null {
  const vazio = container.querySelector<HTMLElement>(".curtidas-vazio");
  const lista = container.querySelector<HTMLElement>(".lista-curtidas");
  const prototipo = container.querySelector<HTMLElement>('.item-curtida[data-type="prototipo"]');
  if (!vazio || !lista || !prototipo) return null;
  prototipo.remove();
  return { vazio, lista, prototipo };
}

/**
 * The liked songs start routine: the songs the listener liked, newest first, each with the day
 * it was liked, its picture, its share and removal, and searches for it on the music services.
 * The list follows every like and removal while the screen shows. Its leave routine stops that
 * and the mini player's listener.
 */
export function iniciarCurtidas(
  container: HTMLElement,
  app: DependenciasCurtidas,
  relogio: Relogio = () => Date.now(),
): RotinaSaida {
  app.googleAnalytics.trackPage(NOME_TELA_CURTIDAS);
  layout.setTitulo(TITULO_CURTIDAS).setSubtitulo("");
  layout.getShareButtonHeader().indisponibilizarDesconfigurandoClique();
  playerMini.incluirConsiderandoMenu(app);
  document.body.classList.add("page");
  const elementos = obterElementos(container);
  const apresentar = () => {
    if (!elementos) return;
    const curtidas = app.curtidas.getCurtidas();
    elementos.vazio.hidden = curtidas.length > 0;
    elementos.lista.replaceChildren(
      ...curtidas.map((curtida) => criarItem(elementos.prototipo, curtida, app, relogio())),
    );
  };
  apresentar();
  const parar = app.curtidas.aoAlterar(apresentar);
  return () => {
    parar();
    playerMini.sair();
  };
}

/** A copy of the template with the song's line, day, picture, actions and searches, as plain text. */
function criarItem(
  prototipo: HTMLElement,
  curtida: MusicaCurtida,
  app: DependenciasCurtidas,
  agora: number,
): HTMLElement {
  const item = prototipo.cloneNode(true) as HTMLElement;
  delete item.dataset.type;
  const linha = GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(
    curtida.interprete,
    curtida.musica,
  );
  const texto = item.querySelector<HTMLElement>(".dados-musica");
  if (texto) texto.textContent = linha;
  const dia = item.querySelector<HTMLTimeElement>(".dia-curtida time");
  if (dia) {
    dia.textContent = formatarDiaCurtida(curtida.curtidaEm, agora);
    dia.dateTime = new Date(curtida.curtidaEm).toISOString();
  }
  definirImagemFundo(
    item.querySelector<HTMLElement>(".album"),
    curtida.urlImagemPlayerMini ?? PLACEHOLDER_MINI,
  );
  vincularOuvirEm(item, curtida, linha);
  acao(item, ".compartilhar-curtida", `Compartilhar ${linha}`, () =>
    compartilharMusica(
      app.compartilhamento,
      curtida.interprete,
      curtida.musica,
      curtida.urlImagemCompartilhamento,
    ),
  );
  acao(item, ".remover-curtida", `Remover ${linha} das curtidas`, () => app.curtidas.descurtir(curtida));
  return item;
}

function acao(item: HTMLElement, seletor: string, rotulo: string, executar: () => void): void {
  const botao = item.querySelector<HTMLButtonElement>(seletor);
  if (!botao) return;
  botao.setAttribute("aria-label", rotulo);
  botao.addEventListener("click", (evento) => {
    evento.preventDefault();
    executar();
  });
}

/**
 * Each service's link carries its search address (for the reader's long press and for assistive
 * technology) and opens it outside the app, as the social bar's links do. Nothing is fetched.
 */
function vincularOuvirEm(item: HTMLElement, curtida: MusicaCurtida, linha: string): void {
  const busca = buscaOuvirEm(curtida);
  for (const servico of SERVICOS_OUVIR_EM) {
    const link = item.querySelector<HTMLAnchorElement>(`a[data-servico="${servico.id}"]`);
    if (!link) continue;
    const endereco = servico.endereco(busca);
    link.href = endereco;
    link.setAttribute("aria-label", `Ouvir ${linha} no ${servico.nome}`);
    link.addEventListener("click", (evento) => {
      evento.preventDefault();
      AcionadorAplicacoesExternas.open(endereco);
    });
  }
}
