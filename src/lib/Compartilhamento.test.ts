/*
 * Checks the exact request that each kind of share hands to the share service, using a recording
 * double in its place. The doubles are installed before each test, and the share double is kept in
 * `servico`, so a test can compare whole requests: message, subject, file and link. A song takes
 * its link from the one set on the object, while a photo and a video take theirs from the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ServicoCompartilhamentoDuplo } from "../platform/compartilhamento/test/ServicoCompartilhamentoDuplo";
import { instalarDuplos } from "../platform/test/instalarDuplos";
import { Compartilhamento } from "./Compartilhamento";

const LOJAS = "https://tarvela.example/app";
let servico: ServicoCompartilhamentoDuplo;

beforeEach(() => {
  servico = instalarDuplos().compartilhamento;
});

/**
 * The setter returns the object itself, so the result is ready to share with the store link in
 * place.
 */
const comLojas = () => new Compartilhamento().setLinkLojasAplicativo(LOJAS);

describe("Compartilhamento", () => {
  it("keeps the store link, empty until it is set", () => {
    const compartilhamento = new Compartilhamento();
    expect(compartilhamento.getLinkLojasAplicativo()).toBe("");
    expect(compartilhamento.setLinkLojasAplicativo(LOJAS)).toBe(compartilhamento);
    expect(compartilhamento.getLinkLojasAplicativo()).toBe(LOJAS);
  });

  it.each([
    ["a data URL", "data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo="],
    ["an address", "http://img.example/800x800.png", "http://img.example/800x800.png"],
    ["no picture", undefined, null],
    ["none", null, null],
    ["an empty address", "", null],
    ["blanks only", " \t\u00a0\n", null],
  ])("shares the song with %s", (_caso, urlImagem, arquivo) => {
    comLojas().compartilharMusicaAtual("Ana Conceição", "Coração de Maracujá", urlImagem);
    expect(servico.pedidos).toEqual([
      {
        mensagem: "Tarvela FM: estou ouvindo Ana Conceição - Coração de Maracujá",
        assunto: "Tarvela FM: música que estou ouvindo pelo aplicativo",
        arquivo,
        link: LOJAS,
      },
    ]);
  });

  it("puts artist and title into the message exactly as given", () => {
    comLojas().compartilharMusicaAtual(" <b>Os Três &amp; Eu</b>", "", undefined);
    // Nothing is trimmed or escaped: the artist's leading space follows the template's own, giving
    // two spaces, and the empty title leaves the message ending in " - ".
    expect(servico.pedidos[0].mensagem).toBe("Tarvela FM: estou ouvindo  <b>Os Três &amp; Eu</b> - ");
  });

  it("shares a gallery photo with its address as the file and the gallery's own link, not the stores'", () => {
    comLojas().compartilharFotoGaleria(
      "Festa & Forró",
      "http://site.example/fotos/1-800x600.png",
      "https://app.example/#/fotos/1001/3",
    );
    expect(servico.pedidos).toEqual([
      {
        mensagem: "Tarvela FM: Festa & Forró",
        assunto: "Tarvela FM: galeria de fotos que vi pelo aplicativo",
        arquivo: "http://site.example/fotos/1-800x600.png",
        link: "https://app.example/#/fotos/1001/3",
      },
    ]);
  });

  it("shares a video with no file and the video as the link", () => {
    comLojas().compartilharVideoGaleria("Show na praça", "https://video.example/v/1");
    expect(servico.pedidos).toEqual([
      {
        mensagem: "Tarvela FM: Show na praça",
        assunto: "Tarvela FM: vídeo que assisti pelo aplicativo",
        arquivo: null,
        link: "https://video.example/v/1",
      },
    ]);
  });

  it("carries an empty link before the store link is set", () => {
    const compartilhamento = new Compartilhamento();
    compartilhamento.compartilharMusicaAtual("A", "B");
    compartilhamento.compartilharVideoGaleria("V", "");
    // The song reads the link field, still empty here, while the video passes on its own empty
    // argument.
    expect(servico.pedidos.map((pedido) => pedido.link)).toEqual(["", ""]);
  });
});
