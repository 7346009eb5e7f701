import type { RequisicaoHttp, StatusRequisicao } from "../platform/http/ClienteHttp";
import { plataforma } from "../platform/plataforma";
import { inserirMarcacao, porId } from "../platform/vista/vista";
import { obterRotina, type RotinaFragmento, type RotinaSaida } from "./rotinasFragmentos";

/** What a fragment load reports: the reply's text, "success" or the failure status, and the request. */
export type AcaoConclusaoCarregamento = (
  resposta: string | undefined,
  status: StatusRequisicao,
  requisicao: RequisicaoHttp,
  /** Set on an "error" of the routine's code: the fragment came, the import of its code failed. */
  semCodigo?: boolean,
) => void;

/** Set by the build on a shell container that already holds a fragment's markup: its address. */
export const ATRIBUTO_FRAGMENTO_DA_PAGINA = "data-fragmento";

/** The latest load of each container: a reply to an older one is for markup no longer wanted. */
const cargasAtuais = new WeakMap<HTMLElement, object>();
/** The leave routine of the fragment each container holds. */
const saidas = new WeakMap<HTMLElement, RotinaSaida>();
/** Fragments that arrived and wait for their routine's code. */
const esperas = new Set<Promise<void>>();

/** A load whose reply is still wanted: its container is on the page and no newer load replaced it. */
function isCargaAtual(container: HTMLElement, carga: object): boolean {
  return container.isConnected && cargasAtuais.get(container) === carga;
}

/** Loads page fragments from the app's own files into their containers. */
export class Loader {
  /**
   * Empties the container at once, fetches the fragment (address plus ".html", relative to the
   * page) and, on success, inserts it and runs its start routine; the completion action hears
   * of every outcome. No container by that id: nothing is fetched and nothing reported.
   *
   * A reply that comes after the container left the page, or after a newer load of the same
   * container began, is for markup nobody shows any more: it inserts nothing, runs nothing and
   * reports nothing. The fragment the container held is left through its leave routine first.
   *
   * The first load of a container the page was built holding this very fragment (its
   * `data-fragmento` names the address) fetches nothing: the markup on show is used as the
   * reply, and its start routine and the completion action run in a microtask, after the
   * caller's own step, as they would after a fetch.
   *
   * A routine whose code comes on first use is imported alongside the request, and the markup
   * goes in once both are here; when the import fails the load reports "error", as a failed
   * request does (a retry imports again).
   */
  static carregarConteudo(
    url: string,
    seletorContainerConteudoExterno: string,
    afterFunction?: AcaoConclusaoCarregamento,
  ): void {
    const container = porId(seletorContainerConteudoExterno);
    if (!container) return;
    const carga = {};
    cargasAtuais.set(container, carga);
    if (Loader.usarMarcacaoDaPagina(url, container, carga, afterFunction)) return;
    Loader.sairDoFragmento(container);
    container.replaceChildren();
    const vigente = () => isCargaAtual(container, carga);
    // A routine whose code is a chunk of its own is imported alongside the fragment's request.
    const rotina = obterRotina(url);
    if (rotina instanceof Promise) rotina.catch(() => {});
    plataforma.http.get({
      url: `${url}.html`,
      tipoResposta: "texto",
      aoConcluir: ({ status, texto, requisicao }) => {
        if (!vigente()) return;
        if (status !== "success") {
          afterFunction?.(texto, status, requisicao);
          return;
        }
        Loader.iniciarQuandoPronta(
          rotina,
          vigente,
          (rotinaPronta) => Loader.inserirFragmento(container, texto ?? "", rotinaPronta),
          (resultado) => Loader.reportar(afterFunction, texto, resultado, requisicao),
        );
      },
    });
  }

  /**
   * Resolves once every fragment that has arrived has had its routine's code and been
   * inserted (or dropped): tests of a screen whose code comes on first use wait for it so.
   */
  static async aguardarRotinasPendentes(): Promise<void> {
    while (esperas.size > 0) await Promise.all([...esperas]);
  }

  /**
   * Once the routine is here (at once when it is, or there is none; else when its import ends),
   * and while the load is still the container's: starts the fragment with it and reports
   * success, or reports "error" when its import failed.
   */
  private static iniciarQuandoPronta(
    rotina: RotinaFragmento | Promise<RotinaFragmento> | undefined,
    vigente: () => boolean,
    iniciar: (rotina: RotinaFragmento | undefined) => void,
    reportar: (resultado: "success" | "error") => void,
  ): void {
    const continuar = (rotinaPronta: RotinaFragmento | undefined | null) => {
      if (!vigente()) return;
      if (rotinaPronta === null) {
        reportar("error");
        return;
      }
      iniciar(rotinaPronta);
      reportar("success");
    };
    if (!(rotina instanceof Promise)) {
      continuar(rotina);
      return;
    }
    const espera = rotina.then(continuar, () => continuar(null));
    esperas.add(espera);
    void espera.finally(() => esperas.delete(espera));
  }

  /** Answers whether the container's own markup, from the page, stands for the fragment's reply. */
  private static usarMarcacaoDaPagina(
    url: string,
    container: HTMLElement,
    carga: object,
    afterFunction: AcaoConclusaoCarregamento | undefined,
  ): boolean {
    const daPagina = container.getAttribute(ATRIBUTO_FRAGMENTO_DA_PAGINA);
    // Only the first load: after it the container's markup is whatever was loaded since.
    container.removeAttribute(ATRIBUTO_FRAGMENTO_DA_PAGINA);
    if (daPagina !== url || container.firstElementChild === null) return false;
    const requisicao: RequisicaoHttp = { url: `${url}.html`, concluida: true, abort: () => {} };
    queueMicrotask(() => {
      const vigente = () => isCargaAtual(container, carga);
      if (!vigente()) return;
      Loader.iniciarQuandoPronta(
        obterRotina(url),
        vigente,
        (rotina) => Loader.iniciarFragmento(container, rotina),
        (resultado) => Loader.reportar(afterFunction, container.innerHTML, resultado, requisicao),
      );
    });
    return true;
  }

  /** Reports a load whose fragment came: an "error" is then its routine's code that did not. */
  private static reportar(
    afterFunction: AcaoConclusaoCarregamento | undefined,
    texto: string | undefined,
    resultado: "success" | "error",
    requisicao: RequisicaoHttp,
  ): void {
    if (resultado === "error") afterFunction?.(texto, resultado, requisicao, true);
    else afterFunction?.(texto, resultado, requisicao);
  }

  /** Runs the leave routine of the fragment the container holds, once. */
  private static sairDoFragmento(container: HTMLElement): void {
    const saida = saidas.get(container);
    saidas.delete(container);
    saida?.();
  }

  private static inserirFragmento(
    container: HTMLElement,
    marcacao: string,
    rotina: RotinaFragmento | undefined,
  ): void {
    inserirMarcacao(container, marcacao);
    Loader.iniciarFragmento(container, rotina);
  }

  private static iniciarFragmento(container: HTMLElement, rotina: RotinaFragmento | undefined): void {
    const saida = rotina?.(container);
    if (typeof saida === "function") saidas.set(container, saida);
  }
}
