/*
 * Checks the way from a tap to the chat with the studio: the text built from the song on air, the
 * address chosen for the platform, and the analytics event. `montar` puts the real menu and home
 * markup in the page and binds both the entry and the button to one FaleComEstudio. Nothing leaves
 * the test, because the platform's doubles record the addresses opened, the app checks and the
 * events. With no number the feature has to vanish from the page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import marcacaoEntradas from "../../../public/assets/includes/_nav.html?raw";
import { GoogleAnalytics } from "../../lib/GoogleAnalytics";
import type { AgoraTocando } from "../../lib/websockets/tarvelafm/AgoraTocando";
import type { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { type Duplos, instalarDuplos } from "../../platform/test/instalarDuplos";
import marcacaoHome from "../../screens/home/home.html?raw";
import { Consentimento } from "../consentimento/Consentimento";
import { FaleComEstudio } from "./FaleComEstudio";
import { linksMensagemEstudio, textoMensagemEstudio } from "./mensagemEstudio";

const NUMERO = "5511987654321";

/** The song on air as the now-playing holder gives it; undefined before the connection opens. */
function agoraTocando(
  interprete: string,
  musica: string,
): Pick<AgoraTocando, "gerenciadorMensagensAlteracaoMusica"> {
  // Just the two getters the message needs; the cast lets this small object pass for the whole
  // manager.
  const gerenciador = { getInterpreteAtual: () => interprete, getMusicaAtual: () => musica };
  return { gerenciadorMensagensAlteracaoMusica: gerenciador as GerenciadorMensagensAlteracaoMusica };
}

let duplos: Duplos;
let analytics: GoogleAnalytics;

/**
 * Uses the doubles installed at the time of the call, so a test for another platform must install
 * its own first. A null number leaves the feature out.
 */
function montar(
  numero: string | null,
  plataforma = "browser",
  musica = agoraTocando("Ana Conceição", "Coração de Maracujá"),
) {
  document.body.innerHTML = `<nav id="menu">${marcacaoEntradas}</nav><main>${marcacaoHome}</main>`;
  // Consent is kept in this test's own storage double, so none has been given until a test calls
  // `consentir`.
  analytics = new GoogleAnalytics("UA-1881088-1", new Consentimento(duplos.armazenamento));
  const fale = new FaleComEstudio(numero, musica, { getPlataforma: () => plataforma }, analytics);
  fale.vincularEntrada(document.getElementById("menu")!);
  fale.vincularBotao(document.querySelector("main"));
  return fale;
}

/**
 * Queried on each call, since `montar` rewrites the body and removes the element when there is no
 * number.
 */
const entrada = () => document.querySelector<HTMLElement>('[data-acao="fale-com-estudio"]');
const botao = () => document.querySelector<HTMLElement>(".botao-fale-com-estudio");

beforeEach(() => {
  duplos = instalarDuplos("browser");
});

describe("the message to the studio", () => {
  // With a blank artist the dash goes too, leaving the title alone; with both blank, spaces
  // included, only the greeting is left. The "!" stays as it is because encodeURIComponent does
  // not escape it.
  it.each([
    [
      "Ana Conceição",
      "Coração de Maracujá",
      "https://wa.me/5511987654321?text=Ol%C3%A1%2C%20Tarvela%20FM!%20Estou%20ouvindo%20Ana%20Concei%C3%A7%C3%A3o%20-%20Cora%C3%A7%C3%A3o%20de%20Maracuj%C3%A1.",
    ],
    [
      "Os Três & Eu",
      "Forró #1 + 50% ?sim=não",
      "https://wa.me/5511987654321?text=Ol%C3%A1%2C%20Tarvela%20FM!%20Estou%20ouvindo%20Os%20Tr%C3%AAs%20%26%20Eu%20-%20Forr%C3%B3%20%231%20%2B%2050%25%20%3Fsim%3Dn%C3%A3o.",
    ],
    [
      "",
      "Vento Norte",
      "https://wa.me/5511987654321?text=Ol%C3%A1%2C%20Tarvela%20FM!%20Estou%20ouvindo%20Vento%20Norte.",
    ],
    ["  ", "", "https://wa.me/5511987654321?text=Ol%C3%A1%2C%20Tarvela%20FM!"],
  ])("%j - %j: the address carries the whole text, encoded", (interprete, musica, endereco) => {
    const links = linksMensagemEstudio(NUMERO, textoMensagemEstudio(interprete, musica));
    expect(links.default).toBe(endereco);
    // Parsing shows what an unescaped character would do: the "&" of "Os Três & Eu" would start a
    // second parameter, and the "#" of the title would move the rest into the hash.
    const url = new URL(links.default);
    expect([...url.searchParams.keys()]).toEqual(["text"]);
    expect(url.hash).toBe("");
  });
});

describe("Fale com o estúdio with the studio's number", () => {
  it("shows the menu entry and home's button; each opens the chat about the song on air now", () => {
    const musica = agoraTocando("Ana Conceição", "Coração de Maracujá");
    montar(NUMERO, "browser", musica);
    // The entry is shown or hidden through its list item, home's button on the element itself.
    expect(entrada()?.closest("li")?.hidden).toBe(false);
    expect(botao()?.hidden).toBe(false);
    entrada()?.click();
    // The song changes after binding and between the two taps, so the second address proves it is
    // read at each tap; a song kept from binding would be sent twice.
    musica.gerenciadorMensagensAlteracaoMusica = agoraTocando(
      "Zé Brandão",
      "Saudade",
    ).gerenciadorMensagensAlteracaoMusica;
    botao()?.click();
    expect(duplos.navegador.abertos).toEqual([
      "https://wa.me/5511987654321?text=Ol%C3%A1%2C%20Tarvela%20FM!%20Estou%20ouvindo%20Ana%20Concei%C3%A7%C3%A3o%20-%20Cora%C3%A7%C3%A3o%20de%20Maracuj%C3%A1.",
      "https://wa.me/5511987654321?text=Ol%C3%A1%2C%20Tarvela%20FM!%20Estou%20ouvindo%20Z%C3%A9%20Brand%C3%A3o%20-%20Saudade.",
    ]);
  });

  it("before the now-playing connection exists, the greeting goes alone", () => {
    montar(NUMERO, "browser", { gerenciadorMensagensAlteracaoMusica: undefined });
    botao()?.click();
    expect(duplos.navegador.abertos).toEqual([
      "https://wa.me/5511987654321?text=Ol%C3%A1%2C%20Tarvela%20FM!",
    ]);
  });

  // The app is looked for by package name on Android and by URL scheme on iOS. When it is missing,
  // the web address is opened instead.
  it.each([
    ["Android", "com.whatsapp", true, "whatsapp://send?phone=5511987654321&text="],
    ["Android", "com.whatsapp", false, "https://wa.me/5511987654321?text="],
    ["iOS", "whatsapp://", true, "whatsapp://send?phone=5511987654321&text="],
  ])("on %s with WhatsApp (%s) installed: %s, opens %s…", (plataforma, identificador, instalado, inicio) => {
    // Replaces the browser doubles of beforeEach, and must come before `montar`, which builds on
    // them.
    duplos = instalarDuplos(plataforma);
    if (instalado) duplos.disponibilidadeApps.instalados.add(identificador);
    montar(NUMERO, plataforma);
    botao()?.click();
    expect(duplos.disponibilidadeApps.verificacoesPendentes).toEqual([identificador]);
    // The address depends on the answer to the check, so nothing may open while it is pending. In
    // the browser cases above the chat opens at once, with no check to answer.
    expect(duplos.navegador.abertos).toEqual([]);
    duplos.disponibilidadeApps.responderPendentes();
    expect(duplos.navegador.abertos).toHaveLength(1);
    // Only the start differs between the cases; the next line looks for the song in the encoded
    // text that follows.
    expect(duplos.navegador.abertos[0].startsWith(inicio)).toBe(true);
    expect(duplos.navegador.abertos[0]).toContain("Estou%20ouvindo%20Ana%20Concei%C3%A7%C3%A3o");
  });

  it("each chat opened is one analytics event, after the listener's consent, and no screen view", () => {
    montar(NUMERO);
    botao()?.click();
    // Before consent the event is held, not lost: after it, one more tap brings the list to two.
    expect(duplos.analytics.eventos).toEqual([]);
    analytics.consentir();
    entrada()?.click();
    expect(duplos.analytics.eventos.map((evento) => evento.nome)).toEqual([
      "fale_com_estudio",
      "fale_com_estudio",
    ]);
    expect(duplos.analytics.telas).toEqual([]);
  });

  it("the entry's own link does not navigate the app", () => {
    montar(NUMERO);
    // Without `cancelable`, preventDefault() would have no effect and the check below could not
    // succeed.
    const clique = new MouseEvent("click", { bubbles: true, cancelable: true });
    entrada()?.dispatchEvent(clique);
    expect(clique.defaultPrevented).toBe(true);
  });
});

describe("Fale com o estúdio without the studio's number", () => {
  it("neither the menu entry nor home's button stays in the page, and nothing opens", () => {
    const fale = montar(null);
    expect(entrada()).toBeNull();
    expect(botao()).toBeNull();
    // The label must be gone as well, not just the two elements that carry the action.
    expect(document.body.textContent).not.toContain("Fale com o estúdio");
    // Consent comes first so that the empty event list at the end means nothing was recorded,
    // rather than something waiting for consent.
    analytics.consentir();
    // Called directly, since no element is left to tap: opening without a number must do nothing.
    fale.abrir();
    expect(fale.getEndereco()).toBeNull();
    expect(duplos.navegador.abertos).toEqual([]);
    expect(duplos.analytics.eventos).toEqual([]);
  });
});
