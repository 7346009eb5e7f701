import type { Page } from "@playwright/test";
import { contagem, type ResultadoRodada } from "./resultado";
import { navegarPara, SELETOR_PLAY, SELETOR_TITULO } from "./telaApp";

const ERRO_CARREGAR = "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?";
const FRAGMENTO_LISTA = "**/listagem-galerias-fotos.html";
const LIMITE_MS = 10_000;

const dialogo = (page: Page) => page.getByRole("alertdialog");

/** The next request for the gallery list's fragment fails like a dropped connection. */
async function falharProximaLista(page: Page): Promise<void> {
  await page.route(FRAGMENTO_LISTA, (rota) => rota.abort("connectionreset"), { times: 1 });
}

/** Asks for the gallery list from the menu without waiting for it (its load is meant to fail). */
async function pedirLista(page: Page): Promise<void> {
  await page.locator("#showLeftPush").click({ timeout: LIMITE_MS });
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: "Fotos" }).click({ timeout: LIMITE_MS });
}

/** Whether the retry offer came, with the right text. */
async function ofertaApareceu(page: Page, ocorrencias: string[], vez: number): Promise<boolean> {
  try {
    await dialogo(page).waitFor({ state: "visible", timeout: LIMITE_MS });
  } catch {
    ocorrencias.push(`vez ${vez}: nenhuma oferta de nova tentativa`);
    return false;
  }
  const texto = (await dialogo(page).textContent()) ?? "";
  if (texto.includes(ERRO_CARREGAR)) return true;
  ocorrencias.push(`vez ${vez}: oferta com o texto errado: ${texto.slice(0, 120)}`);
  return false;
}

/** Whether home is on show again with its play control. */
async function homeDeVolta(page: Page): Promise<boolean> {
  try {
    await page.waitForFunction(
      (seletor) => document.querySelector(seletor)?.textContent === "Ao Vivo",
      SELETOR_TITULO,
      { timeout: LIMITE_MS },
    );
    await page.locator(SELETOR_PLAY).first().waitFor({ state: "visible", timeout: LIMITE_MS });
    return true;
  } catch {
    return false;
  }
}

async function tentar(passo: () => Promise<void>, ocorrencias: string[], nota: string): Promise<boolean> {
  try {
    await passo();
    return true;
  } catch (erro) {
    ocorrencias.push(`${nota}: ${String(erro).split("\n")[0]}`);
    return false;
  }
}

/**
 * The gallery list's fragment fails `vezes` times: each failure must offer the retry, "Cancelar"
 * must give home back with its controls, and the list must then open from the menu.
 */
export async function rodadaTelaQueFalha(page: Page, vezes: number): Promise<ResultadoRodada> {
  const ocorrencias: string[] = [];
  let ofertas = 0;
  let voltas = 0;
  let listas = 0;
  for (let vez = 1; vez <= vezes; vez++) {
    await falharProximaLista(page);
    await pedirLista(page);
    if (!(await ofertaApareceu(page, ocorrencias, vez))) continue;
    ofertas++;
    await dialogo(page).getByRole("button", { name: "Cancelar" }).click();
    if (await homeDeVolta(page)) voltas++;
    else ocorrencias.push(`vez ${vez}: home não voltou depois de "Cancelar"`);
    if (await tentar(() => navegarPara(page, "Fotos"), ocorrencias, `vez ${vez}, a lista`)) listas++;
    await tentar(() => navegarPara(page, "Ao Vivo"), ocorrencias, `vez ${vez}, de volta à home`);
  }
  return {
    nome: `Tela que falha e depois carrega, ${vezes} vezes`,
    contagens: [
      contagem("ofertas de nova tentativa com o texto certo", ofertas, vezes),
      contagem('home de volta depois de "Cancelar"', voltas, vezes),
      contagem("lista aberta depois", listas, vezes),
    ],
    ocorrencias,
  };
}

/**
 * A retry offer closed by Escape pressed three times, `vezes` times: the dialog must go, and the
 * next failure must still offer its retry (a dialog service that thought one was still open
 * showed no other dialog for the rest of the run).
 */
export async function rodadaDialogoFechadoPorEscape(page: Page, vezes: number): Promise<ResultadoRodada> {
  const ocorrencias: string[] = [];
  let fechados = 0;
  let seguintes = 0;
  for (let vez = 1; vez <= vezes; vez++) {
    await falharProximaLista(page);
    await pedirLista(page);
    if (!(await ofertaApareceu(page, ocorrencias, vez))) continue;
    for (let tecla = 0; tecla < 3; tecla++) await page.keyboard.press("Escape");
    const fechou = await tentar(
      () => dialogo(page).waitFor({ state: "hidden", timeout: LIMITE_MS }),
      ocorrencias,
      `vez ${vez}, o diálogo depois de Escape`,
    );
    if (fechou) fechados++;
    await homeDeVolta(page);
    await falharProximaLista(page);
    await pedirLista(page);
    if (await ofertaApareceu(page, ocorrencias, vez)) {
      seguintes++;
      await dialogo(page).getByRole("button", { name: "Cancelar" }).click();
      await homeDeVolta(page);
    }
  }
  return {
    nome: `Diálogo fechado por Escape três vezes, ${vezes} vezes`,
    contagens: [
      contagem("diálogos fechados pelo Escape", fechados, vezes),
      contagem("diálogos seguintes que apareceram", seguintes, vezes),
    ],
    ocorrencias,
  };
}
