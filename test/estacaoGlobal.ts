import { iniciarEstacao } from "../station/Estacao";
import { ENDERECO_APP } from "../station/portas";

/** Whether a station already answers on the usual ports (say, one started with `npm run station`). */
async function isEstacaoNoAr(): Promise<boolean> {
  try {
    const resposta = await fetch(`${ENDERECO_APP}/_station/stream/stats`, {
      signal: AbortSignal.timeout(2000),
    });
    return resposta.ok;
  } catch {
    return false;
  }
}

/** Starts the local station for the test run, unless one is already running; returns its teardown. */
export default async function (): Promise<(() => Promise<void>) | undefined> {
  if (await isEstacaoNoAr()) return undefined;
  try {
    const estacao = await iniciarEstacao({ silenciosa: true });
    return () => estacao.parar();
  } catch (erro) {
    // another run may have started one in the meantime
    if (await isEstacaoNoAr()) return undefined;
    throw erro;
  }
}
