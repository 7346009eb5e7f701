/*
 * Checks the web share service's choices with the browser's abilities replaced: `navigator.share`,
 * `canShare`, `fetch` and the clipboard are set by the tests to accept, refuse or be absent. A
 * request can reach the recorded `share` call or end in the page's own sheet. The outcome arrives
 * later than the call, so tests wait for it; `afterEach` then leaves the browser without a share
 * API, and a test that wants one must define it before sharing. The last blocks cover a failed
 * import of the sending code and the decoding of data URLs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServicoDialogosDuplo } from "../../dialogos/test/ServicoDialogosDuplo";
import { decodificarUrlDados } from "./arquivoCompartilhamento";
import { ServicoCompartilhamentoWeb, TEXTO_FALHA_COMPARTILHAMENTO } from "./ServicoCompartilhamentoWeb";

/**
 * Twelve base64 characters with one `=` of padding: 9 minus 1 gives the 8 bytes expected as the
 * file's size.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";
const MENSAGEM = "Tarvela FM: estou ouvindo A - B";
const ASSUNTO = "Tarvela FM: música que estou ouvindo pelo aplicativo";
const LINK = "http://lojas.example/app";

type Compartilhar = (dados: ShareData) => Promise<void>;

/**
 * Called with no arguments it leaves both properties undefined, which the `typeof` checks read as
 * a browser that cannot share. `configurable` lets later calls redefine them.
 */
function definirNavegador(share?: Compartilhar, canShare?: (dados: ShareData) => boolean): void {
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  Object.defineProperty(navigator, "canShare", { value: canShare, configurable: true });
}

const novoServico = () => new ServicoCompartilhamentoWeb(new ServicoDialogosDuplo());
const folha = () => document.querySelector<HTMLDialogElement>("dialog.folha-compartilhamento");
/** The page's sheet, once its code has come. */
async function aguardarFolha(): Promise<HTMLDialogElement> {
  await vi.waitFor(() => expect(folha()).not.toBeNull());
  return folha()!;
}
const esperar = () => new Promise((pronto) => setTimeout(pronto, 0));

beforeEach(() => {
  document.body.innerHTML = "";
  // Fills in `showModal` only where the DOM has none. It merely marks the dialog open, without
  // making it modal, and it is a plain function because `this` must be the dialog.
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    this.open = true;
  };
});
afterEach(() => {
  definirNavegador();
  vi.restoreAllMocks();
});

describe("sharing through the Web Share API", () => {
  it("sends the message as text, the subject as title, the link as url and the picture as a PNG file", async () => {
    const share = vi.fn<Compartilhar>().mockResolvedValue();
    definirNavegador(share, () => true);
    novoServico().compartilhar(MENSAGEM, ASSUNTO, PNG, LINK);
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const dados = share.mock.calls[0][0];
    expect(dados).toMatchObject({ text: MENSAGEM, title: ASSUNTO, url: LINK });
    expect(dados.files?.map((arquivo) => [arquivo.name, arquivo.type, arquivo.size])).toEqual([
      ["tarvela-fm.png", "image/png", 8],
    ]);
    expect(folha()).toBeNull();
  });

  // The two cases leave the file out at different points: in the first it is built and then
  // refused by `canShare`, in the second a missing `canShare` means it is never asked for. A data
  // URL stays out of the text in both.
  it.each([
    ["the browser refuses files", (dados: ShareData) => !dados.files],
    ["the browser cannot check files", undefined],
  ])("shares without the file when %s", async (_caso, canShare) => {
    const share = vi.fn<Compartilhar>().mockResolvedValue();
    definirNavegador(share, canShare);
    novoServico().compartilhar(MENSAGEM, ASSUNTO, PNG, LINK);
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({ text: MENSAGEM, title: ASSUNTO, url: LINK });
  });

  it("leaves out an empty link", async () => {
    const share = vi.fn<Compartilhar>().mockResolvedValue();
    definirNavegador(share, () => true);
    novoServico().compartilhar(MENSAGEM, ASSUNTO, null, "");
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith({ text: MENSAGEM, title: ASSUNTO }));
  });

  // `AbortError` is the one rejection that ends the share; any other name opens the page's sheet.
  it("ends quietly when the listener cancels the browser's sheet", async () => {
    definirNavegador(
      () => Promise.reject(new DOMException("cancelado", "AbortError")),
      () => true,
    );
    novoServico().compartilhar(MENSAGEM, ASSUNTO, null, LINK);
    await esperar();
    expect(folha()).toBeNull();
  });

  it("offers the page's sheet, with a share button, when the browser refuses the share", async () => {
    definirNavegador(
      () => Promise.reject(new DOMException("sem gesto", "NotAllowedError")),
      () => true,
    );
    novoServico().compartilhar(MENSAGEM, ASSUNTO, null, LINK);
    await vi.waitFor(() => expect(folha()).not.toBeNull());
    const rotulos = [...folha()!.querySelectorAll("button")].map((botao) => botao.textContent);
    // The share button is there because the refused data is handed to the sheet for a fresh tap;
    // there is no save button, as there is no picture.
    expect(rotulos).toEqual(["Copiar texto", "Compartilhar", "Fechar"]);
  });
});

describe("a picture given by its address", () => {
  const FOTO = "https://fotos.example/galerias/1/foto-1.png";

  // Takes a function, not a response, because a response body can be read only once; the returned
  // spy lets a test check the request.
  function servirFoto(resposta: () => Promise<Response>) {
    return vi.spyOn(globalThis, "fetch").mockImplementation(resposta);
  }

  it("goes as the file when it can be fetched, the text unchanged", async () => {
    const buscar = servirFoto(
      async () => new Response(new Uint8Array([1, 2, 3]), { headers: { "Content-Type": "image/png" } }),
    );
    const share = vi.fn<Compartilhar>().mockResolvedValue();
    definirNavegador(share, () => true);
    novoServico().compartilhar(MENSAGEM, ASSUNTO, FOTO, LINK);
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(buscar).toHaveBeenCalledWith(FOTO, expect.objectContaining({ mode: "cors", credentials: "omit" }));
    expect(share.mock.calls[0][0]).toMatchObject({ text: MENSAGEM, url: LINK });
    expect(share.mock.calls[0][0].files?.map((arquivo) => arquivo.name)).toEqual(["tarvela-fm.png"]);
  });

  // Each failure, whether a rejected fetch, an error status or a wrong type, makes the file
  // promise reject, and the share then goes out with the message, a line break and the address.
  it.each([
    ["its host refuses CORS", async () => Promise.reject(new TypeError("Failed to fetch"))],
    ["its host answers 404", async () => new Response("", { status: 404 })],
    ["it is not a picture", async () => new Response("<html>", { headers: { "Content-Type": "text/html" } })],
  ])("carries its address in the text when %s", async (_caso, resposta) => {
    servirFoto(resposta);
    const share = vi.fn<Compartilhar>().mockResolvedValue();
    definirNavegador(share, () => true);
    novoServico().compartilhar(MENSAGEM, ASSUNTO, FOTO, LINK);
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({ text: `${MENSAGEM}\n${FOTO}`, title: ASSUNTO, url: LINK });
  });

  it("carries its address when the browser takes no files", async () => {
    servirFoto(async () => new Response(new Uint8Array([1]), { headers: { "Content-Type": "image/png" } }));
    const share = vi.fn<Compartilhar>().mockResolvedValue();
    // The photo is fetched here, but `canShare` says no to data with `files`, so the version with
    // the address is sent; that one has no `files` and passes the second check.
    definirNavegador(share, (dados) => !dados.files);
    novoServico().compartilhar(MENSAGEM, ASSUNTO, FOTO, LINK);
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0].text).toBe(`${MENSAGEM}\n${FOTO}`);
  });

  it("on the page's own sheet the address is part of the text to copy; a data URL never is", async () => {
    definirNavegador();
    const servico = novoServico();
    servico.compartilhar(MENSAGEM, ASSUNTO, FOTO, LINK);
    expect((await aguardarFolha()).querySelector(".folha-compartilhamento-mensagem")?.textContent).toBe(
      `${MENSAGEM}\n${FOTO}`,
    );
    servico.compartilhar(MENSAGEM, ASSUNTO, PNG, LINK);
    // The first sheet is still up, so waiting for a sheet would return the old one; the text has
    // to change.
    await vi.waitFor(() =>
      expect(folha()?.querySelector(".folha-compartilhamento-mensagem")?.textContent).toBe(MENSAGEM),
    );
  });
});

describe("the page's own share sheet", () => {
  it("shows the picture, the message and the link as text, and closes", async () => {
    definirNavegador();
    novoServico().compartilhar("<b>Tarvela</b>", ASSUNTO, PNG, LINK);
    await aguardarFolha();
    expect(folha()?.querySelector("img")?.getAttribute("src")).toBe(PNG);
    expect(folha()?.querySelector(".folha-compartilhamento-mensagem")?.textContent).toBe("<b>Tarvela</b>");
    expect(folha()?.querySelector("b")).toBeNull();
    expect(folha()?.querySelector(".folha-compartilhamento-link")?.textContent).toBe(LINK);
    const controles = [...folha()!.querySelectorAll<HTMLElement>(".folha-compartilhamento-botoes > *")];
    expect(controles.map((controle) => controle.textContent)).toEqual([
      "Copiar texto",
      "WhatsApp",
      "Salvar imagem",
      "Fechar",
    ]);
    // Index 3 is Fechar. Its handler removes the dialog itself, so the page is clear without
    // waiting for a `close` event.
    controles[3].click();
    expect(folha()).toBeNull();
  });

  // Unescaped, the `&` would start a second parameter and the `#` would cut the query short;
  // encoded as %26 and %23 they come back inside the single `text` value.
  it.each([
    ["a message with & # ? and accents", "Forró & Cá #1?", "https://x.test/a?b=1&c=2"],
    ["a message without link", "Só isso", null],
  ])("WhatsApp's link carries %s as its one text parameter", async (_caso, mensagem, link) => {
    definirNavegador();
    novoServico().compartilhar(mensagem, ASSUNTO, null, link);
    const whatsapp = (await aguardarFolha()).querySelector<HTMLAnchorElement>('a[href^="https://wa.me/"]')!;
    const endereco = new URL(whatsapp.href);
    expect([...endereco.searchParams.entries()]).toEqual([
      ["text", link ? `${mensagem}\n${link}` : mensagem],
    ]);
    expect([whatsapp.target, whatsapp.rel]).toEqual(["_blank", "noopener noreferrer"]);
    // No picture, nothing to save.
    expect(folha()!.textContent).not.toContain("Salvar imagem");
  });

  it("closed by the browser itself (only its close event tells), it leaves the page and the next one opens", async () => {
    definirNavegador();
    const servico = novoServico();
    servico.compartilhar("um", ASSUNTO, null, null);
    // Closing the element directly goes round the sheet's `fechar`, which leaves removal and the
    // reset of `aberta` to the `close` listener.
    (await aguardarFolha()).close();
    expect(folha()).toBeNull();
    servico.compartilhar("dois", ASSUNTO, null, null);
    await vi.waitFor(() => expect(folha()?.textContent).toContain("dois"));
    expect(document.querySelectorAll("dialog.folha-compartilhamento")).toHaveLength(1);
  });

  it("copies the message and the link", async () => {
    definirNavegador();
    const escrever = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, "clipboard", { value: { writeText: escrever }, configurable: true });
    novoServico().compartilhar(MENSAGEM, ASSUNTO, null, LINK);
    const copiar = (await aguardarFolha()).querySelector("button")!;
    copiar.click();
    expect(escrever).toHaveBeenCalledWith(`${MENSAGEM}\n${LINK}`);
    await vi.waitFor(() => expect(copiar.textContent).toBe("Texto copiado!"));
  });

  it("a second share replaces the sheet", async () => {
    definirNavegador();
    const servico = novoServico();
    servico.compartilhar("um", ASSUNTO, null, LINK);
    servico.compartilhar("dois", ASSUNTO, null, LINK);
    // Waiting for the second text matters, since the first sheet may be the one in the page for a
    // moment.
    await vi.waitFor(() => expect(folha()?.textContent).toContain("dois"));
    expect(document.querySelectorAll("dialog.folha-compartilhamento")).toHaveLength(1);
    expect(folha()?.textContent).toContain("dois");
  });
});

describe("the share's code, a chunk of its own", () => {
  it("when it cannot be had, says so in an alert; the next share imports it again", async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted: it acts on imports made after this line, so the
    // dynamic import of the sending code fails while the service itself is already loaded.
    vi.doMock("./EnvioCompartilhamentoWeb", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const dialogos = new ServicoDialogosDuplo();
    const servico = new ServicoCompartilhamentoWeb(dialogos);
    const share = vi.fn<Compartilhar>().mockResolvedValue();
    definirNavegador(share, () => true);
    servico.compartilhar(MENSAGEM, ASSUNTO, null, LINK);
    await vi.waitFor(() =>
      expect(dialogos.abertos.map((dialogo) => dialogo.corpo)).toEqual([TEXTO_FALHA_COMPARTILHAMENTO]),
    );
    expect(share).not.toHaveBeenCalled();
    vi.doUnmock("./EnvioCompartilhamentoWeb");
    // With the real module back, success shows that the failed import was not kept for later
    // shares.
    servico.compartilhar(MENSAGEM, ASSUNTO, null, LINK);
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  });
});

describe("data URLs as files", () => {
  // In the second case there is no media type, so text/plain is expected, and `%C3%A1` stands for
  // two bytes, making four in all with `O` and `l`.
  it.each([
    ["data:image/png;base64,iVBORw0KGgo=", "image/png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ["data:,Ol%C3%A1", "text/plain", [0x4f, 0x6c, 0xc3, 0xa1]],
  ])("%s decodes to its bytes", async (url, tipo, bytes) => {
    const blob = decodificarUrlDados(url);
    expect(blob.type).toBe(tipo);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });

  it("refuses what is not a data URL", () => {
    // The decoder throws at once rather than rejecting, so the call is wrapped in a function.
    expect(() => decodificarUrlDados("http://x.example/a.png")).toThrow(TypeError);
  });
});
