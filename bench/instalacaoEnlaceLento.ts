// The first visit on a slow link (400 ms round trip, 1.6 Mbit/s each way): when the page's load
// event comes, when the service worker is active (the app is available offline), and the bytes
// that came down, with the worker and without it. Prints the figures; asserts nothing.
//   npx vite build && npx tsx bench/instalacaoEnlaceLento.ts [pasta do build] [amostras]
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { argumentosChromium, CHROMIUM } from "../build/chromium";
import { responderTexto } from "../station/http";
import { setSilenciosa } from "../station/registro";
import { ServidorApp } from "../station/ServidorApp";
import { EnlaceLento } from "./EnlaceLento";
import { esperar, resumir } from "./estatistica";

const IDA_VOLTA_MS = 400;
const BYTES_POR_SEGUNDO = 1_600_000 / 8;
const pasta = process.argv[2] ?? join(import.meta.dirname, "../dist");
const amostras = Number(process.argv[3] ?? 5);

interface Visita {
  loadMs: number;
  ativoMs: number;
  kib: number;
}

setSilenciosa(process.env.REGISTRAR !== "1");
const servidor = new ServidorApp(0, pasta, (_req, res) => responderTexto(res, 404, "Não encontrado"));
await servidor.iniciar();
const navegador = await chromium.launch({ executablePath: CHROMIUM, args: argumentosChromium() });

async function visitar(comTrabalhador: boolean): Promise<Visita> {
  const enlace = new EnlaceLento(servidor.getPorta(), IDA_VOLTA_MS, BYTES_POR_SEGUNDO);
  const porta = await enlace.iniciar();
  const contexto = await navegador.newContext({ serviceWorkers: comTrabalhador ? "allow" : "block" });
  const page = await contexto.newPage();
  await page.goto(`http://localhost:${porta}/`, { waitUntil: "load" });
  const loadMs = await page.evaluate(() => {
    const [navegacao] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    return navegacao.loadEventStart;
  });
  let ativoMs = Number.NaN;
  if (comTrabalhador) {
    ativoMs = await page.evaluate(async () => {
      const registro = await navigator.serviceWorker.ready;
      const ativo = registro.active as ServiceWorker;
      while (ativo.state !== "activated") {
        await new Promise((resolver) => ativo.addEventListener("statechange", resolver, { once: true }));
      }
      return performance.now();
    });
  }
  // What the page fetches after its load (its code, the worker's script) comes within a few round trips.
  await esperar(3000);
  const kib = enlace.bytesRecebidos / 1024;
  await contexto.close();
  await enlace.parar();
  return { loadMs, ativoMs, kib };
}

const formatar = (valores: number[], casas: number) => {
  const { mediana, p10, p90, n } = resumir(valores);
  return `mediana ${mediana.toFixed(casas)}, p10 ${p10.toFixed(casas)}, p90 ${p90.toFixed(casas)}, n ${n}`;
};

for (const comTrabalhador of [true, false]) {
  const visitas: Visita[] = [];
  for (let i = 0; i < amostras; i++) visitas.push(await visitar(comTrabalhador));
  console.log(comTrabalhador ? "com o trabalhador" : "sem o trabalhador");
  console.log(
    `  load (ms):            ${formatar(
      visitas.map((v) => v.loadMs),
      0,
    )}`,
  );
  if (comTrabalhador) {
    console.log(
      `  trabalhador ativo (ms): ${formatar(
        visitas.map((v) => v.ativoMs),
        0,
      )}`,
    );
    console.log(
      `  ativo / load:         ${formatar(
        visitas.map((v) => v.ativoMs / v.loadMs),
        2,
      )}`,
    );
  }
  console.log(
    `  bytes recebidos (KiB): ${formatar(
      visitas.map((v) => v.kib),
      1,
    )}`,
  );
}

await navegador.close();
await servidor.parar();
