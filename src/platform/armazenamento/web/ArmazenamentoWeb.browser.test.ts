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

describe("the web key-value store keeps the contract, on Chromium's localStorage", () => {
  contratoArmazenamento(() => ({
    abrir: (condicao = "normal") => {
      if (condicao === "desativado") return new ArmazenamentoWeb(armazenamentoDesativado);
      if (condicao === "cheio") encherLocalStorage();
      return new ArmazenamentoWeb();
    },
    limpar: () => localStorage.clear(),
  }));
});
