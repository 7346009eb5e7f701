import "../../styles/base.css";
import "../../styles/shell.css";
import "../../styles/home.css";
import { afterEach, describe, expect, it } from "vitest";
import { aplicacao } from "../../lib/aplicacao";
import { Compartilhamento } from "../../lib/Compartilhamento";
import { GoogleAnalytics } from "../../lib/GoogleAnalytics";
import { InformacoesDispositivo } from "../../lib/InformacoesDispositivo";
import { GerenciadorBotoesStreamingPlayer } from "../../lib/streaming/GerenciadorBotoesStreamingPlayer";
import { StreamingPlayer } from "../../lib/streaming/StreamingPlayer";
import { CONFIGURACOES } from "../../lib/test/ambienteStreaming";
import { instalarDuplos } from "../../platform/test/instalarDuplos";
import { inserirMarcacao } from "../../platform/vista/vista";
import { iniciarHome } from "./home";
import marcacaoHome from "./home.html?raw";

const RAZAO_ORIGINAL = window.devicePixelRatio;

/** The shell with home's fragment in its content area, laid out by the app's own styles. */
function mostrarHome(razao: number) {
  Object.defineProperty(window, "devicePixelRatio", { value: razao, configurable: true });
  document.body.innerHTML = `
    <header id="header"><h1 class="page_title"></h1><div class="page_subtitle"></div>
      <button id="share-button" type="button"></button></header>
    <main id="conteudo-dinamico"></main>
    <footer id="social-bar-include"></footer>`;
  const duplos = instalarDuplos();
  aplicacao.googleAnalytics = new GoogleAnalytics("UA-1-1").consentir();
  aplicacao.informacoesDispositivo = new InformacoesDispositivo(duplos.dispositivo.device);
  aplicacao.gerenciadorBotoesStreamingPlayer = new GerenciadorBotoesStreamingPlayer();
  aplicacao.streamingPlayer = new StreamingPlayer(CONFIGURACOES);
  aplicacao.compartilhamento = new Compartilhamento();
  aplicacao.conexaoWebsocketTarvelaFM = undefined;
  aplicacao.gerenciadorMensagensAlteracaoMusica = undefined;
  aplicacao.apresentouHomeAnteriormente = true;
  const conteudo = document.getElementById("conteudo-dinamico")!;
  inserirMarcacao(conteudo, marcacaoHome);
  iniciarHome(conteudo);
  return new URLSearchParams(duplos.socketIo.ultima.consulta);
}

function caixa(seletor: string): DOMRect {
  return document.querySelector(seletor)!.getBoundingClientRect();
}

afterEach(() => {
  Object.defineProperty(window, "devicePixelRatio", { value: RAZAO_ORIGINAL, configurable: true });
});

describe("home's opening routine measures its artwork in physical pixels", () => {
  it.each([1, 2, 2.625, 3])("at a pixel ratio of %s", (razao) => {
    const consulta = mostrarHome(razao);
    const home = caixa("#container-imagem-musica-atual-home");
    const proxima = caixa("#player-next .album");
    const fisicos = (valor: number) => String(Math.floor(valor * razao + 1e-9));
    expect(home.width).toBeGreaterThan(0);
    expect(proxima.width).toBeGreaterThan(0);
    expect(consulta.get("imagensMusicas[atual][home][width]")).toBe(fisicos(home.width));
    expect(consulta.get("imagensMusicas[atual][home][height]")).toBe(fisicos(home.height));
    for (const papel of ["[atual][playerMini]", "[seguinte][home]"]) {
      expect(consulta.get(`imagensMusicas${papel}[width]`)).toBe(fisicos(proxima.width));
      expect(consulta.get(`imagensMusicas${papel}[height]`)).toBe(fisicos(proxima.height));
    }
    expect(consulta.get("imagensMusicas[atual][compartilhamento][width]")).toBe("800");
    expect(consulta.get("imagensMusicas[atual][compartilhamento][height]")).toBe("800");
  });

  it("gives the artwork most of the screen, the panels below it within the view", () => {
    mostrarHome(1);
    const home = caixa("#container-imagem-musica-atual-home");
    const painel = caixa(".painel-musica-atual");
    const proxima = caixa("#player-next");
    expect(home.height).toBeGreaterThan(window.innerHeight / 2);
    expect(painel.top).toBeGreaterThanOrEqual(home.bottom - 0.5);
    expect(proxima.top).toBeGreaterThan(painel.bottom);
    expect(proxima.bottom).toBeLessThanOrEqual(window.innerHeight);
  });
});
