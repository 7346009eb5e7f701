import { describe } from "vitest";
import { contratoArmazenamento } from "../contratoArmazenamento";
import { ArmazenamentoWeb } from "./ArmazenamentoWeb";

const ENCHIMENTO = "tarvela-enchimento";

/** Fills the origin's real localStorage until it refuses even one more character. */
function encherLocalStorage(): void {
  let indice = 0;
  for (let tamanho = 1 << 20; tamanho >= 1; tamanho = Math.floor(tamanho / 8)) {
    const bloco = "x".repeat(tamanho);
    for (;;) {
      try {
        localStorage.setItem(`${ENCHIMENTO}-${indice}`, bloco);
        indice++;
      } catch {
        break;
      }
    }
  }
}

/** Storage that refuses every access, as Chromium's does when the site may not store data. */
const armazenamentoDesativado = (): Storage => {
  throw new DOMException("O acesso ao armazenamento foi negado.", "SecurityError");
};

/** A second document of the same origin writes; the browser tells this window in a later task. */
async function escreverEmOutroDocumento(chave: string, valor: string | null): Promise<void> {
  let quadro = document.querySelector<HTMLIFrameElement>("iframe#outra-pagina");
  if (!quadro) {
    quadro = document.createElement("iframe");
    quadro.id = "outra-pagina";
    document.body.append(quadro);
  }
  const outro = quadro.contentWindow?.localStorage;
  if (!outro) throw new Error("sem o armazenamento do outro documento");
  const avisado = new Promise((resolver) => window.addEventListener("storage", resolver, { once: true }));
  if (valor === null) outro.removeItem(chave);
  else outro.setItem(chave, valor);
  await avisado;
}

describe("the web key-value store keeps the contract, on Chromium's localStorage", () => {
  contratoArmazenamento(() => ({
    abrir: (condicao = "normal") => {
      if (condicao === "desativado") return new ArmazenamentoWeb(armazenamentoDesativado);
      if (condicao === "cheio") encherLocalStorage();
      return new ArmazenamentoWeb();
    },
    escreverEmOutraPagina: (_armazenamento, chave, valor) => escreverEmOutroDocumento(chave, valor),
    limpar: () => localStorage.clear(),
  }));
});
