import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright";
import { controlar } from "./estacaoBench";
import { type Figura, figuraPorValor } from "./Figura";
import { abrirApp, abrirNaOrigemDoApp, novoContextoCelular } from "./navegador";
import { PASTA_APP_BENCH, PORTAS_BENCH } from "./portas";
import { irPara } from "./telas";

const GALERIAS = 200;
const RODADAS = 7;
/** The CPU slowed as a mid-range phone's, through the DevTools protocol. */
const TAXA_CPU = 4;
/** Pixels a frame: about 1,400 px/s at 60 frames a second, a listener's brisk flick. */
const PASSO_PX = 24;
const QUADRO_MS = 1000 / 60;
const LIMITE_TAREFA_MS = 50;
const LIMITE_PERDIDOS = 0.01;

const ITENS_APP = "#conteudo-dinamico .box-destaque, #conteudo-dinamico .box-lista:not([data-type])";
const ARQUIVO_PAR = "par-lista-galerias.html";

/** What one scroll to the end measured. */
interface Rolagem {
  quadros: number;
  perdidos: number;
  tarefaMaisLonga: number;
}

/**
 * Scrolls the page to its end a step a frame, from a frame callback (so a busy page thread
 * shows as frames missed), while long tasks are observed. The end is the bottom of the page
 * once `total` items match `seletor`; a page that stops growing for 5 s ends the run too.
 * Answers the frames shown, the frames missed between them and the longest task.
 */
function rolarAteOFim(pagina: Page, seletor: string, total: number): Promise<Rolagem> {
  return pagina.evaluate(
    ({ seletor, total, passo, quadroMs }) =>
      new Promise<Rolagem>((concluir) => {
        const tarefas: number[] = [];
        const observador = new PerformanceObserver((lista) => {
          for (const tarefa of lista.getEntries()) tarefas.push(tarefa.duration);
        });
        observador.observe({ type: "longtask" });
        const rolagem = document.scrollingElement ?? document.documentElement;
        let anterior: number | undefined;
        let quadros = 0;
        let perdidos = 0;
        let parado = performance.now();
        let alturaAnterior = 0;
        const quadro = (agora: number) => {
          if (anterior !== undefined) {
            quadros++;
            perdidos += Math.max(0, Math.round((agora - anterior) / quadroMs) - 1);
          }
          anterior = agora;
          const fim = rolagem.scrollHeight - rolagem.clientHeight;
          if (rolagem.scrollHeight !== alturaAnterior) {
            alturaAnterior = rolagem.scrollHeight;
            parado = agora;
          }
          const completa = document.querySelectorAll(seletor).length >= total;
          if (rolagem.scrollTop >= fim - 1 && (completa || agora - parado > 5000)) {
            observador.disconnect();
            concluir({ quadros, perdidos, tarefaMaisLonga: Math.max(0, ...tarefas) });
            return;
          }
          rolagem.scrollTop = Math.min(fim, rolagem.scrollTop + passo);
          requestAnimationFrame(quadro);
        };
        requestAnimationFrame(quadro);
      }),
    { seletor, total, passo: PASSO_PX, quadroMs: QUADRO_MS },
  );
}

async function limitarCpu(pagina: Page, taxa: number): Promise<void> {
  const sessao = await pagina.context().newCDPSession(pagina);
  await sessao.send("Emulation.setCPUThrottlingRate", { rate: taxa });
}

/** The gallery list's page of all the galleries, as the station answers it. */
async function lerGalerias(): Promise<{ titulo: string; imagem: { url: string } }[]> {
  const consulta = new URLSearchParams({
    api: "Galerias_Fotos",
    action: "listar",
    retornar_endereco_imagem: "1",
    pagina: "1",
    largura_thumbnail: "348",
    altura_thumbnail: "228",
    largura_destaque: "1008",
    altura_destaque: "630",
  });
  const resposta = await fetch(`http://localhost:${PORTAS_BENCH.site}/?${consulta}`);
  return (await resposta.json()).posts;
}

const escapar = (texto: string) => texto.replace(/[&<>"]/g, (caractere) => `&#${caractere.charCodeAt(0)};`);

/** The peer: the same galleries as plain HTML, each picture an `<img loading=lazy>`. */
async function escreverPar(): Promise<void> {
  const itens = (await lerGalerias())
    .map(
      (galeria) =>
        `<a href="#"><img loading="lazy" width="116" height="76" alt="" src="${escapar(galeria.imagem.url)}"><span>${escapar(galeria.titulo)}</span></a>`,
    )
    .join("\n");
  const estilo =
    "body{margin:0;padding:12px;background:#1b1718;color:#fff;font:600 15px/1.3 sans-serif}" +
    "a{display:flex;gap:14px;align-items:center;padding:10px 0;color:inherit;text-decoration:none;border-bottom:1px solid #333}" +
    "img{flex:none;border-radius:8px;background:#2a2627;object-fit:cover}";
  const pagina = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${estilo}</style></head><body>${itens}</body></html>`;
  writeFileSync(resolve(import.meta.dirname, "..", PASTA_APP_BENCH, ARQUIVO_PAR), pagina);
}

async function rodadaApp(navegador: Browser): Promise<Rolagem> {
  const contexto = await novoContextoCelular(navegador);
  try {
    const pagina = await abrirApp(contexto);
    await limitarCpu(pagina, TAXA_CPU);
    const rolagem = rolarAteOFim(pagina, ITENS_APP, GALERIAS);
    await irPara(pagina, "listagem-galerias-fotos");
    return await rolagem;
  } finally {
    await contexto.close();
  }
}

async function rodadaPar(navegador: Browser): Promise<Rolagem> {
  const contexto = await novoContextoCelular(navegador);
  try {
    const pagina = await abrirNaOrigemDoApp(contexto, ARQUIVO_PAR, {});
    await limitarCpu(pagina, TAXA_CPU);
    return await rolarAteOFim(pagina, "a", GALERIAS);
  } finally {
    await contexto.close();
  }
}

const fracaoPerdidos = ({ quadros, perdidos }: Rolagem) => perdidos / (quadros + perdidos);

/**
 * The gallery list of 200 (one page of the station's) scrolled to its end with the CPU slowed
 * four times: the share of frames missed and the longest task, from the tap on "Fotos" (the list
 * is built while the scroll already runs) to the end; the peer from its load to its end.
 */
export async function medirRolagemGalerias(navegador: Browser): Promise<Figura[]> {
  await controlar("POST", "gallery/catalog", { galleries: GALERIAS, perPage: GALERIAS });
  await escreverPar();
  const app: Rolagem[] = [];
  const par: Rolagem[] = [];
  for (let rodada = 0; rodada < RODADAS; rodada++) {
    app.push(await rodadaApp(navegador));
    par.push(await rodadaPar(navegador));
  }
  const nomePar = "a mesma lista em HTML estático, cada imagem um <img loading=lazy>";
  const porRodada = (valores: number[]) => valores.map((valor) => valor.toFixed(1)).join(", ");
  const observacao =
    `CPU ${TAXA_CPU} × mais lenta; por rodada (app): quadros perdidos ${porRodada(app.map((r) => 100 * fracaoPerdidos(r)))} %, ` +
    `tarefa mais longa ${porRodada(app.map((r) => r.tarefaMaisLonga))} ms`;
  return [
    figuraPorValor(
      {
        nome: `Rolagem da lista de ${GALERIAS} galerias até o fim: quadros perdidos`,
        unidade: "%",
        app: app.map((rolagem) => 100 * fracaoPerdidos(rolagem)),
        par: par.map((rolagem) => 100 * fracaoPerdidos(rolagem)),
        nomePar,
        observacao,
      },
      `≤ ${100 * LIMITE_PERDIDOS} %`,
      (mediana) => mediana <= 100 * LIMITE_PERDIDOS,
    ),
    figuraPorValor(
      {
        nome: `Rolagem da lista de ${GALERIAS} galerias até o fim: tarefa mais longa`,
        unidade: "ms",
        app: app.map((rolagem) => rolagem.tarefaMaisLonga),
        par: par.map((rolagem) => rolagem.tarefaMaisLonga),
        nomePar,
      },
      `≤ ${LIMITE_TAREFA_MS} ms`,
      (mediana) => mediana <= LIMITE_TAREFA_MS,
    ),
  ];
}
