import { plataforma } from "../../platform/plataforma";
import { SEM_CONEXAO } from "../../platform/rede/ServicoRede";
import type { IdTemporizador } from "../../platform/temporizadores/Temporizadores";
import { todos } from "../../platform/vista/vista";
import { ErroArgumentoInvalido } from "../ErroArgumentoInvalido";
import { Mensagens } from "../Mensagens";
import { EstadoPlayer } from "./EstadoPlayer";
import type { StreamingPlayer } from "./StreamingPlayer";

type Operacao = () => void;

/**
 * Keeps the shown play and pause controls in step with the stream player's state. The busy
 * indicator's operations stay available, but the stream's loading no longer covers the screen:
 * it shows on the control.
 */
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

  /** Replaces the manager's own state listener on the player: one, however often it runs. */
  reconfigurarListenersStreamingPlayer(): GerenciadorBotoesStreamingPlayer {
    this.streamingPlayer?.adicionarListenerEstado(
      () => this.ajustarExibicaoBotoes(),
      GerenciadorBotoesStreamingPlayer.TAG_EVENTOS_STREAMING_PLAYER,
    );
    return this;
  }

  adicionarListenersBotoes(): void {
    this.vincular(this.seletores.play, () => this.play());
    this.vincular(this.seletores.pause, () => this.pause());
  }

  /**
   * The controls of the player's state: pause while sound flows or loads (marked busy while it
   * loads, and it stops the stream either way), play otherwise.
   */
  ajustarExibicaoBotoes(): void {
    const estado = this.streamingPlayer?.getEstado() ?? EstadoPlayer.PARADO;
    if (estado === EstadoPlayer.TOCANDO || estado === EstadoPlayer.CARREGANDO) this.mostrarBotaoPause();
    else this.mostrarBotaoPlay();
    this.marcarCarregando(estado === EstadoPlayer.CARREGANDO);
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
    if (plataforma.rede.connection.type === SEM_CONEXAO) {
      Mensagens.apresentarAlertaInternetIndisponível();
      return this;
    }
    this.streamingPlayer?.play();
    return this;
  }

  pause(): GerenciadorBotoesStreamingPlayer {
    this.streamingPlayer?.pause();
    return this;
  }

  private vincular(classe: string, acao: Operacao): void {
    for (const elemento of this.elementos(classe)) {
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
    const focado = this.elementos(ocultar).find((elemento) => elemento.matches(":focus"));
    this.exibir(ocultar, false);
    this.exibir(mostrar, true);
    if (focado && mostrar !== "")
      focado.parentElement?.querySelector<HTMLElement>(`.${CSS.escape(mostrar)}`)?.focus();
  }

  /** The loading shows on the pause controls themselves; nothing covers the screen. */
  private marcarCarregando(carregando: boolean): void {
    for (const elemento of this.elementos(this.seletores.pause)) {
      if (carregando) elemento.setAttribute("aria-busy", "true");
      else elemento.removeAttribute("aria-busy");
    }
  }

  private elementos(classe: string): HTMLElement[] {
    return classe === "" ? [] : todos(`.${CSS.escape(classe)}`);
  }

  private exibir(classe: string, visivel: boolean): void {
    for (const elemento of this.elementos(classe)) elemento.hidden = !visivel;
  }
}

function exigirFuncao(callback: unknown): Operacao {
  if (typeof callback !== "function") {
    throw new ErroArgumentoInvalido("Deve ser informada uma função como único argumento");
  }
  return callback as Operacao;
}
