/** The page counter of a paginated list: starts at page 1. */
export class GerenciadorPaginacao {
  paginaAtual: number;

  constructor() {
    this.paginaAtual = 1;
  }

  avancarPagina(): this {
    this.paginaAtual += 1;
    return this;
  }

  getPaginaAtual(): number {
    return this.paginaAtual;
  }
}
