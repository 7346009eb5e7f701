/** The sleep timer's name where the listener chooses it: the side menu's entry and the sheet's title. */
export const TITULO_ESCOLHA_DESLIGAMENTO = "Desligar em";
