import { describe } from "vitest";
import { contratoServicoAudio } from "../contratoServicoAudio";
import { type InstanciaAudioDuplo, ServicoAudioDuplo } from "./ServicoAudioDuplo";

const OPCOES = { formato: "mp3", preload: "none", volume: 1, muted: false, avisos: false } as const;

describe("the audio double keeps the contract", () => {
  contratoServicoAudio(() => {
    let duplo: InstanciaAudioDuplo;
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
      fluxoStream: async () => ({ conexoesAbertas: duplo.conectado ? 1 : 0, recebendo: duplo.conectado }),
      acalmar: () => new Promise((resolver) => setTimeout(resolver, 0)),
      encerrar: async () => {},
    };
  });
});
