/*
 * Runs the shared audio contract against the in-memory double. Creating the instance fills
 * `duplo`, and the bench steps then call its methods directly, with no server or audio element, so
 * only the timer waits take real time.
 */
import { describe } from "vitest";
import { contratoServicoAudio, opcoesBancadaAudio } from "../contratoServicoAudio";
import { type InstanciaAudioDuplo, ServicoAudioDuplo } from "./ServicoAudioDuplo";

const LIMITE_SEM_SOM_MS = 40;
const OPCOES = opcoesBancadaAudio(LIMITE_SEM_SOM_MS);
const esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

describe("the audio double keeps the contract", () => {
  contratoServicoAudio(() => {
    let duplo: InstanciaAudioDuplo;
    // Reads `duplo` when the step runs, because `criar` assigns it only after this object is
    // built.
    const agir = (acao: () => void) => async () => acao();
    return {
      criar: (manipuladores) => {
        const servico = new ServicoAudioDuplo();
        servico.criar("streaming-player-tarvela-fm", OPCOES, manipuladores);
        duplo = servico.ultima;
        return duplo;
      },
      midia: (tipo) => ({ title: "Tarvela FM", mp3: `http://stream.example/${tipo}` }),
      somChega: agir(() => duplo.somChegou()),
      carregamentoFalha: agir(() => duplo.carregamentoFalhou()),
      servidorCai: agir(() => duplo.erroRede()),
      dadosParam: agir(() => duplo.dadosPararam()),
      corpoTermina: agir(() => duplo.corpoTerminou()),
      pausaExterna: agir(() => duplo.pausaExterna()),
      desregular: async () => {},
      limiteSemSomEsgota: async () => {
        // Must come before the 40 ms timer armed by `play` fires: the timer reports semSom only
        // once the double is simulating. The wait then lasts 50 ms.
        duplo.conexaoSemSom();
        await esperar(LIMITE_SEM_SOM_MS + 10);
      },
      fluxoStream: async () => ({ conexoesAbertas: duplo.conectado ? 1 : 0, recebendo: duplo.conectado }),
      acalmar: () => esperar(0),
      encerrar: async () => {},
    };
  });
});
