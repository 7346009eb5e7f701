/*
 * Runs the songs played screen through its real start routine, inside an app whose platform
 * services are doubles. Each test puts songs in the history, or straight into the store, opens the
 * screen with `abrir`, then reads the rows or taps one and looks at the share requests recorded.
 * The shared `ambiente` is rebuilt before each test and has to exist before `abrir` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CHAVE_MUSICAS_TOCADAS, HistoricoMusicas } from "../../features/musicasTocadas/HistoricoMusicas";
import { layout } from "../../lib/layout";
import { LINK_LOJAS, montarAmbienteGalerias } from "../test/ambienteGalerias";
import { formatarHora, iniciarTocadas } from "./tocadas";
import marcacao from "./tocadas.html?raw";

let ambiente: ReturnType<typeof montarAmbienteGalerias>;

/**
 * The number goes into every address, so an assertion can tell which song a picture came from.
 */
const urls = (n: number) => ({
  home: `https://img/${n}/home.png`,
  playerMini: `https://img/${n}/mini.png`,
  compartilhamento: `https://img/${n}/share.png`,
});

/**
 * The markup goes in before the start routine, which looks up its elements once, at the start. The
 * result is the screen's leave routine.
 */
function abrir(): () => void {
  const conteudo = document.getElementById("conteudo-dinamico")!;
  conteudo.innerHTML = marcacao;
  return iniciarTocadas(conteudo, ambiente.instancias) as () => void;
}

/**
 * Queried anew on each call, since every render replaces the rows and a kept list would go stale.
 */
const itens = () => [...document.querySelectorAll<HTMLElement>("#conteudo-dinamico .item-tocada")];
const linhas = () => itens().map((item) => item.querySelector(".dados-musica")?.textContent);
const vazio = () => document.querySelector<HTMLElement>(".tocadas-vazio")!;

beforeEach(() => {
  // Month 11 is December. The clock is fixed before the app is built, so songs registered without
  // a further change start at 21:05:30.
  vi.useFakeTimers({ now: new Date(2026, 11, 24, 21, 5, 30) });
  ambiente = montarAmbienteGalerias(false);
  // Swapped in before `abrir`, because the start routine takes the history from the app at that
  // moment.
  ambiente.instancias.historicoMusicas = new HistoricoMusicas();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("songs played: showing the screen", () => {
  it("reports its screen view, sets the header, hides the share button, includes the mini player", () => {
    // The button is given a click first, so the hidden check below tests what the screen does to
    // it.
    layout.getShareButtonHeader().disponibilizarConfigurandoClique(() => {});
    abrir();
    expect(ambiente.analytics.telas.map((tela) => tela.nome)).toEqual(["Tocadas"]);
    expect(layout.getTitulo()).toBe("Tocadas");
    expect(layout.getSubtitulo()).toBe("");
    expect(document.getElementById("share-button")!.hidden).toBe(true);
    expect(ambiente.incluirPlayerMini).toHaveBeenCalledOnce();
    expect(document.body.classList.contains("page")).toBe(true);
  });

  it("with no song yet, says so and lists nothing", () => {
    abrir();
    expect(vazio().hidden).toBe(false);
    expect(vazio().textContent).toBe("Nenhuma música tocada ainda.");
    expect(itens()).toHaveLength(0);
  });

  it("lists the songs newest first: time, picture or placeholder, and the line as home writes it", () => {
    const historico = ambiente.instancias.historicoMusicas;
    historico.registrar("Ana Conceição", "Coração de Maracujá", urls(0));
    // Moves the clock between the two songs, so that their times differ and the order can be told.
    vi.setSystemTime(new Date(2026, 11, 24, 21, 9, 0));
    historico.registrar("", "Vento Norte", {});
    abrir();
    expect(vazio().hidden).toBe(true);
    expect(linhas()).toEqual(["Vento Norte", "Ana Conceição - Coração de Maracujá"]);
    expect(itens().map((item) => item.querySelector(".hora-tocada")?.textContent)).toEqual([
      "21:09",
      "21:05",
    ]);
    // The song registered without pictures falls back to the placeholder; the other shows its mini
    // player picture, not the home or share one.
    const imagens = itens().map((item) => item.querySelector<HTMLElement>(".album")?.style.backgroundImage);
    expect(imagens).toEqual(['url("assets/icons/placeholder-mini.svg")', 'url("https://img/0/mini.png")']);
    expect(itens().some((item) => item.dataset.type !== undefined)).toBe(false);
  });

  it("shows markup in a song's texts as plain text", () => {
    ambiente.instancias.historicoMusicas.registrar(
      "<b>Os Três &amp; Eu</b>",
      '<img src=x onerror="alert(1)">',
      {},
    );
    abrir();
    expect(linhas()).toEqual(['<b>Os Três &amp; Eu</b> - <img src=x onerror="alert(1)">']);
    // No element inside the line means the tags were written as characters and not parsed.
    expect(document.querySelector("#conteudo-dinamico .dados-musica *")).toBeNull();
  });

  it("adds a song that arrives while it shows, and stops once left", () => {
    const sair = abrir();
    ambiente.instancias.historicoMusicas.registrar("Ana", "Primeira", {});
    expect(linhas()).toEqual(["Ana - Primeira"]);
    // Only the leave routine runs; the content stays in the page, so a listener still active would
    // show up as a second row.
    sair();
    ambiente.instancias.historicoMusicas.registrar("Zé", "Segunda", {});
    expect(linhas()).toEqual(["Ana - Primeira"]);
  });

  // A `Date` reaches at most 8.64e15 ms from 1970. Past that `toISOString` throws, and one such
  // song would break the drawing of the whole list.
  it.each([
    ["beyond the last date", 8.64e15 + 1],
    ["far beyond it", 1e300],
  ])("a stored song with a start %s is dropped; the others are listed", (_caso, inicio) => {
    const musica = (nome: string, quando: number) => ({
      interprete: "Ana",
      musica: nome,
      inicio: quando,
      urlImagemPlayerMini: null,
      urlImagemCompartilhamento: null,
    });
    // Written after `beforeEach` made the history, so the case also relies on the store being read
    // later than that.
    ambiente.armazenamento.setItem(
      CHAVE_MUSICAS_TOCADAS,
      JSON.stringify([musica("Fora do tempo", inicio), musica("Primeira", Date.now())]),
    );
    abrir();
    expect(linhas()).toEqual(["Ana - Primeira"]);
  });

  it("reads a store that holds garbage as no songs", () => {
    ambiente.armazenamento.setItem(CHAVE_MUSICAS_TOCADAS, "[{]");
    abrir();
    expect(vazio().hidden).toBe(false);
  });
});

describe("songs played: a tap on a song", () => {
  // Takes the row's first button, so the template has to keep the share button ahead of any other.
  const botao = (indice: number) => itens()[indice].querySelector<HTMLButtonElement>("button")!;

  it("shares it as home does, with its share picture captured", async () => {
    ambiente.instancias.historicoMusicas.registrar("Ana Conceição", "Coração de Maracujá", urls(0));
    ambiente.instancias.historicoMusicas.registrar("Zé Brandão", "Saudade", urls(1));
    abrir();
    // Row 1 is the older song, as the list is newest first; hence the picture of `urls(0)` below.
    botao(1).click();
    await vi.dynamicImportSettled();
    // One busy layer stays up while the picture decodes and goes once it has loaded; the double's
    // 800 by 800 size then shows in the file shared.
    expect(ambiente.indicadorOcupado.camadas).toBe(1);
    expect(ambiente.decodificadorImagem.ultimo.url).toBe("https://img/0/share.png");
    ambiente.decodificadorImagem.ultimo.carregar(800, 800);
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
    expect(ambiente.compartilhamento.pedidos).toEqual([
      {
        mensagem: "Tarvela FM: estou ouvindo Ana Conceição - Coração de Maracujá",
        assunto: "Tarvela FM: música que estou ouvindo pelo aplicativo",
        arquivo: "data:image/png;base64,800x800",
        link: LINK_LOJAS,
      },
    ]);
  });

  it("without a share picture, shares the text and link at once", () => {
    ambiente.instancias.historicoMusicas.registrar("Mariana Bezerra", "Último Trem", {
      playerMini: "https://img/m.png",
    });
    abrir();
    // Nothing is awaited after this tap: without a picture to decode, the request has to be there
    // when `click` returns.
    botao(0).click();
    expect(ambiente.indicadorOcupado.camadas).toBe(0);
    expect(ambiente.compartilhamento.pedidos).toMatchObject([{ arquivo: null, link: LINK_LOJAS }]);
  });

  it("offers nothing for a song without both artist and title", () => {
    ambiente.instancias.historicoMusicas.registrar("", "Vento Norte", urls(2));
    ambiente.instancias.historicoMusicas.registrar("Trio Açaí", "", urls(3));
    abrir();
    for (const indice of [0, 1]) {
      expect(botao(indice).disabled).toBe(true);
      expect(botao(indice).querySelector<HTMLElement>(".icone-compartilhar")!.hidden).toBe(true);
      // A click on a disabled button fires no event, so the list of requests stays empty.
      botao(indice).click();
    }
    expect(ambiente.compartilhamento.pedidos).toEqual([]);
  });
});

describe("formatarHora", () => {
  // Seconds are cut off, not rounded: 23:59:59 stays "23:59" and does not become the next day's
  // "00:00".
  it.each([
    [new Date(2026, 0, 2, 0, 0, 59), "00:00"],
    [new Date(2026, 0, 2, 9, 5), "09:05"],
    [new Date(2026, 0, 2, 23, 59, 59), "23:59"],
  ])("%s reads %s", (data, esperado) => {
    expect(formatarHora(data.getTime())).toBe(esperado);
  });
});
