/*
 * Drives the home screen against the station: the song on air and the next one, sharing, playback
 * controls, analytics, and the two notices. The outer hook resets the station before each test;
 * the first group also opens the app with the notices dealt with, while the second leaves them on
 * to test them. Songs are pushed to the station and then awaited on the page, since they arrive
 * asynchronously. Picture addresses hold the sizes the app asked for in its handshake, which is
 * why one test reads those sizes back before building its own songs.
 */
import { expect, type Page, test } from "@playwright/test";
import { origemEstacao } from "../station/portas";
import {
  abrirApp,
  camadasOcupado,
  compartilhados,
  estacao,
  gravarCompartilhamentos,
  IMAGENS_MUSICAS,
  linhaHomeRolando,
  semAvisosHome,
} from "./apoio";

const LOJAS = `${origemEstacao("site")}/app`;
const PRIVACIDADE = `${origemEstacao("site")}/privacidade`;
const linha = "#conteudo-dinamico .now .dados-musica";
const capa = "#container-imagem-musica-atual-home";
const proxima = "#player-next .dados-musica";
const compartilhar = "#share-button";
const banner = "#container-politicas";

/**
 * A handshake's query as the station recorded it. The brackets are part of each flat key, as in
 * "imagensMusicas[atual][home][width]"; nothing is nested.
 */
interface Consulta {
  [parametro: string]: string;
}

/**
 * Keeps a screenshot for a person to look at; it is compared with nothing.
 */
const tela = (page: Page, nome: string) => page.screenshot({ path: `test-results/telas/${nome}.png` });

/** The sizes this listener asked for at its handshake, as "WxH" by role. */
let tamanhos: Record<string, string> = {
  home: "300x300",
  playerMini: "300x300",
  compartilhamento: "800x800",
};

/**
 * Replaces the default sizes with those of the latest handshake. Call it once the app has
 * connected and before building songs with musica, which reads the sizes at that moment. The new
 * values stay for later tests run in the same process.
 */
async function lerTamanhosPedidos(): Promise<void> {
  const { handshakes } = await estacao<{ handshakes: Consulta[] }>("GET", "now-playing/stats");
  // With no handshake recorded the sizes would read "undefinedxundefined", so a call made too
  // early spoils the addresses without throwing.
  const consulta = handshakes.at(-1) ?? {};
  const lado = (papel: string) =>
    `${consulta[`imagensMusicas[atual][${papel}][width]`]}x${consulta[`imagensMusicas[atual][${papel}][height]`]}`;
  tamanhos = {
    home: lado("home"),
    playerMini: lado("playerMini"),
    compartilhamento: lado("compartilhamento"),
  };
}

/**
 * Builds a song in the station's format. The index picks the picture, and the roles listed decide
 * which alternative addresses exist: index 8 with role "home" at the default size gives
 * ".../8/300x300.png". A role left out has no address, which is how the tests get a song without a
 * share picture.
 */
function musica(
  interprete: string,
  titulo: string,
  indice: number,
  papeis = ["home", "playerMini", "compartilhamento"],
) {
  return {
    interprete,
    musica: titulo,
    urlImagemPrincipal: `${IMAGENS_MUSICAS}/${indice}/500x500.png`,
    urlsImagensAlternativas: Object.fromEntries(
      papeis.map((papel) => [papel, `${IMAGENS_MUSICAS}/${indice}/${tamanhos[papel]}.png`]),
    ),
  };
}

/** Waits until the pictures shown as backgrounds of these elements have loaded. */
async function esperarImagens(page: Page, ...seletores: string[]): Promise<void> {
  // The browser gives no load event for a CSS background, so the same addresses are loaded again
  // through Image objects. A selector that matches nothing makes the evaluation throw.
  await page.evaluate(async (lista) => {
    const enderecos = lista.map(
      (seletor) =>
        /url\("(.*)"\)/.exec(getComputedStyle(document.querySelector(seletor)!).backgroundImage)?.[1],
    );
    await Promise.all(
      enderecos.map(
        (endereco) =>
          new Promise((pronto) => {
            const imagem = new Image();
            // An error settles the promise too, so a failed picture ends the wait instead of
            // hanging the test. The wait therefore doesn't prove that a picture loaded.
            imagem.onload = imagem.onerror = pronto;
            imagem.src = endereco ?? "";
          }),
      ),
    );
  }, seletores);
}

/**
 * A function rather than a constant, so that it uses the sizes current at each call, including
 * those set by lerTamanhosPedidos.
 */
const seguinte = () => musica("Zé Brandão e os Cantadores", "Saudade do Sertão de Solmira", 1, ["home"]);

/**
 * Replaces both the song on air and the next one. When no next song is given, a fresh default is
 * built for that call.
 */
async function anunciar(atual: ReturnType<typeof musica>, proximaMusica = seguinte()): Promise<void> {
  await estacao("POST", "now-playing/push", { atual, seguinte: proximaMusica });
}

/** Without the Web Share API, as in most desktop browsers. */
async function semWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const nome of ["share", "canShare"]) {
      Object.defineProperty(Navigator.prototype, nome, { configurable: true, value: undefined });
    }
  });
}

test.beforeEach(async () => {
  await estacao("POST", "reset");
  // The interval is set after the reset, so that the reset can't undo it.
  await estacao("POST", "now-playing/interval", { ms: 0 });
});

test.describe("home with a returning listener", () => {
  test.beforeEach(async ({ page }) => semAvisosHome(page));

  test("before the first message: '-', the placeholders and no share button", async ({ page }) => {
    // A handler that neither answers nor continues leaves the request pending, so the page stays
    // in its state before the first message.
    await page.route("**/socket.io/**", () => {});
    await abrirApp(page);
    await expect(page.locator(linha)).toHaveText("-");
    await expect(page.locator(capa)).toHaveCSS("background-image", /assets\/icons\/placeholder\.svg/);
    await expect(page.locator(proxima)).toHaveText("-");
    await expect(page.locator("#player-next .album")).toHaveCSS("background-image", /placeholder-mini\.svg/);
    await expect(page.locator(compartilhar)).toBeHidden();
    await expect(page.locator(".page_title")).toHaveText("Ao Vivo");
    await expect(page.locator("#conteudo-dinamico .play-streaming-radio")).toBeVisible();
    await tela(page, "home-antes-da-primeira-musica");
  });

  test("the first message fills the song, the artwork at the measured physical sizes and the next song", async ({
    page,
  }) => {
    await abrirApp(page);
    await expect(page.locator(linha)).toHaveText("Ana Conceição - Coração de Maracujá");
    await expect(page.locator(proxima)).toHaveText(
      "Zé Brandão e os Cantadores - Saudade do Sertão de Solmira",
    );
    await expect(page.locator(compartilhar)).toBeVisible();

    const medidas = await page.evaluate(() => {
      const caixa = (seletor: string) => document.querySelector(seletor)!.getBoundingClientRect();
      // Sizes go to the station in whole physical pixels, rounded down: at a ratio of 3, a side of
      // 100.5 CSS pixels gives 301.5 and is asked for as 301.
      const fisicos = (valor: number) => Math.floor(valor * devicePixelRatio);
      const home = caixa("#container-imagem-musica-atual-home");
      const proximaCapa = caixa("#player-next .album");
      return {
        razao: devicePixelRatio,
        home: [fisicos(home.width), fisicos(home.height)],
        proxima: [fisicos(proximaCapa.width), fisicos(proximaCapa.height)],
      };
    });
    // At a ratio of 1 physical and CSS sizes would be equal, and the checks below couldn't tell
    // one from the other.
    expect(medidas.razao).toBe(3);
    // Unequal sides make sure that a swap of width and height would show in the handshake.
    expect(medidas.home[1]).toBeGreaterThan(medidas.home[0]);
    const { handshakes } = await estacao<{ handshakes: Consulta[] }>("GET", "now-playing/stats");
    // A second connection would mean the app asked for sizes more than once; it also makes the
    // entry read below unambiguous.
    expect(handshakes).toHaveLength(1);
    // Other parameters in the query are ignored. The next song's "home" picture is expected at the
    // size of the small cover in the next-song panel, not at that of the large artwork.
    expect(handshakes[0]).toMatchObject({
      "imagensMusicas[atual][home][width]": String(medidas.home[0]),
      "imagensMusicas[atual][home][height]": String(medidas.home[1]),
      "imagensMusicas[atual][playerMini][width]": String(medidas.proxima[0]),
      "imagensMusicas[atual][playerMini][height]": String(medidas.proxima[1]),
      "imagensMusicas[atual][compartilhamento][width]": "800",
      "imagensMusicas[atual][compartilhamento][height]": "800",
      "imagensMusicas[seguinte][home][width]": String(medidas.proxima[0]),
      "imagensMusicas[seguinte][home][height]": String(medidas.proxima[1]),
    });
    await expect(page.locator(capa)).toHaveCSS(
      "background-image",
      `url("${IMAGENS_MUSICAS}/0/${medidas.home[0]}x${medidas.home[1]}.png")`,
    );
    await expect(page.locator("#player-next .album")).toHaveCSS(
      "background-image",
      `url("${IMAGENS_MUSICAS}/1/${medidas.proxima[0]}x${medidas.proxima[1]}.png")`,
    );
    await esperarImagens(page, capa, "#player-next .album");
    await tela(page, "home-com-musica");

    // The station moves on by one song: the former next song, with picture 1, takes the main
    // place. The one after it shows its title alone, without the " - " separator.
    await estacao("POST", "now-playing/next");
    await expect(page.locator(linha)).toHaveText("Zé Brandão e os Cantadores - Saudade do Sertão de Solmira");
    await expect(page.locator(proxima)).toHaveText("Vento Norte na Varanda");
    await expect(page.locator(capa)).toHaveCSS("background-image", /\/musicas\/1\//);
  });

  test("a long song scrolls on home and is cut to two lines in the next-song panel", async ({ page }) => {
    await abrirApp(page);
    // Once the line is no longer "-", a message has arrived, so the handshake has been recorded
    // and its sizes can be read.
    await expect(page.locator(linha)).not.toHaveText("-");
    await lerTamanhosPedidos();
    const longa =
      "Balada Interminável das Noites de Verão na Beira do Rio São Francisco, Quando a Lua Cheia Ilumina as Redes";
    await anunciar(
      musica("Pedro Falcão", longa, 7),
      musica("Pedro Falcão", `${longa} e os Pescadores`, 7, ["home"]),
    );
    await expect(page.locator(`${linha} .marquee-texto`)).toHaveText(`Pedro Falcão - ${longa}`);
    const rolando = () => linhaHomeRolando(page);
    // Polled because scrolling is decided by the laid-out text and may start a little after the
    // text changes.
    await expect.poll(rolando).toBe(true);
    const linhas = await page.locator(proxima).evaluate((elemento) => {
      const alturaLinha = Number.parseFloat(getComputedStyle(elemento).lineHeight);
      // Height divided by line height gives the number of lines: 40 px over 20 px is 2. Rounding
      // absorbs fractions of a pixel. The style must give the line height in pixels, and vertical
      // padding on the element would add to the count.
      return Math.round(elemento.getBoundingClientRect().height / alturaLinha);
    });
    expect(linhas).toBe(2);
    // The dots are matched in the element's text, so an ellipsis drawn by CSS alone would not
    // satisfy this.
    await expect(page.locator(proxima)).toHaveText(/\.\.\.$/);
    await esperarImagens(page, capa, "#player-next .album");
    await tela(page, "home-musica-longa");

    // Goes back to a short song to check that scrolling also stops, not only that it starts.
    await anunciar(musica("Ana", "Curta", 0));
    await expect(page.locator(`${linha} .marquee-texto`)).toHaveText("Ana - Curta");
    await expect.poll(rolando).toBe(false);
  });

  test("markup in a song shows as text; a blank artist hides the share button", async ({ page }) => {
    await abrirApp(page);
    await expect(page.locator(compartilhar)).toBeVisible();
    // Both tags and an entity are used: the "&amp;" must stay as those five characters, and the
    // count below confirms that no b or i element was created.
    await anunciar(musica("<b>Os Três &amp; Eu</b>", "Forró <i>de Lá</i> & Cá", 5));
    await expect(page.locator(linha)).toHaveText("<b>Os Três &amp; Eu</b> - Forró <i>de Lá</i> & Cá");
    await expect(page.locator(`${linha} b, ${linha} i`)).toHaveCount(0);
    // Two spaces count as no artist: the line then holds the title alone, without a separator.
    await anunciar(musica("  ", "Vento Norte na Varanda", 2));
    await expect(page.locator(linha)).toHaveText("Vento Norte na Varanda");
    await expect(page.locator(compartilhar)).toBeHidden();
  });

  test("sharing hands the message, subject, link and the song's PNG to the Web Share API", async ({
    page,
  }) => {
    await gravarCompartilhamentos(page);
    await abrirApp(page);
    await expect(page.locator(linha)).toHaveText("Ana Conceição - Coração de Maracujá");
    await page.click(compartilhar);
    // The share is prepared asynchronously after the click, so the test waits for the record to
    // appear before reading it.
    await expect.poll(() => compartilhados(page).then((lista) => lista.length)).toBe(1);
    // With the picture attached as a file, the text ends at the song and carries no picture
    // address.
    expect((await compartilhados(page))[0]).toEqual({
      text: "Tarvela FM: estou ouvindo Ana Conceição - Coração de Maracujá",
      title: "Tarvela FM: música que estou ouvindo pelo aplicativo",
      url: LOJAS,
      files: [{ name: "tarvela-fm.png", type: "image/png", png: true, largura: 800, altura: 800 }],
    });
    expect(await camadasOcupado(page)).toBe(0);

    // This song has no "compartilhamento" address, so the share goes out with no file and no
    // address in the text.
    await anunciar(musica("Mariana Bezerra", "Último Trem para Jequitibá", 8, ["home", "playerMini"]));
    await expect(page.locator(linha)).toHaveText("Mariana Bezerra - Último Trem para Jequitibá");
    await page.click(compartilhar);
    await expect.poll(() => compartilhados(page).then((lista) => lista.length)).toBe(2);
    expect((await compartilhados(page))[1]).toEqual({
      text: "Tarvela FM: estou ouvindo Mariana Bezerra - Último Trem para Jequitibá",
      title: "Tarvela FM: música que estou ouvindo pelo aplicativo",
      url: LOJAS,
      files: [],
    });
    expect(await camadasOcupado(page)).toBe(0);
  });

  test("a share picture that never arrives: the song is shared with its address once the time limits end", async ({
    page,
  }) => {
    // Leaves room for the 25 s poll below plus the opening of the app.
    test.setTimeout(40_000);
    await gravarCompartilhamentos(page);
    // The request is left pending rather than refused: a refusal would end the attempt at once,
    // and the time limits would go untested.
    await page.route("**/imagens/musicas/*/800x800.png", () => {});
    await abrirApp(page);
    await expect(page.locator(linha)).toHaveText("Ana Conceição - Coração de Maracujá");
    await page.click(compartilhar);
    // The busy indicator must be up while the picture is awaited; the last line of the test checks
    // that it is gone afterwards.
    await expect(page.locator(".indicador-ocupado")).toHaveCount(1);
    // The capture's limit, then the share's own try to fetch the file.
    await expect.poll(() => compartilhados(page).then((lista) => lista.length), { timeout: 25_000 }).toBe(1);
    expect((await compartilhados(page))[0].files).toEqual([]);
    // The picture's address is the last line of the text, standing in for the file that could not
    // be attached.
    expect((await compartilhados(page))[0].text).toMatch(
      new RegExp(`\\n${IMAGENS_MUSICAS}/.*/800x800\\.png$`),
    );
    expect(await camadasOcupado(page)).toBe(0);
  });

  test("without the Web Share API the page's own sheet shows the share and copies it", async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back through the page, which needs the read permission as well
    // as the write one.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await semWebShare(page);
    await abrirApp(page);
    await expect(page.locator(linha)).toHaveText("Ana Conceição - Coração de Maracujá");
    await page.click(compartilhar);
    const folha = page.getByRole("dialog", { name: "Compartilhar" });
    await expect(folha).toBeVisible();
    await expect(folha.locator(".folha-compartilhamento-mensagem")).toHaveText(
      "Tarvela FM: estou ouvindo Ana Conceição - Coração de Maracujá",
    );
    await expect(folha.locator(".folha-compartilhamento-link")).toHaveText(LOJAS);
    // The natural width is 0 until the picture has loaded, so 800 shows both that it arrived and
    // that it has the share size.
    await expect(folha.locator("img")).toHaveJSProperty("naturalWidth", 800);
    await tela(page, "compartilhamento-folha");
    await folha.getByRole("button", { name: "Copiar texto" }).click();
    // The button changes its label after copying, so it is looked up again by the new name.
    await expect(folha.getByRole("button", { name: "Texto copiado!" })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Tarvela FM: estou ouvindo Ana Conceição - Coração de Maracujá\n${LOJAS}`,
    );
    await folha.getByRole("button", { name: "Fechar" }).click();
    await expect(folha).toBeHidden();
  });

  test("play, pause and resume from home's controls and from the mini player of a gallery screen", async ({
    page,
  }) => {
    // Home and the mini player use the same button classes, so each lookup is limited to one
    // container.
    const play = (onde: string) => page.locator(`${onde} .play-streaming-radio`);
    const pause = (onde: string) => page.locator(`${onde} .pause-streaming-radio`);
    await abrirApp(page);
    await page.click("#conteudo-dinamico .now .play-streaming-radio");
    await expect(pause(".now")).toBeVisible();
    await expect(play(".now")).toBeHidden();

    // Changing screens must not stop playback: the mini player shows pause at once, with no new
    // click on play.
    await page.click("#showLeftPush");
    await page.getByRole("link", { name: "Fotos" }).click();
    await expect(pause("#miniplayer-aovivo")).toBeVisible();
    await page.click("#miniplayer-aovivo .pause-streaming-radio");
    await expect(play("#miniplayer-aovivo")).toBeVisible();
    await page.click("#miniplayer-aovivo .play-streaming-radio");
    await expect(pause("#miniplayer-aovivo")).toBeVisible();

    // The reverse path: playback resumed from the mini player must be reflected by home's own
    // controls.
    await page.click("#showLeftPush");
    await page.getByRole("link", { name: "Ao Vivo" }).click();
    await expect(pause(".now")).toBeVisible();
    await page.click("#conteudo-dinamico .now .pause-streaming-radio");
    await expect(play(".now")).toBeVisible();
    await expect(page.locator(compartilhar)).toBeVisible();
  });

  test("the analytics collector receives 'Home' at every showing", async ({ page }) => {
    await abrirApp(page);
    await page.click("#showLeftPush");
    await page.getByRole("link", { name: "Fotos" }).click();
    await expect(page.locator(".page_title")).toHaveText("fotos");
    await page.click("#showLeftPush");
    await page.getByRole("link", { name: "Ao Vivo" }).click();
    await expect(page.locator(".page_title")).toHaveText("Ao Vivo");
    // Keeps only the "Home" records, as the gallery screen may report itself too. Polled, since
    // the records reach the station after the screen is shown, and exactly two are expected: the
    // start and the return.
    const telas = async () =>
      (await estacao<{ tela?: string }[]>("GET", "analytics"))
        .map((registro) => registro.tela)
        .filter((nome) => nome === "Home");
    await expect.poll(telas).toEqual(["Home", "Home"]);
  });
});

test.describe("home's notices", () => {
  const aviso = (page: Page) => page.getByRole("alertdialog", { name: "Dica" });

  test("the data-use advice comes once per run and never again after 'Não'", async ({ page }) => {
    await abrirApp(page);
    await expect(aviso(page)).toContainText("recomendados a utilização de uma rede Wi-Fi.");
    await expect(aviso(page)).toContainText("Deseja ver esta mensagem futuramente?");
    // The cookie banner waits for the answer, so that the two never cover each other.
    await expect(page.locator(banner)).toBeHidden();
    await expect(page.locator(linha)).not.toHaveText("-");
    await esperarImagens(page, capa, "#player-next .album");
    await tela(page, "home-aviso-consumo-dados");

    await aviso(page).getByRole("button", { name: "Não" }).click();
    await expect(aviso(page)).toBeHidden();
    await expect(page.locator(banner)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("emissaoAvisoConsumoDadosDesabilitado"))).toBe(
      "true",
    );
    // A reload starts the app anew but keeps localStorage, so it acts as the next run.
    await page.reload();
    await expect(page.locator(linha)).not.toHaveText("-");
    // The banner comes only once the advice is out of the way. Waiting for it first keeps the zero
    // count below from passing merely because nothing had appeared yet.
    await expect(page.locator(banner)).toBeVisible();
    await expect(aviso(page)).toHaveCount(0);
  });

  test("'Sim' brings the advice back at the next start, not at the next showing", async ({ page }) => {
    await abrirApp(page);
    await aviso(page).getByRole("button", { name: "Sim" }).click();
    // Leaving home and returning shows it a second time within the same run, where the advice must
    // stay away.
    await page.click("#showLeftPush");
    await page.getByRole("link", { name: "Fotos" }).click();
    await page.click("#showLeftPush");
    await page.getByRole("link", { name: "Ao Vivo" }).click();
    await expect(page.locator(linha)).not.toHaveText("-");
    await expect(aviso(page)).toHaveCount(0);
    await page.reload();
    await expect(aviso(page)).toBeVisible();
  });

  test("the cookie banner rises to 250 px above the bottom, opens the policy, and 'ACEITAR' ends it for good", async ({
    page,
    context,
  }) => {
    await abrirApp(page);
    await aviso(page).getByRole("button", { name: "Sim" }).click();
    const caixa = page.locator(banner);
    await expect(caixa).toBeVisible();
    // Top plus height is the banner's bottom edge, expected at 740 - 250 = 490. It is polled
    // because the banner moves into place, and a banner with no box yet counts as 0.
    await expect
      .poll(
        async () =>
          Math.round((await caixa.boundingBox())?.y ?? 0) +
          Math.round((await caixa.boundingBox())?.height ?? 0),
      )
      .toBe(740 - 250);
    await esperarImagens(page, capa, "#player-next .album");
    await tela(page, "home-banner-cookies");

    // The wait for the new page is set up before the click; started afterwards, it could miss the
    // event.
    const [politica] = await Promise.all([
      context.waitForEvent("page"),
      page.getByRole("button", { name: "Conheça nossa Política de Privacidade" }).click(),
    ]);
    // A new page can report a blank address until its navigation is under way, hence the poll.
    await expect.poll(() => politica.url()).toBe(PRIVACIDADE);
    await politica.close();
    // Reading the policy is not consent: the banner stays until it is accepted.
    await expect(caixa).toBeVisible();

    await page.getByRole("button", { name: "ACEITAR" }).click();
    await expect(caixa).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem("privacy-policy-consent"))).toBe("1");
    await page.reload();
    await expect(page.locator(linha)).not.toHaveText("-");
    await expect(caixa).toBeHidden();
  });
});
