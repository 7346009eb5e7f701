import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cdp } from "vitest/browser";
import { contratoNavegadorSistema } from "../contratoNavegadorSistema";
import { NavegadorSistemaWeb } from "./NavegadorSistemaWeb";

interface Alvo {
  targetId: string;
  type: string;
  url: string;
  openerId?: string;
  canAccessOpener: boolean;
}

/** The browser's pages, as the DevTools protocol lists them. */
async function paginas(): Promise<Alvo[]> {
  const { targetInfos } = (await cdp().send("Target.getTargets")) as { targetInfos: Alvo[] };
  return targetInfos.filter((alvo) => alvo.type === "page");
}

/** Pages there before the test. */
const anteriores = new Set<string>();

/** The pages opened since the test began (pages with an opener: the test's page opened them). */
async function abertasPorEstaPagina(): Promise<Alvo[]> {
  return (await paginas()).filter((alvo) => alvo.openerId !== undefined && !anteriores.has(alvo.targetId));
}

/** Closes them; one that an app's own address sent away may already have closed itself. */
async function fecharAbertas(): Promise<void> {
  for (const alvo of await abertasPorEstaPagina()) {
    await cdp()
      .send("Target.closeTarget", { targetId: alvo.targetId })
      .catch(() => {});
  }
}

// What the page hands to `window.open` is recorded on its way to the real one: an address in an
// app's own form leaves the browser for that app, and its new page keeps no address to read.
const pedidos: string[] = [];
const abrirOriginal = window.open.bind(window);

beforeEach(async () => {
  anteriores.clear();
  for (const alvo of await paginas()) anteriores.add(alvo.targetId);
  pedidos.length = 0;
  window.open = (endereco, ...resto) => {
    pedidos.push(String(endereco));
    return abrirOriginal(endereco, ...resto);
  };
});

afterEach(async () => {
  window.open = abrirOriginal;
  await fecharAbertas();
});

describe("the system browser through window.open keeps the contract", () => {
  contratoNavegadorSistema(() => ({
    navegador: new NavegadorSistemaWeb(),
    abertos: async () => {
      await vi.waitFor(async () => expect(await abertasPorEstaPagina()).toHaveLength(pedidos.length));
      return [...pedidos];
    },
    encerrar: fecharAbertas,
  }));
});

describe("pages the system browser opens", () => {
  it("load the address in a page of their own that cannot reach back into the app", async () => {
    new NavegadorSistemaWeb().abrir("http://localhost:18400/privacidade");
    await vi.waitFor(async () =>
      expect(await abertasPorEstaPagina()).toEqual([
        expect.objectContaining({ url: "http://localhost:18400/privacidade", canAccessOpener: false }),
      ]),
    );
  });
});
