import { recriarPlayerProximaMusica } from "../../lib/playerProximaMusica";
import type { RotinaSaida } from "../../lib/rotinasFragmentos";
import { ExibicaoHome } from "./ExibicaoHome";

/** The live screen's start routine: a fresh next-song panel, then this showing's own routines. */
export function iniciarHome(container: HTMLElement): RotinaSaida {
  recriarPlayerProximaMusica();
  const exibicao = new ExibicaoHome(container.querySelector<HTMLElement>(".player_aovivo"));
  exibicao.iniciar();
  return () => exibicao.sair();
}
