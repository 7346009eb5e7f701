// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { controlar, iniciarEstacaoDeTeste } from "./apoioTestes";
import type { Estacao } from "./Estacao";

/**
 * One station serves the whole file, so its records carry over between tests unless cleared.
 */
let estacao: Estacao;
let origem: string;

beforeAll(async () => {
  estacao = await iniciarEstacaoDeTeste();
  // Built only after start-up, from the port the station reports as in use.
  origem = `http://localhost:${estacao.portas.analytics}`;
});
afterAll(async () => {
  await estacao.parar();
});
beforeEach(async () => {
  // The tests compare the complete list of records, so each must begin with none.
  await controlar(estacao, "POST", "analytics/reset");
});

function enviar(caminho: string, corpo: string, tipo = "application/x-www-form-urlencoded;charset=UTF-8") {
  return fetch(`${origem}${caminho}`, { method: "POST", headers: { "Content-Type": tipo }, body: corpo });
}

/**
 * Holds the four fields the collector requires; `campos` comes last, so a test can add to them or
 * override them.
 */
const hit = (campos: Record<string, string>) =>
  new URLSearchParams({
    v: "1",
    tid: "UA-1881088-1",
    cid: "c-1",
    t: "screenview",
    an: "Tarvela FM",
    ...campos,
  });

describe("analytics collector: Measurement Protocol", () => {
  it("records screen views in order, read into fields, with their arrival and occurrence times", async () => {
    const resposta = await enviar("/collect", hit({ cd: "Home" }).toString());
    expect(resposta.status).toBe(204);
    expect(resposta.headers.get("access-control-allow-origin")).toBe("*");
    await enviar(
      "/collect",
      hit({ cd: "Detalhes da galeria de fotos: Ação (id=1)", qt: "60000" }).toString(),
    );

    const { dados } = await controlar(estacao, "GET", "analytics");
    // The list's length must match, but each record may hold more fields than named. The second
    // entry checks derived fields: `propriedade` comes from `tid` and `tela` from `cd`.
    expect(dados).toMatchObject([
      {
        formato: "measurement-protocol",
        v: "1",
        tid: "UA-1881088-1",
        cid: "c-1",
        t: "screenview",
        cd: "Home",
      },
      { propriedade: "UA-1881088-1", tela: "Detalhes da galeria de fotos: Ação (id=1)", an: "Tarvela FM" },
    ]);
    const [primeiro, segundo] = dados as { recebidoEm: string; ocorridoEm: string }[];
    // Without `qt` nothing is subtracted, and the occurrence time is taken just before the arrival
    // time, so the two can be equal.
    expect(Date.parse(primeiro.ocorridoEm)).toBeLessThanOrEqual(Date.parse(primeiro.recebidoEm));
    // `qt` of 60000 moves the occurrence 60 s back; the 59 s bound leaves a second of slack.
    expect(Date.parse(segundo.recebidoEm) - Date.parse(segundo.ocorridoEm)).toBeGreaterThanOrEqual(59_000);
    expect(await (await fetch(`${origem}/collect`)).json()).toEqual(dados);
  });

  it.each([
    ["no fields", ""],
    ["no client id", "v=1&tid=UA-1-1&t=screenview&cd=Home"],
    ["a JSON body", JSON.stringify({ propriedade: "UA-1-1", tela: "Home" })],
  ])("refuses a hit with %s", async (_caso, corpo) => {
    // Read as a form, the JSON text becomes one oddly named field, so all four required ones are
    // missing, as with the empty body.
    expect((await enviar("/collect", corpo)).status).toBe(400);
    expect((await controlar(estacao, "GET", "analytics")).dados).toEqual([]);
  });
});

describe("analytics collector: the stand-in for gtag.js", () => {
  it("serves a script", async () => {
    const resposta = await fetch(`${origem}/gtag/js?id=G-TARVELA01`);
    expect(resposta.status).toBe(200);
    expect(resposta.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(await resposta.text()).toContain("dataLayer");
  });

  it("records the dataLayer commands posted back, a screen view with its name", async () => {
    const corpo = {
      ordem: 2,
      comando: "event",
      alvo: "screen_view",
      parametros: { app_name: "Tarvela FM", screen_name: "Home" },
    };
    expect((await enviar("/gtag/eventos", JSON.stringify(corpo), "text/plain;charset=UTF-8")).status).toBe(
      204,
    );
    // An array parses and counts as an object, but it has no `comando` text, so it is refused. The
    // single record expected next shows it was not stored.
    expect((await enviar("/gtag/eventos", "[1]", "text/plain")).status).toBe(400);
    expect((await controlar(estacao, "GET", "analytics")).dados).toMatchObject([
      { formato: "gtag", ...corpo, tela: "Home" },
    ]);
  });
});
