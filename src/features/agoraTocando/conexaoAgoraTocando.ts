import { config } from "../../config";
import type { HistoricoMusicas } from "../../features/musicasTocadas/HistoricoMusicas";
import type { NotificacaoCurtida } from "../../features/notificacaoCurtida/NotificacaoCurtida";
import type { SessaoMidiaPlayer } from "../../features/telaBloqueio/SessaoMidiaPlayer";
import { LADO_IMAGEM_COMPARTILHAMENTO } from "../../lib/Compartilhamento";
import type { InformacoesDispositivo } from "../../lib/InformacoesDispositivo";
import { playerProximaMusica } from "../../lib/playerProximaMusica";
import { Tela } from "../../lib/Tela";
import type { AgoraTocando } from "../../lib/websockets/tarvelafm/AgoraTocando";
import { ConexaoWebsocketTarvelaFM } from "../../lib/websockets/tarvelafm/ConexaoWebsocketTarvelaFM";
import { GerenciadorMensagensAlteracaoMusica } from "../../lib/websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";
import { porId } from "../../platform/vista/vista";

/** An element's content width and height in layout pixels; 0 when it has no size. */
function medirConteudo(elemento: HTMLElement | null): { largura: number; altura: number } {
  if (!elemento) return { largura: 0, altura: 0 };
  const caixa = elemento.getBoundingClientRect();
  const estilo = getComputedStyle(elemento);
  const somar = (...valores: string[]) =>
    valores.reduce((total, valor) => total + (Number.parseFloat(valor) || 0), 0);
  const largura =
    caixa.width -
    somar(estilo.paddingLeft, estilo.paddingRight, estilo.borderLeftWidth, estilo.borderRightWidth);
  const altura =
    caixa.height -
    somar(estilo.paddingTop, estilo.paddingBottom, estilo.borderTopWidth, estilo.borderBottomWidth);
  return { largura: Math.max(largura, 0), altura: Math.max(altura, 0) };
}

/** A box's size in physical pixels, as the now-playing service is asked for it. */
function emPixelsFisicos(largura: number, altura: number) {
  return { width: Tela.converterParaPixelsFisicos(largura), height: Tela.converterParaPixelsFisicos(altura) };
}

/** What opening the now-playing connection uses and fills. */
export interface DependenciasConexaoAgoraTocando {
  agoraTocando: AgoraTocando;
  informacoesDispositivo: InformacoesDispositivo;
  historicoMusicas: HistoricoMusicas;
  sessaoMidiaPlayer: SessaoMidiaPlayer;
  notificacaoCurtida: Pick<NotificacaoCurtida, "acompanhar">;
}

/**
 * Home's artwork box: the page as built holds home's markup until the first screen replaces it,
 * whatever that screen is; without it, the content area that home would fill.
 */
function medirCapaHome(): { largura: number; altura: number } {
  return medirConteudo(porId("container-imagem-musica-atual-home") ?? porId("conteudo-dinamico"));
}

/**
 * At start-up, before the first screen loads, whatever it is: opens the now-playing connection,
 * asking for the artwork at the sizes home's boxes have, and creates its message manager, which
 * the songs played and the lock screen follow from then on. A later call changes nothing.
 */
export function abrirConexaoAgoraTocando(app: DependenciasConexaoAgoraTocando): void {
  if (app.agoraTocando.isAberta()) return;
  const { url } = config.socketIoPulsar.getConformePlataforma(app.informacoesDispositivo.getPlataforma());
  const home = medirCapaHome();
  const proxima = emPixelsFisicos(
    playerProximaMusica.obterLarguraImagemMusica(),
    playerProximaMusica.obterAlturaImagemMusica(),
  );
  const tamanhoHome = emPixelsFisicos(home.largura, home.altura);
  const conexao = new ConexaoWebsocketTarvelaFM(url, {
    imagensMusicas: {
      atual: {
        home: tamanhoHome,
        playerMini: { ...proxima },
        compartilhamento: { width: LADO_IMAGEM_COMPARTILHAMENTO, height: LADO_IMAGEM_COMPARTILHAMENTO },
      },
      seguinte: { home: { ...proxima } },
    },
  });
  const gerenciador = new GerenciadorMensagensAlteracaoMusica(conexao.getSocket(), url);
  app.agoraTocando.abrir(conexao, gerenciador);
  // In the same handling as the manager's creation: the history misses no song of the run.
  app.historicoMusicas.acompanhar(gerenciador);
  app.sessaoMidiaPlayer.acompanharMusicas(gerenciador, tamanhoHome);
  app.notificacaoCurtida.acompanhar(gerenciador);
}
