import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer, { type Browser, type CDPSession, type Page } from "puppeteer-core";
import { argumentosChromium, CHROMIUM } from "../build/chromium";
import { avaliarNaPagina, clicarNaPagina } from "../motores/paginaPuppeteer";
import { SELETOR_PLAY } from "../soak/telaApp";

/** The switches that keep a hidden page's timers running at full pace: the runner drops them. */
export const SWITCHES_SEM_ESTRANGULAMENTO = [
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
  "--disable-renderer-backgrounding",
];

/**
 * The grace period of Chromium's intensive wake-up throttling, shortened from 5 minutes: a page
 * hidden this long and silent for 30 s has its chained timers woken once a minute.
 */
export const CARENCIA_ESTRANGULAMENTO_S = 10;
export const ARGUMENTO_CARENCIA = `--enable-features=IntensiveWakeUpThrottling:grace_period_seconds/${CARENCIA_ESTRANGULAMENTO_S}`;

const TELA = { width: 360, height: 740, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/**
 * A headless Chromium started by the runner itself, without Playwright's or Puppeteer's
 * switches against background throttling, holding the app's page and a blank tab that can be
 * put in front of it: the app's page is then `hidden`, as on a locked phone, and its timers are
 * throttled as Chromium throttles a page in the background.
 */
export class NavegadorBolso {
  /** The addresses the page asked for, with the time of each request. */
  readonly pedidos: { endereco: string; em: number }[] = [];

  private constructor(
    private readonly navegador: Browser,
    readonly pagina: Page,
    private readonly frente: Page,
    private readonly sessao: CDPSession,
    private readonly perfil: string,
  ) {
    pagina.on("request", (pedido) => this.pedidos.push({ endereco: pedido.url(), em: Date.now() }));
  }

  static async abrir(): Promise<NavegadorBolso> {
    const perfil = mkdtempSync(join(tmpdir(), "tarvela-bolso-"));
    const navegador = await puppeteer.launch({
      headless: true,
      browser: "chrome",
      executablePath: CHROMIUM,
      userDataDir: perfil,
      defaultViewport: TELA,
      ignoreDefaultArgs: SWITCHES_SEM_ESTRANGULAMENTO,
      // Chromium's sandbox refuses to start as root (CI runs as root).
      args: [
        ...argumentosChromium(),
        ARGUMENTO_CARENCIA,
        ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      ],
    });
    const [primeira] = await navegador.pages();
    const pagina = primeira ?? (await navegador.newPage());
    const frente = await navegador.newPage();
    await pagina.bringToFront();
    const sessao = await pagina.createCDPSession();
    return new NavegadorBolso(navegador, pagina, frente, sessao, perfil);
  }

  /** Opens the app as a returning listener has it (no data-use advice, the cookies accepted). */
  async abrirApp(endereco: string): Promise<void> {
    await this.pagina.evaluateOnNewDocument(
      `localStorage.setItem("emissaoAvisoConsumoDadosDesabilitado", "true");
       localStorage.setItem("privacy-policy-consent", "1");`,
    );
    await this.pagina.goto(endereco);
    // The registry refuses a read before start-up has set a member: the wait asks whether it has one.
    await this.pagina.waitForFunction(
      "globalThis.tarvela?.instancias !== undefined && 'streamingPlayer' in globalThis.tarvela.instancias",
      { timeout: 20_000 },
    );
    await this.pagina.waitForSelector(SELETOR_PLAY, { visible: true, timeout: 10_000 });
  }

  avaliar<T, A extends unknown[]>(
    funcao: (...argumentos: A) => T | Promise<T>,
    ...argumentos: A
  ): Promise<T> {
    return avaliarNaPagina(this.pagina, funcao, argumentos);
  }

  /** A real press (a user gesture, so the stream may start). */
  clicar(seletor: string): Promise<void> {
    return clicarNaPagina(this.pagina, seletor);
  }

  /** The blank tab comes to the front: the app's page is hidden, as on a locked phone. */
  async esconder(): Promise<void> {
    await this.frente.bringToFront();
    await this.pagina.waitForFunction("document.visibilityState === 'hidden'", { timeout: 5000 });
  }

  async mostrar(): Promise<void> {
    await this.pagina.bringToFront();
    await this.pagina.waitForFunction("document.visibilityState === 'visible'", { timeout: 5000 });
  }

  /** Freezes the page as a phone does to a page long in the background: nothing of it runs. */
  async congelar(): Promise<void> {
    await this.sessao.send("Page.setWebLifecycleState", { state: "frozen" });
  }

  async descongelar(): Promise<void> {
    await this.sessao.send("Page.setWebLifecycleState", { state: "active" });
  }

  async fechar(): Promise<void> {
    await this.navegador.close().catch(() => {});
    rmSync(this.perfil, { recursive: true, force: true });
  }
}
