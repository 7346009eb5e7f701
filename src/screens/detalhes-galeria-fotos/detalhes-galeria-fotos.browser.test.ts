/*
 * Checks the gallery detail's geometry in a browser with the app's stylesheets applied: the size
 * asked of the site, the carousel's place on the page and how a photo fits in it. Each test
 * emulates the phone before opening the screen, because the screen measures its slider as it
 * starts. Requests stay with a double that the tests inspect and answer, while the carousel is the
 * web one, so the images load and are laid out.
 */
import "../../styles/base.css";
import "../../styles/shell.css";
import "../../styles/galerias.css";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PORTAS } from "../../../station/portas";
import { emularTelefone, encerrarEmulacao } from "../../lib/test/emulacaoTela";
import { carregou } from "../../platform/carrossel/test/aguardarImagem";
import { ControleCarrosselWeb } from "../../platform/carrossel/web/ControleCarrosselWeb";
import { usarPlataforma } from "../../platform/plataforma";
import { abrirTela, montarAmbienteGalerias, parametrosConsulta } from "../test/ambienteGalerias";

let ambiente: ReturnType<typeof montarAmbienteGalerias>;

beforeEach(async () => {
  ambiente = montarAmbienteGalerias(false);
  const carrossel = new ControleCarrosselWeb();
  // The carousel's code comes with the first one made; here it is at hand, as after that.
  await carrossel.carregar();
  usarPlataforma({ carrossel });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await encerrarEmulacao();
});

const slider = () => document.getElementById("slider-galeria-fotos")!;
const foto = (largura: number, altura: number) =>
  `http://localhost:${PORTAS.site}/imagens/galerias/1001/fotos/1-${largura}x${altura}.png`;

describe("gallery detail on a phone", () => {
  // The slider measures 360 by 519 layout pixels in both cases. At 3 that gives 1080 and 1557; at
  // 2.625 the width is 945 and the height 1362.375, sent as 1362.
  it.each([
    [3, "1557", "1080"],
    [2.625, "1362", "945"],
  ])(
    "at a pixel ratio of %s asks for the carousel's height %s and width %s",
    async (razao, altura, largura) => {
      await emularTelefone(razao);
      abrirTela("detalhes-galeria-fotos");
      const { width, height } = slider().getBoundingClientRect();
      expect([width, height]).toEqual([360, 519]);
      expect(parametrosConsulta(ambiente.http.ultima).slice(-2)).toEqual([
        ["altura_destaque", altura],
        ["largura_destaque", largura],
      ]);
    },
  );

  it("fits the carousel between the back link and the room of the mini player and the social bar", async () => {
    await emularTelefone(3);
    abrirTela("detalhes-galeria-fotos");
    const voltar = document.querySelector(".link_galeria")!.getBoundingClientRect();
    const carrossel = slider().getBoundingClientRect();
    expect(voltar.top).toBe(48);
    expect(carrossel.top).toBe(voltar.bottom);
    // With a height of 519 the carousel runs from 96 to 615, so the back link takes the 48 pixels
    // from 48 to 96.
    expect(carrossel.bottom).toBe(740 - 125);
  });

  it("shows the photo on show whole in the carousel, and the next one after the arrow", async () => {
    await emularTelefone(3);
    abrirTela("detalhes-galeria-fotos");
    ambiente.http.ultima.responderJson({
      galeria: [{ imagem: { url: foto(1080, 1557) } }, { imagem: { url: foto(720, 360) } }],
    });
    const [primeira, segunda] = [...slider().querySelectorAll("img")];
    expect(await carregou(primeira)).toBe(true);
    const area = slider().getBoundingClientRect();
    expect(primeira.getBoundingClientRect().toJSON()).toMatchObject({
      left: 0,
      width: 360,
      top: area.top,
      height: 519,
    });
    slider().querySelector<HTMLButtonElement>(".carrossel-proximo")!.click();
    expect(await carregou(segunda)).toBe(true);
    const trilho = slider().querySelector<HTMLElement>(".carrossel-trilho")!;
    // Without this the box could be measured halfway through the slide, with a `left` other than
    // 0.
    trilho.style.transition = "none";
    const caixa = segunda.getBoundingClientRect();
    expect([caixa.left, caixa.width, caixa.height]).toEqual([0, 360, 180]);
    // The 2:1 photo is 180 high at full width, which leaves 169.5 above it; precision 0 accepts a
    // difference under half a pixel.
    expect(caixa.top - area.top).toBeCloseTo((519 - 180) / 2, 0);
  });
});
