/*
 * Builds one set of platform services for a test, hands it to `usarPlataforma` and returns the
 * same object, so the test drives the very instances it handed over: a swipe made on the returned
 * `swipe` reaches the listeners registered on that instance. Nothing is carried from one call to
 * the next. A second call makes new instances, and a set returned earlier is not updated, so a
 * test has to use the set from its latest call. Two entries are not doubles: `dispositivo` is a
 * plain object, and `temporizadores` is the web class.
 */
import { ServicoAnalyticsDuplo } from "../analytics/test/ServicoAnalyticsDuplo";
import { ArmazenamentoDuplo } from "../armazenamento/test/ArmazenamentoDuplo";
import { ServicoAudioDuplo } from "../audio/test/ServicoAudioDuplo";
import { BotaoVoltarDuplo } from "../botaoVoltar/test/BotaoVoltarDuplo";
import { CanalAbasDuplo } from "../canalAbas/test/CanalAbasDuplo";
import { ControleCarrosselDuplo } from "../carrossel/test/ControleCarrosselDuplo";
import { CascaOfflineDupla } from "../cascaOffline/test/CascaOfflineDupla";
import { ServicoCompartilhamentoDuplo } from "../compartilhamento/test/ServicoCompartilhamentoDuplo";
import { EventosControleRemotoDuplo } from "../controleRemoto/test/EventosControleRemotoDuplo";
import { DecodificadorImagemDuplo } from "../decodificadorImagem/test/DecodificadorImagemDuplo";
import { DesempenhoDuplo } from "../desempenho/test/DesempenhoDuplo";
import { ServicoDialogosDuplo } from "../dialogos/test/ServicoDialogosDuplo";
import { DisponibilidadeAppsDuplo } from "../disponibilidadeApps/test/DisponibilidadeAppsDuplo";
import { ReconhecedorGestosDuplo } from "../gestos/test/ReconhecedorGestosDuplo";
import { ClienteHttpDuplo } from "../http/test/ClienteHttpDuplo";
import { IndicadorOcupadoDuplo } from "../indicadorOcupado/test/IndicadorOcupadoDuplo";
import { ControleMarqueeDuplo } from "../marquee/test/ControleMarqueeDuplo";
import { NavegadorSistemaDuplo } from "../navegador/test/NavegadorSistemaDuplo";
import { ServicoNotificacoesDuplo } from "../notificacoes/test/ServicoNotificacoesDuplo";
import { usarPlataforma } from "../plataforma";
import { AgendadorQuadrosDuplo } from "../quadros/test/AgendadorQuadrosDuplo";
import { ServicoRedeDuplo } from "../rede/test/ServicoRedeDuplo";
import { ReproducaoRemotaDupla } from "../reproducaoRemota/test/ReproducaoRemotaDupla";
import { ServicoSegundoPlanoDuplo } from "../segundoPlano/test/ServicoSegundoPlanoDuplo";
import { SessaoMidiaDupla } from "../sessaoMidia/test/SessaoMidiaDupla";
import { ClienteSocketIoDuplo } from "../socketIo/test/ClienteSocketIoDuplo";
import { TelaAberturaDupla } from "../splash/test/TelaAberturaDupla";
import { ReconhecedorSwipeDuplo } from "../swipe/test/ReconhecedorSwipeDuplo";
import { TemporizadoresWeb } from "../temporizadores/web/TemporizadoresWeb";
import { ToquesAntecipadosDuplo } from "../toquesAntecipados/test/ToquesAntecipadosDuplo";
import { VersaoPublicadaDupla } from "../versaoPublicada/test/VersaoPublicadaDupla";
import { ObservadorVisibilidadeDuplo } from "../visibilidade/test/ObservadorVisibilidadeDuplo";
import { VisibilidadePaginaDupla } from "../visibilidadePagina/test/VisibilidadePaginaDupla";

/** Installs a fresh double of every service and returns them for the test to drive. */
export function instalarDuplos(plataformaDispositivo = "Android", versao = "13") {
  // Without a type annotation each entry keeps its concrete class, so a test can reach members the
  // service interface lacks, such as `arrastar` on `swipe` or `tocados` on `toquesAntecipados`.
  // The latter is made with no selectors, so a tap given to its `tocar` is clicked at once instead
  // of being kept. `dispositivo` carries the two parameters as they come, the version being text:
  // "13" by default, not a number.
  const duplos = {
    analytics: new ServicoAnalyticsDuplo(),
    armazenamento: new ArmazenamentoDuplo(),
    audio: new ServicoAudioDuplo(),
    botaoVoltar: new BotaoVoltarDuplo(),
    canalAbas: new CanalAbasDuplo(),
    compartilhamento: new ServicoCompartilhamentoDuplo(),
    carrossel: new ControleCarrosselDuplo(),
    cascaOffline: new CascaOfflineDupla(),
    controleRemoto: new EventosControleRemotoDuplo(),
    decodificadorImagem: new DecodificadorImagemDuplo(),
    desempenho: new DesempenhoDuplo(),
    dialogos: new ServicoDialogosDuplo(),
    disponibilidadeApps: new DisponibilidadeAppsDuplo(),
    dispositivo: { device: { platform: plataformaDispositivo, version: versao } },
    gestos: new ReconhecedorGestosDuplo(),
    http: new ClienteHttpDuplo(),
    indicadorOcupado: new IndicadorOcupadoDuplo(),
    marquee: new ControleMarqueeDuplo(),
    navegador: new NavegadorSistemaDuplo(),
    notificacoes: new ServicoNotificacoesDuplo(),
    quadros: new AgendadorQuadrosDuplo(),
    rede: new ServicoRedeDuplo(),
    reproducaoRemota: new ReproducaoRemotaDupla(),
    segundoPlano: new ServicoSegundoPlanoDuplo(),
    sessaoMidia: new SessaoMidiaDupla(),
    socketIo: new ClienteSocketIoDuplo(),
    splash: new TelaAberturaDupla(),
    swipe: new ReconhecedorSwipeDuplo(),
    // With vi.useFakeTimers() these are the fake ones.
    temporizadores: new TemporizadoresWeb(),
    toquesAntecipados: new ToquesAntecipadosDuplo(),
    versaoPublicada: new VersaoPublicadaDupla(),
    visibilidade: new ObservadorVisibilidadeDuplo(),
    visibilidadePagina: new VisibilidadePaginaDupla(),
  };
  // The set is handed over in one call, after all its constructors have run; if one of them
  // throws, this call is not reached.
  usarPlataforma(duplos);
  return duplos;
}

/**
 * Derived from the function, so a service added to the object above appears here with its concrete
 * class and no second list has to be kept in step.
 */
export type Duplos = ReturnType<typeof instalarDuplos>;
