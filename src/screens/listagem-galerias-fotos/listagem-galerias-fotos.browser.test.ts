/*
 * Checks in a real browser, at phone size and under the app's stylesheets, what depends on layout:
 * the picture sizes asked for, the fades, the link after the last page and the room below the
 * list. Each test emulates the phone before opening the screen, since the sizes are measured for
 * the first query, and then answers the HTTP double's latest request. The emulation is ended after
 * each test.
 */
import "../../styles/base.css";
import "../../styles/shell.css";
import "../../styles/galerias.css";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { emularTelefone, encerrarEmulacao } from "../../lib/test/emulacaoTela";
import { abrirTela, montarAmbienteGalerias, parametrosConsulta } from "../test/ambienteGalerias";

let ambiente: ReturnType<typeof montarAmbienteGalerias>;

beforeEach(() => {
  ambiente = montarAmbienteGalerias(false);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await encerrarEmulacao();
});

const caixa = (seletor: string) => document.querySelector(`${seletor} .box-imagem`)!.getBoundingClientRect();
/**
 * Keeps the width and height parameters of the latest request and drops the rest, so the
 * comparison concerns sizes alone.
 */
const tamanhosPedidos = () =>
  Object.fromEntries(
    parametrosConsulta(ambiente.http.ultima).filter(([chave]) => /^(largura|altura)_/.test(chave)),
  );
const galerias = (ids: number[]) => ids.map((id) => ({ id, titulo: `Galeria ${id}`, imagem: { url: "" } }));

describe("gallery list on a phone", () => {
  it.each([
    [
      3,
      { largura_thumbnail: "348", altura_thumbnail: "228", largura_destaque: "1008", altura_destaque: "630" },
    ],
    [
      2.625,
      { largura_thumbnail: "304", altura_thumbnail: "199", largura_destaque: "882", altura_destaque: "551" },
    ],
  ])(
    "at a pixel ratio of %s asks for the image boxes' sizes in physical pixels",
    async (razao, esperados) => {
      await emularTelefone(razao);
      abrirTela("listagem-galerias-fotos");
      const thumbnail = caixa(".box-lista");
      const destaque = caixa(".box-destaque");
      // The layout sizes are the same at both ratios; only the scaling differs, and it rounds
      // down. At 2.625 the thumbnail's 116 x 76 gives 304.5 x 199.5, asked for as 304 x 199, and
      // the highlight's 210 gives 551.25, asked for as 551.
      expect([thumbnail.width, thumbnail.height, destaque.width, destaque.height]).toEqual([
        116, 76, 336, 210,
      ]);
      expect(tamanhosPedidos()).toEqual(esperados);
    },
  );

  it("keeps the list transparent but laid out until the first page, then fades it in", async () => {
    await emularTelefone(3);
    abrirTela("listagem-galerias-fotos");
    const lista = document.getElementById("endlesslist")!;
    expect(getComputedStyle(lista).opacity).toBe("0");
    // Transparent but with a height: a list taken out of the layout would have no boxes to measure
    // for the query.
    expect(lista.getBoundingClientRect().height).toBeGreaterThan(0);
    ambiente.http.ultima.responderJson({ posts: galerias([1, 2, 3]) });
    const [fade] = lista.getAnimations();
    expect((fade.effect as KeyframeEffect).getTiming().duration).toBe(400);
    // Jumps to the animation's end, so the final opacity can be read without waiting.
    fade.finish();
    expect(getComputedStyle(lista).opacity).toBe("1");
  });

  it("fades a further page's items in over 600 ms", async () => {
    await emularTelefone(3);
    abrirTela("listagem-galerias-fotos");
    ambiente.http.ultima.responderJson({ posts: galerias([1, 2]) });
    document.getElementById("loadmore")!.click();
    ambiente.http.ultima.responderJson({ posts: galerias([3]) });
    // The last item that is not the template, hence the one the second page brought.
    const novo = [...document.querySelectorAll<HTMLElement>(".box-lista:not([data-type])")].at(-1)!;
    const [fade] = novo.getAnimations();
    expect((fade.effect as KeyframeEffect).getTiming().duration).toBe(600);
    fade.finish();
    expect(getComputedStyle(novo).opacity).toBe("1");
    expect(novo.getBoundingClientRect().height).toBeGreaterThan(0);
  });

  it("after the last page keeps the room of 'mais galerias', which can no longer be tapped", async () => {
    await emularTelefone(3);
    abrirTela("listagem-galerias-fotos");
    ambiente.http.ultima.responderJson({ posts: galerias([1, 2]), ultima_pagina: true });
    const link = document.getElementById("loadmore")!;
    const area = link.getBoundingClientRect();
    expect(area.height).toBeGreaterThanOrEqual(44);
    link.scrollIntoView({ block: "center" });
    const centro = link.getBoundingClientRect();
    // Hit-tests the middle of the link's room, where a finger would land; scrolling it into view
    // first matters because `elementFromPoint` finds nothing outside the viewport.
    const tocado = document.elementFromPoint(centro.left + centro.width / 2, centro.top + centro.height / 2);
    expect(link.contains(tocado)).toBe(false);
  });

  it("leaves room below the list for the mini player and the social bar", async () => {
    await emularTelefone(3);
    abrirTela("listagem-galerias-fotos");
    const conteudo = document.getElementById("conteudo-dinamico")!;
    expect(getComputedStyle(conteudo).paddingBottom).toBe("125px");
    // A wider viewport gets 40 px more room, and the style follows without the screen being opened
    // again.
    await page.viewport(700, 900);
    expect(getComputedStyle(conteudo).paddingBottom).toBe("165px");
  });
});
