import { Mensagens } from "./Mensagens";

export const TEXTO_TELA_INDISPONIVEL = "Não foi possível carregar esta tela.";

/** What the content area shows when a screen could not load and there is none to go back to. */
export const TelaIndisponivel = {
  apresentar(area: HTMLElement | null, repetir: () => void): void {
    if (!area) return;
    const secao = document.createElement("section");
    secao.className = "tela-indisponivel";
    const texto = document.createElement("p");
    texto.textContent = TEXTO_TELA_INDISPONIVEL;
    const botao = document.createElement("button");
    botao.type = "button";
    botao.textContent = Mensagens.textosGenericos.botoes.novaTentativa;
    botao.addEventListener("click", repetir, { once: true });
    secao.append(texto, botao);
    area.replaceChildren(secao);
  },
};
