/*
 * Holds the journeys as a list of named scripts that drive a browser through the app and the
 * station together. A typical journey opens the app, causes something with a real click or a
 * command to the station, waits for the page to show it, and checks the reading. Passing means
 * returning, with or without figures; failing means throwing. The small helpers read the page or
 * the station's stream counters, so that a journey can compare what the listener sees with what
 * was really sent. Since the station outlives a journey, one that changes its state relies on the
 * caller to reset it.
 */
import { musicaComImagens } from "../test/musicasEstacao";
import {
  abrirApp,
  abrirAppSemAvisos,
  abrirPeloMenu,
  aguardar,
  clicarTexto,
  esperar,
  esperarNaPagina,
  esperarOculto,
  esperarParado,
  esperarSomAvancando,
  esperarTexto,
  esperarVisivel,
  estatisticasStream,
  lerAte,
  MENU,
  PAUSE,
  PLAY,
  type tempoAudio,
  textoDe,
  tocar,
  verificar,
} from "./apoio";

import { IMAGENS_MUSICAS as IMAGENS, postarEstacao } from "./estacaoMotores";
import type { Navegador } from "./Navegador";
import { lerRecursos, type Recursos } from "./recursos";
import { instalarRelogioAcelerado } from "./relogioPagina";

/** What a journey hands back besides passing: figures and readings for the results. */
export type Medidas = Record<string, unknown>;

/**
 * `nome` is also the value matched by MOTORES_JORNADAS and the screenshot's file name, so it must
 * be unique and fit for a path.
 */
export interface Jornada {
  nome: string;
  executar(navegador: Navegador): Promise<Medidas | undefined>;
}

/** How long the pause journey stays paused; 60 s unless MOTORES_PAUSA_S says otherwise. */
const PAUSA_S = Number(process.env.MOTORES_PAUSA_S ?? 60);

const LINHA_HOME = "#conteudo-dinamico .now .dados-musica";
const PROXIMA = "#player-next .dados-musica";

/** A song as the service sends it, with its pictures from the station's picture server. */
const musica = (interprete: string, titulo: string, indice: number) =>
  musicaComImagens(IMAGENS, interprete, titulo, indice);

/**
 * Current and next song go in one push, so the home line and the next-song line can be checked
 * against the same announcement.
 */
const anunciar = (atual: ReturnType<typeof musica>, seguinte: ReturnType<typeof musica>) =>
  postarEstacao("now-playing/push", { atual, seguinte });

const lerSessaoMidia = (navegador: Navegador) =>
  navegador.avaliar(() => {
    // The three fields are copied into a plain object because the answer has to leave the page. No
    // metadata gives null, which lerAte keeps polling on.
    const dados = navigator.mediaSession?.metadata;
    return dados ? { title: dados.title, artist: dados.artist, album: dados.album } : null;
  });

/** The photo whose box stands at the carousel's left edge; -1 while a slide runs. */
const fotoEmExibicao = (navegador: Navegador) =>
  navegador.avaliar(() =>
    [...document.querySelectorAll("#slider-galeria-fotos .item")].findIndex(
      (item) => Math.round(item.getBoundingClientRect().left) === 0,
    ),
  );

/**
 * A slide under way reads as -1 and matches no position, so returning from here also means that
 * the carousel has come to rest.
 */
const esperarFoto = (navegador: Navegador, posicao: number) =>
  aguardar(async () => (await fotoEmExibicao(navegador)) === posicao, 5000, `a foto ${posicao} em exibição`);

async function deslizarFotos(navegador: Navegador, para: "esquerda" | "direita"): Promise<void> {
  // The box is measured at each drag, so the points follow the engine's own window size.
  const palco = await navegador.avaliar(() => {
    const caixa = document.querySelector("#slider-galeria-fotos")?.getBoundingClientRect();
    return caixa ? { x: caixa.left, y: caixa.top + caixa.height / 2, largura: caixa.width } : null;
  });
  verificar(palco !== null, "o carrossel de fotos na página");
  // verificar has already thrown on null; this line is for the type checker, which learns nothing
  // from a function that returns void.
  if (!palco) return;
  // Fractions of the carousel's width. With a box 1000 px wide at the left edge, "esquerda" drags
  // from x 800 to x 150, which brings in the next photo, and "direita" goes the other way. Both
  // ends stay inside the box.
  const [de, ate] = para === "esquerda" ? [0.8, 0.15] : [0.15, 0.8];
  await navegador.arrastar(
    { x: palco.x + palco.largura * de, y: palco.y },
    { x: palco.x + palco.largura * ate, y: palco.y },
  );
}

/** The stream's connections close within 2 s and nothing more is sent for `segundos`. */
async function verificarSemStream(segundos: number): Promise<Medidas> {
  await aguardar(
    async () => (await estatisticasStream()).openConnections === 0,
    2000,
    "a conexão do stream fechada",
  );
  // The baseline is read after the connection has closed, so bytes still on their way when pause
  // was pressed do not count against the pause.
  const inicio = await estatisticasStream();
  await esperar(segundos * 1000);
  const fim = await estatisticasStream();
  const medidas = {
    pausaS: segundos,
    bytesDuranteAPausa: fim.bytesSent - inicio.bytesSent,
    conexoesAbertasNaPausa: fim.openConnections,
    conexoesNovasNaPausa: fim.connectionsOpened - inicio.connectionsOpened,
  };
  // The three figures catch different things: a connection that opened and closed again during the
  // wait leaves openConnections at 0 but raises connectionsOpened.
  verificar(
    medidas.bytesDuranteAPausa === 0 &&
      medidas.conexoesAbertasNaPausa === 0 &&
      medidas.conexoesNovasNaPausa === 0,
    "nada do stream chega enquanto pausado",
    medidas,
  );
  return medidas;
}

export const JORNADAS: Jornada[] = [
  {
    nome: "primeiro-inicio",
    async executar(navegador) {
      await abrirApp(navegador);
      const aviso = "dialog.dialogo[open]";
      await esperarVisivel(navegador, aviso);
      const texto = await textoDe(navegador, aviso);
      // textoDe can give null, and the comparison with true makes that a failure too.
      verificar(texto?.includes("rede Wi-Fi") === true, "o aviso de consumo de dados", texto);
      // The cookie banner waits for the answer, so that the two never cover each other.
      await esperarOculto(navegador, "#container-politicas");
      await clicarTexto(navegador, aviso, "Não");
      await esperarOculto(navegador, aviso);
      await esperarVisivel(navegador, "#container-politicas");
      // The banner counts as visible while it is still sliding in, and a click sent then could
      // miss its button.
      await esperarParado(navegador, "#container-politicas");
      await clicarTexto(navegador, "#container-politicas", "ACEITAR");
      await esperarOculto(navegador, "#container-politicas");
      // Opened with abrirApp and not abrirAppSemAvisos, which would itself store the answers that
      // this second start has to find.
      await abrirApp(navegador);
      // That something does not appear cannot be polled for: the first check would pass at once.
      // The second gives a late notice time to show.
      await esperar(1000);
      const depois = await navegador.avaliar(() => ({
        aviso: document.querySelector("dialog.dialogo[open]") !== null,
        consentimento: localStorage.getItem("privacy-policy-consent"),
      }));
      verificar(!depois.aviso && depois.consentimento === "1", "nenhum aviso no segundo início", depois);
      return undefined;
    },
  },
  {
    nome: "tocar-pausar-tocar",
    async executar(navegador) {
      await abrirAppSemAvisos(navegador);
      await tocar(navegador);
      const tocando = await estatisticasStream();
      // Exactly one: a second connection would mean the stream is being received twice.
      verificar(tocando.openConnections === 1, "uma conexão do stream enquanto toca", tocando);
      await navegador.clicar(PAUSE);
      // The return of the play button shows that the app has taken the pause; the 2 s allowed for
      // closing the connection start after it.
      await esperarVisivel(navegador, PLAY);
      const pausa = await verificarSemStream(PAUSA_S);
      await navegador.clicar(PLAY);
      await esperarVisivel(navegador, PAUSE);
      // The position must gain at least 1 s, so a button that changes without any sound does not
      // pass.
      const posicao = await esperarSomAvancando(navegador);
      const retomada = await estatisticasStream();
      verificar(retomada.openConnections === 1, "uma conexão de novo ao tocar", retomada);
      return { ...pausa, currentTimeAoRetomar: Math.round(posicao * 10) / 10 };
    },
  },
  {
    nome: "troca-de-musica",
    async executar(navegador) {
      await postarEstacao("now-playing/interval", { ms: 0 });
      await abrirAppSemAvisos(navegador);
      // "-" is the text before any song has arrived, and a line not yet on the page is read the
      // same way. Waiting here keeps the first song from being confused with the one announced
      // below.
      await esperarNaPagina(
        navegador,
        "a primeira música",
        (s: string) => (document.querySelector(s)?.textContent ?? "-").trim() !== "-",
        [LINHA_HOME],
      );
      // The lock screen matters while sound plays.
      await tocar(navegador);
      await anunciar(musica("Ana Conceição", "Coração de Maracujá", 0), musica("Os Três", "Vento Norte", 1));
      await esperarTexto(navegador, LINHA_HOME, "Ana Conceição - Coração de Maracujá");
      await esperarTexto(navegador, PROXIMA, "Os Três - Vento Norte");
      // The lock screen's data may follow the page by a moment. lerAte gives back the last reading
      // even when time runs out, so the failure message shows what was there.
      const sessao = await lerAte(
        () => lerSessaoMidia(navegador),
        (dados) => dados?.title === "Coração de Maracujá",
        2000,
      );
      verificar(
        sessao?.title === "Coração de Maracujá" && sessao.artist === "Ana Conceição",
        "a tela de bloqueio com a música",
        sessao,
      );
      return { sessaoMidia: sessao };
    },
  },
  {
    nome: "aviso-offline",
    async executar(navegador) {
      await abrirAppSemAvisos(navegador);
      await tocar(navegador);
      // The stream is cut while it plays, so the app has to notice the loss by itself; the journey
      // presses nothing.
      await postarEstacao("stream/stop");
      await esperarVisivel(navegador, "#aviso-offline", 20_000);
      const texto = await textoDe(navegador, "#aviso-offline");
      verificar(
        texto?.includes("Não foi possível conectar ao streaming.") === true,
        "o aviso offline",
        texto,
      );
      await postarEstacao("stream/start");
      // No click on play follows the restart: the notice must go and the sound come back through
      // the app's own reconnection.
      await esperarOculto(navegador, "#aviso-offline", 25_000);
      await esperarSomAvancando(navegador);
      return undefined;
    },
  },
  {
    nome: "menu-lateral",
    async executar(navegador) {
      await abrirAppSemAvisos(navegador);
      await navegador.clicar("#showLeftPush");
      await esperarNaPagina(
        navegador,
        "o menu aberto",
        (s: string) => {
          // A closed menu can have its full width and still lie left of the page, so its size
          // alone would not tell; a left edge at 0 or more does.
          const caixa = document.querySelector(s)?.getBoundingClientRect();
          return caixa !== undefined && caixa.left >= 0 && caixa.width > 0;
        },
        [MENU],
      );
      // The screenshot is taken as soon as the journey returns, so this pause delays it by 600 ms.
      await esperar(600);
      return undefined;
    },
  },
  {
    nome: "galerias",
    async executar(navegador) {
      await abrirAppSemAvisos(navegador);
      await abrirPeloMenu(navegador, "listagem-galerias-fotos");
      const itens = ".box-lista:not([data-type])";
      await esperarNaPagina(
        navegador,
        "cinco galerias",
        (s: string) => document.querySelectorAll(s).length === 5,
        [itens],
      );
      // clicarTexto finds buttons and links with exactly this text. If it gives up, after up to 10
      // s, the gallery is clicked by its place instead; :nth-of-type counts siblings with the same
      // tag, not matches of `itens`.
      await clicarTexto(navegador, "#conteudo-dinamico", "Caminhada Ecológica pela Serra de Solmira").catch(
        () => navegador.clicar(`${itens}:nth-of-type(3)`),
      );
      const fotos = "#slider-galeria-fotos .item";
      await esperarNaPagina(
        navegador,
        "as fotos da galeria",
        (s: string) => document.querySelectorAll(s).length > 2,
        [fotos],
      );
      // naturalWidth stays 0 until the picture has data, so a photo element with a broken address
      // does not pass.
      await esperarNaPagina(
        navegador,
        "a primeira foto carregada",
        (s: string) => (document.querySelector<HTMLImageElement>(`${s} img`)?.naturalWidth ?? 0) > 0,
        [fotos],
      );
      // The position goes 0, 1, 2, 1 by the buttons and then 2, 1 by dragging. Waiting for each
      // photo keeps the next click or drag from landing in the middle of a slide.
      await esperarFoto(navegador, 0);
      await navegador.clicar(".carrossel-proximo");
      await esperarFoto(navegador, 1);
      await navegador.clicar(".carrossel-proximo");
      await esperarFoto(navegador, 2);
      await navegador.clicar(".carrossel-anterior");
      await esperarFoto(navegador, 1);
      await deslizarFotos(navegador, "esquerda");
      await esperarFoto(navegador, 2);
      await deslizarFotos(navegador, "direita");
      await esperarFoto(navegador, 1);
      return undefined;
    },
  },
  {
    nome: "tocadas",
    async executar(navegador) {
      await postarEstacao("now-playing/interval", { ms: 0 });
      await abrirAppSemAvisos(navegador);
      await anunciar(musica("Ana Conceição", "Coração de Maracujá", 0), musica("Os Três", "Vento Norte", 1));
      // The first song must be seen as current before the second is pushed; otherwise the app
      // could miss it and the list would lack a line.
      await esperarTexto(navegador, LINHA_HOME, "Ana Conceição - Coração de Maracujá");
      await anunciar(musica("Os Três", "Vento Norte", 1), musica("Depois", "Seguinte", 2));
      await esperarTexto(navegador, LINHA_HOME, "Os Três - Vento Norte");
      await abrirPeloMenu(navegador, "tocadas");
      await esperarTexto(navegador, ".page_title", "Tocadas");
      const linhas = () =>
        navegador.avaliar(() =>
          [...document.querySelectorAll("#conteudo-dinamico .item-tocada .dados-musica")].map((item) =>
            item.textContent?.trim(),
          ),
        );
      // Two lines are enough to judge the order, and the list may hold more, from songs before
      // these. The check below looks at the first two places.
      const achadas = await lerAte(linhas, (lidas) => lidas.length >= 2, 5000);
      verificar(
        achadas[0] === "Os Três - Vento Norte" && achadas[1] === "Ana Conceição - Coração de Maracujá",
        "as tocadas, a mais nova primeiro",
        achadas,
      );
      return undefined;
    },
  },
  {
    nome: "desligamento",
    async executar(navegador) {
      await abrirAppSemAvisos(navegador);
      await tocar(navegador);
      // 15 minutes go by in 9 s; the 10 s fade keeps real time.
      await navegador.avaliar(instalarRelogioAcelerado, 60_000, 100);
      // The clock is changed before the 15 minutes are chosen, so the countdown starts under the
      // faster time.
      await navegador.clicar("#showLeftPush");
      await navegador.clicar(`${MENU} [data-acao="desligamento"]`);
      await clicarTexto(navegador, "dialog[open]", "15 minutos");
      await esperarTexto(navegador, `${MENU} [data-acao="desligamento"]`, "Desliga em 15 min");
      // Catches the fade while it runs. A missing audio element counts as volume 1 and keeps the
      // wait going; the 20 s leave room for the 9 s countdown and the start of the fade.
      await esperarNaPagina(
        navegador,
        "o volume baixando",
        () =>
          (document.querySelector<HTMLAudioElement>("#streaming-player-tarvela-fm audio")?.volume ?? 1) < 0.9,
        [],
        20_000,
      );
      await esperarVisivel(navegador, PLAY, 20_000);
      // Stopping by the timer must close the connection as a pause does; two seconds of silence
      // are enough here, since the long wait belongs to the pause journey.
      await verificarSemStream(2);
      const fim = await navegador.avaliar(() => ({
        volume: document.querySelector<HTMLAudioElement>("#streaming-player-tarvela-fm audio")?.volume,
        posicao: document.querySelector<HTMLAudioElement>("#streaming-player-tarvela-fm audio")?.currentTime,
      }));
      // Compared in whole percent, so 0.998 passes as 100. A missing element counts as 0 and
      // fails. Without the volume put back, the next play would start silent.
      verificar(Math.round((fim.volume ?? 0) * 100) === 100, "o volume de volta para o próximo play", fim);
      // The menu entry must return to its first wording, which shows that no countdown is left
      // after the stop.
      await esperarTexto(navegador, `${MENU} [data-acao="desligamento"]`, "Desligar em");
      return undefined;
    },
  },
];

/** Reads what the platform offers; not a journey, but run in the same fresh browsers. */
export async function medirRecursos(navegador: Navegador): Promise<Recursos> {
  // The features are read inside the app's own page, since what a browser offers can depend on the
  // page's origin.
  await abrirAppSemAvisos(navegador);
  return navegador.avaliar(lerRecursos);
}

export type { tempoAudio };
