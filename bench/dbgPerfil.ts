/*
 * Profiles the app page while the station pushes song changes to it, then prints where the time
 * went. The sampled stacks are folded into two tables by function: time spent in the function
 * itself, and time with everything it called included.
 */
import { controlar, iniciarEstacaoBench } from "./estacaoBench";
import { mensagemMusicas } from "./mensagens";
import { abrirApp, abrirNavegador, novoContextoCelular } from "./navegador";

const estacao = await iniciarEstacaoBench();
const nav = await abrirNavegador();
const ctx = await novoContextoCelular(nav);
const app = await abrirApp(ctx);
await new Promise((res) => setTimeout(res, 2000));
const cdp = await ctx.newCDPSession(app);
await cdp.send("Profiler.enable");
await cdp.send("Profiler.setSamplingInterval", { interval: 20 });
await cdp.send("Profiler.start");
const N = 80;
for (let i = 0; i < N; i++) {
  // The index makes each title differ from the one before, so no push repeats a song.
  const mus = process.env.LONGA
    ? { interprete: "Ana Conceição", musica: `Coração de Maracujá ·${i}` }
    : { interprete: "Ana", musica: `Sol ·${i}` };
  await controlar("POST", "now-playing/push", mensagemMusicas(mus, mus));
  await new Promise((res) => setTimeout(res, 80));
}
const { profile } = await cdp.send("Profiler.stop");
const porId = new Map(profile.nodes.map((no) => [no.id, no]));
const pai = new Map<number, number>();
// Nodes list only their children; the inverse map lets a sample be walked up to the root.
for (const no of profile.nodes) for (const f of no.children ?? []) pai.set(f, no.id);
const dt = profile.timeDeltas ?? [];
const nomeDe = (id: number) => {
  const n = porId.get(id)!;
  return `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
};
const self = new Map<string, number>();
const total = new Map<string, number>();
profile.samples?.forEach((id, i) => {
  // A delta is the time since the previous sample, so sample i lasted the delta at i + 1; the last
  // one counts 0.
  const d = dt[i + 1] ?? 0;
  self.set(nomeDe(id), (self.get(nomeDe(id)) ?? 0) + d);
  const vistos = new Set<string>();
  for (let atual: number | undefined = id; atual !== undefined; atual = pai.get(atual)) {
    const k = nomeDe(atual);
    // A recursive function appears several times in one stack but its time may count only once.
    if (vistos.has(k)) continue;
    vistos.add(k);
    total.set(k, (total.get(k) ?? 0) + d);
  }
});
/**
 * Deltas are in microseconds: a sum of 16000 over the 80 songs prints as 0.200, in milliseconds
 * per song.
 */
const top = (m: Map<string, number>, q: number) =>
  [...m]
    .filter(([k]) => !/^\((idle|program|root)\)/.test(k))
    .sort((a, b) => b[1] - a[1])
    .slice(0, q)
    .map(([k, v]) => `${(v / 1000 / N).toFixed(3)} ${k}`)
    .join("\n");
console.log(`SELF\n${top(self, 20)}\nTOTAL\n${top(total, 40)}`);
await nav.close();
await estacao.parar();
