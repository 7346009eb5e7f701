import type { InstanciaAudio, ManipuladoresAudio, OpcoesServicoAudio, ServicoAudio } from "../ServicoAudio";
import { InstanciaAudioWeb } from "./InstanciaAudioWeb";

/** Hosts one `<audio>` element inside the element with the given id. */
export class ServicoAudioWeb implements ServicoAudio {
  criar(seletor: string, opcoes: OpcoesServicoAudio, manipuladores: ManipuladoresAudio): InstanciaAudio {
    const hospedeiro = document.getElementById(seletor) ?? document.body;
    return new InstanciaAudioWeb(hospedeiro, opcoes, manipuladores);
  }
}
