import { describe } from "vitest";
import { userEvent } from "vitest/browser";
import { contratoReproducaoRemota } from "../contratoReproducaoRemota";
import { ReproducaoRemotaWeb } from "./ReproducaoRemotaWeb";

const ID_HOSPEDEIRO = "streaming-player-contrato";

/** Runs `acao` from a real click on a button of the page, as a listener's tap. */
async function comoToque<T>(acao: () => Promise<T>): Promise<T> {
  const botao = document.createElement("button");
  botao.textContent = "Transmitir";
  document.body.append(botao);
  try {
    const resultado = new Promise<T>((responder, rejeitar) => {
      botao.addEventListener("click", () => acao().then(responder, rejeitar), { once: true });
    });
    await userEvent.click(botao);
    return await resultado;
  } finally {
    botao.remove();
  }
}

// Debian's Chromium starts with its media router off: it has the API and never reports a
// device, so the cases with a device run against the double only.
describe("the Remote Playback API of the stream's <audio> keeps the contract", () => {
  contratoReproducaoRemota(async (opcoes) => {
    const hospedeiro = document.createElement("div");
    hospedeiro.id = ID_HOSPEDEIRO;
    const audio = document.createElement("audio");
    audio.preload = "none";
    if (opcoes?.semApi) Object.defineProperty(audio, "remote", { value: undefined });
    hospedeiro.append(audio);
    document.body.append(hospedeiro);
    return {
      controle: new ReproducaoRemotaWeb().vincular(ID_HOSPEDEIRO),
      comoToque,
      acalmar: () => new Promise((pronto) => setTimeout(pronto, 300)),
      encerrar: () => hospedeiro.remove(),
    };
  });
});
