import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { PORTAS } from "../../../../station/portas";
import { ServicoDialogosDuplo } from "../../dialogos/test/ServicoDialogosDuplo";
import { type Compartilhado, contratoServicoCompartilhamento } from "../contratoServicoCompartilhamento";
import { obterArquivoCompartilhamento } from "./arquivoCompartilhamento";
import { ServicoCompartilhamentoWeb } from "./ServicoCompartilhamentoWeb";

const SITE = `http://localhost:${PORTAS.site}`;
/**
 * Served as 300 by 200 pixels, the size that both the sheet's `img` and the fetched file are
 * checked against.
 */
const FOTO = `${SITE}/imagens/galerias/1002/fotos/3-300x200.png`;
const LOJAS = `${SITE}/app`;
const MENSAGEM = "Tarvela FM: estou ouvindo Ana Conceição - Coração de Maracujá";
const ASSUNTO = "Tarvela FM: música que estou ouvindo pelo aplicativo";
const PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

const folha = () => document.querySelector<HTMLDialogElement>("dialog.folha-compartilhamento");
/**
 * Null when no element has the class: the sheet adds no link paragraph for an empty link, so its
 * absence reads as the contract's null link.
 */
const texto = (dialogo: Element, classe: string) => dialogo.querySelector(`.${classe}`)?.textContent ?? null;

/** What a sheet of the page offers. */
function lerFolha(dialogo: Element): Compartilhado {
  // The `src` attribute is read rather than the property, which would give a resolved address
  // instead of the one set.
  return {
    texto: texto(dialogo, "folha-compartilhamento-mensagem") ?? "",
    imagem: dialogo.querySelector("img")?.getAttribute("src") ?? null,
    link: texto(dialogo, "folha-compartilhamento-link"),
  };
}

/** Reads every sheet the page puts up, as it goes in. */
function observarFolhas(): Compartilhado[] {
  const lidas: Compartilhado[] = [];
  // Only direct children of the body are watched, which is where the sheet is appended. A record
  // keeps its added node even after the node has been removed, so the first of two quick shares is
  // still read although the second replaces its sheet.
  new MutationObserver((mudancas) => {
    for (const mudanca of mudancas) {
      for (const no of mudanca.addedNodes) {
        if (no instanceof HTMLDialogElement && no.matches(".folha-compartilhamento"))
          lidas.push(lerFolha(no));
      }
    }
  }).observe(document.body, { childList: true });
  return lidas;
}

const novoServico = () => new ServicoCompartilhamentoWeb(new ServicoDialogosDuplo());

async function aguardarFolha(): Promise<HTMLDialogElement> {
  await vi.waitFor(() => expect(folha()).not.toBeNull());
  return folha()!;
}

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("sharing on Chromium for Linux, which has no Web Share API", () => {
  it("has no navigator.share, so the page's own sheet is what the listener gets", () => {
    expect(typeof navigator.share).toBe("undefined");
  });

  contratoServicoCompartilhamento(() => {
    const lidas = observarFolhas();
    return {
      servico: novoServico(),
      compartilhados: async (quantos) => {
        await vi.waitFor(() => expect(lidas.length).toBeGreaterThanOrEqual(quantos));
        // A further 50 ms lets a surplus sheet reach the list, where the contract's exact
        // comparison would catch it.
        await new Promise((pronto) => setTimeout(pronto, 50));
        return [...lidas];
      },
    };
  });
});

describe("the page's own share sheet", () => {
  afterEach(() => folha()?.close());

  it("is a modal dialog showing the picture as loaded, the text and the link, with one sheet at a time", async () => {
    const servico = novoServico();
    servico.compartilhar("Tarvela FM: primeira", ASSUNTO, null, LOJAS);
    servico.compartilhar(MENSAGEM, ASSUNTO, FOTO, LOJAS);
    // Until a sheet is up, `folha()!` is null and the read throws, which `waitFor` treats as a
    // reason to retry; a first sheet with another text is retried likewise.
    await vi.waitFor(() =>
      expect(texto(folha()!, "folha-compartilhamento-mensagem")).toBe(`${MENSAGEM}\n${FOTO}`),
    );
    const dialogo = folha()!;
    expect(document.querySelectorAll("dialog")).toHaveLength(1);
    expect(dialogo.matches(":modal")).toBe(true);
    expect(dialogo.getAttribute("aria-labelledby")).toBe("folha-compartilhamento-titulo");
    expect(document.getElementById("folha-compartilhamento-titulo")?.textContent).toBe("Compartilhar");
    const imagem = dialogo.querySelector("img")!;
    await vi.waitFor(() => expect(imagem.complete).toBe(true));
    expect([imagem.naturalWidth, imagem.naturalHeight]).toEqual([300, 200]);
    expect(texto(dialogo, "folha-compartilhamento-link")).toBe(LOJAS);
    // No share button: without `navigator.share` the sheet gets no browser data. WhatsApp is an
    // anchor, so this list of buttons passes over it.
    expect([...dialogo.querySelectorAll("button")].map((botao) => botao.textContent)).toEqual([
      "Copiar texto",
      "Salvar imagem",
      "Fechar",
    ]);
    const whatsapp = dialogo.querySelector<HTMLAnchorElement>("a.folha-compartilhamento-whatsapp");
    expect(whatsapp?.textContent).toBe("WhatsApp");
    expect(new URL(whatsapp!.href).searchParams.get("text")).toBe(`${MENSAGEM}\n${FOTO}\n${LOJAS}`);
  });

  it("copies the text and the link to the system's clipboard", async () => {
    // Reading the clipboard back needs a permission the test cannot grant: what the page writes
    // is recorded on its way to the real clipboard, whose answer the button then shows.
    const escritos: string[] = [];
    // Bound because `writeText` called without its clipboard object throws.
    const escreverOriginal = navigator.clipboard.writeText.bind(navigator.clipboard);
    navigator.clipboard.writeText = (texto) => {
      escritos.push(texto);
      return escreverOriginal(texto);
    };
    try {
      novoServico().compartilhar(MENSAGEM, ASSUNTO, FOTO, LOJAS);
      const copiar = (await aguardarFolha()).querySelector("button")!;
      await userEvent.click(copiar);
      await vi.waitFor(() => expect(copiar.textContent).toBe("Texto copiado!"));
      expect(escritos).toEqual([`${MENSAGEM}\n${FOTO}\n${LOJAS}`]);
    } finally {
      navigator.clipboard.writeText = escreverOriginal;
    }
  });

  it.each([
    [
      "its Fechar button",
      async (dialogo: HTMLDialogElement) => userEvent.click(dialogo.querySelectorAll("button")[1]),
    ],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
  ])("closes and leaves the page by %s", async (_caso, fechar) => {
    // With no picture and no browser data the buttons are copy and close, so index 1 is Fechar.
    novoServico().compartilhar(MENSAGEM, ASSUNTO, null, LOJAS);
    await fechar(await aguardarFolha());
    await vi.waitFor(() => expect(folha()).toBeNull());
  });
});

describe("the picture as a file", () => {
  it("from a data URL: its bytes, named for its type", async () => {
    const arquivo = await obterArquivoCompartilhamento(PNG);
    expect([arquivo.name, arquivo.type]).toEqual(["tarvela-fm.png", "image/png"]);
    // The browser's own decoding of the same URL gives the expected bytes.
    const esperado = await (await fetch(PNG)).arrayBuffer();
    expect(new Uint8Array(await arquivo.arrayBuffer())).toEqual(new Uint8Array(esperado));
  });

  it("from a host that allows CORS: the picture it serves", async () => {
    const arquivo = await obterArquivoCompartilhamento(FOTO);
    expect([arquivo.name, arquivo.type]).toEqual(["tarvela-fm.png", "image/png"]);
    const imagem = await createImageBitmap(arquivo);
    expect([imagem.width, imagem.height]).toEqual([300, 200]);
  });

  it.each([
    ["a missing picture", `${SITE}/imagens/galerias/9999/nada.png`],
    ["a page, not a picture", `${SITE}/privacidade`],
    ["a host that does not answer", "http://localhost:9/foto.png"],
  ])("refuses %s", async (_caso, endereco) => {
    // Callers depend on a rejection here: the share falls back to the address in the text, and the
    // sheet's save button shows its failure label.
    await expect(obterArquivoCompartilhamento(endereco)).rejects.toThrow();
  });
});

describe("with a browser that can share files", () => {
  // Chromium on Linux has no Web Share API: a recording one stands in for the phone's sheet.
  const compartilhados: ShareData[] = [];
  beforeEach(() => {
    // Emptied in place, since the recording `share` holds on to this same array.
    compartilhados.length = 0;
    // An own property, configurable so that `afterEach` can delete it and the browser is again
    // without the API.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (dados: ShareData) => {
        compartilhados.push(dados);
      },
    });
    // Files are attempted only when `share` and `canShare` are both functions.
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
  });
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
    delete (navigator as { canShare?: unknown }).canShare;
  });

  it("sends a photo by its address as the file fetched from its host, the text without the address", async () => {
    novoServico().compartilhar(MENSAGEM, ASSUNTO, FOTO, LOJAS);
    await vi.waitFor(() => expect(compartilhados).toHaveLength(1));
    const [dados] = compartilhados;
    expect({ text: dados.text, title: dados.title, url: dados.url }).toEqual({
      text: MENSAGEM,
      title: ASSUNTO,
      url: LOJAS,
    });
    const [arquivo] = dados.files ?? [];
    expect([arquivo?.name, arquivo?.type]).toEqual(["tarvela-fm.png", "image/png"]);
    expect(folha()).toBeNull();
  });
});
