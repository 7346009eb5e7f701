/*
 * Builds the web implementations of the platform services and registers them as one set through
 * `usarPlataforma`, handing its result back to the caller. The policy watch is started along the
 * way, as it belongs to the page and not to the set. The two readiness helpers are independent of
 * that set: the entry point installs the platform first, then nests one helper inside the other so
 * that start-up waits for both.
 */
import { criarServicoAnalyticsWeb, type OpcoesAnalyticsWeb } from "../analytics/web/criarServicoAnalyticsWeb";
import { ArmazenamentoWeb } from "../armazenamento/web/ArmazenamentoWeb";
import { ServicoAudioWeb } from "../audio/web/ServicoAudioWeb";
import { BotaoVoltarWeb } from "../botaoVoltar/web/BotaoVoltarWeb";
import { CanalAbasWeb } from "../canalAbas/web/CanalAbasWeb";
import { ControleCarrosselWeb } from "../carrossel/web/ControleCarrosselWeb";
import { CascaOfflineWeb } from "../cascaOffline/web/CascaOfflineWeb";
import { ServicoCompartilhamentoWeb } from "../compartilhamento/web/ServicoCompartilhamentoWeb";
import { EventosControleRemotoWeb } from "../controleRemoto/web/EventosControleRemotoWeb";
import { DecodificadorImagemWeb } from "../decodificadorImagem/web/DecodificadorImagemWeb";
import { DesempenhoWeb } from "../desempenho/web/DesempenhoWeb";
import { ServicoDialogosWeb } from "../dialogos/web/ServicoDialogosWeb";
import { DisponibilidadeAppsWeb } from "../disponibilidadeApps/web/DisponibilidadeAppsWeb";
import { ServicoDispositivoWeb } from "../dispositivo/web/ServicoDispositivoWeb";
import { ReconhecedorGestosWeb } from "../gestos/web/ReconhecedorGestosWeb";
import { ClienteHttpWeb } from "../http/web/ClienteHttpWeb";
import { IndicadorOcupadoWeb } from "../indicadorOcupado/web/IndicadorOcupadoWeb";
import { ControleMarqueeWeb } from "../marquee/web/ControleMarqueeWeb";
import { NavegadorSistemaWeb } from "../navegador/web/NavegadorSistemaWeb";
import { ServicoNotificacoesWeb } from "../notificacoes/web/ServicoNotificacoesWeb";
import { type Plataforma, usarPlataforma } from "../plataforma";
import { AgendadorQuadrosWeb } from "../quadros/web/AgendadorQuadrosWeb";
import { ServicoRedeWeb } from "../rede/web/ServicoRedeWeb";
import { ReproducaoRemotaWeb } from "../reproducaoRemota/web/ReproducaoRemotaWeb";
import { ServicoSegundoPlanoWeb } from "../segundoPlano/web/ServicoSegundoPlanoWeb";
import { SessaoMidiaWeb } from "../sessaoMidia/web/SessaoMidiaWeb";
import { ClienteSocketIoWeb } from "../socketIo/web/ClienteSocketIoWeb";
import { TelaAberturaWeb } from "../splash/web/TelaAberturaWeb";
import { ReconhecedorSwipeWeb } from "../swipe/web/ReconhecedorSwipeWeb";
import { TemporizadoresWeb } from "../temporizadores/web/TemporizadoresWeb";
import { toquesDaPagina } from "../toquesAntecipados/web/ToquesAntecipadosWeb";
import { VersaoPublicadaWeb } from "../versaoPublicada/web/VersaoPublicadaWeb";
import { ObservadorVisibilidadeWeb } from "../visibilidade/web/ObservadorVisibilidadeWeb";
import { VisibilidadePaginaWeb } from "../visibilidadePagina/web/VisibilidadePaginaWeb";
import { vigiarPoliticaSeguranca } from "./vigiarPoliticaSeguranca";

/**
 * Analytics is the one service configured by the caller; the others take no options here.
 */
export interface OpcoesPlataformaWeb {
  analytics: OpcoesAnalyticsWeb;
}

export function instalarPlataformaWeb(opcoes: OpcoesPlataformaWeb): Plataforma {
  // Kept in a constant so that analytics and the `armazenamento` entry share one instance.
  const armazenamento = new ArmazenamentoWeb();
  // Shared in the same way: the sharing service receives the very instance published as
  // `dialogos`.
  const dialogos = new ServicoDialogosWeb();
  // The listener hears only violations raised after it is attached, so it goes in before the audio
  // service is built. Each call adds another listener, so installing twice would log a refusal
  // twice.
  vigiarPoliticaSeguranca();
  // Constructor defaults are evaluated here: `VersaoPublicadaWeb` reads the page address and the
  // module scripts present in the document at this moment, so scripts added later do not change
  // the build it compares with.
  return usarPlataforma({
    analytics: criarServicoAnalyticsWeb(opcoes.analytics, armazenamento),
    armazenamento,
    audio: new ServicoAudioWeb(),
    botaoVoltar: new BotaoVoltarWeb(),
    canalAbas: new CanalAbasWeb(),
    compartilhamento: new ServicoCompartilhamentoWeb(dialogos),
    carrossel: new ControleCarrosselWeb(),
    cascaOffline: new CascaOfflineWeb(),
    controleRemoto: new EventosControleRemotoWeb(),
    decodificadorImagem: new DecodificadorImagemWeb(),
    desempenho: new DesempenhoWeb(),
    dialogos,
    disponibilidadeApps: new DisponibilidadeAppsWeb(),
    dispositivo: new ServicoDispositivoWeb(),
    gestos: new ReconhecedorGestosWeb(),
    http: new ClienteHttpWeb(),
    indicadorOcupado: new IndicadorOcupadoWeb(),
    marquee: new ControleMarqueeWeb(),
    navegador: new NavegadorSistemaWeb(),
    notificacoes: new ServicoNotificacoesWeb(),
    quadros: new AgendadorQuadrosWeb(),
    rede: new ServicoRedeWeb(),
    reproducaoRemota: new ReproducaoRemotaWeb(),
    segundoPlano: new ServicoSegundoPlanoWeb(),
    sessaoMidia: new SessaoMidiaWeb(),
    socketIo: new ClienteSocketIoWeb(),
    splash: new TelaAberturaWeb(),
    swipe: new ReconhecedorSwipeWeb(),
    temporizadores: new TemporizadoresWeb(),
    toquesAntecipados: toquesDaPagina(),
    versaoPublicada: new VersaoPublicadaWeb(),
    visibilidade: new ObservadorVisibilidadeWeb(),
    visibilidadePagina: new VisibilidadePaginaWeb(),
  });
}

/** The device is ready once the page's scripts have run; reported in a later turn. */
export function aoDispositivoPronto(ouvinte: () => void): void {
  // A zero delay still queues a task, so the caller's remaining statements run first: in the entry
  // point, `exporNaJanela` finishes before start-up can begin.
  setTimeout(ouvinte, 0);
}

/** Runs when the shell page is completely built (at once, in a later turn, if it already is). */
export function aoPaginaConstruida(ouvinte: () => void): void {
  // `DOMContentLoaded` is certain to be still ahead only while the state is `loading`. At
  // `interactive` it may already have fired, and at `complete` it has, so a listener added then
  // could wait forever; the timer covers both states.
  if (document.readyState === "loading")
    document.addEventListener("DOMContentLoaded", ouvinte, { once: true });
  else setTimeout(ouvinte, 0);
}
