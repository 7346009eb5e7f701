import { iniciarAmbiente } from "./ambiente";

/** Vitest `globalSetup` of the WebKit project: the display, the null sink and WebKitWebDriver. */
export default async function (): Promise<() => Promise<void>> {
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
