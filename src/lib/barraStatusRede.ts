/*
 * Polls the connection at a fixed interval and writes the result to the `status-rede` strip. A
 * failure stays up until a later check finds the network back; the return message then hides
 * itself after a delay. `ficouOffline` links the two messages, and a single pending timer serves
 * the hide.
 */
import { plataforma } from "../platform/plataforma";
import type { IdTemporizador } from "../platform/temporizadores/Temporizadores";
import { porId } from "../platform/vista/vista";
import type { Conexao } from "./Conexao";

/**
 * A drop that starts and ends between two checks is never reported.
 */
export const INTERVALO_VERIFICACAO_MS = 2000;
export const DURACAO_MENSAGEM_RETORNO_MS = 2000;

const FALHA = { texto: "Falha na conexão!", cor: "#585153" };
const RETORNO = { texto: "Conexão reestabelecida!", cor: "#3E7700" };

/**
 * Kept outside the object because at most one hide may be pending; each new message cancels it
 * first.
 */
let ocultacaoPendente: IdTemporizador | undefined;

function exibir(mensagem: { texto: string; cor: string }): void {
  const barra = porId("status-rede");
  if (!barra) return;
  const paragrafo = barra.querySelector("p") ?? barra.appendChild(document.createElement("p"));
  paragrafo.textContent = mensagem.texto;
  barra.style.backgroundColor = mensagem.cor;
  barra.hidden = false;
}

function cancelarOcultacao(): void {
  plataforma.temporizadores.clearTimeout(ocultacaoPendente);
  ocultacaoPendente = undefined;
}

/** A strip at the top that reports the loss and the return of the network. */
export const barraStatusRede = {
  ficouOffline: false,
  conexao: undefined as Conexao | undefined,

  inicializar(conexao: Conexao): void {
    barraStatusRede.conexao = conexao;
    barraStatusRede.ficouOffline = false;
    plataforma.temporizadores.setInterval(() => barraStatusRede.verificar(), INTERVALO_VERIFICACAO_MS);
  },

  verificar(): void {
    const conexao = barraStatusRede.conexao;
    if (!conexao) return;
    if (conexao.isOffline()) {
      // A return message still on screen must not hide the failure that follows it.
      cancelarOcultacao();
      // Repeated on every check while offline, which only writes the same values again.
      exibir(FALHA);
      barraStatusRede.ficouOffline = true;
      return;
    }
    // Without the flag, every online check would announce a return, including the first after
    // start-up.
    if (barraStatusRede.ficouOffline && conexao.isOnline()) {
      barraStatusRede.ficouOffline = false;
      exibir(RETORNO);
      cancelarOcultacao();
      ocultacaoPendente = plataforma.temporizadores.setTimeout(() => {
        ocultacaoPendente = undefined;
        const barra = porId("status-rede");
        if (barra) barra.hidden = true;
      }, DURACAO_MENSAGEM_RETORNO_MS);
    }
  },
};
