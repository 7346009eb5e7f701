/*
 * Declares the set of platform services and the one shared object that holds them. That object is
 * a proxy that starts empty: start-up or a test passes implementations to `usarPlataforma`, which
 * writes them into it, and the rest of the app reads them from it. Reading a service before it was
 * installed throws an error with its name, so installation must come before the first read. The
 * imports of service types are erased on compilation, so this module loads no implementation.
 */
import type { ServicoAnalytics } from "./analytics/ServicoAnalytics";
import type { Armazenamento } from "./armazenamento/Armazenamento";
import type { ServicoAudio } from "./audio/ServicoAudio";
import type { BotaoVoltar } from "./botaoVoltar/BotaoVoltar";
import type { CanalAbas } from "./canalAbas/CanalAbas";
import type { ControleCarrossel } from "./carrossel/ControleCarrossel";
import type { CascaOffline } from "./cascaOffline/CascaOffline";
import type { ServicoCompartilhamento } from "./compartilhamento/ServicoCompartilhamento";
import type { EventosControleRemoto } from "./controleRemoto/EventosControleRemoto";
import type { DecodificadorImagem } from "./decodificadorImagem/DecodificadorImagem";
import type { Desempenho } from "./desempenho/Desempenho";
import type { ServicoDialogos } from "./dialogos/ServicoDialogos";
import type { DisponibilidadeApps } from "./disponibilidadeApps/DisponibilidadeApps";
import type { ServicoDispositivo } from "./dispositivo/ServicoDispositivo";
import type { ReconhecedorGestos } from "./gestos/ReconhecedorGestos";
import type { ClienteHttp } from "./http/ClienteHttp";
import type { IndicadorOcupado } from "./indicadorOcupado/IndicadorOcupado";
import type { ControleMarquee } from "./marquee/ControleMarquee";
import type { NavegadorSistema } from "./navegador/NavegadorSistema";
import type { ServicoNotificacoes } from "./notificacoes/ServicoNotificacoes";
import type { AgendadorQuadros } from "./quadros/AgendadorQuadros";
import type { ServicoRede } from "./rede/ServicoRede";
import { criarRegistro } from "./registro";
import type { ReproducaoRemota } from "./reproducaoRemota/ReproducaoRemota";
import type { ServicoSegundoPlano } from "./segundoPlano/ServicoSegundoPlano";
import type { SessaoMidia } from "./sessaoMidia/SessaoMidia";
import type { ClienteSocketIo } from "./socketIo/ClienteSocketIo";
import type { TelaAbertura } from "./splash/TelaAbertura";
import type { ReconhecedorSwipe } from "./swipe/ReconhecedorSwipe";
import type { Temporizadores } from "./temporizadores/Temporizadores";
import type { ToquesAntecipados } from "./toquesAntecipados/ToquesAntecipados";
import type { VersaoPublicada } from "./versaoPublicada/VersaoPublicada";
import type { ObservadorVisibilidade } from "./visibilidade/ObservadorVisibilidade";
import type { VisibilidadePagina } from "./visibilidadePagina/VisibilidadePagina";

/** Every platform service the app uses, one implementation of each. */
export interface Plataforma {
  /**
   * The table passed to `criarRegistro` below must match these members: its type demands `true`
   * for each required one, so a service added here and not there fails type checking.
   */
  analytics: ServicoAnalytics;
  armazenamento: Armazenamento;
  audio: ServicoAudio;
  botaoVoltar: BotaoVoltar;
  canalAbas: CanalAbas;
  compartilhamento: ServicoCompartilhamento;
  carrossel: ControleCarrossel;
  cascaOffline: CascaOffline;
  controleRemoto: EventosControleRemoto;
  decodificadorImagem: DecodificadorImagem;
  desempenho: Desempenho;
  dialogos: ServicoDialogos;
  disponibilidadeApps: DisponibilidadeApps;
  dispositivo: ServicoDispositivo;
  gestos: ReconhecedorGestos;
  http: ClienteHttp;
  indicadorOcupado: IndicadorOcupado;
  marquee: ControleMarquee;
  navegador: NavegadorSistema;
  notificacoes: ServicoNotificacoes;
  /**
   * Tasks are keyed by object identity: a caller must pass the same object again to replace or
   * cancel its pending task.
   */
  quadros: AgendadorQuadros;
  /**
   * Its interface offers no way to take a listener back, so register once per run, not at each
   * screen opened.
   */
  rede: ServicoRede;
  reproducaoRemota: ReproducaoRemota;
  segundoPlano: ServicoSegundoPlano;
  sessaoMidia: SessaoMidia;
  socketIo: ClienteSocketIo;
  splash: TelaAbertura;
  swipe: ReconhecedorSwipe;
  temporizadores: Temporizadores;
  toquesAntecipados: ToquesAntecipados;
  versaoPublicada: VersaoPublicada;
  visibilidade: ObservadorVisibilidade;
  visibilidadePagina: VisibilidadePagina;
}

/**
 * The services in use. The app reads them from here at the moment of use; the web entry point
 * installs the web implementations and unit tests install doubles.
 */
export const plataforma = criarRegistro<Plataforma>("plataforma", {
  analytics: true,
  armazenamento: true,
  audio: true,
  botaoVoltar: true,
  canalAbas: true,
  compartilhamento: true,
  carrossel: true,
  cascaOffline: true,
  controleRemoto: true,
  decodificadorImagem: true,
  desempenho: true,
  dialogos: true,
  disponibilidadeApps: true,
  dispositivo: true,
  gestos: true,
  http: true,
  indicadorOcupado: true,
  marquee: true,
  navegador: true,
  notificacoes: true,
  quadros: true,
  rede: true,
  reproducaoRemota: true,
  segundoPlano: true,
  sessaoMidia: true,
  socketIo: true,
  splash: true,
  swipe: true,
  temporizadores: true,
  toquesAntecipados: true,
  versaoPublicada: true,
  visibilidade: true,
  visibilidadePagina: true,
});

/**
 * Copies the given services into the shared registry and returns that same registry, not a copy.
 * Calls add up: after `usarPlataforma({ rede })` and then `usarPlataforma({ quadros })` both are
 * installed, while reading `http` still throws. A service given again replaces the earlier one,
 * which code that kept its own reference goes on using. A key present with the value `undefined`
 * counts as set, so reading it no longer throws.
 */
export function usarPlataforma(servicos: Partial<Plataforma>): Plataforma {
  return Object.assign(plataforma, servicos);
}
