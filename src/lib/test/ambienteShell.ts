import { instalarDuplos } from "../../platform/test/instalarDuplos";
import { aplicacao } from "../aplicacao";
import { Historico } from "../Historico";
import { layout } from "../layout";
import { TemporizadorDesligamento } from "../TemporizadorDesligamento";

/** The shell page's elements, as the app's page has them. */
export const MARCACAO_SHELL = `
  <header id="header">
    <button id="showLeftPush" type="button"></button>
    <div class="header-titulos"><h1 class="page_title"></h1><div class="page_subtitle"></div></div>
    <button id="share-button" type="button"></button>
  </header>
  <nav id="cbp-spmenu-s1" class="primary-nav-include cbp-spmenu cbp-spmenu-vertical cbp-spmenu-left"></nav>
  <main id="conteudo-dinamico"></main>
  <footer id="social-bar-include"></footer>`;

export function montarShell(): void {
  document.body.innerHTML = MARCACAO_SHELL;
}

/** Doubles, the shell page, and the layout as start-up leaves it: a new history, `home` as the main screen. */
export function montarAmbienteShell(plataformaDispositivo = "Android") {
  montarShell();
  const duplos = instalarDuplos(plataformaDispositivo);
  layout.gerenciadorRequisicoesAjax.limparListaRequisicoes();
  layout.gerenciadorRequisicoesAjax.capturarEventosAjax();
  layout.setGerenciadorHistorico(new Historico()).setUrlConteudoDinamicoPrincipal("home");
  aplicacao.temporizadorDesligamento = new TemporizadorDesligamento();
  return duplos;
}
