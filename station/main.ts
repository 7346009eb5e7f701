/*
 * Starts the station, prints the ports it reports and stops it on SIGINT or SIGTERM before the
 * process exits.
 */
import { iniciarEstacao } from "./Estacao";

const intervalo = process.env.ESTACAO_INTERVALO_MUSICA_MS;
/**
 * An unset variable stays undefined instead of turning into NaN; "5000" becomes 5000.
 */
const estacao = await iniciarEstacao({
  intervaloMusicaMs: intervalo === undefined ? undefined : Number(intervalo),
});
const { portas } = estacao;

console.log(`
  Tarvela FM: estação local no ar

  App:            http://localhost:${portas.app}/
  Controle:       http://localhost:${portas.app}/_station/
  Stream:         http://localhost:${portas.streamPadrao}/1;  (iOS: http://localhost:${portas.streamIos}/1;)
  Agora tocando:  http://localhost:${portas.agoraTocando}/
  Site:           http://localhost:${portas.site}/
  Analytics:      http://localhost:${portas.analytics}/collect
`);

let encerrando = false;
async function encerrar(sinal: string): Promise<void> {
  // Both signals share this flag, so a second Ctrl+C during the stop does not call parar() again.
  if (encerrando) return;
  encerrando = true;
  console.log(`\n[estação] ${sinal}: encerrando`);
  await estacao.parar();
  process.exit(0);
}
process.on("SIGINT", () => void encerrar("SIGINT"));
process.on("SIGTERM", () => void encerrar("SIGTERM"));
