import type { SocketIo } from "../../../platform/socketIo/ClienteSocketIo";
import { aparar } from "../../aparar";
import { isolarDirecao } from "../../isolarDirecao";
import { DadosMusica, type UrlsImagensAlternativas } from "./DadosMusica";

export const EVENTO_ATUALIZACAO_MUSICAS = "atualizacao-musicas";

export type ListenerAlteracaoMusica = (
  interprete: string,
  musica: string,
  urlImagemPrincipal: string,
  urlsImagensAlternativas: UrlsImagensAlternativas,
) => void;

interface MensagemAlteracaoMusica {
  atual: DadosMusica;
  seguinte: DadosMusica;
}

/**
 * Both songs of an "atualizacao-musicas" payload, or none when either breaks the contract; a
 * broken message is then dropped whole.
 */
function lerMensagem(dados: unknown, base: string | undefined): MensagemAlteracaoMusica | undefined {
  if (typeof dados !== "object" || dados === null) return undefined;
  const { atual, seguinte } = dados as Record<string, unknown>;
  const dadosAtual = DadosMusica.lerDaMensagem(atual, base);
  const dadosSeguinte = DadosMusica.lerDaMensagem(seguinte, base);
  return dadosAtual && dadosSeguinte ? { atual: dadosAtual, seguinte: dadosSeguinte } : undefined;
}

/** Calls each listener of a snapshot of the list, in order of registration, with the song's four fields. */
function chamarListeners(listeners: readonly ListenerAlteracaoMusica[], dados: DadosMusica): void {
  for (const listener of [...listeners]) {
    listener(dados.interprete, dados.musica, dados.urlImagemPrincipal, dados.urlsImagensAlternativas);
  }
}

/**
 * Keeps the latest current and next song pushed by the now-playing service and calls the
 * listeners of the screen that registered last.
 */
export class GerenciadorMensagensAlteracaoMusica {
  private socket: SocketIo | null;
  private readonly dadosMusicaAtual: DadosMusica;
  private readonly dadosMusicaSeguinte: DadosMusica;
  private listenersAlteracaoMusicaAtual: ListenerAlteracaoMusica[];
  private listenersAlteracaoMusicaSeguinte: ListenerAlteracaoMusica[];
  /** Listeners of the whole run (not of a screen): no emptying of the lists drops them. */
  private readonly listenersPermanentesAlteracaoMusicaAtual: ListenerAlteracaoMusica[];

  /** `baseImagens`: the now-playing server's address, against which relative picture addresses resolve. */
  constructor(
    socket: SocketIo,
    private readonly baseImagens?: string,
  ) {
    this.socket = null;
    this.dadosMusicaAtual = new DadosMusica();
    this.dadosMusicaSeguinte = new DadosMusica();
    this.listenersAlteracaoMusicaAtual = [];
    this.listenersAlteracaoMusicaSeguinte = [];
    this.listenersPermanentesAlteracaoMusicaAtual = [];
    this.inicializar(socket);
  }

  inicializar(socket: SocketIo): void {
    this.socket = socket;
    this.listenToAlteracaoMusicasViaWebsockets();
  }

  listenToAlteracaoMusicasViaWebsockets(): GerenciadorMensagensAlteracaoMusica {
    this.socket?.on(EVENTO_ATUALIZACAO_MUSICAS, (dados) => this.aoReceberMensagem(dados));
    return this;
  }

  adicionarListenerAlteracaoMusicaAtual(
    listener: ListenerAlteracaoMusica,
  ): GerenciadorMensagensAlteracaoMusica {
    this.listenersAlteracaoMusicaAtual.push(listener);
    return this;
  }

  adicionarListenerAlteracaoMusicaSeguinte(
    listener: ListenerAlteracaoMusica,
  ): GerenciadorMensagensAlteracaoMusica {
    this.listenersAlteracaoMusicaSeguinte.push(listener);
    return this;
  }

  /**
   * A current-song listener for the whole run, called before the screen's own: screens empty
   * the lists at every showing, and this one stays.
   */
  adicionarListenerPermanenteAlteracaoMusicaAtual(
    listener: ListenerAlteracaoMusica,
  ): GerenciadorMensagensAlteracaoMusica {
    this.listenersPermanentesAlteracaoMusicaAtual.push(listener);
    return this;
  }

  removerListenersAlteracaoMusicaAtual(): GerenciadorMensagensAlteracaoMusica {
    this.listenersAlteracaoMusicaAtual = [];
    return this;
  }

  removerListenersAlteracaoMusicaSeguinte(): GerenciadorMensagensAlteracaoMusica {
    this.listenersAlteracaoMusicaSeguinte = [];
    return this;
  }

  removerTodosListeners(): GerenciadorMensagensAlteracaoMusica {
    return this.removerListenersAlteracaoMusicaAtual().removerListenersAlteracaoMusicaSeguinte();
  }

  getInterpreteAtual(): string {
    return this.dadosMusicaAtual.interprete;
  }

  getMusicaAtual(): string {
    return this.dadosMusicaAtual.musica;
  }

  getUrlImagemPrincipalMusicaAtual(): string {
    return this.dadosMusicaAtual.urlImagemPrincipal;
  }

  getUrlsImagensAlternativasMusicaAtual(): UrlsImagensAlternativas {
    return this.dadosMusicaAtual.urlsImagensAlternativas;
  }

  getInterpreteSeguinte(): string {
    return this.dadosMusicaSeguinte.interprete;
  }

  getMusicaSeguinte(): string {
    return this.dadosMusicaSeguinte.musica;
  }

  getUrlImagemPrincipalMusicaSeguinte(): string {
    return this.dadosMusicaSeguinte.urlImagemPrincipal;
  }

  getUrlsImagensAlternativasMusicaSeguinte(): UrlsImagensAlternativas {
    return this.dadosMusicaSeguinte.urlsImagensAlternativas;
  }

  formatarStringInterpreteMusica(interprete: string, musica: string): string {
    return GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(interprete, musica);
  }

  /**
   * A song as one line: "artist - title", either alone when the other is blank, "-" when both
   * are. A part with directional controls or right-to-left letters is isolated
   * (`isolarDirecao`): it cannot reorder the rest of the line.
   */
  static formatarStringInterpreteMusica(interprete: string, musica: string): string {
    const partes = [aparar(interprete), aparar(musica)].filter((parte) => parte !== "").map(isolarDirecao);
    return partes.length === 0 ? "-" : partes.join(" - ");
  }

  /** Stores and dispatches the current song, then the next one, all in this one handling. */
  private aoReceberMensagem(dados: unknown): void {
    const mensagem = lerMensagem(dados, this.baseImagens);
    if (!mensagem) return;
    this.armazenar(this.dadosMusicaAtual, mensagem.atual);
    chamarListeners(this.listenersPermanentesAlteracaoMusicaAtual, this.dadosMusicaAtual);
    chamarListeners(this.listenersAlteracaoMusicaAtual, this.dadosMusicaAtual);
    this.armazenar(this.dadosMusicaSeguinte, mensagem.seguinte);
    chamarListeners(this.listenersAlteracaoMusicaSeguinte, this.dadosMusicaSeguinte);
  }

  private armazenar(destino: DadosMusica, recebido: DadosMusica): void {
    destino.inicializar(
      recebido.interprete,
      recebido.musica,
      recebido.urlImagemPrincipal,
      recebido.urlsImagensAlternativas,
    );
  }
}
