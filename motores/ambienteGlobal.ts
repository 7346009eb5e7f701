import { iniciarAmbiente } from "./ambiente";

interface EmUso {
  usos: number;
  pronto: Promise<() => Promise<void>>;
}

/** Shared through the process: the project and its browser instance each run this setup. */
const global = globalThis as typeof globalThis & { ambienteMotores?: EmUso };

async function iniciar(): Promise<() => Promise<void>> {
  const ambiente = await iniciarAmbiente();
  try {
    const driver = await ambiente.iniciarWebKitWebDriver();
    return async () => {
      await driver.parar();
      await ambiente.parar();
    };
  } catch (erro) {
    await ambiente.parar();
    throw erro;
  }
}

/** Vitest `globalSetup` of the WebKit project: the display, the null sink and WebKitWebDriver, once. */
export default async function (): Promise<() => Promise<void>> {
  global.ambienteMotores ??= { usos: 0, pronto: iniciar() };
  const emUso = global.ambienteMotores;
  emUso.usos++;
  const parar = await emUso.pronto;
  return async () => {
    emUso.usos--;
    if (emUso.usos > 0) return;
    global.ambienteMotores = undefined;
    await parar();
  };
}
