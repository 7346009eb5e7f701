/*
 * Runs the bench station and a browser, pushes the same kind of song changes to the app's page and
 * then to the bare page, and prints where the time went in ms per change. Each page goes through
 * two separate series: one under a DevTools trace, summed into own time per event, and one under
 * the JS sampling profiler, summed into inclusive time per function. The pages must be open and
 * settled before a series starts, and both tables divide by the number of changes in one series.
 */
import type { CDPSession, Page } from "playwright";
import { construirPares } from "./construirPares";
import { controlar, iniciarEstacaoBench } from "./estacaoBench";
import { esperar } from "./estatistica";
import { mensagemMusicas } from "./mensagens";
import { abrirApp, abrirNavegador, abrirPar, novoContextoCelular } from "./navegador";
import { CELULAR, comPerfil } from "./perfil";
import { ENDERECO_AGORA_TOCANDO_BENCH } from "./portas";
import { irPara } from "./telas";

/**
 * Where a song change's main-thread time goes, at 4 x CPU: a trace of a series of changes on the
 * app (home with the given line) and on the bare page, summed by trace event and by JS function.
 * `npm run bench:perfil -- [linha]`: the line "longa" (scrolls) or "curta" (fits, by default). The
 * app is built unminified for it, so the functions keep their names.
 */
const TROCAS = 20;
const LINHAS = {
  curta: { interprete: "Ana", musica: "Sol" },
  longa: { interprete: "Ana Conceição", musica: "Coração de Maracujá" },
} as const;
const linha = LINHAS[(process.argv[2] as keyof typeof LINHAS | undefined) ?? "curta"];

/**
 * A Chrome trace event: `ts` and `dur` are in microseconds, and `ph` "X" marks a complete event,
 * one that carries its own duration.
 */
interface EventoRastro {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

async function rastrear(sessao: CDPSession, medir: () => Promise<void>): Promise<EventoRastro[]> {
  const eventos: EventoRastro[] = [];
  sessao.on("Tracing.dataCollected", ({ value }) => eventos.push(...(value as unknown as EventoRastro[])));
  // Subscribed before tracing starts, so the end signal cannot be missed; the collected chunks
  // arrive after `Tracing.end`, so the array is whole only once this resolves.
  const fim = new Promise<void>((pronto) => sessao.once("Tracing.tracingComplete", () => pronto()));
  await sessao.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "toplevel",
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "v8.execute",
      ],
    },
  });
  await medir();
  await sessao.send("Tracing.end");
  await fim;
  return eventos;
}

/** The renderer's main thread: the thread named so, of the process whose events are most. */
function principal(eventos: EventoRastro[]): (evento: EventoRastro) => boolean {
  const fios = eventos.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const contagem = (pid: number, tid: number) => eventos.filter((e) => e.pid === pid && e.tid === tid).length;
  const [fio] = fios.sort((a, b) => contagem(b.pid, b.tid) - contagem(a.pid, a.tid));
  // With no such thread in the trace both sides are compared with undefined, no event matches and
  // the table shows a total of 0.
  return (evento) => evento.pid === fio?.pid && evento.tid === fio?.tid;
}

const nomeEvento = (evento: EventoRastro) => {
  const funcao = evento.args?.data?.functionName;
  return funcao ? `${evento.name} ${funcao}` : evento.name;
};

/** Each event's own time (less the events nested in it), summed by name, per change. */
function somarPorNome(eventos: EventoRastro[]): [string, number][] {
  const doFio = principal(eventos);
  // By start, and the longer first on a tie, so an enclosing event comes before those nested in
  // it, as the stack below requires.
  const completos = eventos
    .filter((evento) => evento.ph === "X" && doFio(evento))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const proprio = new Map<EventoRastro, number>();
  const pilha: EventoRastro[] = [];
  for (const evento of completos) {
    while (pilha.length > 0 && (pilha.at(-1)?.ts ?? 0) + (pilha.at(-1)?.dur ?? 0) <= evento.ts) pilha.pop();
    const pai = pilha.at(-1);
    // Only the direct parent loses the duration, since deeper levels are already inside it. A
    // parent of 100 µs with a child of 30 µs that holds a grandchild of 5 µs gives 70, 25 and 5,
    // again 100 in all.
    if (pai) proprio.set(pai, (proprio.get(pai) ?? 0) - (evento.dur ?? 0));
    proprio.set(evento, (proprio.get(evento) ?? 0) + (evento.dur ?? 0));
    pilha.push(evento);
  }
  const somas = new Map<string, number>();
  let total = 0;
  for (const [evento, us] of proprio) {
    somas.set(nomeEvento(evento), (somas.get(nomeEvento(evento)) ?? 0) + us / 1000 / TROCAS);
    total += us / 1000 / TROCAS;
  }
  // The total is taken before the cut to 25 names, so the rows shown can add up to less.
  return [["(total)", total], ...[...somas].sort((a, b) => b[1] - a[1]).slice(0, 25)];
}

interface NoPerfil {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}

/** Each function's time with what it called, per change; a function on the stack twice counts once. */
function inclusivo(nos: NoPerfil[], intervaloMs: number): Map<string, number> {
  const porId = new Map(nos.map((no) => [no.id, no]));
  const somas = new Map<string, number>();
  const visitar = (no: NoPerfil, acima: Set<string>): number => {
    const nome = `${no.callFrame.functionName || "(anônima)"} ${no.callFrame.url.split("/").pop()}:${no.callFrame.lineNumber + 1}`;
    // A copy for each branch, so that siblings do not see each other's names as callers.
    const abaixo = new Set(acima).add(nome);
    let total = no.hitCount ?? 0;
    for (const filho of no.children ?? []) total += visitar(porId.get(filho) as NoPerfil, abaixo);
    // The outer call's total already holds the inner one's samples. For a (2 hits) calling b (1)
    // calling a (3), b gets 4 samples and a gets 6, not 9.
    if (!acima.has(nome)) somas.set(nome, (somas.get(nome) ?? 0) + (total * intervaloMs) / TROCAS);
    return total;
  };
  const raiz = nos.find((no) => no.callFrame.functionName === "(root)");
  if (raiz) visitar(raiz, new Set());
  return somas;
}

async function perfilJs(sessao: CDPSession, medir: () => Promise<void>): Promise<[string, number][]> {
  await sessao.send("Profiler.enable");
  await sessao.send("Profiler.setSamplingInterval", { interval: 100 });
  await sessao.send("Profiler.start");
  await medir();
  const { profile } = await sessao.send("Profiler.stop");
  // The mean interval really achieved, not the 100 µs asked for: 9,000,000 µs over 60,000 samples
  // is 0.15 ms a sample.
  const intervaloMs = (profile.endTime - profile.startTime) / 1000 / (profile.samples?.length ?? 1);
  const ociosos = ["(root)", "(idle)", "(program)"];
  return [...inclusivo(profile.nodes as NoPerfil[], intervaloMs)]
    .filter(([nome]) => !ociosos.some((ocioso) => nome.startsWith(`${ocioso} `)))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 50);
}

/**
 * Counts on across all the series, so every push carries a title not sent before and is a real
 * change.
 */
let trocas = 0;
async function serie(): Promise<void> {
  for (let vez = 0; vez < TROCAS; vez++) {
    const musica = { ...linha, musica: `${linha.musica} ·${++trocas}` };
    await controlar("POST", "now-playing/push", mensagemMusicas(musica, musica));
    // A gap of 150 to 450 ms, so the changes do not keep step with periodic work on the page.
    await esperar(150 + Math.random() * 300);
  }
  // Keeps the measurement open for the work the last change leaves behind.
  await esperar(1500);
}

function imprimir(titulo: string, linhas: [string, number][]): void {
  console.log(`\n${titulo} (ms por troca)`);
  for (const [nome, ms] of linhas) console.log(`${ms.toFixed(2).padStart(8)}  ${nome}`);
}

async function perfilar(pagina: Page, nome: string): Promise<void> {
  const sessao = await pagina.context().newCDPSession(pagina);
  // The trace has ended before the profiler is enabled, so the sampling cost stays out of the
  // event times.
  imprimir(`${nome}: rastro, tempo próprio de cada evento`, somarPorNome(await rastrear(sessao, serie)));
  imprimir(`${nome}: JS, cada função com o que ela chamou`, await perfilJs(sessao, serie));
}

await construirPares();
const estacao = await iniciarEstacaoBench();
const navegador = await abrirNavegador();
try {
  await comPerfil(CELULAR, async () => {
    // One page at a time: the trace covers every renderer.
    const contextoApp = await novoContextoCelular(navegador);
    const app = await abrirApp(contextoApp);
    await irPara(app, "home");
    await esperar(1500);
    await perfilar(app, "app");
    await contextoApp.close();
    const contextoPar = await novoContextoCelular(navegador);
    const par = await abrirPar(contextoPar, "musica", { servidor: ENDERECO_AGORA_TOCANDO_BENCH });
    await esperar(1500);
    await perfilar(par, "página nua");
    await contextoPar.close();
    return [];
  });
} finally {
  await navegador.close();
  await estacao.parar();
}
