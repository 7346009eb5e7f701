/**
 * The back button, the platform's own back action, and the app's address in the page's history.
 *
 * Every press reaches the subscribers, for the whole run, whatever the back action did before.
 * The back action does what the platform does on a back press: it leaves the app when a page came
 * before it, and does nothing when the app is the first page.
 *
 * The app's address (the fragment of the page's address, without "#") is the one the page was
 * opened or reloaded at until the app gives another; giving one adds no history entry, and it
 * stays through presses and reloads. A new screen's address goes on an entry of its own
 * (`avancarPara`), which the browser's forward comes back to after a back.
 */
export interface BotaoVoltar {
  assinar(ouvinte: () => void): void;
  acaoVoltarPlataforma(): void;
  lerEndereco(): string;
  definirEndereco(endereco: string): void;
  /** The address of a new screen, on a new history entry; the entries forward of this one are dropped. */
  avancarPara(endereco: string): void;
  /**
   * Hears the addresses the browser goes to by itself: a link or an address typed in the page
   * (a new entry), the browser's forward, and its back when no subscriber takes back as a press.
   * The app's address is that one from then on.
   */
  aoNavegar(ouvinte: (endereco: string) => void): void;
  /** The full address that opens the app at that address, for a link; the app's stays as it is. */
  enderecoCompleto(endereco: string): string;
}
