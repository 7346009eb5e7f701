/*
 * Runs the app's whole start-up against doubles of the platform and checks what it leaves behind:
 * the instances, the listeners, the first screen and the player's first commands. Cases that can
 * take start-up as it is go through `montarAplicacao`, mostly by way of `iniciar`; those that must
 * change a double, a spy or the config beforehand build the page, install the doubles and call
 * `iniciarAplicacao` themselves, in that order. Timers are fake, so the player's ready callback
 * and the periodic checks run when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "./config";
import { criarIniciador, iniciarAplicacao } from "./iniciarAplicacao";
import { layout } from "./lib/layout";
import { ComandoRemoto } from "./platform/controleRemoto/EventosControleRemoto";
import { instalarDuplos } from "./platform/test/instalarDuplos";
import { montarAplicacao, montarPaginaApp } from "./test/montarAplicacao";

beforeEach(() => {
  vi.useFakeTimers();
});
// `layout` is one object shared by every test here, so a mocked `abrirEndereco` or
// `voltarConteudoDinamico` left in place would reach the next start-up.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function iniciar(plataforma: string) {
  // Set before start-up, which asks for the first screen while it runs. With no replacement given,
  // the spy still calls the real method.
  const carregar = vi.spyOn(layout, "abrirEndereco");
  const { duplos, instancias } = montarAplicacao({ plataforma });
  return { duplos, instancias, carregar };
}

describe("start-up", () => {
  it("hides the splash, starts analytics, and creates every instance", () => {
    const { duplos, instancias, carregar } = iniciar("Android");
    expect(duplos.splash.ocultada).toBe(1);
    expect(duplos.analytics.rastreadores).toEqual([config.googleAnalytics.propriedade]);
    expect(instancias.streamingPlayer.endereco).toBe(config.streaming.plataformas.default.endereco);
    expect(instancias.compartilhamento.linkLojasAplicativo).toBe(config.linksAplicativo.lojas);
    expect(duplos.segundoPlano).toMatchObject({
      habilitado: true,
      notificacao: { title: "Tarvela FM", text: "Solmira!" },
    });
    // The page's own address, none here: home.
    expect(carregar).toHaveBeenCalledWith("");
  });

  it("keeps the shell for starts without network, after asking for the first screen", () => {
    montarPaginaApp();
    const duplos = instalarDuplos("Android");
    const ordem: string[] = [];
    // The returned name matters: start-up compares it with `TELA_HOME` to decide whether to hand
    // on the early taps at once.
    vi.spyOn(layout, "abrirEndereco").mockImplementation(() => {
      ordem.push("home");
      return "home";
    });
    vi.spyOn(duplos.cascaOffline, "ativar").mockImplementation(() => {
      ordem.push("casca");
      return Promise.resolve(true);
    });
    iniciarAplicacao(config);
    expect(ordem).toEqual(["home", "casca"]);
  });

  it("on the page as built fetches no fragment: home, the menu and the social bar start on the markup on show", async () => {
    const { duplos } = montarAplicacao({ comoConstruida: true });
    // The async form also lets pending promise callbacks run, so a fragment request made from one
    // would be on record before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(duplos.http.requisicoes.map((requisicao) => requisicao.url)).not.toContainEqual(
      expect.stringMatching(/\.html$/),
    );
    expect(layout.getTitulo()).toBe("Ao Vivo");
    expect(layout.gerenciadorHistorico?.getEnderecoAtual()).toBe("home");
    expect(document.querySelector(".now .dados-musica")?.textContent).toBe("-");
    expect(
      document.querySelector("#cbp-spmenu-s1 a[data-endereco='listagem-galerias-fotos']"),
    ).not.toBeNull();
    // Binding writes the configured page address into `href`; a link still ending in "#" would
    // mean that the social bar's routine had not reached it.
    expect(document.querySelector<HTMLAnchorElement>("#social-bar-include .facebook a")?.href).not.toMatch(
      /#$/,
    );
  });

  it.each(["/fotos", "/tocadas", "/fotos/1003/2"])(
    "a start at %s hands the early taps on at once: home, whose controls would, never binds them",
    async (endereco) => {
      const { duplos } = montarAplicacao({ comoConstruida: true, endereco });
      // Checked without moving the clock: the hand-on happens inside start-up, as soon as
      // `abrirEndereco` returns a screen other than home.
      expect(duplos.toquesAntecipados.repassado).toBe(true);
    },
  );

  it("runs only once from the entry point's start", () => {
    const { duplos } = iniciar("Android");
    const iniciarUmaVez = criarIniciador(config);
    iniciarUmaVez();
    iniciarUmaVez();
    // `iniciar` has already started the app once, outside this starter's guard, and the two
    // guarded calls add one: 1 + 1 = 2. Without the guard the count would be 3.
    expect(duplos.splash.ocultada).toBe(2);
  });

  // The browser row is neither Android nor iOS, so start-up subscribes to neither the back button
  // nor the remote control.
  it.each([
    ["Android", 1, 0, "mp3"],
    ["iOS", 0, 1, "m4a"],
    ["browser", 0, 0, "mp3"],
  ])("on %s: back button %d, remote control %d, format %s", (plataforma, voltar, remoto, formato) => {
    const { duplos } = iniciar(plataforma);
    expect(duplos.botaoVoltar.ouvintes).toHaveLength(voltar);
    expect(duplos.controleRemoto.ouvintes).toHaveLength(remoto);
    expect(duplos.audio.ultima.opcoes.formato).toBe(formato);
  });

  it("sends the Android back button to the layout", () => {
    const { duplos } = iniciar("Android");
    // Spying after start-up works because the listener looks the method up on `layout` at each
    // press instead of holding a reference to it.
    const voltar = vi.spyOn(layout, "voltarConteudoDinamico").mockImplementation(() => {});
    duplos.botaoVoltar.pressionar();
    expect(voltar).toHaveBeenCalledTimes(1);
  });

  // Both track commands pause, as a live stream has no track to skip to. The text "pause" passes
  // the string check but matches no command; 7 and undefined stop at that check.
  it.each([
    [ComandoRemoto.PLAY, ["play"]],
    [ComandoRemoto.PREVIOUS_TRACK, ["pause"]],
    [ComandoRemoto.NEXT_TRACK, ["pause"]],
    ["pause", []],
    [7, []],
    [undefined, []],
  ])("remote command %s", (comando, esperado) => {
    const { duplos, instancias } = iniciar("iOS");
    vi.advanceTimersByTime(0);
    const player = instancias.streamingPlayer;
    const chamadas: string[] = [];
    vi.spyOn(player, "play").mockImplementation(() => {
      chamadas.push("play");
      return player;
    });
    vi.spyOn(player, "pause").mockImplementation(() => {
      chamadas.push("pause");
      return player;
    });
    duplos.controleRemoto.emitir(comando);
    expect(chamadas).toEqual(esperado);
    // Remote commands go straight to the player and bypass the buttons' manager, whose loading
    // callback is what shows the busy indicator.
    expect(duplos.indicadorOcupado.mostrados).toBe(0);
  });

  it("with autoPlay off, ready neither plays nor shows a dialog", () => {
    const { duplos } = iniciar("Android");
    vi.advanceTimersByTime(0);
    // The medium is set whatever `autoPlay` says. The flag guards the whole ready step, so neither
    // the play nor the offline alert can happen.
    expect(duplos.audio.ultima.comandos).toEqual(["definirMidia"]);
    expect(duplos.dialogos.todos).toEqual([]);
  });

  it.each([
    [true, ["definirMidia", "play"], 0],
    [false, ["definirMidia"], 1],
  ])("with autoPlay on and online %s", (online, comandos, alertas) => {
    const streaming = {
      ...config.streaming,
      // Wraps the real lookup and overrides `autoPlay` alone, in copies, so that the shared config
      // stays as it was for the other tests.
      getConformePlataforma: (plataforma?: unknown) => ({
        ...config.streaming.getConformePlataforma(plataforma),
        autoPlay: true,
      }),
    };
    montarPaginaApp();
    const duplos = instalarDuplos("Android");
    // The ready step chooses between playing and alerting by the connection's state, so this has
    // to be settled before the clock moves.
    duplos.rede.online = online;
    iniciarAplicacao({ ...config, streaming });
    vi.advanceTimersByTime(0);
    expect(duplos.audio.ultima.comandos).toEqual(comandos);
    expect(duplos.dialogos.todos).toHaveLength(alertas);
  });

  it("starts the status bar's check", () => {
    const { duplos } = iniciar("Android");
    // The network drops only after start-up, so the text below can come only from a check made
    // later.
    duplos.rede.online = false;
    vi.advanceTimersByTime(2000);
    expect(document.querySelector("#status-rede p")?.textContent).toBe("Falha na conexão!");
  });

  it("binds the notice's close button: during a stall, closing it gives up the resume", () => {
    const { duplos, instancias } = iniciar("Android");
    vi.advanceTimersByTime(0);
    const player = instancias.streamingPlayer;
    player.play();
    const audio = duplos.audio.ultima;
    // These reports take the player from starting to sounding to stalled. A stall is no pause by
    // the listener, so `continuePlaying` stays true until the notice is closed.
    audio.relatar("play");
    audio.relatar("playing");
    audio.relatar("stalled");
    const aviso = document.getElementById("aviso-offline") as HTMLElement;
    expect(aviso.hidden).toBe(false);
    expect(player.continuePlaying).toBe(true);
    document.getElementById("aviso-offline-fechar")?.click();
    expect(player.continuePlaying).toBe(false);
    expect(aviso.hidden).toBe(true);
  });
});
