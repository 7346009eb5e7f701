import { resolve } from "node:path";
import type { Browser } from "playwright";
import { responderTexto } from "../station/http";
import { ServidorApp } from "../station/ServidorApp";
import { configuracao } from "./configuracao";
import { EnlaceLento } from "./EnlaceLento";
import { esperar } from "./estatistica";
import { type Figura, figuraPorRazao } from "./Figura";
import { PASTA_APP_BENCH } from "./portas";

const IDA_VOLTA_MS = 400;
const BYTES_POR_SEGUNDO = 1_600_000 / 8;
/** After the load event or the worker's activation, what still comes down is counted for this long. */
const CAUDA_MS = 3000;

interface Visita {
  loadMs: number;
  ativoMs: number;
  kib: number;
}

/** A first visit (a new context, an empty cache) through its own slow link. */
async function visitar(navegador: Browser, portaApp: number, comTrabalhador: boolean): Promise<Visita> {
  const enlace = new EnlaceLento(portaApp, IDA_VOLTA_MS, BYTES_POR_SEGUNDO);
  const porta = await enlace.iniciar();
  const contexto = await navegador.newContext({ serviceWorkers: comTrabalhador ? "allow" : "block" });
  try {
    const page = await contexto.newPage();
    await page.goto(`http://localhost:${porta}/`, { waitUntil: "load" });
    const loadMs = await page.evaluate(() => {
      const [navegacao] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
      return navegacao?.loadEventStart ?? Number.NaN;
    });
    const ativoMs = comTrabalhador
      ? await page.evaluate(async () => {
          const registro = await navigator.serviceWorker.ready;
          const ativo = registro.active as ServiceWorker;
          while (ativo.state !== "activated") {
            await new Promise((pronto) => ativo.addEventListener("statechange", pronto, { once: true }));
          }
          return performance.now();
        })
      : Number.NaN;
    await esperar(CAUDA_MS);
    return { loadMs, ativoMs, kib: enlace.bytesRecebidos / 1024 };
  } finally {
    await contexto.close();
    await enlace.parar();
  }
}

/**
 * The first visit on a slow link (400 ms round trip, 1.6 Mbit/s each way, shared by every
 * connection): when the app is available offline (the service worker activated) against the
 * page's load event without a worker, and the bytes that came down with the worker and without.
 * The benchmark's build, as the station's server hosts it (no compression), in front of the link.
 */
export async function medirInstalacaoEnlaceLento(navegador: Browser): Promise<Figura[]> {
  const servidor = new ServidorApp(0, resolve(import.meta.dirname, "..", PASTA_APP_BENCH), (_req, res) =>
    responderTexto(res, 404, "Não encontrado"),
  );
  await servidor.iniciar();
  const com: Visita[] = [];
  const sem: Visita[] = [];
  try {
    for (let vez = 0; vez < configuracao.rodadasInstalacao; vez++) {
      com.push(await visitar(navegador, servidor.getPorta(), true));
      sem.push(await visitar(navegador, servidor.getPorta(), false));
    }
  } finally {
    await servidor.parar();
  }
  return [
    figuraPorRazao(
      {
        nome: "Primeira visita no enlace lento: app disponível sem rede",
        unidade: "ms",
        app: com.map((visita) => visita.ativoMs),
        par: sem.map((visita) => visita.loadMs),
        nomePar: "o `load` da mesma visita sem o trabalhador",
        observacao: `load com o trabalhador: ${com.map((v) => v.loadMs.toFixed(0)).join(", ")} ms`,
      },
      1.5,
    ),
    figuraPorRazao(
      {
        nome: "Primeira visita no enlace lento: bytes recebidos",
        unidade: "KiB",
        app: com.map((visita) => visita.kib),
        par: sem.map((visita) => visita.kib),
        nomePar: "a mesma visita sem o trabalhador",
      },
      1.15,
    ),
  ];
}
