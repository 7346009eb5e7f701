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

  /**
   * Starts something with the value: at once when it is here, else once it comes (`aoFalhar`
   * when it cannot be had). Answers the cancel: before the value came it keeps the start from
   * happening, after it runs the cancel that `iniciar` answered.
   */
  iniciar(iniciar: (valor: Valor) => () => void, aoFalhar: (erro: unknown) => void): () => void {
    if (this.pronto !== undefined) return iniciar(this.pronto);
    let cancelado = false;
    let cancelar: (() => void) | undefined;
    this.obter().then(
      (valor) => {
        if (!cancelado) cancelar = iniciar(valor);
      },
      (erro: unknown) => {
        if (!cancelado) aoFalhar(erro);
      },
    );
    return () => {
      cancelado = true;
      cancelar?.();
    };
  }
}
