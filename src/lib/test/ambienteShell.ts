import { montarAplicacao } from "../../test/montarAplicacao";

/** The app's page and doubles, and the layout as start-up leaves it, without start-up itself. */
export function montarAmbienteShell(plataformaDispositivo = "Android") {
  return montarAplicacao({ plataforma: plataformaDispositivo, semInicializacao: true }).duplos;
}
