import { criarRegistro } from "../platform/registro";
import type { Compartilhamento } from "./Compartilhamento";
import type { Conexao } from "./Conexao";
import type { GoogleAnalytics } from "./GoogleAnalytics";
import type { HistoricoMusicas } from "./HistoricoMusicas";
import type { InformacoesDispositivo } from "./InformacoesDispositivo";
import type { GerenciadorBotoesStreamingPlayer } from "./streaming/GerenciadorBotoesStreamingPlayer";
import type { StreamingPlayer } from "./streaming/StreamingPlayer";
import type { TemporizadorDesligamento } from "./TemporizadorDesligamento";
import type { ConexaoWebsocketTarvelaFM } from "./websockets/tarvelafm/ConexaoWebsocketTarvelaFM";
import type { GerenciadorMensagensAlteracaoMusica } from "./websockets/tarvelafm/GerenciadorMensagensAlteracaoMusica";

/**
 * The application-wide instances, reachable by name for the whole run. Start-up creates them;
 * the first showing of home adds the now-playing connection and its message manager.
 */
export interface Aplicacao {
  googleAnalytics: GoogleAnalytics;
  informacoesDispositivo: InformacoesDispositivo;
  conexao: Conexao;
  gerenciadorBotoesStreamingPlayer: GerenciadorBotoesStreamingPlayer;
  streamingPlayer: StreamingPlayer;
  compartilhamento: Compartilhamento;
  /** The songs played in this app, kept across runs. */
  historicoMusicas: HistoricoMusicas;
  /** The sleep timer: from the first opening of its sheet on (its code comes with the sheet). */
  temporizadorDesligamento?: TemporizadorDesligamento;
  /** From the first showing of home on. */
  conexaoWebsocketTarvelaFM?: ConexaoWebsocketTarvelaFM;
  /** From the first showing of home on. */
  gerenciadorMensagensAlteracaoMusica?: GerenciadorMensagensAlteracaoMusica;
  /** Set once home has shown the data-use advice in this run. */
  apresentouHomeAnteriormente?: boolean;
}

export const aplicacao = criarRegistro<Aplicacao>("aplicacao", {
  googleAnalytics: true,
  informacoesDispositivo: true,
  conexao: true,
  gerenciadorBotoesStreamingPlayer: true,
  streamingPlayer: true,
  compartilhamento: true,
  historicoMusicas: true,
});
