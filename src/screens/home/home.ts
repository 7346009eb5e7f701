import { recriarPlayerProximaMusica } from "../../lib/playerProximaMusica";
import type { RotinaFragmento } from "../../lib/rotinasFragmentos";
import { type DependenciasHome, ExibicaoHome } from "./ExibicaoHome";

/**
 * The live screen's start routine, for the whole run: each showing makes a fresh next-song
 * panel, then runs its own routines. What outlives a showing (whether the data-use advice was
 * shown in this run) stays here.
 */
export function criarRotinaHome(dependencias: DependenciasHome): RotinaFragmento {
  const execucao = { apresentouAvisoConsumoDados: false };
  return (container) => {
    recriarPlayerProximaMusica();
    const raiz = container.querySelector<HTMLElement>(".player_aovivo");
    const exibicao = new ExibicaoHome(raiz, dependencias, execucao);
    exibicao.iniciar();
    return () => exibicao.sair();
  };
}
