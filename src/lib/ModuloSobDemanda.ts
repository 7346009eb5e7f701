import { oferecerNovaTentativa } from "./oferecerNovaTentativa";

/**
 * A module that is a chunk of its own, imported on first use and then at hand at once (what
 * uses it runs in the same turn, so a key pressed right after a tap is not lost). When the
 * chunk cannot be had (offline, a server failure) the retry is offered, and "Tentar novamente"
 * imports again.
 */
export class ModuloSobDemanda<Modulo> {
  private modulo: Modulo | undefined;

  constructor(private readonly importar: () => Promise<Modulo>) {}

  usar(usar: (modulo: Modulo) => void): void {
    if (this.modulo !== undefined) {
      usar(this.modulo);
      return;
    }
    this.importar().then(
      (modulo) => {
        this.modulo = modulo;
        usar(modulo);
      },
      () => oferecerNovaTentativa(() => this.usar(usar)),
    );
  }
}
