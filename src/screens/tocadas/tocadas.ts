/*
 * Shows the songs heard in the app as a list grouped by day, and lets the listener share or like
 * them. The start routine sets up the header and mini player, takes the templates out of the
 * markup, draws the list once and then draws it again on every change of the history. Each drawing
 * rebuilds all rows from the history: `agruparPorDia` makes the days, and each day and song
 * becomes a filled copy of its template. The routine it returns has to run when the screen is
 * left, or the history would go on calling into it.
 */
import type { BotoesCurtir } from "../../features/curtidas/BotoesCurtir";
import type { HistoricoMusicas, MusicaTocada } from "../../features/musicasTocadas/HistoricoMusicas";
import { aparar } from "../../lib/aparar";
import { PLACEHOLDER_MINI } from "../../lib/apresentacaoMusica";
import type { Compartilhamento } from "../../lib/Compartilhamento";
import { compartilharMusica } from "../../lib/compartilharMusica";
import type { GoogleAnalytics } from "../../lib/GoogleAnalytics";
import { layout } from "../../lib/layout";
import { type DependenciasPlayerMini, playerMini } from "../../lib/playerMini";
import type { RotinaSaida } from "../../lib/rotinasFragmentos";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { definirImagemFundo } from "../../platform/vista/vista";
import { agruparPorDia, type DiaTocadas } from "./diasTocadas";

export const ENDERECO_TOCADAS = "tocadas";
export const NOME_TELA_TOCADAS = "Tocadas";
export const TITULO_TOCADAS = "Tocadas";

/** "HH:MM" in the phone's local time. */
export function formatarHora(instante: number): string {
  const data = new Date(instante);
  const doisDigitos = (valor: number) => String(valor).padStart(2, "0");
  // Seconds are dropped: 21:05:30 reads "21:05", and 9:05 is padded to "09:05".
  return `${doisDigitos(data.getHours())}:${doisDigitos(data.getMinutes())}`;
}

/** The elements of one showing of the screen. */
interface ElementosTocadas {
  /**
   * Shown only while there are no songs.
   */
  vazio: HTMLElement;
  lista: HTMLElement;
  /**
   * Never filled itself; each song gets a deep copy.
   */
  prototipo: HTMLElement;
  prototipoDia: HTMLElement;
}

/**
 * Gives null when any of the four elements is missing, and then leaves the markup untouched.
 */
function obterElementos(container: HTMLElement): ElementosTocadas | null {
  const vazio = container.querySelector<HTMLElement>(".tocadas-vazio");
  const lista = container.querySelector<HTMLElement>(".lista-tocadas");
  const prototipo = container.querySelector<HTMLElement>('.item-tocada[data-type="prototipo"]');
  const prototipoDia = container.querySelector<HTMLElement>('.dia-tocadas[data-type="prototipo"]');
  if (!vazio || !lista || !prototipo || !prototipoDia) return null;
  // Has to come after the lookups: a template lying inside the list leaves the page here, and only
  // the reference already taken keeps it available for copying.
  lista.replaceChildren();
  return { vazio, lista, prototipo, prototipoDia };
}

/** What the songs played screen uses of the app. */
export interface DependenciasTocadas extends DependenciasPlayerMini {
  googleAnalytics: GoogleAnalytics;
  historicoMusicas: HistoricoMusicas;
  compartilhamento: Compartilhamento;
  botoesCurtir: Pick<BotoesCurtir, "vincular">;
}

/**
 * The songs played start routine: the list of the songs heard in this app, newest first, kept
 * up to date while the screen shows; a tap on a song with artist and title shares it as home
 * does. Its leave routine stops the updates and the mini player's listener.
 */
export function iniciarTocadas(container: HTMLElement, app: DependenciasTocadas): RotinaSaida {
  app.googleAnalytics.trackPage(NOME_TELA_TOCADAS);
  layout.setTitulo(TITULO_TOCADAS).setSubtitulo("");
  layout.getShareButtonHeader().indisponibilizarDesconfigurandoClique();
  playerMini.incluirConsiderandoMenu(app);
  document.body.classList.add("page");
  const elementos = obterElementos(container);
  const historico = app.historicoMusicas;
  const compartilhar: Compartilhar = (tocada) =>
    compartilharMusica(
      app.compartilhamento,
      tocada.interprete,
      tocada.musica,
      tocada.urlImagemCompartilhamento,
    );
  // Songs and current time are read afresh on each run, so the headings fit the moment of drawing.
  // With incomplete markup nothing is drawn, but the rest of the screen still starts and leaves as
  // usual.
  const apresentar = () => {
    if (elementos) apresentarMusicas(elementos, historico.getMusicas(), compartilhar, app.botoesCurtir);
  };
  // Drawn once by hand for the songs already there; the listener below covers later changes.
  apresentar();
  const parar = historico.aoAlterar(apresentar);
  return () => {
    parar();
    playerMini.sair();
  };
}

type Compartilhar = (tocada: MusicaTocada) => void;
type Curtir = Pick<BotoesCurtir, "vincular">;

function apresentarMusicas(
  elementos: ElementosTocadas,
  musicas: MusicaTocada[],
  compartilhar: Compartilhar,
  curtir: Curtir,
): void {
  elementos.vazio.hidden = musicas.length > 0;
  // Replaces all days in one call, and the old rows go together with their click listeners. With
  // no songs this just empties the list.
  elementos.lista.replaceChildren(
    ...agruparPorDia(musicas, Date.now()).map((dia) => criarDia(elementos, dia, compartilhar, curtir)),
  );
}

/** A day's heading ("Hoje", "Ontem", "20/12") over its songs. */
function criarDia(
  elementos: ElementosTocadas,
  dia: DiaTocadas<MusicaTocada>,
  compartilhar: Compartilhar,
  curtir: Curtir,
): HTMLElement {
  const secao = elementos.prototipoDia.cloneNode(true) as HTMLElement;
  // Without the mark, the copy no longer matches the selector that finds the template.
  delete secao.dataset.type;
  const titulo = secao.querySelector<HTMLElement>(".titulo-dia-tocadas");
  if (titulo) titulo.textContent = dia.rotulo;
  // If the copy has no such container, the chain stops here and the rows are not built either.
  secao
    .querySelector(".itens-dia-tocadas")
    ?.append(...dia.entradas.map((musica) => criarItem(elementos.prototipo, musica, compartilhar, curtir)));
  return secao;
}

/** A copy of the template with the song's time, picture and line, as plain text. */
function criarItem(
  prototipo: HTMLElement,
  tocada: MusicaTocada,
  compartilhar: Compartilhar,
  curtir: Curtir,
): HTMLElement {
  // `cloneNode` copies no listeners, so sharing and liking are bound again on each copy below.
  const item = prototipo.cloneNode(true) as HTMLElement;
  delete item.dataset.type;
  const hora = item.querySelector<HTMLTimeElement>(".hora-tocada");
  if (hora) {
    hora.textContent = formatarHora(tocada.inicio);
    // The attribute is in UTC while the visible text is local time. `toISOString` throws a
    // RangeError for a start outside the range of `Date`, so such a song must not get this far.
    hora.dateTime = new Date(tocada.inicio).toISOString();
  }
  // The placeholder stands in for null or undefined only; an empty text would be passed on as it
  // is.
  definirImagemFundo(
    item.querySelector<HTMLElement>(".album"),
    tocada.urlImagemPlayerMini ?? PLACEHOLDER_MINI,
  );
  const linha = item.querySelector<HTMLElement>(".dados-musica");
  if (linha) {
    linha.textContent = GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(
      tocada.interprete,
      tocada.musica,
    );
  }
  const botao = item.querySelector<HTMLButtonElement>(".acao-tocada");
  if (botao) configurarCompartilhamento(botao, tocada, compartilhar);
  curtir.vincular(item.querySelector<HTMLElement>(".botao-curtir"), tocada);
  return item;
}

/** Home shares a song only with both artist and title; so does this list. */
function configurarCompartilhamento(
  botao: HTMLButtonElement,
  tocada: MusicaTocada,
  compartilhar: Compartilhar,
): void {
  // Both texts are needed: artist "" with title "Vento Norte" gives false, so the song is listed
  // but its button is disabled.
  const compartilhavel = aparar(tocada.interprete) !== "" && aparar(tocada.musica) !== "";
  botao.disabled = !compartilhavel;
  // The second argument sets the state outright instead of flipping it, whatever the template
  // started with.
  botao.querySelector<HTMLElement>(".icone-compartilhar")?.toggleAttribute("hidden", !compartilhavel);
  if (!compartilhavel) return;
  // The listener holds its own song, so a tap shares the one in this row even after newer songs
  // have come in.
  botao.addEventListener("click", (evento) => {
    evento.preventDefault();
    compartilhar(tocada);
  });
}
