/**
 * The back button, and the platform's own back action.
 *
 * Every press reaches the subscribers, for the whole run, whatever the back action did before.
 * The back action does what the platform does on a back press: it leaves the app when a page came
 * before it, and does nothing when the app is the first page.
 *
 * The app's address (the fragment of the page's address, without "#") is the one the page was
 * opened or reloaded at until the app gives another; giving one adds no history entry, and it
 * stays through presses and reloads.
 */
export interface BotaoVoltar {
  assinar(ouvinte: () => void): void;
  acaoVoltarPlataforma(): void;
  lerEndereco(): string;
  definirEndereco(endereco: string): void;
  /** The full address that opens the app at that address, for a link; the app's stays as it is. */
  enderecoCompleto(endereco: string): string;
}
