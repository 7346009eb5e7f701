import { ImportacaoSobDemanda } from "../platform/ImportacaoSobDemanda";
import type { Conexao } from "./Conexao";
import { recarregarSeNovaVersao } from "./recarregarSeNovaVersao";

/**
 * A module that is a chunk of its own, imported on first use and then at hand at once (what
 * uses it runs in the same turn, so a key pressed right after a tap is not lost). When the
 * chunk cannot be had (offline, a server failure) the retry is offered, and "Tentar novamente"
 * imports again; when a newer deployment replaced it, the page reloads (`recarregarSeNovaVersao`).
 */
export class ModuloSobDemanda<Modulo> {
  private readonly codigo: ImportacaoSobDemanda<Modulo>;

  constructor(
    importar: () => Promise<Modulo>,
    private readonly conexao: Conexao,
  ) {
    this.codigo = new ImportacaoSobDemanda(importar);
  }

  usar(usar: (modulo: Modulo) => void): void {
    const pronto = this.codigo.pronto;
    if (pronto !== undefined) {
      usar(pronto);
      return;
    }
    this.codigo.obter().then(usar, () => recarregarSeNovaVersao(this.conexao, () => this.usar(usar)));
  }
}
