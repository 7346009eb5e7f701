import { oferecerNovaTentativa } from "./oferecerNovaTentativa";

/**
 * Imports a module that is a chunk of its own and hands it to `usar`; when the chunk cannot be
 * had (offline, a server failure) the retry is offered, and "Tentar novamente" imports again.
 */
export function usarSobDemanda<Modulo>(
  importar: () => Promise<Modulo>,
  usar: (modulo: Modulo) => void,
): void {
  importar().then(usar, () => oferecerNovaTentativa(() => usarSobDemanda(importar, usar)));
}
