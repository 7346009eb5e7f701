// Placeholder until the shell lands: start-up calls exactly these operations.
export const layout = {
  inicializar() {
    return layout;
  },
  setGerenciadorHistorico(_historico: unknown) {
    return layout;
  },
  setUrlConteudoDinamicoPrincipal(_url: string) {
    return layout;
  },
  carregarConteudoDinamico(_url: string, _interromper?: boolean) {
    return layout;
  },
  voltarConteudoDinamico() {
    return layout;
  },
};
