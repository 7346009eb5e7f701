/*
 * Checks how a named fragment is loaded into a container of the page: fetch the markup, insert it,
 * run the routine registered for that name, then report to the caller. Each test starts with a
 * fresh page and HTTP double, and answers requests by hand to choose the order of events. The
 * later groups cover routines whose code is imported on first use, where markup and code may
 * arrive in either order, and containers whose markup was already in the page. Throughout, a load
 * that has been replaced, or whose container is gone, must stay silent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ClienteHttpDuplo } from "../platform/http/test/ClienteHttpDuplo";
import { instalarDuplos } from "../platform/test/instalarDuplos";
import { GerenciadorRequisicoesAjax } from "./GerenciadorRequisicoesAjax";
import { Loader } from "./Loader";
import { type RotinaFragmento, registrarRotina, sobDemanda } from "./rotinasFragmentos";

let http: ClienteHttpDuplo;

beforeEach(() => {
  // The old paragraph gives the container something to lose, so a test can see when it is emptied.
  document.body.innerHTML = `<div id="caixa"><p class="antigo">antes</p></div>`;
  http = instalarDuplos().http;
});

const caixa = () => document.getElementById("caixa")!;

describe("Loader.carregarConteudo", () => {
  it("empties the container at once and fetches the fragment's file relative to the page", () => {
    Loader.carregarConteudo("assets/includes/_nav", "caixa");
    // No reply has been given yet, so the emptying does not wait for the fragment.
    expect(caixa().innerHTML).toBe("");
    expect(http.ultima.url).toBe("assets/includes/_nav.html");
  });

  it("inserts the fragment, runs its start routine on the inserted markup, then reports success", () => {
    const ordem: string[] = [];
    // The routine looks up the `b` element inside the container, so it reads "oi" only if the
    // markup was inserted before it ran.
    registrarRotina("fragmento-teste", (container) => {
      ordem.push(`rotina ${container.querySelector("b")?.textContent}`);
    });
    Loader.carregarConteudo("fragmento-teste", "caixa", (resposta, status, requisicao) => {
      ordem.push(`${status} ${resposta} ${requisicao === http.ultima}`);
    });
    http.ultima.responder({ status: "success", texto: "<b>oi</b>" });
    expect(caixa().innerHTML).toBe("<b>oi</b>");
    expect(ordem).toEqual(["rotina oi", "success <b>oi</b> true"]);
  });

  it.each(["error", "abort", "timeout"] as const)(
    "on %s inserts nothing and reports the status",
    (status) => {
      const acao = vi.fn();
      registrarRotina("falha", () => acao("rotina"));
      Loader.carregarConteudo("falha", "caixa", acao);
      // The error reply has a body, which is passed to the caller but never shown in the
      // container.
      http.ultima.responder({ status, texto: "Not Found" });
      expect(caixa().innerHTML).toBe("");
      expect(acao).toHaveBeenCalledExactlyOnceWith("Not Found", status, http.ultima);
    },
  );

  it("fetches nothing and reports nothing when no container has the name", () => {
    const acao = vi.fn();
    Loader.carregarConteudo("home", "nao-existe", acao);
    expect(http.requisicoes).toHaveLength(0);
    expect(acao).not.toHaveBeenCalled();
  });

  it("works without a completion action", () => {
    Loader.carregarConteudo("home", "caixa");
    expect(() => http.ultima.responder({ status: "success", texto: "<i>x</i>" })).not.toThrow();
    expect(caixa().innerHTML).toBe("<i>x</i>");
  });

  // The order lists which request is answered first. With [1, 0] "dois" is already on show when
  // "um" replies; with [0, 1] "um" replies after being replaced but before "dois" arrives. In both
  // cases the reply to "um" is dropped.
  it.each([
    ["in order", [0, 1]],
    ["the later first", [1, 0]],
  ])("two loads into one container, replies %s: only the later load shows and reports", (_caso, ordem) => {
    const status: string[] = [];
    Loader.carregarConteudo("um", "caixa", (_r, s) => status.push(`um ${s}`));
    Loader.carregarConteudo("dois", "caixa", (_r, s) => status.push(`dois ${s}`));
    const requisicoes = http.requisicoes;
    for (const indice of ordem) {
      requisicoes[indice].responder({ status: "success", texto: `<p>${["um", "dois"][indice]}</p>` });
    }
    expect(caixa().textContent).toBe("dois");
    expect(status).toEqual(["dois success"]);
  });

  it("a reply for a container that has left the page inserts, runs and reports nothing", () => {
    const acao = vi.fn();
    const rotina = vi.fn();
    registrarRotina("tardio", rotina);
    Loader.carregarConteudo("tardio", "caixa", acao);
    // The container exists when the load starts and is gone when the reply comes, so its presence
    // has to be checked again at that point.
    caixa().remove();
    http.ultima.responder({ status: "success", texto: "<b>tarde</b>" });
    expect(rotina).not.toHaveBeenCalled();
    expect(acao).not.toHaveBeenCalled();
  });

  it("runs the leave routine of the fragment a container holds once, before emptying it for the next", () => {
    const ordem: string[] = [];
    // The function a start routine returns is its leave routine. It reads the container's text, so
    // the entry "saída com primeiro" proves that it ran before the emptying.
    registrarRotina("com-saida", () => () => ordem.push(`saída com ${caixa().textContent}`));
    Loader.carregarConteudo("com-saida", "caixa");
    http.ultima.responder({ status: "success", texto: "<b>primeiro</b>" });
    Loader.carregarConteudo("outro", "caixa");
    ordem.push(`vazio ${caixa().textContent === ""}`);
    // "outro" was never answered, so the container holds no started fragment here and no leave
    // routine is due a second time.
    Loader.carregarConteudo("mais-um", "caixa");
    expect(ordem).toEqual(["saída com primeiro", "vazio true"]);
  });

  it("never runs code from fetched markup", () => {
    Loader.carregarConteudo("home", "caixa");
    http.ultima.responder({
      status: "success",
      texto: `<script>window.invadido = 1</script><img src="x.png" onerror="window.invadido = 2"><a onclick="x()">a</a>`,
    });
    // Browsers do not run a script inserted through `innerHTML`, but inline handlers such as
    // `onerror` would fire, so the attributes must go as well as the script element.
    expect(caixa().querySelector("script")).toBeNull();
    expect(caixa().querySelector("img")?.getAttribute("onerror")).toBeNull();
    expect(caixa().querySelector("a")?.hasAttribute("onclick")).toBe(false);
  });

  it("passes the registry's hooks like every request", () => {
    const registro = new GerenciadorRequisicoesAjax();
    registro.capturarEventosAjax(http);
    Loader.carregarConteudo("home", "caixa");
    // The fragment's request is in the registry like any other, so aborting all recorded requests
    // reaches fragment loads too.
    expect(registro.listaRequisicoes).toEqual([http.ultima]);
    http.ultima.responder({ status: "success", texto: "" });
    expect(registro.listaRequisicoes).toEqual([]);
  });
});

/** A module import the test settles: each call is one import, pending until the test says. */
function importacaoControlada() {
  // Holds one entry per import in call order, so `importacoes[1]` exists only once the code has
  // been imported a second time.
  const importacoes: { resolver: (rotina: RotinaFragmento) => void; falhar: () => void }[] = [];
  const importar = vi.fn(
    () =>
      new Promise<RotinaFragmento>((resolver, rejeitar) => {
        importacoes.push({
          resolver,
          // Rejects with a `TypeError`, the kind of error browsers give when a module cannot be
          // fetched.
          falhar: () => rejeitar(new TypeError("Failed to fetch dynamically imported module")),
        });
      }),
  );
  return { importar, importacoes };
}

describe("Loader.carregarConteudo with a routine whose code comes on first use", () => {
  it("imports the code alongside the request and inserts the fragment once both are here", async () => {
    const { importar, importacoes } = importacaoControlada();
    registrarRotina("sob-demanda", sobDemanda(importar));
    const ordem: string[] = [];
    Loader.carregarConteudo("sob-demanda", "caixa", (_r, status) => ordem.push(status));
    // The import has started although the request is still unanswered, so the two waits overlap
    // instead of adding up.
    expect(importar).toHaveBeenCalledTimes(1);
    http.ultima.responder({ status: "success", texto: "<b>oi</b>" });
    await Promise.resolve();
    // The markup is here but the code is not, so the container stays empty rather than show a
    // fragment that does not work yet.
    expect(caixa().innerHTML).toBe("");
    importacoes[0].resolver((container) => {
      ordem.push(`rotina ${container.textContent}`);
    });
    // Waits for the loads held up by an import; the insertion, the routine and the report happen
    // within this wait.
    await Loader.aguardarRotinasPendentes();
    expect(ordem).toEqual(["rotina oi", "success"]);
  });

  it("once imported, runs at once on the next load, without importing again", async () => {
    const { importar, importacoes } = importacaoControlada();
    const rotina = vi.fn();
    registrarRotina("sob-demanda", sobDemanda(importar));
    Loader.carregarConteudo("sob-demanda", "caixa");
    importacoes[0].resolver(rotina);
    http.ultima.responder({ status: "success", texto: "<b>1</b>" });
    await Loader.aguardarRotinasPendentes();
    Loader.carregarConteudo("sob-demanda", "caixa");
    http.ultima.responder({ status: "success", texto: "<b>2</b>" });
    // There is no wait after the second reply: with the code already imported, the routine runs
    // within the reply itself, as one registered directly does.
    expect(rotina).toHaveBeenCalledTimes(2);
    expect(importar).toHaveBeenCalledTimes(1);
  });

  it("a failed import inserts nothing and reports an error; the next load imports again", async () => {
    const { importar, importacoes } = importacaoControlada();
    registrarRotina("sob-demanda", sobDemanda(importar));
    const acao = vi.fn();
    Loader.carregarConteudo("sob-demanda", "caixa", acao);
    http.ultima.responder({ status: "success", texto: "<b>oi</b>" });
    importacoes[0].falhar();
    await Loader.aguardarRotinasPendentes();
    expect(caixa().innerHTML).toBe("");
    // The reply itself succeeded, so its text is passed on, but the status becomes "error". The
    // fourth argument, `true`, comes with a failed import; a failed request reports three
    // arguments.
    expect(acao).toHaveBeenCalledExactlyOnceWith("<b>oi</b>", "error", http.ultima, true);
    Loader.carregarConteudo("sob-demanda", "caixa", acao);
    // A failed import is not kept, otherwise the fragment could not load again until the page was
    // reloaded.
    expect(importar).toHaveBeenCalledTimes(2);
    importacoes[1].resolver(() => {});
    http.ultima.responder({ status: "success", texto: "<b>de novo</b>" });
    await Loader.aguardarRotinasPendentes();
    expect(caixa().innerHTML).toBe("<b>de novo</b>");
    expect(acao).toHaveBeenLastCalledWith("<b>de novo</b>", "success", http.ultima);
  });

  it.each([
    ["a newer load of the container", () => Loader.carregarConteudo("outro", "caixa")],
    ["the container leaving the page", () => caixa().remove()],
  ])("code that arrives after %s runs and reports nothing", async (_caso, sair) => {
    const { importar, importacoes } = importacaoControlada();
    registrarRotina("sob-demanda", sobDemanda(importar));
    const rotina = vi.fn();
    const acao = vi.fn();
    Loader.carregarConteudo("sob-demanda", "caixa", acao);
    // The reply comes before the load is overtaken, so only the import is outstanding and the
    // check has to be made again when the code arrives.
    http.requisicoes[0].responder({ status: "success", texto: "<b>oi</b>" });
    sair();
    importacoes[0].resolver(rotina);
    await Loader.aguardarRotinasPendentes();
    expect(rotina).not.toHaveBeenCalled();
    expect(acao).not.toHaveBeenCalled();
    expect(document.body.textContent).not.toContain("oi");
  });

  it("a failed fragment request reports its status whatever the import does", async () => {
    const { importar, importacoes } = importacaoControlada();
    registrarRotina("sob-demanda", sobDemanda(importar));
    const acao = vi.fn();
    Loader.carregarConteudo("sob-demanda", "caixa", acao);
    http.ultima.responder({ status: "timeout" });
    importacoes[0].falhar();
    await Loader.aguardarRotinasPendentes();
    // The request's own failure decides the report. The import that fails afterwards adds neither
    // a second call nor the fourth argument.
    expect(acao).toHaveBeenCalledExactlyOnceWith(undefined, "timeout", http.ultima);
  });
});

describe("Loader.carregarConteudo on a container the page was built holding the fragment", () => {
  // Builds a container that already holds a fragment and names it in `data-fragmento`. Both the
  // name and the markup matter: a load takes over the content only if the name matches and the
  // container is not empty.
  const construida = (endereco: string, marcacao = "<b>da página</b>") => {
    document.body.innerHTML = `<div id="caixa" data-fragmento="${endereco}">${marcacao}</div>`;
  };

  it("fetches nothing: the markup on show is the reply, started after the caller's step", async () => {
    construida("fragmento-teste");
    const ordem: string[] = [];
    registrarRotina("fragmento-teste", (container) => {
      ordem.push(`rotina ${container.querySelector("b")?.textContent}`);
      return () => ordem.push("saída");
    });
    Loader.carregarConteudo("fragmento-teste", "caixa", (resposta, status, requisicao) => {
      ordem.push(`${status} ${resposta} ${requisicao.url} ${requisicao.concluida}`);
    });
    // Runs before the routine even though no request is needed: the start is put off to a
    // microtask, so the caller can finish its own step first, as it could with a fetched fragment.
    ordem.push("passo do chamador");
    await Promise.resolve();
    // The callback still gets a request handle, with the fragment's address and already completed,
    // although the HTTP client saw no request.
    expect(http.requisicoes).toHaveLength(0);
    expect(ordem).toEqual([
      "passo do chamador",
      "rotina da página",
      "success <b>da página</b> fragmento-teste.html true",
    ]);
    // It was the first load only: the next one fetches, leaving the adopted fragment first.
    Loader.carregarConteudo("fragmento-teste", "caixa");
    expect(ordem.at(-1)).toBe("saída");
    expect(http.ultima.url).toBe("fragmento-teste.html");
    // With the attribute gone, a later load cannot mistake whatever the container then holds for
    // the page's own fragment.
    expect(caixa().hasAttribute("data-fragmento")).toBe(false);
  });

  it.each([
    ["names another fragment", () => construida("outro")],
    [
      "names it but is empty (the page as written, before the build)",
      () => construida("fragmento-teste", ""),
    ],
  ])("a container that %s fetches as usual", async (_caso, preparar) => {
    preparar();
    const rotina = vi.fn();
    registrarRotina("fragmento-teste", rotina);
    Loader.carregarConteudo("fragmento-teste", "caixa");
    await Promise.resolve();
    // The content that did not match is cleared like any old content, and the routine waits for
    // the reply, which never comes here.
    expect(caixa().innerHTML).toBe("");
    expect(http.ultima.url).toBe("fragmento-teste.html");
    expect(rotina).not.toHaveBeenCalled();
  });

  it("a newer load before the start replaces it: the page's fragment never starts", async () => {
    construida("fragmento-teste");
    const rotina = vi.fn();
    const acao = vi.fn();
    registrarRotina("fragmento-teste", rotina);
    Loader.carregarConteudo("fragmento-teste", "caixa", acao);
    // Comes in the same turn, before the microtask that would start the page's fragment, so that
    // start finds itself replaced and does nothing.
    Loader.carregarConteudo("dois", "caixa");
    await Promise.resolve();
    expect(rotina).not.toHaveBeenCalled();
    expect(acao).not.toHaveBeenCalled();
    expect(http.ultima.url).toBe("dois.html");
  });
});
