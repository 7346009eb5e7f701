import type { ListenerEstadoPlayer } from "../../lib/streaming/EstadoPlayer";
import { plataforma } from "../../platform/plataforma";

export const TEXTO_NOVA_VERSAO = "Nova versão disponível";
export const TITULO_ATUALIZACAO = "Atualização";
export const BOTAO_ATUALIZAR = "Atualizar";
export const BOTAO_DEPOIS = "Agora não";
const NUMERO_BOTAO_ATUALIZAR = 1;

/** What the notice reads of the stream's player. */
export interface PlayerAvisoNovaVersao {
  readonly isStopped: boolean;
  adicionarListenerEstado(listener: ListenerEstadoPlayer, tag?: string): unknown;
}

/**
 * Offers a new version of the app that the kept shell found while the app is open: "Nova versão
 * disponível", with "Atualizar" (the new version takes over and the page loads again at the
 * screen on show). Never while the stream plays: then as soon as it stops. It is offered once per
 * run; declined, the new version is taken at the next start.
 */
export class AvisoNovaVersao {
  private pendente = false;

  constructor(private readonly player: PlayerAvisoNovaVersao) {}

  iniciar(): void {
    plataforma.cascaOffline.aoNovaVersao(() => {
      this.pendente = true;
      this.oferecer();
    });
    this.player.adicionarListenerEstado(() => this.oferecer(), "aviso-nova-versao");
  }

  private oferecer(): void {
    if (!this.pendente || !this.player.isStopped) return;
    this.pendente = false;
    plataforma.dialogos.confirm(
      TEXTO_NOVA_VERSAO,
      (numeroBotao) => {
        if (numeroBotao === NUMERO_BOTAO_ATUALIZAR) plataforma.cascaOffline.atualizar();
      },
      TITULO_ATUALIZACAO,
      [BOTAO_ATUALIZAR, BOTAO_DEPOIS],
    );
  }
}
