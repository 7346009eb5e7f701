import type { Browser, Page } from "playwright";
import { configuracao } from "./configuracao";
import { controlar } from "./estacaoBench";
import { soma } from "./estatistica";
import { type Figura, figuraPorValor } from "./Figura";
import "./globaisPagina";
import { linhaMusica, type MusicaBench, mensagemMusicas } from "./mensagens";
import { abrirApp, novoContextoCelular } from "./navegador";
import { gerarPlaylist } from "./playlistBench";
import { irPara } from "./telas";

/** The two small views that cut the song line to two lines, and which song of the payload each shows. */
const VISTAS = [
  { nome: "próxima música (home)", tela: "home", seletor: "#player-next .dados-musica", papel: "seguinte" },
  {
    nome: "mini player (galerias)",
    tela: "listagem-galerias-fotos",
    seletor: "#miniplayer-aovivo .dados-musica",
    papel: "atual",
  },
] as const;

type Vista = (typeof VISTAS)[number];

interface Corte {
  app: number;
  par: number;
  cortada: boolean;
}

/** Layout reads allowed per cut line, on average over the playlist. */
const LIMITE_MEDICOES = 8;

const FIXA: MusicaBench = { interprete: "Ana Conceição", musica: "Coração de Maracujá" };

/** Waits until the app holds the song the view shows, so its listeners have run. */
function esperarMusica(pagina: Page, vista: Vista, musica: string) {
  return pagina.waitForFunction(
    ([papel, titulo]) => {
      const gerenciador = tarvela.instancias.agoraTocando.gerenciadorMensagensAlteracaoMusica;
      return (
        (papel === "atual" ? gerenciador?.getMusicaAtual() : gerenciador?.getMusicaSeguinte()) === titulo
      );
    },
    [vista.papel, musica],
    { polling: 10 },
  );
}

/**
 * The peer on the same element right after the app: the plain binary search over the full
 * line's length for the longest start that renders in two lines (the cut the one-at-a-time rule
 * gives), the line height read once.
 */
function cortarComoPar(pagina: Page, seletor: string, linha: string) {
  return pagina.evaluate(
    ([alvo, texto]) => {
      const elemento = document.querySelector<HTMLElement>(alvo);
      if (!elemento) throw new Error(`Sem ${alvo}`);
      medidorBench.contarMedicoes(alvo);
      elemento.textContent = texto;
      const alturaLinha = Math.trunc(Number.parseFloat(getComputedStyle(elemento).lineHeight));
      const cabe = (comprimento: number) => {
        elemento.textContent = texto.slice(0, comprimento);
        return !(Math.floor(elemento.getBoundingClientRect().height / alturaLinha) > 2);
      };
      let cortada = false;
      if (!cabe(texto.length)) {
        let [sim, nao] = [0, texto.length];
        while (nao - sim > 1) {
          const meio = Math.floor((sim + nao) / 2);
          if (cabe(meio)) sim = meio;
          else nao = meio;
        }
        elemento.textContent = `${texto.slice(0, Math.max(sim - 3, 0))}...`;
        cortada = true;
      }
      return { medicoes: medidorBench.medicoes, cortada };
    },
    [seletor, linha],
  );
}

async function cortarMusica(pagina: Page, vista: Vista, musica: MusicaBench): Promise<Corte> {
  await pagina.evaluate((alvo) => medidorBench.contarMedicoes(alvo), vista.seletor);
  const mensagem = vista.papel === "atual" ? mensagemMusicas(musica, FIXA) : mensagemMusicas(FIXA, musica);
  await controlar("POST", "now-playing/push", mensagem);
  await esperarMusica(pagina, vista, musica.musica);
  const app = await pagina.evaluate(() => medidorBench.medicoes);
  const par = await cortarComoPar(pagina, vista.seletor, linhaMusica(musica));
  return { app, par: par.medicoes, cortada: par.cortada };
}

async function medirVista(pagina: Page, vista: Vista, playlist: MusicaBench[]): Promise<Figura> {
  await irPara(pagina, vista.tela);
  const cortes: Corte[] = [];
  for (const musica of playlist) cortes.push(await cortarMusica(pagina, vista, musica));
  const cortadas = cortes.filter((corte) => corte.cortada);
  const porLinha = (lado: "app" | "par") => soma(cortadas.map((corte) => corte[lado])) / cortadas.length;
  return figuraPorValor(
    {
      nome: `Medições de layout por linha cortada: ${vista.nome}`,
      unidade: "",
      app: porLinha("app"),
      par: porLinha("par"),
      nomePar: "busca binária simples no comprimento do texto inteiro",
      observacao: `${cortadas.length} de ${playlist.length} linhas cortadas; no pior corte, app ${Math.max(...cortadas.map((c) => c.app))}, par ${Math.max(...cortadas.map((c) => c.par))}`,
    },
    `≤ ${LIMITE_MEDICOES} por linha`,
    (app) => app <= LIMITE_MEDICOES,
  );
}

/**
 * Layout reads (getBoundingClientRect and getComputedStyle of the song line's element) per song
 * line cut to two lines, over a playlist pushed one song at a time through the station, in both
 * small views. Only lines the peer had to cut count.
 */
export async function medirMedicoesLayout(navegador: Browser): Promise<Figura[]> {
  const contexto = await novoContextoCelular(navegador);
  try {
    const pagina = await abrirApp(contexto);
    const playlist = gerarPlaylist(configuracao.musicasPlaylist);
    const figuras: Figura[] = [];
    for (const vista of VISTAS) figuras.push(await medirVista(pagina, vista, playlist));
    return figuras;
  } finally {
    await contexto.close();
  }
}
