import { describe, expect, it } from "vitest";
import { contratoBotaoVoltar } from "../contratoBotaoVoltar";
import { BotaoVoltarWeb } from "./BotaoVoltarWeb";

// The app's page and the page before it: two plain pages of the same origin, opened in a window
// of their own so that its history holds only them.
const PAGINA_APP = "/assets/includes/_nav.html";
const PAGINA_ANTES = "/assets/includes/_social-bar.html";

async function carregada(janela: Window, caminho: string): Promise<void> {
  await expect
    .poll(() => {
      try {
        return janela.location.pathname === caminho && janela.document.readyState === "complete";
      } catch {
        return false;
      }
    })
    .toBe(true);
  // A navigation asked for during the load would replace the entry instead of adding one.
  await new Promise((resolver) => setTimeout(resolver, 50));
}

async function abrirJanela(paginaAntes: boolean, endereco = ""): Promise<Window> {
  const primeira = paginaAntes ? PAGINA_ANTES : PAGINA_APP;
  const janela = window.open(primeira, "_blank", "popup");
  if (!janela) throw new Error("a janela não abriu");
  await carregada(janela, primeira);
  if (paginaAntes) {
    janela.location.assign(PAGINA_APP);
    await carregada(janela, PAGINA_APP);
  }
  expect(janela.history.length).toBe(paginaAntes ? 2 : 1);
  // Opened at that address: the same entry, its fragment.
  if (endereco !== "") janela.history.replaceState(null, "", `#${endereco}`);
  return janela;
}

async function recarregar(janela: Window): Promise<void> {
  janela.location.reload();
  await new Promise((resolver) => setTimeout(resolver, 100));
  await carregada(janela, PAGINA_APP);
}

/** The browser's back, done once; resolves after the page has handled it, or after a while if nothing came. */
function voltar(janela: Window): Promise<void> {
  return mover(janela, () => janela.history.back());
}

/** A move in the window's history; resolves after the page has handled it, or after a while if nothing came. */
function mover(janela: Window, movimento: () => void): Promise<void> {
  return new Promise((resolver) => {
    let feito = false;
    const fim = () => {
      if (feito) return;
      feito = true;
      setTimeout(resolver, 0);
    };
    janela.addEventListener("popstate", fim, { once: true });
    janela.addEventListener("pagehide", fim, { once: true });
    setTimeout(fim, 500);
    movimento();
  });
}

/** Still on the app's page, once a navigation the back action started has had time to land. */
async function naPaginaApp(janela: Window): Promise<boolean> {
  const limite = Date.now() + 1000;
  while (Date.now() < limite) {
    if (janela.closed || janela.location.pathname !== PAGINA_APP) return false;
    await new Promise((resolver) => setTimeout(resolver, 50));
  }
  return true;
}

describe("the web back button keeps the contract", () => {
  contratoBotaoVoltar(async (paginaAntes, endereco) => {
    const janela = await abrirJanela(paginaAntes, endereco);
    return {
      botao: new BotaoVoltarWeb(janela),
      pressionarVoltar: () => voltar(janela),
      pressionarAvancar: () => mover(janela, () => janela.history.forward()),
      navegarPara: (destino) =>
        mover(janela, () => {
          janela.location.hash = destino;
        }),
      appAberto: () => naPaginaApp(janela),
      recarregar: async () => {
        await recarregar(janela);
        return new BotaoVoltarWeb(janela);
      },
      encerrar: () => janela.close(),
    };
  });
});

describe("the web back button after a reload", () => {
  it.each([
    ["with nothing before the app, stays and keeps hearing presses", false],
    ["with a page before the app, still leaves", true],
  ])("%s", async (_caso, paginaAntes) => {
    const janela = await abrirJanela(paginaAntes);
    try {
      new BotaoVoltarWeb(janela).assinar(() => {});
      await recarregar(janela);
      const botao = new BotaoVoltarWeb(janela);
      let pressoes = 0;
      botao.assinar(() => {
        pressoes++;
        botao.acaoVoltarPlataforma();
      });
      await voltar(janela);
      expect(await naPaginaApp(janela)).toBe(!paginaAntes);
      if (paginaAntes) return;
      await voltar(janela);
      expect(pressoes).toBe(2);
      expect(janela.history.length).toBe(2);
    } finally {
      janela.close();
    }
  });
});
