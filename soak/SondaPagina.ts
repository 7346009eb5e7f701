import type { Page } from "@playwright/test";

/** What the probe counts inside the page. */
export interface ContadoresPagina {
  /** Calls of the socket service's `conectar`. */
  conexoesAbertas: number;
  /** Messages of the network status bar as they appeared, one per appearance. */
  mensagensRede: string[];
  avisoOfflineMostrado: number;
  avisoOfflineOcultado: number;
  /** The stream player's events, in order. */
  eventosPlayer: string[];
  /** Scripts and handlers the page's policy refused: markup that reached the page as markup. */
  violacoesPolitica: string[];
  /** Set by the hostile payloads' scripts, had one ever run. */
  scriptExecutado: boolean;
}

type JanelaSonda = typeof globalThis & {
  sondaSoak: Omit<ContadoresPagina, "scriptExecutado">;
  soakScriptExecutado?: boolean;
  tarvela: {
    instancias: { streamingPlayer: { adicionarListener(e: string, l: () => void): void } };
    plataforma: { socketIo: { conectar(...argumentos: unknown[]): unknown } };
  };
};

/** Runs in the page before its own scripts. */
function instalarNaPagina(): void {
  const janela = globalThis as JanelaSonda;
  const sonda: JanelaSonda["sondaSoak"] = {
    conexoesAbertas: 0,
    mensagensRede: [],
    avisoOfflineMostrado: 0,
    avisoOfflineOcultado: 0,
    eventosPlayer: [],
    violacoesPolitica: [],
  };
  janela.sondaSoak = sonda;
  let tarvela: JanelaSonda["tarvela"] | undefined;
  Object.defineProperty(janela, "tarvela", {
    configurable: true,
    get: () => tarvela,
    set: (valor: JanelaSonda["tarvela"]) => {
      tarvela = valor;
      const servico = valor.plataforma.socketIo;
      const conectar = servico.conectar.bind(servico);
      servico.conectar = (...argumentos: unknown[]) => {
        sonda.conexoesAbertas++;
        return conectar(...argumentos);
      };
    },
  });
  // Only scripts count: a hostile picture address that the policy keeps from loading ran nothing.
  document.addEventListener("securitypolicyviolation", (evento) => {
    if (evento.effectiveDirective.startsWith("script-src")) {
      sonda.violacoesPolitica.push(`${evento.effectiveDirective} ${evento.blockedURI}`);
    }
  });
  document.addEventListener("DOMContentLoaded", () => {
    const barra = document.getElementById("status-rede");
    let mostrada = "";
    const lerBarra = () => {
      const atual = barra && !barra.hidden ? (barra.textContent ?? "").trim() : "";
      if (atual !== mostrada && atual !== "") sonda.mensagensRede.push(atual);
      mostrada = atual;
    };
    const opcoes = { childList: true, subtree: true, characterData: true, attributes: true };
    if (barra) new MutationObserver(lerBarra).observe(barra, opcoes);
    const aviso = document.getElementById("aviso-offline");
    let avisoVisivel = false;
    const lerAviso = () => {
      const visivel = aviso?.hidden === false;
      if (visivel && !avisoVisivel) sonda.avisoOfflineMostrado++;
      if (!visivel && avisoVisivel) sonda.avisoOfflineOcultado++;
      avisoVisivel = visivel;
    };
    if (aviso)
      new MutationObserver(lerAviso).observe(aviso, { attributes: true, attributeFilter: ["hidden"] });
  });
}

/**
 * Watches one page of the app for a soak run: uncaught errors, the socket service's
 * connections, the status bar's messages, the offline notice, the player's events and any
 * markup that tried to run.
 */
export class SondaPagina {
  readonly errosPagina: string[] = [];

  private constructor(private readonly page: Page) {
    page.on("pageerror", (erro) => this.errosPagina.push(erro.message));
  }

  /** Call before the page is opened. */
  static async instalar(page: Page): Promise<SondaPagina> {
    // tsx keeps function names through a helper `__name` that the page lacks; the functions
    // this module sends into the page call it.
    await page.addInitScript("globalThis.__name = globalThis.__name ?? ((funcao) => funcao);");
    await page.addInitScript(instalarNaPagina);
    return new SondaPagina(page);
  }

  /** Starts recording the player's events; call once start-up has run. */
  async gravarEventosPlayer(): Promise<void> {
    await this.page.evaluate(() => {
      const janela = globalThis as JanelaSonda;
      for (const evento of ["ready", "play", "playing", "pause", "error"]) {
        janela.tarvela.instancias.streamingPlayer.adicionarListener(evento, () =>
          janela.sondaSoak.eventosPlayer.push(evento),
        );
      }
    });
  }

  contadores(): Promise<ContadoresPagina> {
    return this.page.evaluate(() => {
      const janela = globalThis as JanelaSonda;
      return { ...structuredClone(janela.sondaSoak), scriptExecutado: janela.soakScriptExecutado === true };
    });
  }

  /** Waits, at most `limiteMs`, until the counters satisfy `condicao`; false when they never did. */
  async esperar(condicao: (contadores: ContadoresPagina) => boolean, limiteMs: number): Promise<boolean> {
    const fim = Date.now() + limiteMs;
    while (Date.now() < fim) {
      if (condicao(await this.contadores())) return true;
      await this.page.waitForTimeout(100);
    }
    return condicao(await this.contadores());
  }
}
