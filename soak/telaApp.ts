import type { Page } from "@playwright/test";

export const SELETOR_PLAY = "#conteudo-dinamico .play-streaming-radio";
export const SELETOR_PAUSE = "#conteudo-dinamico .pause-streaming-radio";
export const SELETOR_LINHA_MUSICA = "#conteudo-dinamico .now .dados-musica";
export const SELETOR_TITULO = "#header .page_title";
export const SELETOR_OCUPADO = ".indicador-ocupado";

/** Home's notices as a returning listener has them; call before the page is opened. */
export async function semAvisosHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("emissaoAvisoConsumoDadosDesabilitado", "true");
    localStorage.setItem("privacy-policy-consent", "1");
  });
}

/**
 * Waits until the app's start-up has run in the page. The registry is reachable before that and
 * refuses to be read before start-up has set a member (the read throws, which would end the wait
 * at once), so the wait asks whether it has one.
 */
export async function esperarInicio(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const app = (globalThis as { tarvela?: { instancias?: object } }).tarvela;
    return app?.instancias !== undefined && "streamingPlayer" in app.instancias;
  });
}

/** Opens the app at `endereco` and waits for start-up and home's controls. */
export async function abrirApp(page: Page, endereco: string): Promise<void> {
  await page.goto(endereco);
  await esperarInicio(page);
  await page.locator(SELETOR_PLAY).first().waitFor({ state: "visible" });
}

export const camadasOcupado = (page: Page) => page.locator(SELETOR_OCUPADO).count();

/** Opens a screen from the side menu and waits for its title. */
export async function navegarPara(
  page: Page,
  entrada: "Ao Vivo" | "Fotos",
  limiteMs = 10_000,
): Promise<void> {
  await page.locator("#showLeftPush").click({ timeout: limiteMs });
  await page.locator("#cbp-spmenu-s1").getByRole("link", { name: entrada }).click({ timeout: limiteMs });
  const titulo = entrada === "Ao Vivo" ? "Ao Vivo" : "fotos";
  await page.waitForFunction(
    ([seletor, texto]) => document.querySelector(seletor)?.textContent === texto,
    [SELETOR_TITULO, titulo] as const,
    { timeout: limiteMs },
  );
  await page.locator("#cbp-spmenu-s1").waitFor({ state: "hidden", timeout: limiteMs });
}

/** A real press on home's play control, then on pause: each must answer with the other control. */
export async function tocarEPausar(page: Page, limiteMs = 10_000): Promise<void> {
  await page.locator(SELETOR_PLAY).first().click({ timeout: limiteMs });
  await page.locator(SELETOR_PAUSE).first().waitFor({ state: "visible", timeout: limiteMs });
  await page.locator(SELETOR_PAUSE).first().click({ timeout: limiteMs });
  await page.locator(SELETOR_PLAY).first().waitFor({ state: "visible", timeout: limiteMs });
}

/** Waits until home's song line reads `texto`. */
export async function esperarLinhaMusica(page: Page, texto: string, limiteMs: number): Promise<boolean> {
  try {
    await page.waitForFunction(
      ([seletor, esperado]) => document.querySelector(seletor)?.textContent === esperado,
      [SELETOR_LINHA_MUSICA, texto] as const,
      { timeout: limiteMs },
    );
    return true;
  } catch {
    return false;
  }
}
