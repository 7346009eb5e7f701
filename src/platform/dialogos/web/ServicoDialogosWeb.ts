import { ImportacaoSobDemanda } from "../../ImportacaoSobDemanda";
import { type CallbackDialogo, numeroBotaoCancelamento, type ServicoDialogos } from "../ServicoDialogos";
import type { DialogosModaisWeb } from "./DialogosModaisWeb";

type Pedido = (dialogos: ServicoDialogos) => void;

const codigo = new ImportacaoSobDemanda(() =>
  import("./DialogosModaisWeb").then((modulo) => modulo.DialogosModaisWeb),
);

/**
 * The in-page dialogs (`DialogosModaisWeb`), whose code is a chunk of its own imported by the
 * first dialog asked for; once it is here, dialogs open at once. Dialogs asked for while it is
 * on its way open in order when it comes, and closing every dialog drops them. When the code
 * cannot be had (the network gone before the app was kept for offline use) the browser's own
 * dialogs stand in: OK answers the first button, cancel the last one.
 */
export class ServicoDialogosWeb implements ServicoDialogos {
  private modais: DialogosModaisWeb | undefined;
  private pendentes: Pedido[] = [];

  /** Imports the dialogs' code (again, after a failure). */
  static carregar(): Promise<typeof DialogosModaisWeb> {
    return codigo.obter();
  }

  alert(corpo: string, callback: CallbackDialogo, titulo: string): void {
    this.pedir((dialogos) => dialogos.alert(corpo, callback, titulo));
  }

  confirm(corpo: string, callback: CallbackDialogo, titulo: string, botoes: string[]): void {
    const copia = [...botoes];
    this.pedir((dialogos) => dialogos.confirm(corpo, callback, titulo, copia));
  }

  fecharTodos(): void {
    this.pendentes = [];
    this.modais?.fecharTodos();
  }

  private pedir(pedido: Pedido): void {
    this.criarModais();
    if (this.modais) {
      pedido(this.modais);
      return;
    }
    this.pendentes.push(pedido);
    if (this.pendentes.length > 1) return;
    ServicoDialogosWeb.carregar().then(
      () => this.atenderPendentes(),
      () => this.atenderPendentes(dialogosNativos),
    );
  }

  private criarModais(): void {
    const Classe = codigo.pronto;
    if (!this.modais && Classe) this.modais = new Classe();
  }

  /** The dialogs asked for meanwhile, in order: on the page's dialogs, or on `substitutos`. */
  private atenderPendentes(substitutos?: ServicoDialogos): void {
    const pendentes = this.pendentes;
    this.pendentes = [];
    this.criarModais();
    const dialogos = this.modais ?? substitutos;
    if (dialogos) for (const pedido of pendentes) pedido(dialogos);
  }
}

/** The browser's own blocking dialogs, for when the page's cannot be had. */
const dialogosNativos: ServicoDialogos = {
  alert(corpo, callback, titulo) {
    window.alert(`${titulo}\n\n${corpo}`);
    callback();
  },
  confirm(corpo, callback, titulo, botoes) {
    const primeiro = window.confirm(`${titulo}\n\n${corpo}`);
    callback(primeiro ? 1 : numeroBotaoCancelamento(botoes));
  },
  fecharTodos() {},
};
