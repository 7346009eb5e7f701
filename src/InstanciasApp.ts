import type { Consentimento } from "./features/consentimento/Consentimento";
import type { MenuDesligamento } from "./features/desligamento/MenuDesligamento";
import type { HistoricoMusicas } from "./features/musicasTocadas/HistoricoMusicas";
import type { SessaoMidiaPlayer } from "./features/telaBloqueio/SessaoMidiaPlayer";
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
}
