/*
 * Checks the configuration's platform lookups and the addresses it builds for the website.
 * Expected values come from the same deployment module the configuration reads, so the tests hold
 * for whatever deployment is built in. The current gallery's id is state shared through the one
 * `config` object, which is why it is cleared after each test.
 */
import implantacao from "virtual:implantacao";
import { afterEach, describe, expect, it } from "vitest";
import { config } from "./config";

/**
 * The record expected for a platform with no block of its own; the iOS case overrides just its
 * format and address.
 */
const padraoStreaming = {
  formato: "mp3",
  endereco: implantacao.streamUrl.default,
  seletor: "streaming-player-tarvela-fm",
  autoPlay: false,
  titulo: "Tarvela FM - 88.1 - Solmira",
};

afterEach(() => {
  config.galeriaFotos.atual.id = null;
});

describe("config lookups", () => {
  // Only the exact name "iOS" changes the result. "ios" and "IOS" test the case, "toString" a name
  // that every object inherits, and the last three values that are missing or not text.
  it.each([
    ["iOS", { ...padraoStreaming, formato: "m4a", endereco: implantacao.streamUrl.iOS }],
    ["Android", padraoStreaming],
    ["browser", padraoStreaming],
    ["ios", padraoStreaming],
    ["IOS", padraoStreaming],
    ["default", padraoStreaming],
    ["plataformas", padraoStreaming],
    ["toString", padraoStreaming],
    [undefined, padraoStreaming],
    [42, padraoStreaming],
    [null, padraoStreaming],
  ])("streaming for %s", (plataforma, esperado) => {
    expect(config.streaming.getConformePlataforma(plataforma)).toEqual(esperado);
  });

  it.each([
    ["iOS", implantacao.nowPlayingUrl.iOS],
    ["Android", implantacao.nowPlayingUrl.default],
    [undefined, implantacao.nowPlayingUrl.default],
  ])("now-playing server for %s", (plataforma, url) => {
    expect(config.socketIoPulsar.getConformePlataforma(plataforma)).toEqual({ url });
  });

  // Writing to a returned record must reach neither the configuration's blocks nor the records
  // handed out later.
  it("never changes its own blocks and gives equal records each time", () => {
    const ios = config.streaming.getConformePlataforma("iOS");
    ios.endereco = "alterado";
    expect(config.streaming.getConformePlataforma("Android")).toEqual(padraoStreaming);
    expect(config.streaming.getConformePlataforma("iOS")).toEqual(
      config.streaming.getConformePlataforma("iOS"),
    );
    expect(config.streaming.plataformas.default.endereco).toBe(implantacao.streamUrl.default);
  });
});

describe("config query builders", () => {
  // Trailing slashes are dropped as in the configuration, so the expected addresses have a single
  // slash before the query.
  const site = implantacao.stationSite.replace(/\/+$/, "");

  it("builds the addresses on the website's root", () => {
    expect(config.galeriaFotos.listagem.url).toBe(
      `${site}/?api=Galerias_Fotos&action=listar&retornar_endereco_imagem=1`,
    );
    expect(config.galeriaVideos.detalhes.url).toBe(`${site}/?api=Galerias_Videos&action=detalhar`);
    expect(config.linksAplicativo.facebook.fanPageTarvelaFm.Android).toBe(
      `fb://facewebmodal/f?href=${implantacao.facebookPageUrl}`,
    );
    expect(config.linksAplicativo.facebook.fanPageTarvelaFm.iOS).toBe(
      `fb://profile/${implantacao.facebookProfileId}`,
    );
  });

  // The id is set after `config` was built, so this passes only if the address is put together at
  // the call.
  it("adds the current gallery's id when called", () => {
    config.galeriaFotos.atual.id = 123;
    expect(config.galeriaFotos.detalhes.getUrlComIdAtual()).toBe(
      `${site}/?api=Galerias_Fotos&action=detalhar&post_id=123`,
    );
  });

  // Unencoded, the "&" would start a second `action` parameter; encoded as %26 and %3D, the whole
  // text stays the value of `post_id`.
  it("percent-encodes a text id so it cannot add parameters", () => {
    config.galeriaFotos.atual.id = "7&action=apagar";
    expect(config.galeriaFotos.detalhes.getUrlComIdAtual()).toBe(
      `${site}/?api=Galerias_Fotos&action=detalhar&post_id=7%26action%3Dapagar`,
    );
  });

  // Three different numbers, so a swap of width and height would show.
  it("builds the image-details query in order", () => {
    expect(config.posts.detalhesImagem.getUrlComParametros(10, 800, 600)).toBe(
      `${site}/?api=Posts&action=obter_detalhes_imagem&post_id=10&largura=800&altura=600`,
    );
  });
});
