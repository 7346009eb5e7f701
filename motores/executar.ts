/*
 * Runs the chosen journeys on the chosen engines, one after another, and turns the outcome into an
 * exit code. main builds the app, starts the station and the environment, and for each engine
 * takes a launcher, reads the platform's features and runs the journeys. A journey that throws
 * becomes a Resultado with its error and the run goes on, while an error outside the journey's
 * body ends the run. The journeys share one station, so they must not run side by side.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Ambiente, iniciarAmbiente, type Processo } from "./ambiente";
import { construirApp, iniciarEstacaoMotores, postarEstacao } from "./estacaoMotores";
import { JORNADAS, type Medidas, medirRecursos } from "./jornadas";
import type { Motor, Navegador } from "./Navegador";
import { NavegadorPuppeteer } from "./NavegadorPuppeteer";
import { NavegadorWebDriver } from "./NavegadorWebDriver";
import type { Recursos } from "./recursos";

/**
 * The core journeys on WebKit (WebKitGTK), Gecko (Firefox ESR) and Chromium, each journey in a
 * fresh browser, against the app built for the runner's own station (its own ports, so it runs
 * beside the other tests). `MOTORES=webkit,gecko` and
 * `MOTORES_JORNADAS=galerias,tocadas` narrow the run. Screenshots and results go to
 * test-results/motores/.
 */
const PASTA = "test-results/motores";
const TODOS: Motor[] = ["webkit", "gecko", "chromium"];
const LIMITE_JORNADA_MS = 180_000;

/**
 * An unset variable gives undefined, and the `?? true` below then keeps every name. With
 * MOTORES=webkit,gecko the list has two names and chromium is left out.
 */
const filtro = (nome: string) => process.env[nome]?.split(",").filter(Boolean);
const motores = TODOS.filter((motor) => filtro("MOTORES")?.includes(motor) ?? true);
const jornadas = JORNADAS.filter((jornada) => filtro("MOTORES_JORNADAS")?.includes(jornada.nome) ?? true);

interface Resultado {
  motor: Motor;
  jornada: string;
  ok: boolean;
  /**
   * Counted from before the browser is opened, so it includes inicioNavegadorS as well as the
   * screenshot and the closing.
   */
  duracaoS: number;
  inicioNavegadorS: number;
  medidas?: Medidas;
  erro?: string;
}

/** Starts what an engine needs besides the browser, and opens fresh browsers of it. */
interface Lancador {
  abrir(): Promise<Navegador>;
  parar(): Promise<void>;
}

async function lancador(motor: Motor, ambiente: Ambiente): Promise<Lancador> {
  if (motor === "webkit") {
    const driver: Processo = await ambiente.iniciarWebKitWebDriver();
    return { abrir: () => NavegadorWebDriver.abrirWebKit(), parar: () => driver.parar() };
  }
  // Puppeteer browsers get the display and sound variables here; WebKitWebDriver was already
  // started with them. There is no driver process to end, so parar does nothing.
  return { abrir: () => NavegadorPuppeteer.abrir(motor, ambiente.env), parar: async () => {} };
}

/**
 * Losing the race does not cancel `promessa`: a journey past its limit keeps running until its
 * browser is closed. The timer is cleared on either outcome, so none is left pending.
 */
function limiteDe<T>(promessa: Promise<T>, ms: number, descricao: string): Promise<T> {
  let temporizador: NodeJS.Timeout | undefined;
  const limite = new Promise<never>((_, rejeitar) => {
    temporizador = setTimeout(() => rejeitar(new Error(`${descricao}: mais de ${ms / 1000} s`)), ms);
  });
  return Promise.race([promessa, limite]).finally(() => clearTimeout(temporizador));
}

/**
 * Seconds to one decimal: 12345 ms becomes 123 tenths, then 12.3.
 */
const segundos = (inicio: number) => Math.round((performance.now() - inicio) / 100) / 10;

async function executarJornada(
  motor: Motor,
  abrirNavegador: Lancador["abrir"],
  jornada: (typeof JORNADAS)[number],
): Promise<Resultado> {
  await postarEstacao("reset");
  const inicio = performance.now();
  // Outside the try, so a browser that takes more than 30 s to open rejects the whole run and
  // leaves no failed Resultado.
  const navegador = await limiteDe(abrirNavegador(), 30_000, `abrir ${motor}`);
  const inicioNavegadorS = segundos(inicio);
  const resultado: Resultado = { motor, jornada: jornada.nome, ok: false, duracaoS: 0, inicioNavegadorS };
  try {
    resultado.medidas = await limiteDe(jornada.executar(navegador), LIMITE_JORNADA_MS, jornada.nome);
    resultado.ok = true;
  } catch (erro) {
    resultado.erro = erro instanceof Error ? erro.message : String(erro);
  } finally {
    // Taken before closing, while the page still shows where the journey ended. A failed
    // screenshot is ignored, so it cannot replace the journey's own result.
    await navegador.capturar(join(PASTA, motor, `${jornada.nome}.png`)).catch(() => {});
    await navegador.fechar();
    // A journey can fail between stopping the stream and starting it again. Starting it here also
    // covers the next engine's feature reading, which does no reset.
    await postarEstacao("stream/start");
  }
  resultado.duracaoS = segundos(inicio);
  return resultado;
}

async function medirRecursosMotor(abrirNavegador: Lancador["abrir"]): Promise<Recursos> {
  const navegador = await abrirNavegador();
  try {
    return await medirRecursos(navegador);
  } finally {
    await navegador.fechar();
  }
}

function imprimirRecursos(recursos: Partial<Record<Motor, Recursos>>): void {
  const presentes = Object.fromEntries(
    Object.entries(recursos).map(([motor, lista]) => [motor, new Map(lista)]),
  );
  console.log(`\n${["recurso", ...motores].join(" | ")}`);
  // The rows come from the first engine's list, and the others are looked up by name; a feature
  // absent from an engine's list prints as "não".
  for (const [nome] of Object.values(recursos)[0] ?? []) {
    console.log([nome, ...motores.map((motor) => (presentes[motor]?.get(nome) ? "sim" : "não"))].join(" | "));
  }
}

async function main(): Promise<number> {
  const inicio = performance.now();
  rmSync(PASTA, { recursive: true, force: true });
  // Must come before construirApp, which writes its deployment file into the parent of the app
  // folder, and that is PASTA.
  for (const motor of motores) mkdirSync(join(PASTA, motor), { recursive: true });
  construirApp(join(PASTA, "app"));
  const estacao = await iniciarEstacaoMotores(join(PASTA, "app"));
  const ambiente = await iniciarAmbiente();
  const resultados: Resultado[] = [];
  const recursos: Partial<Record<Motor, Recursos>> = {};
  try {
    for (const motor of motores) {
      const motorInicio = performance.now();
      const lancadorMotor = await lancador(motor, ambiente);
      try {
        recursos[motor] = await medirRecursosMotor(lancadorMotor.abrir);
        for (const jornada of jornadas) {
          const resultado = await executarJornada(motor, lancadorMotor.abrir, jornada);
          resultados.push(resultado);
          const marca = resultado.ok ? "✓" : "✗";
          console.log(
            `${marca} ${motor} ${jornada.nome} (${resultado.duracaoS} s; navegador em ${resultado.inicioNavegadorS} s)` +
              (resultado.medidas ? ` ${JSON.stringify(resultado.medidas)}` : "") +
              (resultado.erro ? `\n    ${resultado.erro}` : ""),
          );
        }
      } finally {
        await lancadorMotor.parar();
      }
      console.log(`  ${motor}: ${segundos(motorInicio)} s`);
    }
  } finally {
    await ambiente.parar();
    await estacao.parar();
  }
  // Reached when the loop has run to its end, with failed journeys included; an error that ended
  // the run leaves no results file.
  writeFileSync(join(PASTA, "resultados.json"), `${JSON.stringify({ resultados, recursos }, null, 2)}\n`);
  imprimirRecursos(recursos);
  const falhas = resultados.filter((resultado) => !resultado.ok).length;
  console.log(`\nmotores: ${segundos(inicio)} s em tudo`);
  console.log(`${resultados.length - falhas} passed, ${falhas} failed`);
  return falhas === 0 ? 0 : 1;
}

main().then(
  (codigo) => process.exit(codigo),
  (erro) => {
    console.error(erro);
    process.exit(1);
  },
);
