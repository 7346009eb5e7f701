/**
 * Code that is a chunk of its own, imported on first use: one import while it is under way,
 * kept once it has come (`pronto`), tried again by the next use after a failure.
 */
export class ImportacaoSobDemanda<Valor> {
  /** What the import brought, once it has come. */
  pronto: Valor | undefined;
  private emCurso: Promise<Valor> | undefined;

  constructor(private readonly importar: () => Promise<Valor>) {}

  obter(): Promise<Valor> {
    this.emCurso ??= this.importar().then(
      (valor) => {
        this.pronto = valor;
        return valor;
      },
      (erro: unknown) => {
        this.emCurso = undefined;
        throw erro;
      },
    );
    return this.emCurso;
  }
}
