// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { controlar, iniciarEstacaoDeTeste } from "./apoioTestes";
import type { Estacao } from "./Estacao";

let estacao: Estacao;
let coletor: string;

beforeAll(async () => {
  estacao = await iniciarEstacaoDeTeste();
  coletor = `http://localhost:${estacao.portas.analytics}/collect`;
});

afterAll(async () => {
  await estacao.parar();
});

function enviar(corpo: string) {
  return fetch(coletor, {
    method: "POST",
    headers: { "Content-Type": "text/plain;charset=UTF-8" },
    body: corpo,
  });
}

describe("analytics collector", () => {
  it("records screen views in order, with their arrival time, and lists them", async () => {
    const resposta = await enviar(JSON.stringify({ propriedade: "UA-1881088-1", tela: "Home" }));
    expect(resposta.status).toBe(204);
    expect(resposta.headers.get("access-control-allow-origin")).toBe("*");
    await enviar(
      JSON.stringify({ propriedade: "UA-1881088-1", tela: "Detalhes da galeria de fotos: Ação (id=1)" }),
    );

    const { dados } = await controlar(estacao, "GET", "analytics");
    expect(dados.map((registro: { tela: string }) => registro.tela)).toEqual([
      "Home",
      "Detalhes da galeria de fotos: Ação (id=1)",
    ]);
    expect(Number.isNaN(Date.parse(dados[0].recebidoEm))).toBe(false);
    expect(await (await fetch(coletor)).json()).toEqual(dados);

    await controlar(estacao, "POST", "analytics/reset");
    expect((await controlar(estacao, "GET", "analytics")).dados).toEqual([]);
  });

  it.each(["não é json", "[1, 2]", '"Home"', "null"])(
    "refuses a body that is not a JSON object: %s",
    async (corpo) => {
      expect((await enviar(corpo)).status).toBe(400);
      expect((await controlar(estacao, "GET", "analytics")).dados).toEqual([]);
    },
  );
});
