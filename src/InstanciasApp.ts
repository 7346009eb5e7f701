import type { Consentimento } from "./features/consentimento/Consentimento";
import type { BotoesCurtir } from "./features/curtidas/BotoesCurtir";
import type { Curtidas } from "./features/curtidas/Curtidas";
import type { MenuDesligamento } from "./features/desligamento/MenuDesligamento";
import type { FaleComEstudio } from "./features/faleComEstudio/FaleComEstudio";
import type { HistoricoMusicas } from "./features/musicasTocadas/HistoricoMusicas";
import type { NotificacaoCurtida } from "./features/notificacaoCurtida/NotificacaoCurtida";
import type { SessaoMidiaPlayer } from "./features/telaBloqueio/SessaoMidiaPlayer";
import type { Transmissao } from "./features/transmissao/Transmissao";
import type { Compartilhamento } from "./lib/Compartilhamento";
import type { Conexao } from "./lib/Conexao";
import type { GoogleAnalytics } from "./lib/GoogleAnalytics";
import type { InformacoesDispositivo } from "./lib/InformacoesDispositivo";
import type { GerenciadorBotoesStreamingPlayer } from "./lib/streaming/GerenciadorBotoesStreamingPlayer";
import type { StreamingPlayer } from "./lib/streaming/StreamingPlayer";
import type { AgoraTocando } from "./lib/websockets/tarvelafm/AgoraTocando";

/** What start-up built: the application-wide objects, alive until the app ends. */
export interface InstanciasApp {
  consentimento: Consentimento;
  googleAnalytics: GoogleAnalytics;
  /** The songs played in this app, kept across runs. */
  historicoMusicas: HistoricoMusicas;
  informacoesDispositivo: InformacoesDispositivo;
  conexao: Conexao;
  gerenciadorBotoesStreamingPlayer: GerenciadorBotoesStreamingPlayer;
  streamingPlayer: StreamingPlayer;
  sessaoMidiaPlayer: SessaoMidiaPlayer;
  compartilhamento: Compartilhamento;
  /** The now-playing connection and its message manager, from the first showing of home on. */
  agoraTocando: AgoraTocando;
  /** The side menu's sleep-timer entry, its sheet and the run's timer. */
  menuDesligamento: MenuDesligamento;
  /** "Fale com o estúdio": the menu entry and home's button, when the deployment has the studio's number. */
  faleComEstudio: FaleComEstudio;
  /** The songs the listener liked, kept across runs and tabs. */
  curtidas: Curtidas;
  /** The heart controls on home, the mini player and the songs played. */
  botoesCurtir: BotoesCurtir;
  /** "Sua música está tocando": a liked song's start while the app is hidden, and the offer after a like. */
  notificacaoCurtida: NotificacaoCurtida;
  /** Casting the stream to a remote device where the browser offers one: the cast buttons. */
  transmissao: Transmissao;
}
