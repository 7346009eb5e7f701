import { embutirFragmentos } from "../../build/fragmentosEmbutidos";
import paginaIndex from "../../index.html?raw";
import { config } from "../config";
import type { InstanciasApp } from "../InstanciasApp";
import { iniciarAplicacao } from "../iniciarAplicacao";
import { Conexao } from "../lib/Conexao";
import { Historico } from "../lib/Historico";
import { Loader } from "../lib/Loader";
import { layout } from "../lib/layout";
import { CONTAINER_PLAYER_MINI } from "../lib/playerMini";
import { esquecerRotinas } from "../lib/rotinasFragmentos";
import type { RequisicaoDupla } from "../platform/http/test/ClienteHttpDuplo";
import { type Duplos, instalarDuplos } from "../platform/test/instalarDuplos";

/** The app's own fragment files by the address the content loader asks for. */
const FRAGMENTOS: Record<string, string> = {
  ...arquivosPorEndereco(
    import.meta.glob<string>("../screens/*/*.html", { query: "?raw", import: "default", eager: true }),
    (caminho) => caminho.replace(/^\.\.\/screens\/[^/]+\//, ""),
  ),
  ...arquivosPorEndereco(
    import.meta.glob<string>("../../public/assets/includes/*.html", {
      query: "?raw",
      import: "default",
      eager: true,
    }),
    (caminho) => caminho.replace(/^\.\.\/\.\.\/public\//, ""),
  ),
};

function arquivosPorEndereco(
  arquivos: Record<string, string>,
  endereco: (caminho: string) => string,
): Record<string, string> {
  return Object.fromEntries(Object.entries(arquivos).map(([caminho, texto]) => [endereco(caminho), texto]));
}

/** The markup of one of the app's fragments, as its file holds it. */
export function fragmento(endereco: string): string {
  const marcacao = FRAGMENTOS[`${endereco}.html`];
  if (marcacao === undefined) throw new Error(`nenhum fragmento em ${endereco}.html`);
  return marcacao;
}

/**
 * The app's page as `index.html` has it: its body, its classes emptied. As the build ships it
 * (`comoConstruida`), the named fragments are written in and start-up fetches none of them;
 * otherwise the containers are empty and every fragment goes through a request the test answers.
 */
export function montarPaginaApp(comoConstruida = false): void {
  // Only the body: the head's script would be fetched by the test's document.
  const corpo = /<body>([\s\S]*)<\/body>/.exec(paginaIndex)?.[1];
  if (corpo === undefined) throw new Error("index.html sem <body>");
  document.body.className = "";
  document.body.innerHTML = comoConstruida ? embutirFragmentos(corpo, fragmento) : corpo;
}

export interface OpcoesMontagem {
  /** The device platform the doubles report ("Android", "iOS", "browser"). */
  plataforma?: string;
  versao?: string;
  /**
   * Without start-up: the shell's layout as start-up leaves it (a new history, `home` as the
   * main screen, the request registry's hooks), for tests of the shell's parts on their own. No
   * fragment has a start routine then.
   */
  semInicializacao?: boolean;
  /** The page as the build ships it, the first screen and the includes already in (see `montarPaginaApp`). */
  comoConstruida?: boolean;
  /** The address the page is opened at (the fragment, without "#"); none by default: home. */
  endereco?: string;
}

/** The app built for a test, with what the test drives it by. */
export interface AplicacaoMontada {
  duplos: Duplos;
  /** What start-up built (none without start-up). */
  instancias: InstanciasApp;
  /** Answers every pending request for one of the app's fragments with its file; returns how many. */
  responderFragmentos(): number;
  /**
   * Goes to a screen as the menu does and answers its fragment (and any include it asks for);
   * resolves once the screen is in (its code, when it comes on first use, imported and run).
   */
  mostrar(endereco: string): Promise<void>;
  /** Resolves once every fragment that has arrived is in, the screens whose code comes on first use included. */
  aguardarTelas(): Promise<void>;
}

function isPedidoFragmento(requisicao: RequisicaoDupla): boolean {
  return FRAGMENTOS[requisicao.url] !== undefined;
}

/**
 * Builds the app for a test from nothing: the real page, a fresh double of every platform
 * service and the real start-up, which makes every object and registers the fragments'
 * routines. The fragments' requests stay pending until the test answers them (with fake timers
 * on, the platform's timers are the fake ones).
 */
export function montarAplicacao(opcoes: OpcoesMontagem = {}): AplicacaoMontada {
  montarPaginaApp(opcoes.comoConstruida);
  const duplos = instalarDuplos(opcoes.plataforma ?? "Android", opcoes.versao ?? "13");
  duplos.botaoVoltar.endereco = opcoes.endereco ?? "";
  layout.gerenciadorRequisicoesAjax.limparListaRequisicoes();
  layout.enderecoExibido = undefined;
  esquecerRotinas();
  let instancias: InstanciasApp | undefined;
  if (opcoes.semInicializacao) {
    layout.gerenciadorRequisicoesAjax.capturarEventosAjax(duplos.http);
    layout.conexao = new Conexao(duplos.rede.connection);
    layout.setGerenciadorHistorico(new Historico()).setUrlConteudoDinamicoPrincipal("home");
  } else {
    instancias = iniciarAplicacao(config);
  }
  const responderFragmentos = () => {
    let respondidas = 0;
    for (let pendentes = duplos.http.pendentes.filter(isPedidoFragmento); pendentes.length > 0; ) {
      for (const requisicao of pendentes) {
        requisicao.responder({ status: "success", texto: FRAGMENTOS[requisicao.url] });
        respondidas++;
      }
      pendentes = duplos.http.pendentes.filter(isPedidoFragmento);
    }
    return respondidas;
  };
  return {
    duplos,
    get instancias() {
      if (!instancias) throw new Error("montarAplicacao({ semInicializacao: true }) não constrói o app");
      return instancias;
    },
    responderFragmentos,
    async mostrar(endereco) {
      layout.carregarConteudoDinamico(endereco);
      responderFragmentos();
      await Loader.aguardarRotinasPendentes();
      // A screen's start asks for includes of its own (the mini player's).
      responderFragmentos();
    },
    aguardarTelas: () => Loader.aguardarRotinasPendentes(),
  };
}

/** The mini player's own markup, inserted in a container of its own at the end of the content area. */
export function incluirPlayerMiniNaPagina(): void {
  const container = document.createElement("div");
  container.id = CONTAINER_PLAYER_MINI;
  container.innerHTML = fragmento("assets/includes/_player-mini");
  document.getElementById("conteudo-dinamico")?.append(container);
}
