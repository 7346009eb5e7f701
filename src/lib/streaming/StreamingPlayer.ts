import {
  type DadosEventoAudio,
  type DescricaoMidia,
  type InstanciaAudio,
  TipoErroAudio,
} from "../../platform/audio/ServicoAudio";
import { plataforma } from "../../platform/plataforma";
import type { IdTemporizador } from "../../platform/temporizadores/Temporizadores";
import { aplicacao } from "../aplicacao";
import { avisoOffline } from "../avisoOffline";

export type EventoStreamingPlayer = "ready" | "play" | "playing" | "pause" | "error";
export type ListenerStreamingPlayer = (dados: DadosEventoAudio) => void;

export interface ConfiguracoesStreamingPlayer {
  formato?: string;
  endereco?: string;
  seletor?: string;
  titulo?: string;
  autoPlay?: boolean;
}

/** Address failures in a row, without sound in between, answered at once. */
export const FALHAS_IMEDIATAS = 3;
/** Delays between the later attempts: doubling from the first, never above the last. */
export const ESPERA_INICIAL_NOVA_TENTATIVA_MS = 2000;
export const ESPERA_MAXIMA_NOVA_TENTATIVA_MS = 30_000;

/**
 * Plays the live stream and passes the audio service's reports on to listeners, untagged or
 * tagged, so that an owner can replace exactly its own listeners.
 *
 * Every pause clears the media, so each resume goes through the service's address-not-set
 * error, on which the player sets the media again and plays.
 *
 * A stream server that refuses every connection would otherwise be retried as fast as
 * connections fail, with the busy indicator locking the screen. After FALHAS_IMEDIATAS address
 * failures without sound, the busy indicator is hidden, the offline notice is shown and the
 * attempts go on with growing delays until sound flows or the listener gives up (pause, or the
 * notice's close button). Those delayed attempts do not dispatch "play", so no busy indicator
 * covers the notice while they run.
 */
export class StreamingPlayer {
  ready = false;
  seletor = "";
  formato = "";
  endereco = "";
  listenersNaoTageados = new Map<string, ListenerStreamingPlayer[]>();
  listenersTageados = new Map<string, Map<string, ListenerStreamingPlayer[]>>();
  mediaOpcoes: DescricaoMidia = {};
  isStopped = true;
  instanciaServicoAudio: InstanciaAudio | null = null;
  continuePlaying = false;
  private falhasSeguidas = 0;
  private novaTentativaAdiada: IdTemporizador | undefined;

  constructor(
    configuracoes: ConfiguracoesStreamingPlayer,
    callbackEventoReady?: ListenerStreamingPlayer | null,
  ) {
    this.inicializar(configuracoes, callbackEventoReady);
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
      { formato: this.formato, preload: "none", volume: 1, muted: false, avisos: false },
      {
        ready: (dados) => this.aoFicarPronto(dados),
        play: (dados) => this.aoIniciar(dados),
        pause: (dados) => this.aoPausar(dados),
        error: (dados) => this.aoFalhar(dados),
        stalled: () => this.playQuandoOnline(),
      },
    );
    this.instanciaServicoAudio.aoRelatar("playing", (dados) => this.aoTocar(dados));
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

  play(): StreamingPlayer {
    this.cancelarNovaTentativaAdiada();
    this.falhasSeguidas = 0;
    this.instanciaServicoAudio?.play();
    this.isStopped = false;
    this.continuePlaying = true;
    return this;
  }

  pause(): StreamingPlayer {
    if (this.isPausado()) return this;
    this.cancelarNovaTentativaAdiada();
    this.falhasSeguidas = 0;
    this.instanciaServicoAudio?.pause();
    this.isStopped = true;
    this.continuePlaying = false;
    return this;
  }

  isPausado(): boolean {
    return this.isStopped;
  }

  /** The output volume, 0 to 1; it holds across pauses and resumes. */
  setVolume(volume: number): StreamingPlayer {
    this.instanciaServicoAudio?.definirVolume(volume);
    return this;
  }

  getVolume(): number {
    return this.instanciaServicoAudio?.obterVolume() ?? 1;
  }

  playQuandoOnline(): void {
    aplicacao.gerenciadorBotoesStreamingPlayer.pause();
    this.continuePlaying = true;
    avisoOffline.mostrar();
    const timer = plataforma.temporizadores.setInterval(() => {
      if (!aplicacao.conexao.isOnline()) return;
      if (this.continuePlaying) aplicacao.gerenciadorBotoesStreamingPlayer.play();
      avisoOffline.ocultar();
      plataforma.temporizadores.clearInterval(timer);
    }, 1000);
  }

  private aoFicarPronto(dados: DadosEventoAudio): void {
    this.ready = true;
    this.instanciaServicoAudio?.definirMidia(this.mediaOpcoes);
    this.despacharEvento("ready", dados);
  }

  /** The player's own delayed attempts start quietly: no busy indicator over the notice. */
  private aoIniciar(dados: DadosEventoAudio): void {
    if (this.falhasSeguidas <= FALHAS_IMEDIATAS) this.despacharEvento("play", dados);
  }

  private aoTocar(dados: DadosEventoAudio): void {
    if (this.falhasSeguidas >= FALHAS_IMEDIATAS) avisoOffline.ocultar();
    this.falhasSeguidas = 0;
    this.despacharEvento("playing", dados);
  }

  private aoPausar(dados: DadosEventoAudio): void {
    this.instanciaServicoAudio?.limparMidia();
    this.despacharEvento("pause", dados);
  }

  private aoFalhar(dados: DadosEventoAudio): void {
    if (this.ready && dados.tipo === TipoErroAudio.URL_NAO_DEFINIDA) this.tentarDeNovo();
    else if (this.ready && dados.tipo === TipoErroAudio.URL_FALHOU) this.tentarDeNovoAposFalha();
    this.despacharEvento("error", dados);
  }

  private tentarDeNovo(): void {
    this.instanciaServicoAudio?.definirMidia(this.mediaOpcoes);
    this.instanciaServicoAudio?.play();
  }

  private tentarDeNovoAposFalha(): void {
    this.falhasSeguidas++;
    if (this.falhasSeguidas <= FALHAS_IMEDIATAS) return this.tentarDeNovo();
    if (this.falhasSeguidas === FALHAS_IMEDIATAS + 1) {
      aplicacao.gerenciadorBotoesStreamingPlayer.removerDialogoCarregamento();
      avisoOffline.mostrar();
    }
    this.adiarNovaTentativa();
  }

  private adiarNovaTentativa(): void {
    const expoente = this.falhasSeguidas - FALHAS_IMEDIATAS - 1;
    const espera = Math.min(
      ESPERA_INICIAL_NOVA_TENTATIVA_MS * 2 ** expoente,
      ESPERA_MAXIMA_NOVA_TENTATIVA_MS,
    );
    this.cancelarNovaTentativaAdiada();
    this.novaTentativaAdiada = plataforma.temporizadores.setTimeout(() => {
      this.novaTentativaAdiada = undefined;
      if (this.continuePlaying && !this.isStopped) this.tentarDeNovo();
    }, espera);
  }

  private cancelarNovaTentativaAdiada(): void {
    plataforma.temporizadores.clearTimeout(this.novaTentativaAdiada);
    this.novaTentativaAdiada = undefined;
  }
}
