/*
 * Mounts the app with its real styles and checks that the artwork sizes sent in the socket's
 * connection query match the boxes the browser laid out. Each case sets the pixel ratio, starts
 * the app and returns the parsed query, which is then compared with measured rectangles. A second
 * test checks how the panels share the view's height.
 */
import "../../styles/base.css";
import "../../styles/shell.css";
import "../../styles/home.css";
import { afterEach, describe, expect, it } from "vitest";
import { montarAplicacao } from "../../test/montarAplicacao";

const RAZAO_ORIGINAL = window.devicePixelRatio;

/** The app started on the page as built, home on show, laid out by the app's own styles. */
function mostrarHome(razao: number) {
  // The ratio has to be in place before the app is mounted, because the connection query read
  // below already carries sizes multiplied by it.
  Object.defineProperty(window, "devicePixelRatio", { value: razao, configurable: true });
  const app = montarAplicacao({ comoConstruida: true });
  app.duplos.armazenamento.setItem("emissaoAvisoConsumoDadosDesabilitado", "true");
  return new URLSearchParams(app.duplos.socketIo.ultima.consulta);
}

function caixa(seletor: string): DOMRect {
  return document.querySelector(seletor)!.getBoundingClientRect();
}

afterEach(() => {
  Object.defineProperty(window, "devicePixelRatio", { value: RAZAO_ORIGINAL, configurable: true });
});

describe("start-up measures home's artwork in physical pixels", () => {
  it.each([1, 2, 2.625, 3])("at a pixel ratio of %s", (razao) => {
    const consulta = mostrarHome(razao);
    const home = caixa("#container-imagem-musica-atual-home");
    const proxima = caixa("#player-next .album");
    // Sizes are rounded down: 100.5 CSS pixels at a ratio of 3 give 301.5, sent as "301". The 1e-9
    // keeps a product that floating point leaves just under a whole number from losing a pixel.
    const fisicos = (valor: number) => String(Math.floor(valor * razao + 1e-9));
    expect(home.width).toBeGreaterThan(0);
    expect(proxima.width).toBeGreaterThan(0);
    expect(consulta.get("imagensMusicas[atual][home][width]")).toBe(fisicos(home.width));
    expect(consulta.get("imagensMusicas[atual][home][height]")).toBe(fisicos(home.height));
    // Both roles are expected to have the size of the next-song panel's album box.
    for (const papel of ["[atual][playerMini]", "[seguinte][home]"]) {
      expect(consulta.get(`imagensMusicas${papel}[width]`)).toBe(fisicos(proxima.width));
      expect(consulta.get(`imagensMusicas${papel}[height]`)).toBe(fisicos(proxima.height));
    }
    // The share picture is 800 by 800 at every ratio.
    expect(consulta.get("imagensMusicas[atual][compartilhamento][width]")).toBe("800");
    expect(consulta.get("imagensMusicas[atual][compartilhamento][height]")).toBe("800");
  });

  it("gives the artwork most of the screen, the panels below it within the view", () => {
    mostrarHome(1);
    const home = caixa("#container-imagem-musica-atual-home");
    const painel = caixa(".painel-musica-atual");
    const proxima = caixa("#player-next");
    expect(home.height).toBeGreaterThan(window.innerHeight / 2);
    expect(painel.top).toBeGreaterThanOrEqual(home.bottom - 0.5);
    expect(proxima.top).toBeGreaterThan(painel.bottom);
    expect(proxima.bottom).toBeLessThanOrEqual(window.innerHeight);
  });
});
