/*
 * Starts Firefox or Chromium through Puppeteer with a temporary profile and drives one page of it.
 * The constructor is private, so an instance comes only from the static `abrir`, once the browser
 * runs and has a page. The other methods act on that page, and `fechar` ends the browser and
 * removes the profile, so it comes last.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { argumentosChromium, CHROMIUM } from "../build/chromium";
import { PORTAS_MOTORES } from "../station/portas";
import { JANELA, type Motor, type Navegador, PASSOS_ARRASTO, type Ponto } from "./Navegador";
import { avaliarNaPagina, clicarNaPagina } from "./paginaPuppeteer";

/** Debian's Firefox ESR: FIREFOX_PATH, else the first firefox-esr on the PATH. */
function acharFirefox(): string {
  // A path from the environment wins and is used as it is, without a search.
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  const pastas = (process.env.PATH ?? "").split(delimiter);
  const achado = pastas.map((pasta) => join(pasta, "firefox-esr")).find((caminho) => existsSync(caminho));
  if (!achado) throw new Error("firefox-esr não está no PATH (apt-get install firefox-esr)");
  return achado;
}

/** Firefox ESR over WebDriver BiDi and Chromium over its DevTools protocol, both through Puppeteer. */
export class NavegadorPuppeteer implements Navegador {
  private constructor(
    readonly motor: Motor,
    private readonly navegador: Browser,
    private readonly pagina: Page,
    private readonly perfil: string,
  ) {}

  static async abrir(motor: "gecko" | "chromium", env: NodeJS.ProcessEnv): Promise<NavegadorPuppeteer> {
    // The system adds random characters to this prefix, so each launch gets a new, empty folder
    // and nothing carries over from an earlier run.
    const perfil = mkdtempSync(join(tmpdir(), `tarvela-${motor}-`));
    const comum = {
      headless: true,
      env,
      userDataDir: perfil,
      defaultViewport: { width: JANELA.largura, height: JANELA.altura, deviceScaleFactor: 2 },
      // Puppeteer mutes the sound by default: the journeys want it on the null sink.
      ignoreDefaultArgs: ["--mute-audio"],
    };
    // Each engine has its own debugging port, given and not picked at random, so two browsers of
    // the same engine cannot listen at once.
    const navegador =
      motor === "gecko"
        ? await puppeteer.launch({
            ...comum,
            browser: "firefox",
            executablePath: acharFirefox(),
            debuggingPort: PORTAS_MOTORES.bidiFirefox,
          })
        : await puppeteer.launch({
            ...comum,
            browser: "chrome",
            executablePath: CHROMIUM,
            debuggingPort: PORTAS_MOTORES.devtoolsChromium,
            // Chromium's sandbox refuses to start as root (CI runs as root).
            args: [...argumentosChromium(), ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
          });
    // A browser normally starts with a tab, which is reused; a new page is opened only when the
    // list is empty.
    const [pagina] = await navegador.pages();
    return new NavegadorPuppeteer(motor, navegador, pagina ?? (await navegador.newPage()), perfil);
  }

  async abrir(endereco: string): Promise<void> {
    await this.pagina.goto(endereco);
  }

  avaliar<T, A extends unknown[]>(
    funcao: (...argumentos: A) => T | Promise<T>,
    ...argumentos: A
  ): Promise<T> {
    return avaliarNaPagina(this.pagina, funcao, argumentos);
  }

  clicar(seletor: string): Promise<void> {
    return clicarNaPagina(this.pagina, seletor);
  }

  async arrastar(de: Ponto, para: Ponto): Promise<void> {
    const { mouse } = this.pagina;
    // The pointer goes to the start before the button is pressed, so the press lands there; the
    // way to the end is then split into steps, for the page to see a drag and not one jump.
    await mouse.move(de.x, de.y);
    await mouse.down();
    await mouse.move(para.x, para.y, { steps: PASSOS_ARRASTO });
    await mouse.up();
  }

  async capturar(arquivo: string): Promise<void> {
    await this.pagina.screenshot({ path: arquivo as `${string}.png` });
  }

  async fechar(): Promise<void> {
    // A failed close is ignored so that the folder is removed anyway. The browser ends first
    // because it writes to its profile while it runs.
    await this.navegador.close().catch(() => {});
    rmSync(this.perfil, { recursive: true, force: true });
  }
}
