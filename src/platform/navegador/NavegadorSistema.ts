/** Opens addresses outside the app; an address in an app's own form goes to that app. */
export interface NavegadorSistema {
  abrir(endereco: string): void;
}
