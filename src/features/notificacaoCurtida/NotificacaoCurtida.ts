import { aparar } from "../../lib/aparar";
import type { UrlsImagensAlternativas } from "../../lib/websockets/tarvelafm/DadosMusica";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import type { Armazenamento } from "../../platform/armazenamento/Armazenamento";
import { plataforma } from "../../platform/plataforma";

export const TITULO_NOTIFICACAO_CURTIDA = "Sua música está tocando";
export const TITULO_OFERTA_NOTIFICACAO = "Avisar quando uma música curtida tocar?";
export const CORPO_OFERTA_NOTIFICACAO =
  "Quando uma música que você curtiu começar a tocar com o app em segundo plano, mostramos um aviso.";
export const ROTULO_AVISAR = "Avisar";
export const ROTULO_AGORA_NAO = "Agora não";
/** Where the listener's "Agora não" is kept ("1"): the offer is never made again. */
export const CHAVE_OFERTA_RECUSADA = "notificacaoCurtidaRecusada";
/** The picture roles a notification takes, in order of preference. */
const PAPEIS_ICONE = ["playerMini", "compartilhamento"];

/** What the notifications read of the liked songs. */
export interface LeituraCurtidas {
  isCurtida(musica: { interprete: string; musica: string }): boolean;
  aoCurtir(ouvinte: () => void): () => void;
}

/** The song's picture for the notification: a web address of one of its roles, else none. */
function icone(urls: UrlsImagensAlternativas): string | undefined {
  for (const papel of PAPEIS_ICONE) {
    const endereco = (urls as Record<string, unknown>)[papel];
    if (typeof endereco === "string" && /^https?:\/\//i.test(endereco)) return endereco;
  }
  return undefined;
}

/**
 * "Sua música está tocando": when a song the listener liked starts while the app is away from
 * the screen, one notification with the song's line and picture; a tap brings the app forward.
 * A song announced again (the server repeats the current song) is no new start, and a start
 * while the app is on screen notifies nothing.
 *
 * The permission is asked for only after a like, from a sheet that says what it is for, once
 * per run at most, while the browser's permission is undecided: "Agora não" is kept and the
 * offer is never made again; a refusal in the browser is never asked again; a browser without
 * notifications gets no sheet.
 */
export class NotificacaoCurtida {
  private musicaAtual: string | undefined;
  private ofereceuNestaExecucao = false;

  constructor(
    private readonly curtidas: LeituraCurtidas,
    private readonly armazenamento: Armazenamento,
  ) {
    curtidas.aoCurtir(() => this.oferecer());
  }

  /** Follows the current song for the rest of the run, whatever screen is showing. */
  acompanhar(gerenciador: GerenciadorMensagensAlteracaoMusica): NotificacaoCurtida {
    gerenciador.adicionarListenerPermanenteAlteracaoMusicaAtual((interprete, musica, _principal, urls) =>
      this.aoComecarMusica(interprete, musica, urls),
    );
    return this;
  }

  aoComecarMusica(interprete: string, musica: string, urls: UrlsImagensAlternativas): void {
    const chave = `${aparar(interprete)}\n${aparar(musica)}`;
    if (chave === this.musicaAtual) return;
    this.musicaAtual = chave;
    if (plataforma.visibilidadePagina.isVisivel()) return;
    if (!this.curtidas.isCurtida({ interprete, musica })) return;
    plataforma.notificacoes.mostrar({
      titulo: TITULO_NOTIFICACAO_CURTIDA,
      corpo: GerenciadorMensagensAlteracaoMusica.formatarStringInterpreteMusica(interprete, musica),
      icone: icone(urls),
    });
  }

  /** Whether a like now would bring the sheet. */
  isOfertaPendente(): boolean {
    return (
      !this.ofereceuNestaExecucao &&
      plataforma.notificacoes.getPermissao() === "default" &&
      this.armazenamento.getItem(CHAVE_OFERTA_RECUSADA) !== "1"
    );
  }

  private oferecer(): void {
    if (!this.isOfertaPendente()) return;
    this.ofereceuNestaExecucao = true;
    plataforma.dialogos.confirm(
      CORPO_OFERTA_NOTIFICACAO,
      (numeroBotao) => {
        if (numeroBotao === 1) void plataforma.notificacoes.pedirPermissao();
        else this.armazenamento.setItem(CHAVE_OFERTA_RECUSADA, "1");
      },
      TITULO_OFERTA_NOTIFICACAO,
      [ROTULO_AVISAR, ROTULO_AGORA_NAO],
    );
  }
}
