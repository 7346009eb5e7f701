/*
 * Takes the app through a list of bad inputs on one page and scores each input on four points. For
 * every entry, aplicar causes the fault and checks what the screen shows, verificarUso then tries
 * the app, and conferirScripts looks for markup that came alive. These steps report failure by
 * throwing, and tentar turns the throw into a noted occurrence and a point not given, so the
 * remaining steps and entries still run. Because the page is shared, errors and policy refusals
 * pile up, and each entry is judged only on those added since its own start.
 */
import type { Page } from "@playwright/test";
import type { ControleEstacao } from "./controleEstacao";
import {
  DIALOGO_ERRO_DADOS,
  type EntradaAgoraTocando,
  type EntradaGaleria,
  type EntradaRuim,
} from "./entradasRuins";
import { contagem, type ResultadoRodada } from "./resultado";
import { enviarAteMostrar } from "./rodadaAgoraTocando";
import type { SondaPagina } from "./SondaPagina";
import { camadasOcupado, esperarLinhaMusica, navegarPara, tocarEPausar } from "./telaApp";

/** Past the app's own 30 s limit on the website's replies. */
const LIMITE_DESFECHO_MS = 40_000;
const LIMITE_LINHA_MS = 10_000;

/**
 * Elements carrying data-type are left out here and in fotos, so they are neither clicked nor
 * counted as content.
 */
const itensLista = (page: Page) => page.locator(".box-lista:not([data-type])");
const fotos = (page: Page) => page.locator("#slider-galeria-fotos .item:not([data-type])");
/**
 * Matches only the data error dialog by its text; esperarDesfecho counts alert dialogs of any kind
 * when none is expected.
 */
const dialogo = (page: Page) => page.getByRole("alertdialog").filter({ hasText: DIALOGO_ERRO_DADOS });

/**
 * An entry adds at most one to each counter, so every counter must end equal to the number of
 * entries.
 */
interface Placar {
  semErro: number;
  semScript: number;
  desfechoCerto: number;
  usavel: number;
}

/** Elements that would run script had they been parsed from a server's text. */
const marcacaoNaPagina = (page: Page) =>
  page.evaluate(() => document.querySelectorAll("[onerror], [onload], script:not([src])").length);

/**
 * Feeds every bad input to the app, one after the other on the same page: each must leave no
 * uncaught error and run no script, give the expected dialog or screen, and leave the app usable
 * (a navigation and the play control answer).
 */
export async function rodadaEntradasRuins(
  page: Page,
  sonda: SondaPagina,
  controlar: ControleEstacao,
  entradas: readonly EntradaRuim[],
  relatar: (linha: string) => void = () => {},
): Promise<ResultadoRodada> {
  const placar: Placar = { semErro: 0, semScript: 0, desfechoCerto: 0, usavel: 0 };
  const ocorrencias: string[] = [];
  for (const entrada of entradas) {
    const rotulo = `${entrada.alvo}: ${entrada.nome}`;
    const anotar = (texto: string) => ocorrencias.push(`${rotulo}: ${texto}`);
    // Marks where this entry's errors begin. With 2 errors already listed, slice(2) later yields
    // only the new ones.
    const errosAntes = sonda.errosPagina.length;
    const recusadosAntes = (await sonda.contadores()).violacoesPolitica.length;
    relatar(rotulo);
    if (await tentar(() => aplicar(page, controlar, entrada), anotar)) placar.desfechoCerto++;
    // Tried even when aplicar failed, since a wrong screen and an unusable app are separate
    // figures.
    if (await tentar(() => verificarUso(page, controlar, entrada), anotar)) placar.usavel++;
    const erros = sonda.errosPagina.slice(errosAntes);
    if (erros.length === 0) placar.semErro++;
    else anotar(`erro na página: ${erros.join(" | ").slice(0, 300)}`);
    // Comes last so that it also sees what the navigation and playback of verificarUso brought to
    // life.
    if (await tentar(() => conferirScripts(page, sonda, recusadosAntes), anotar)) placar.semScript++;
  }
  const total = entradas.length;
  return {
    nome: `${total} entradas ruins da estação`,
    contagens: [
      contagem("entradas sem erro não tratado na página", placar.semErro, total),
      contagem("entradas sem script executado nem marcação interpretada", placar.semScript, total),
      contagem("entradas com o diálogo ou a tela esperada", placar.desfechoCerto, total),
      contagem("entradas depois das quais o app segue usável", placar.usavel, total),
    ],
    ocorrencias,
  };
}

/** No hostile script ran or was refused since `recusadosAntes`, and no markup came in as elements. */
async function conferirScripts(page: Page, sonda: SondaPagina, recusadosAntes: number): Promise<void> {
  const { scriptExecutado, violacoesPolitica } = await sonda.contadores();
  const recusados = violacoesPolitica.slice(recusadosAntes);
  const marcacao = await marcacaoNaPagina(page);
  // A refused script is a miss even though it did not run, because the hostile text still got as
  // far as being tried. The script flag and the element count have no starting mark, so what stays
  // on the page counts against later entries too.
  if (scriptExecutado || recusados.length > 0 || marcacao > 0) {
    throw new Error(
      `script executado: ${scriptExecutado}; recusados: [${recusados.join("; ")}]; marcação: ${marcacao}`,
    );
  }
}

async function tentar(passo: () => Promise<void>, anotar: (texto: string) => void): Promise<boolean> {
  try {
    await passo();
    return true;
  } catch (erro) {
    // Only the first line is kept, as Playwright's messages go on with a long call log.
    anotar((erro as Error).message.split("\n")[0]);
    return false;
  }
}

function aplicar(page: Page, controlar: ControleEstacao, entrada: EntradaRuim): Promise<void> {
  return entrada.alvo === "agoraTocando"
    ? aplicarAgoraTocando(page, controlar, entrada)
    : aplicarGaleria(page, controlar, entrada);
}

/** The bad message, then a good one: the line must show the bad one's song, or go on to the good one. */
async function aplicarAgoraTocando(page: Page, controlar: ControleEstacao, entrada: EntradaAgoraTocando) {
  await controlar("POST", "now-playing/push", entrada.carga);
  // An entry with a line must show that very song. One without it, such as the null payload, is
  // followed by good songs until "Tarvela - Depois de nulo" shows, which proves that the feed
  // outlived the bad message.
  if (entrada.linha !== undefined) {
    if (!(await esperarLinhaMusica(page, entrada.linha, LIMITE_LINHA_MS)))
      throw new Error("a linha da música não veio");
    return;
  }
  if (!(await enviarAteMostrar(page, controlar, `Depois de ${entrada.nome}`)))
    throw new Error("a música seguinte não veio");
}

async function aplicarGaleria(page: Page, controlar: ControleEstacao, entrada: EntradaGaleria) {
  if (entrada.alvo === "listagem") {
    // Set before the navigation, so that the list's own request meets the failure.
    await controlar("POST", "gallery/fail", entrada.falha);
    await navegarPara(page, "Fotos");
  } else {
    await navegarPara(page, "Fotos");
    // The list has to load well first, as it supplies the item to click. Setting the failure any
    // earlier would let the list's request meet it instead of the gallery's.
    await itensLista(page).first().waitFor({ state: "visible" });
    await controlar("POST", "gallery/fail", entrada.falha);
    await itensLista(page).first().click();
    // Waits for attached rather than visible, because the slider may have nothing to show after a
    // bad reply.
    await page.locator("#slider-galeria-fotos").waitFor({ state: "attached" });
  }
  await esperarDesfecho(page, entrada);
}

async function esperarDesfecho(page: Page, entrada: EntradaGaleria): Promise<void> {
  const limite = { timeout: LIMITE_DESFECHO_MS };
  if (entrada.desfecho === "dialogo") {
    await dialogo(page).waitFor({ state: "visible", ...limite });
    // Retrying must lead to real content. Nothing here lifts the failure, so this relies on the
    // station answering well the second time.
    await dialogo(page).getByRole("button", { name: "Tentar novamente" }).click();
    await preenchida(page, entrada)
      .first()
      .waitFor({ state: "visible", ...limite });
    return;
  }
  // The checks below read the page at once, without waiting, so the reply must have been dealt
  // with first; otherwise a screen still loading could pass for an empty one.
  await page.waitForFunction(
    () => document.querySelectorAll(".indicador-ocupado").length === 0,
    null,
    limite,
  );
  if (await page.getByRole("alertdialog").count()) throw new Error("um diálogo apareceu sem motivo");
  if (entrada.desfecho === "preenchida")
    await preenchida(page, entrada)
      .first()
      .waitFor({ state: "visible", ...limite });
  else await conferirVazia(page, entrada);
  // Compared with undefined because an empty title is a real expectation: records without fields
  // must show "".
  if (entrada.titulo !== undefined) await conferirTitulo(page, entrada.titulo);
  // Goes last because it leaves the list, where the title was just checked.
  if (entrada.abrirDestaque && entrada.titulo !== undefined) await abrirDestaque(page, entrada.titulo);
}

async function abrirDestaque(page: Page, titulo: string): Promise<void> {
  await page.locator(".box-destaque").click();
  await fotos(page).first().waitFor({ state: "visible" });
  // Had the markup been parsed, an img element would add no text and this would read "" instead of
  // the tag's source, so equality shows it was put in as plain text.
  const subtitulo = await page.locator("#header .page_subtitle").textContent();
  if (subtitulo !== titulo)
    throw new Error(`subtítulo mostrado como ${JSON.stringify(subtitulo?.slice(0, 80))}`);
}

function preenchida(page: Page, entrada: EntradaGaleria) {
  // A list counts as filled when its highlight is not hidden, a gallery when it has at least one
  // photo.
  return entrada.alvo === "listagem" ? page.locator(".box-destaque:not([hidden])") : fotos(page);
}

async function conferirVazia(page: Page, entrada: EntradaGaleria): Promise<void> {
  // An empty list must show its own notice, while an empty gallery is known only by having no
  // photos.
  if (entrada.alvo === "listagem") await page.locator(".lista-vazia").waitFor({ state: "visible" });
  else if ((await fotos(page).count()) !== 0) throw new Error("fotos numa galeria sem fotos");
}

async function conferirTitulo(page: Page, titulo: string): Promise<void> {
  const mostrado = await page.locator(".box-destaque .titulo").textContent();
  if (mostrado !== titulo) throw new Error(`título mostrado como ${JSON.stringify(mostrado?.slice(0, 80))}`);
}

/** A navigation home, a press on play and on pause; after a song change, the feed still runs. */
async function verificarUso(page: Page, controlar: ControleEstacao, entrada: EntradaRuim): Promise<void> {
  // A song entry was checked on home, so the app first goes elsewhere to make the return a real
  // navigation. Gallery entries already start from another screen.
  if (entrada.alvo === "agoraTocando") await navegarPara(page, "Fotos");
  await navegarPara(page, "Ao Vivo");
  await tocarEPausar(page);
  if ((await camadasOcupado(page)) !== 0) throw new Error("indicador de ocupado na tela");
  // Gallery entries skip the push. The song's text differs from the one aplicarAgoraTocando sends,
  // so a line left over from that step cannot satisfy the wait.
  if (
    entrada.alvo === "agoraTocando" &&
    !(await enviarAteMostrar(page, controlar, `Uso após ${entrada.nome}`))
  ) {
    throw new Error("o agora tocando parou");
  }
}
