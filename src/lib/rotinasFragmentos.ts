import { ImportacaoSobDemanda } from "../platform/ImportacaoSobDemanda";

/**
 * The start routines of the page fragments, by fragment address. The content loader runs a
 * fragment's routine right after inserting its markup; fetched markup never brings code of
 * its own. A routine may hand back the fragment's leave routine: it undoes what the start set
 * up (listeners, animations, requests, dialogs) and runs before the fragment is taken out.
 */
export type RotinaSaida = () => void;
// biome-ignore lint/suspicious/noConfusingVoidType: a start routine without a leave routine returns nothing
export type RotinaFragmento = (container: HTMLElement) => RotinaSaida | void;

/**
 * A routine whose code is a chunk of its own, imported the first time its fragment is asked
 * for (the first screen does not wait for it). Once imported it is at hand at once; an import
 * that failed is tried again on the next load.
 */
export class RotinaSobDemanda {
  private readonly codigo: ImportacaoSobDemanda<RotinaFragmento>;

  constructor(importar: () => Promise<RotinaFragmento>) {
    this.codigo = new ImportacaoSobDemanda(importar);
  }

  /** The routine when its code is here already; otherwise the import of it. */
  obter(): RotinaFragmento | Promise<RotinaFragmento> {
    return this.codigo.pronto ?? this.codigo.obter();
  }
}

export type EntradaRotina = RotinaFragmento | RotinaSobDemanda;

/** A routine loaded on first use: `importar` imports its module and picks the routine out of it. */
export function sobDemanda(importar: () => Promise<RotinaFragmento>): RotinaSobDemanda {
  return new RotinaSobDemanda(importar);
}

const rotinas = new Map<string, EntradaRotina>();

/** Registers the routine of a fragment, replacing the one registered before. */
export function registrarRotina(endereco: string, rotina: EntradaRotina): void {
  rotinas.set(endereco, rotina);
}

/** Forgets every routine: a test builds the app again from nothing. */
export function esquecerRotinas(): void {
  rotinas.clear();
}

/** Registers a table of routines at once: the composition root hands the shell its screens this way. */
export function registrarRotinas(tabela: Readonly<Record<string, EntradaRotina>>): void {
  for (const [endereco, rotina] of Object.entries(tabela)) registrarRotina(endereco, rotina);
}

/**
 * The routine of a fragment: at once when its code is here (none registered: undefined), or
 * the import that brings it.
 */
export function obterRotina(endereco: string): RotinaFragmento | Promise<RotinaFragmento> | undefined {
  const rotina = rotinas.get(endereco);
  return rotina instanceof RotinaSobDemanda ? rotina.obter() : rotina;
}
