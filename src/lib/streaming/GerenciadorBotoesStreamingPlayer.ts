import { plataforma } from "../../platform/plataforma";
import type { IdTemporizador } from "../../platform/temporizadores/Temporizadores";
import { todos } from "../../platform/vista/vista";
import { aplicacao } from "../aplicacao";
import { ErroArgumentoInvalido } from "../ErroArgumentoInvalido";
import { Mensagens } from "../Mensagens";
import type { StreamingPlayer } from "./StreamingPlayer";

type Operacao = () => void;

/** Keeps the shown play and pause controls in step with the stream player. */
export class GerenciadorBotoesStreamingPlayer {
  static readonly TAG_EVENTOS_STREAMING_PLAYER = "GerenciadorBotoesStreamingPlayer";

  seletores = { play: "", pause: "" };
  streamingPlayer: StreamingPlayer | null = null;
  timerAjusteBotoes: IdTemporizador | null = null;
  callbackApresentacaoDialogoCarregamento: Operacao | null = null;
  callbackRemocaoDialogoCarregamento: Operacao | null = null;

  getSeletorPlay(): string {
    return this.seletores.play;
  }

  setSeletorPlay(seletor: string): GerenciadorBotoesStreamingPlayer {
    this.seletores.play = seletor;
    return this;
  }

  getSeletorPause(): string {
    return this.seletores.pause;
  }

  setSeletorPause(seletor: string): GerenciadorBotoesStreamingPlayer {
    this.seletores.pause = seletor;
    return this;
  }

  setStreamingPlayer(streamingPlayer: StreamingPlayer): GerenciadorBotoesStreamingPlayer {
    this.streamingPlayer = streamingPlayer;
    return this;
  }

  reconfigurar(streamingPlayer: StreamingPlayer): GerenciadorBotoesStreamingPlayer {
    this.setStreamingPlayer(streamingPlayer);
    this.reconfigurarListenersStreamingPlayer();
    this.adicionarListenersBotoes();
    this.ajustarExibicaoBotoes();
    return this;
  }

  reconfigurarListenersStreamingPlayer(): GerenciadorBotoesStreamingPlayer {
    const tag = GerenciadorBotoesStreamingPlayer.TAG_EVENTOS_STREAMING_PLAYER;
    const listeners: [string, Operacao][] = [
      ["play", () => this.apresentarDialogoCarregamento()],
      ["playing", () => this.removerDialogoCarregamento().mostrarBotaoPause()],
      ["pause", () => this.mostrarBotaoPlay()],
      ["error", () => this.mostrarBotaoPlay()],
    ];
    for (const [evento, listener] of listeners) {
      this.streamingPlayer?.removerListenersTageados(evento, tag);
      this.streamingPlayer?.adicionarListenerTageado(evento, listener, tag);
    }
    return this;
  }

  adicionarListenersBotoes(): void {
    this.vincular(this.seletores.play, () => this.play());
    this.vincular(this.seletores.pause, () => this.pause());
  }

  ajustarExibicaoBotoes(): void {
    if (this.streamingPlayer && !this.streamingPlayer.isPausado()) this.mostrarBotaoPause();
    else this.mostrarBotaoPlay();
  }

  mostrarBotaoPlay(): GerenciadorBotoesStreamingPlayer {
    this.trocarBotoes(this.seletores.pause, this.seletores.play);
    return this;
  }

  mostrarBotaoPause(): GerenciadorBotoesStreamingPlayer {
    this.trocarBotoes(this.seletores.play, this.seletores.pause);
    return this;
  }

  habilitarTimerAjusteBotoes(intervalo = 1000): GerenciadorBotoesStreamingPlayer {
    this.desabilitarTimerAjusteBotoes();
    this.timerAjusteBotoes = plataforma.temporizadores.setInterval(
      () => this.ajustarExibicaoBotoes(),
      intervalo,
    );
    return this;
  }

  desabilitarTimerAjusteBotoes(): GerenciadorBotoesStreamingPlayer {
    if (this.timerAjusteBotoes !== null) plataforma.temporizadores.clearInterval(this.timerAjusteBotoes);
    this.timerAjusteBotoes = null;
    return this;
  }

  setCallbackApresentacaoDialogoCarregamento(callback: unknown): GerenciadorBotoesStreamingPlayer {
    this.callbackApresentacaoDialogoCarregamento = exigirFuncao(callback);
    return this;
  }

  setCallbackRemocaoDialogoCarregamento(callback: unknown): GerenciadorBotoesStreamingPlayer {
    this.callbackRemocaoDialogoCarregamento = exigirFuncao(callback);
    return this;
  }

  /** Hides a busy indicator that may still be shown first, so they never pile up. */
  apresentarDialogoCarregamento(): GerenciadorBotoesStreamingPlayer {
    this.callbackRemocaoDialogoCarregamento?.();
    this.callbackApresentacaoDialogoCarregamento?.();
    return this;
  }

  removerDialogoCarregamento(): GerenciadorBotoesStreamingPlayer {
    this.callbackRemocaoDialogoCarregamento?.();
    return this;
  }

  play(): GerenciadorBotoesStreamingPlayer {
    if (aplicacao.conexao.isOffline()) {
      Mensagens.apresentarAlertaInternetIndisponível();
      return this;
    }
    this.apresentarDialogoCarregamento();
    this.streamingPlayer?.play();
    return this;
  }

  pause(): GerenciadorBotoesStreamingPlayer {
    this.streamingPlayer?.pause();
    return this;
  }

  private vincular(classe: string, acao: Operacao): void {
    if (classe === "") return;
    for (const elemento of todos(`.${CSS.escape(classe)}`)) {
      elemento.addEventListener("click", (evento) => {
        evento.preventDefault();
        acao();
      });
    }
  }

  /**
   * Hides one control and shows the other; a hidden control that had the focus hands it to the
   * one shown in its place, so that the keyboard and the screen reader stay on the control.
   */
  private trocarBotoes(ocultar: string, mostrar: string): void {
    const focado =
      ocultar === "" ? undefined : todos(`.${CSS.escape(ocultar)}`).find((e) => e.matches(":focus"));
    this.exibir(ocultar, false);
    this.exibir(mostrar, true);
    if (focado && mostrar !== "")
      focado.parentElement?.querySelector<HTMLElement>(`.${CSS.escape(mostrar)}`)?.focus();
  }

  private exibir(classe: string, visivel: boolean): void {
    if (classe === "") return;
    for (const elemento of todos(`.${CSS.escape(classe)}`)) elemento.hidden = !visivel;
  }
}

function exigirFuncao(callback: unknown): Operacao {
  if (typeof callback !== "function") {
    throw new ErroArgumentoInvalido("Deve ser informada uma função como único argumento");
  }
  return callback as Operacao;
}
