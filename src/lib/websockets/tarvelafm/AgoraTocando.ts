import type { ConexaoWebsocketTarvelaFM } from "./ConexaoWebsocketTarvelaFM";
import type { GerenciadorMensagensAlteracaoMusica } from "./GerenciadorMensagensAlteracaoMusica";

/**
 * The now-playing connection and its message manager. Start-up makes this holder empty; the
 * first showing of home opens the connection and fills it, and both live for the rest of the
 * run. Whoever shows songs is given the holder and reads the manager at the moment of use.
 */
export class AgoraTocando {
  conexaoWebsocketTarvelaFM: ConexaoWebsocketTarvelaFM | undefined;
  gerenciadorMensagensAlteracaoMusica: GerenciadorMensagensAlteracaoMusica | undefined;

  isAberta(): boolean {
    return this.conexaoWebsocketTarvelaFM !== undefined;
  }

  abrir(conexao: ConexaoWebsocketTarvelaFM, gerenciador: GerenciadorMensagensAlteracaoMusica): void {
    this.conexaoWebsocketTarvelaFM = conexao;
    this.gerenciadorMensagensAlteracaoMusica = gerenciador;
  }
}
