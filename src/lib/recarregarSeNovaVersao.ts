import { plataforma } from "../platform/plataforma";
import type { Conexao } from "./Conexao";
import { oferecerNovaTentativa } from "./oferecerNovaTentativa";

/** Where the page keeps the build it reloaded from, so that each build reloads once at most. */
export const CHAVE_RECARGA_NOVA_VERSAO = "recargaNovaVersao";
export const AVISO_NOVA_VERSAO = "Uma nova versão do app foi publicada. Recarregando…";
export const TITULO_NOVA_VERSAO = "Nova versão";
/** How long the notice shows before the reload. */
export const ESPERA_RECARGA_MS = 1500;

/**
 * What the app needed from its host (a screen's code or fragment) did not come. While the network
 * is up and the host now publishes another build of the app (a deployment that removed this
 * page's files), the app says so and reloads at `endereco` (the screen's own address, when it has
 * one), once per build. Otherwise (offline, a server error, the same build, or the reload from
 * this build tried already) it offers the retry as before.
 */
export function recarregarSeNovaVersao(
  conexao: Conexao,
  repetir: () => void,
  aoCancelar?: () => void,
  endereco?: string,
): void {
  if (conexao.isOffline()) {
    oferecerNovaTentativa(conexao, repetir, aoCancelar);
    return;
  }
  const versao = plataforma.versaoPublicada;
  void versao.consultar().then((estado) => {
    if (estado !== "nova" || plataforma.armazenamento.getItem(CHAVE_RECARGA_NOVA_VERSAO) === versao.atual) {
      oferecerNovaTentativa(conexao, repetir, aoCancelar);
      return;
    }
    plataforma.armazenamento.setItem(CHAVE_RECARGA_NOVA_VERSAO, versao.atual);
    if (endereco !== undefined) plataforma.botaoVoltar.definirEndereco(endereco);
    let recarregada = false;
    const recarregar = () => {
      if (recarregada) return;
      recarregada = true;
      versao.recarregar();
    };
    plataforma.dialogos.alert(AVISO_NOVA_VERSAO, recarregar, TITULO_NOVA_VERSAO);
    plataforma.temporizadores.setTimeout(recarregar, ESPERA_RECARGA_MS);
  });
}
