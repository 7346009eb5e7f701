/**
 * The start routines of the page fragments, by fragment address. The content loader runs a
 * fragment's routine right after inserting its markup; fetched markup never brings code of
 * its own.
 */
export type RotinaFragmento = (container: HTMLElement) => void;

const rotinas = new Map<string, RotinaFragmento>();

/** Registers the routine of a fragment, replacing the one registered before. */
export function registrarRotina(endereco: string, rotina: RotinaFragmento): void {
  rotinas.set(endereco, rotina);
}

export function obterRotina(endereco: string): RotinaFragmento | undefined {
  return rotinas.get(endereco);
}
