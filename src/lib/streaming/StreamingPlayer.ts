import {
  type DadosEventoAudio,
  type DescricaoMidia,
  type InstanciaAudio,
  TipoErroAudio,
} from "../../platform/audio/ServicoAudio";
import { plataforma } from "../../platform/plataforma";
import type { IdTemporizador } from "../../platform/temporizadores/Temporizadores";
import type { Conexao } from "../Conexao";
import {
  calcularEsperaNovaTentativa,
  ESPERA_INICIAL_NOVA_TENTATIVA_MS,
  ESPERA_MAXIMA_NOVA_TENTATIVA_MS,
} from "./EsperaNovaTentativa";
import { EstadoPlayer, type ListenerEstadoPlayer, querSom } from "./EstadoPlayer";

export type EventoStreamingPlayer = "ready" | "play" | "playing" | "pause" | "error";
export type ListenerStreamingPlayer = (dados: DadosEventoAudio) => void;

export interface ConfiguracoesStreamingPlayer {
  formato?: string;
  endereco?: string;
  seletor?: string;
  titulo?: string;
  autoPlay?: boolean;
}

/** Address failures in a row, without sound in between, answered at once after the listener's play. */
export const FALHAS_IMEDIATAS = 3;
/**
 * A connection that brings no sound within this time after a play is a failed attempt: long
 * enough for a slow mobile network (the stream plays once about 2 s of it arrived), short
 * enough to count well within 10 s.
 */
export const LIMITE_SEM_SOM_MS = 8000;
/** After a stall the first attempt comes at the notice's next check of the network. */
export const INTERVALO_VERIFICACAO_REDE_MS = 1000;
export { ESPERA_INICIAL_NOVA_TENTATIVA_MS, ESPERA_MAXIMA_NOVA_TENTATIVA_MS };

interface EntradaListenerEstado {
  listener: ListenerEstadoPlayer;
  tag?: string;
}

/**
 * Plays the live stream and passes the audio service's reports on to listeners, untagged or
 * tagged, so that an owner can replace exactly its own listeners.
 *
 * The player owns one state (`EstadoPlayer`); every view of playback (the controls, the offline
 * notice, the lock screen) follows it through the state listeners, and the service's reports
 * only move it. Every pause clears the media, so each resume goes through the service's
 * address-not-set error, on which the player sets the media again and plays, but only while
 * the listener wants sound: a pause never starts the stream.
 *
 * A pause the listener did not ask for is never taken for the listener's: during a start it is
 * a refused play (the player stops, play is offered again); during playback it is a stall. A
 * stall, FALHAS_IMEDIATAS address failures after a play, or one connection that brought no
 * sound within LIMITE_SEM_SOM_MS, turns to `reconectando`: the media is cleared and the
 * attempts go on, quietly, with waits of 2 s growing to at most 15 s, none while the device is
 * offline, and one at once when the network comes back or the page is shown again, until sound
 * flows or the listener gives up (pause, or the notice's close button). A wait counts from the
 * start of the attempt that failed, so an attempt that took its whole limit to fail is followed
 * as soon as one that failed at once.
 *
 * While the stream plays on a remote device (`definirTransmitindo`), a pause keeps the media, so
 * that play and pause act on the remote playback (clearing the element's address would end it),
 * and a pause made on the remote device is the listener's pause, not a stall.
 */
export class StreamingPlayer {
  ready = false;
  seletor = "";
  formato = "";
  endereco = "";
  listenersNaoTageados = new Map<string, ListenerStreamingPlayer[]>();
  listenersTageados = new Map<string, Map<string, ListenerStreamingPlayer[]>>();
  mediaOpcoes: DescricaoMidia = {};
  instanciaServicoAudio: InstanciaAudio | null = null;
  private estado: EstadoPlayer = EstadoPlayer.PARADO;
  private listenersEstado: EntradaListenerEstado[] = [];
  private midiaDefinida = false;
  private falhasSeguidas = 0;
  private passoEspera = 0;
  private novaTentativa: IdTemporizador | undefined;
  private inicioTentativa = 0;
  private transmitindo = false;

  constructor(
    configuracoes: ConfiguracoesStreamingPlayer,
    callbackEventoReady: ListenerStreamingPlayer | null | undefined,
    private readonly conexao: Conexao,
  ) {
    this.inicializar(configuracoes, callbackEventoReady);
  }

  /** True while the listener wants no sound. */
  get isStopped(): boolean {
    return this.estado === EstadoPlayer.PARADO;
  }

  /** Whether the player goes on trying to bring the sound back; set to false, it gives up. */
  get continuePlaying(): boolean {
    return querSom(this.estado);
  }

  set continuePlaying(continuar: boolean) {
    if (!continuar) this.desistir();
  }

  inicializar(
    configuracoes: ConfiguracoesStreamingPlayer,
    callbackEventoReady?: ListenerStreamingPlayer | null,
  ) {
    const midia: DescricaoMidia = {};
    if (configuracoes.seletor !== undefined) this.seletor = configuracoes.seletor;
    if (configuracoes.formato !== undefined) this.formato = configuracoes.formato;
    if (configuracoes.endereco !== undefined) this.endereco = configuracoes.endereco;
    if (configuracoes.titulo !== undefined) midia.title = configuracoes.titulo;
    if (typeof callbackEventoReady === "function")
      this.adicionarListenerNaoTageado("ready", callbackEventoReady);
    midia[this.formato] = this.endereco;
    this.mediaOpcoes = midia;
    this.instanciaServicoAudio = plataforma.audio.criar(
      configuracoes.seletor ?? this.seletor,
      {
        formato: this.formato,
        preload: "none",
        volume: 1,
        muted: false,
        avisos: false,
        limiteSemSomMs: LIMITE_SEM_SOM_MS,
      },
      {
        ready: (dados) => this.aoFicarPronto(dados),
        play: (dados) => this.aoIniciar(dados),
        pause: (dados) => this.aoPausar(dados),
        error: (dados) => this.aoFalhar(dados),
        stalled: () => this.aoParar(),
      },
    );
    this.instanciaServicoAudio.aoRelatar("playing", (dados) => this.aoTocar(dados));
    plataforma.rede.aoFicarOnline(() => this.tentarJaSeReconectando());
    plataforma.visibilidadePagina.aoFicarVisivel(() => this.tentarJaSeReconectando());
    return this;
  }

  getEstado(): EstadoPlayer {
    return this.estado;
  }

  /**
   * Adds a listener of the state, called at every change with the new and the former state. A
   * tagged listener takes the place of the one its owner added before under the same tag.
   */
  adicionarListenerEstado(listener: ListenerEstadoPlayer, tag?: string): StreamingPlayer {
    if (tag !== undefined)
      this.listenersEstado = this.listenersEstado.filter((entrada) => entrada.tag !== tag);
    this.listenersEstado.push({ listener, tag });
    return this;
  }

  adicionarListener(evento: string, listener: ListenerStreamingPlayer, tag?: unknown): void {
    if (typeof tag === "string") this.adicionarListenerTageado(evento, listener, tag);
    else this.adicionarListenerNaoTageado(evento, listener);
  }

  adicionarListenerNaoTageado(evento: string, listener: ListenerStreamingPlayer): StreamingPlayer {
    const lista = this.listenersNaoTageados.get(evento) ?? [];
    lista.push(listener);
    this.listenersNaoTageados.set(evento, lista);
    return this;
  }

  adicionarListenerTageado(evento: string, listener: ListenerStreamingPlayer, tag: string): StreamingPlayer {
    const tags = this.listenersTageados.get(evento) ?? new Map<string, ListenerStreamingPlayer[]>();
    const lista = tags.get(tag) ?? [];
    lista.push(listener);
    tags.set(tag, lista);
    this.listenersTageados.set(evento, tags);
    return this;
  }

  removerListeners(evento: string): StreamingPlayer {
    return this.removerListenersNaoTageados(evento).removerListenersTageados(evento);
  }

  removerListenersNaoTageados(evento: string): StreamingPlayer {
    this.listenersNaoTageados.set(evento, []);
    return this;
  }

  removerListenersTageados(evento: string, tag?: string): StreamingPlayer {
    const tags = this.listenersTageados.get(evento);
    if (tag === undefined) {
      if (tags) tags.clear();
    } else if (tags) {
      tags.set(tag, []);
    }
    return this;
  }

  despacharEvento(evento: string, dados: DadosEventoAudio): StreamingPlayer {
    return this.despacharEventoListenersNaoTageados(evento, dados).despacharEventoListenersTageados(
      evento,
      dados,
    );
  }

  despacharEventoListenersNaoTageados(evento: string, dados: DadosEventoAudio): StreamingPlayer {
    for (const listener of [...(this.listenersNaoTageados.get(evento) ?? [])]) listener(dados);
    return this;
  }

  despacharEventoListenersTageados(evento: string, dados: DadosEventoAudio): StreamingPlayer {
    for (const lista of [...(this.listenersTageados.get(evento)?.values() ?? [])]) {
      for (const listener of [...lista]) listener(dados);
    }
    return this;
  }

  /** Asks for sound. From `reconectando` it is one attempt now; while sound flows or loads, nothing. */
  play(): StreamingPlayer {
    if (this.estado === EstadoPlayer.CARREGANDO || this.estado === EstadoPlayer.TOCANDO) return this;
    // From `reconectando` a failure goes straight back to the waits: one attempt per press.
    this.falhasSeguidas = this.estado === EstadoPlayer.PARADO ? 0 : FALHAS_IMEDIATAS;
    this.cancelarNovaTentativa();
    this.mudarEstado(EstadoPlayer.CARREGANDO);
    this.tocarMidia();
    return this;
  }

  /** The listener's pause: the connection closes at once and nothing is tried any more. */
  pause(): StreamingPlayer {
    if (this.isPausado()) return this;
    this.cancelarNovaTentativa();
    this.mudarEstado(EstadoPlayer.PARADO);
    if (this.midiaDefinida) {
      this.instanciaServicoAudio?.pause();
      if (!this.transmitindo) this.limparMidia();
    }
    this.despacharEvento("pause", { relato: "pause" });
    return this;
  }

  /** Whether the stream plays on a remote device; back on this one, a paused player lets its media go. */
  definirTransmitindo(transmitindo: boolean): StreamingPlayer {
    this.transmitindo = transmitindo;
    if (!transmitindo && this.isPausado()) this.limparMidia();
    return this;
  }

  isPausado(): boolean {
    return this.estado === EstadoPlayer.PARADO;
  }

  /** Gives up bringing the sound back, as the offline notice's close button does. */
  desistir(): StreamingPlayer {
    return this.pause();
  }

  /** The output volume, 0 to 1; it holds across pauses and resumes. */
  setVolume(volume: number): StreamingPlayer {
    this.instanciaServicoAudio?.definirVolume(volume);
    return this;
  }

  getVolume(): number {
    return this.instanciaServicoAudio?.obterVolume() ?? 1;
  }

  /** The stall recovery: the media goes, the notice shows, and the first attempt comes at the next check. */
  playQuandoOnline(): void {
    this.reconectar(INTERVALO_VERIFICACAO_REDE_MS);
  }

  private mudarEstado(estado: EstadoPlayer): void {
    const anterior = this.estado;
    if (estado === anterior) return;
    this.estado = estado;
    for (const { listener } of [...this.listenersEstado]) listener(estado, anterior);
  }

  private aoFicarPronto(dados: DadosEventoAudio): void {
    const playPendente = this.estado === EstadoPlayer.CARREGANDO;
    this.ready = true;
    this.definirMidia();
    // A play asked for before the service was ready starts now.
    if (playPendente) this.tocarMidia();
    this.despacharEvento("ready", dados);
  }

  private aoIniciar(dados: DadosEventoAudio): void {
    if (querSom(this.estado)) this.despacharEvento("play", dados);
  }

  private aoTocar(dados: DadosEventoAudio): void {
    if (!querSom(this.estado)) return;
    this.cancelarNovaTentativa();
    this.falhasSeguidas = 0;
    this.passoEspera = 0;
    this.mudarEstado(EstadoPlayer.TOCANDO);
    this.despacharEvento("playing", dados);
  }

  /** A pause the player did not ask for: its own pauses clear the media first and are not reported. */
  private aoPausar(dados: DadosEventoAudio): void {
    if (this.isPausado()) return;
    if (this.transmitindo) {
      this.cancelarNovaTentativa();
      this.mudarEstado(EstadoPlayer.PARADO);
      this.despacharEvento("pause", dados);
      return;
    }
    const estado = this.estado;
    this.limparMidia();
    this.despacharEvento("pause", dados);
    if (estado === EstadoPlayer.CARREGANDO) this.mudarEstado(EstadoPlayer.PARADO);
    else if (estado === EstadoPlayer.TOCANDO) this.reconectar(INTERVALO_VERIFICACAO_REDE_MS);
  }

  private aoParar(): void {
    if (querSom(this.estado)) this.reconectar(INTERVALO_VERIFICACAO_REDE_MS);
  }

  private aoFalhar(dados: DadosEventoAudio): void {
    if (this.ready && querSom(this.estado)) {
      if (dados.tipo === TipoErroAudio.URL_NAO_DEFINIDA) this.tentarDeNovo();
      else if (dados.tipo === TipoErroAudio.URL_FALHOU) this.aoFalharEndereco(true);
      // A connection that took the whole limit to fail is not tried again at once.
      else if (dados.tipo === TipoErroAudio.SEM_SOM) this.aoFalharEndereco(false);
      else if (this.estado === EstadoPlayer.CARREGANDO) this.pararSemSom();
    }
    this.despacharEvento("error", dados);
  }

  private aoFalharEndereco(podeSerImediata: boolean): void {
    this.limparMidia();
    this.falhasSeguidas++;
    if (
      podeSerImediata &&
      this.estado === EstadoPlayer.CARREGANDO &&
      this.falhasSeguidas <= FALHAS_IMEDIATAS
    ) {
      this.tentarDeNovo();
      return;
    }
    const espera = calcularEsperaNovaTentativa(this.passoEspera++, Math.random());
    this.reconectar(Math.max(espera - (Date.now() - this.inicioTentativa), 0));
  }

  /** An error of another kind during a start: nothing to try again. */
  private pararSemSom(): void {
    this.limparMidia();
    this.mudarEstado(EstadoPlayer.PARADO);
  }

  private reconectar(esperaMs: number): void {
    this.limparMidia();
    this.mudarEstado(EstadoPlayer.RECONECTANDO);
    this.cancelarNovaTentativa();
    this.novaTentativa = plataforma.temporizadores.setTimeout(() => this.tentarQuandoOnline(), esperaMs);
  }

  /** While the device is offline no attempt is made; the network is checked again every second. */
  private tentarQuandoOnline(): void {
    this.novaTentativa = undefined;
    if (this.estado !== EstadoPlayer.RECONECTANDO) return;
    if (this.conexao.isOffline()) {
      this.novaTentativa = plataforma.temporizadores.setTimeout(
        () => this.tentarQuandoOnline(),
        INTERVALO_VERIFICACAO_REDE_MS,
      );
      return;
    }
    this.tentarDeNovo();
  }

  private tentarJaSeReconectando(): void {
    if (this.estado !== EstadoPlayer.RECONECTANDO) return;
    this.cancelarNovaTentativa();
    this.tentarQuandoOnline();
  }

  private tentarDeNovo(): void {
    this.definirMidia();
    this.tocarMidia();
  }

  private tocarMidia(): void {
    this.inicioTentativa = Date.now();
    this.instanciaServicoAudio?.play();
  }

  private definirMidia(): void {
    this.midiaDefinida = true;
    this.instanciaServicoAudio?.definirMidia(this.mediaOpcoes);
  }

  private limparMidia(): void {
    if (!this.midiaDefinida) return;
    this.midiaDefinida = false;
    this.instanciaServicoAudio?.limparMidia();
  }

  private cancelarNovaTentativa(): void {
    plataforma.temporizadores.clearTimeout(this.novaTentativa);
    this.novaTentativa = undefined;
  }
}
