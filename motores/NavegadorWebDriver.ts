/*
 * Drives WebKitGTK's MiniBrowser through a WebDriver server that must already be listening on this
 * machine. `abrirWebKit` finds the browser, opens a session and sizes its window, and the other
 * methods send their commands to that session until `fechar` ends it. Functions for the page
 * travel as source text, not as live references.
 */
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { remote } from "webdriverio";
import { PORTAS_MOTORES } from "../station/portas";
import {
  expressaoChamada,
  JANELA,
  type Motor,
  type Navegador,
  PASSOS_ARRASTO,
  type Ponto,
} from "./Navegador";

/** Where Debian's WebKitGTK package puts the MiniBrowser that its WebDriver drives. */
export function acharMiniBrowser(): string {
  // Lists the package's files, one per line; the call itself throws when the package is not
  // installed. The slash in the search makes the whole file name match, not just its end.
  const arquivos = execFileSync("dpkg", ["-L", "libwebkit2gtk-4.1-0"], { encoding: "utf8" });
  const caminho = arquivos.split("\n").find((linha) => linha.endsWith("/MiniBrowser"));
  if (!caminho)
    throw new Error("MiniBrowser não encontrado em libwebkit2gtk-4.1-0 (apt-get install webkit2gtk-driver)");
  return caminho;
}

/** The capabilities WebKitWebDriver takes; it refuses any other browser name (Safari's too). */
export function capacidadesWebKit(): WebdriverIO.Capabilities {
  return {
    browserName: "MiniBrowser",
    // WebKitWebDriver speaks classic WebDriver only: no BiDi socket may be asked for.
    "wdio:enforceWebDriverClassic": true,
    "webkitgtk:browserOptions": { binary: acharMiniBrowser(), args: ["--automation"] },
  } as WebdriverIO.Capabilities;
}

type Sessao = Awaited<ReturnType<typeof remote>>;

/** WebKitGTK's MiniBrowser through WebKitWebDriver (W3C WebDriver), driven by WebdriverIO. */
export class NavegadorWebDriver implements Navegador {
  readonly motor: Motor = "webkit";

  private constructor(private readonly sessao: Sessao) {}

  static async abrirWebKit(): Promise<NavegadorWebDriver> {
    // Without retries, a server that is not running fails the launch at once.
    const sessao = await remote({
      hostname: "127.0.0.1",
      port: PORTAS_MOTORES.webDriverWebKit,
      path: "/",
      logLevel: "error",
      connectionRetryCount: 0,
      capabilities: capacidadesWebKit(),
    });
    await sessao.setWindowSize(JANELA.largura, JANELA.altura);
    return new NavegadorWebDriver(sessao);
  }

  async abrir(endereco: string): Promise<void> {
    await this.sessao.url(endereco);
  }

  avaliar<T, A extends unknown[]>(
    funcao: (...argumentos: A) => T | Promise<T>,
    ...argumentos: A
  ): Promise<T> {
    // The script is a function body, so without `return` the result would be lost. The arguments
    // are written into the text as JSON, so they must be plain data.
    return this.sessao.execute(`return ${expressaoChamada(funcao, argumentos)};`) as Promise<T>;
  }

  async clicar(seletor: string): Promise<void> {
    const elemento = await this.sessao.$(seletor);
    await elemento.waitForClickable({ timeout: 10_000 });
    await elemento.click();
  }

  async arrastar(de: Ponto, para: Ponto): Promise<void> {
    const acao = this.sessao.action("pointer", { parameters: { pointerType: "mouse" } });
    // These calls only queue the movement; nothing reaches the browser until `perform`, which
    // sends the drag as one sequence.
    acao.move({ x: Math.round(de.x), y: Math.round(de.y) }).down({ button: 0 });
    for (let passo = 1; passo <= PASSOS_ARRASTO; passo++) {
      const fracao = passo / PASSOS_ARRASTO;
      // Eight moves of 16 ms take about 128 ms. From x = 100 to 180 they stop at 110, 120 and so
      // on to 180, in whole pixels.
      acao.move({
        duration: 16,
        x: Math.round(de.x + (para.x - de.x) * fracao),
        y: Math.round(de.y + (para.y - de.y) * fracao),
      });
    }
    await acao.up({ button: 0 }).perform();
  }

  async capturar(arquivo: string): Promise<void> {
    // The driver answers with base64 text, which is decoded to bytes before it is written.
    writeFileSync(arquivo, Buffer.from(await this.sessao.takeScreenshot(), "base64"));
  }

  async fechar(): Promise<void> {
    // Leaves no page playing into the next journey: the session's end alone may not stop it.
    await this.sessao.url("about:blank").catch(() => {});
    // Errors are swallowed in both steps, so a browser that has already gone does not fail the
    // closing. The blank page comes first because it needs a live session.
    await this.sessao.deleteSession().catch(() => {});
  }
}
