/*
 * Checks keyboard focus and what stays within reach while something covers the screen. On four
 * screens it tabs through the controls and lists those with no name, hidden, or with a weak focus
 * ring. It then checks that the busy layer of a loading gallery does not cover three controls, and
 * that the offline notice hands the focus to play or pause when it goes away. The station is reset
 * before each test; the tests that need a slow gallery or a stopped stream set that up themselves.
 */
import { expect, type Page, test } from "@playwright/test";
import { esperarInicio, estacao, semAvisosHome } from "./apoio";
import { type ControleFocado, controlesPorTab } from "./apoioFoco";
import { aguardarAnimacoes } from "./apoioTelas";

/** The faults of a control Tab reached: no name, hidden, a ring under 2 px, cut off or faint. */
function faltas(controle: ControleFocado): string[] {
  // One control can have several faults, and each gives a line of its own. A nameless control with
  // a 1 px ring yields two: "sem nome" and "anel de 1 px".
  const faltas: string[] = [];
  if (controle.nome === "") faltas.push("sem nome");
  if (!controle.visivel) faltas.push("invisível");
  if (controle.anel < 2) faltas.push(`anel de ${controle.anel} px`);
  if (controle.lados_cortados.length > 0) faltas.push(`anel cortado: ${controle.lados_cortados.join(", ")}`);
  if (controle.contraste < 3) faltas.push(`contraste ${controle.contraste}`);
  return faltas.map((falta) => `${controle.descricao} "${controle.nome}": ${falta}`);
}

/**
 * Waits for the animations first, since a control measured while it fades or moves would give a
 * false ring or contrast.
 */
async function semFaltasPorTab(page: Page): Promise<string[]> {
  await aguardarAnimacoes(page);
  const controles = await controlesPorTab(page);
  // An empty list of faults proves nothing if Tab reached hardly any control, so at least four are
  // required.
  expect(controles.length).toBeGreaterThan(3);
  return controles.flatMap(faltas);
}

test.beforeEach(async ({ page }) => {
  await estacao("POST", "reset");
  await semAvisosHome(page);
});

test.describe("every control Tab reaches has a name and a ring of 2 px at 3:1 all round", () => {
  for (const [tela, endereco] of [
    ["home", "/"],
    ["the gallery list", "/#/fotos"],
    ["a gallery", "/#/fotos/1003/3"],
    ["Tocadas", "/#/tocadas"],
  ]) {
    test(tela, async ({ page }) => {
      await page.goto(endereco);
      await esperarInicio(page);
      await page.waitForLoadState("networkidle");
      expect(await semFaltasPorTab(page)).toEqual([]);
    });
  }
});

test("while a gallery's photos load, the busy layer leaves 'Voltar', the menu and the mini player to the finger", async ({
  page,
}) => {
  // The 4 s delay keeps the busy layer up while the three controls are measured; the count of one
  // below confirms that it is there to be tested.
  await estacao("POST", "gallery/fail", { mode: "slow", delayMs: 4000 });
  await page.goto("/#/fotos/1003/3");
  await esperarInicio(page);
  await expect(page.locator(".indicador-ocupado")).toHaveCount(1);
  for (const seletor of [
    ".link_galeria",
    "#showLeftPush",
    "#miniplayer-aovivo-include .play-streaming-radio",
  ]) {
    const controle = page.locator(seletor).first();
    await expect(controle).toBeVisible();
    const caixa = await controle.boundingBox();
    if (!caixa) throw new Error(`${seletor} sem caixa`);
    // Asks which element a touch at the control's centre would hit. With nothing at that point,
    // the optional chain gives undefined, which is not null, so the result is true and the test
    // fails instead of passing by accident.
    const noPonto = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest(".indicador-ocupado") !== null,
      [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2],
    );
    expect(noPonto, seletor).toBe(false);
  }
  await page.screenshot({ path: "docs/screenshots/galeria-carregando-voltar-livre.png" });
  await page.locator(".link_galeria").click();
  await expect(page.locator(".box-lista:not([data-type])")).toHaveCount(5);
});

test.describe("the offline notice gives the focus back to a visible control", () => {
  // Starts playback and then stops the stream, so the notice comes from a real loss. It returns
  // with the focus on the notice's close button, which is why a plain Enter closes it in the first
  // test.
  async function avisoComFoco(page: Page): Promise<void> {
    await page.goto("/");
    await esperarInicio(page);
    await page.locator("#conteudo-dinamico .play-streaming-radio").click();
    await expect(page.locator("#conteudo-dinamico .pause-streaming-radio")).toBeVisible();
    await estacao("POST", "stream/stop");
    await expect(page.locator("#aviso-offline")).toBeVisible({ timeout: 15_000 });
    await expect(page.locator("#aviso-offline-fechar")).toBeFocused();
  }

  test.afterEach(async () => {
    // The notice tests stop the stream, and the one that closes it by keyboard never starts it
    // again.
    await estacao("POST", "stream/start");
  });

  test("closed with the keyboard: the focus is on play", async ({ page }) => {
    await avisoComFoco(page);
    await page.keyboard.press("Enter");
    await expect(page.locator("#aviso-offline")).toBeHidden();
    await expect(page.locator("#conteudo-dinamico .play-streaming-radio")).toBeFocused();
  });

  test("when the stream comes back: the focus is on pause", async ({ page }) => {
    // The two long waits, 15 s for the notice and 20 s for its end, can add up to 35 s before the
    // other steps are counted.
    test.setTimeout(90_000);
    await avisoComFoco(page);
    await estacao("POST", "stream/start");
    await expect(page.locator("#aviso-offline")).toBeHidden({ timeout: 20_000 });
    await expect(page.locator("#conteudo-dinamico .pause-streaming-radio")).toBeFocused();
    await aguardarAnimacoes(page);
    await page.screenshot({ path: "docs/screenshots/aviso-offline-fechado-foco-pausa.png" });
  });
});
