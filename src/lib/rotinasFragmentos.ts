/**
 * The start routines of the page fragments, by fragment address. The content loader runs a
 * fragment's routine right after inserting its markup; fetched markup never brings code of
 * its own. A routine may hand back the fragment's leave routine: it undoes what the start set
 * up (listeners, animations, requests, dialogs) and runs before the fragment is taken out.
 */
export type RotinaSaida = () => void;
// biome-ignore lint/suspicious/noConfusingVoidType: a start routine without a leave routine returns nothing
export type RotinaFragmento = (container: HTMLElement) => RotinaSaida | void;

const rotinas = new Map<string, RotinaFragmento>();

/** Registers the routine of a fragment, replacing the one registered before. */
export function registrarRotina(endereco: string, rotina: RotinaFragmento): void {
  rotinas.set(endereco, rotina);
}

/** Registers a table of routines at once: the composition root hands the shell its screens this way. */
export function registrarRotinas(tabela: Readonly<Record<string, RotinaFragmento>>): void {
  for (const [endereco, rotina] of Object.entries(tabela)) registrarRotina(endereco, rotina);
}

export function obterRotina(endereco: string): RotinaFragmento | undefined {
  return rotinas.get(endereco);
}
