import type { BotaoVoltar } from "../BotaoVoltar";

const GUARDA = { tarvelaGuarda: true };

/**
 * The browser's back navigation as the back button: subscribing pushes one guard entry onto the
 * session history, and each `popstate` (the guard was left) is a press, after which the guard
 * is pushed again. The platform back action steps back past the guard, leaving the app.
 */
export class BotaoVoltarWeb implements BotaoVoltar {
  private readonly ouvintes: (() => void)[] = [];
  private saindo = false;

  assinar(ouvinte: () => void): void {
    if (this.ouvintes.length === 0) {
      history.pushState(GUARDA, "");
      window.addEventListener("popstate", () => this.aoVoltar());
    }
    this.ouvintes.push(ouvinte);
  }

  acaoVoltarPlataforma(): void {
    this.saindo = true;
    history.back();
  }

  private aoVoltar(): void {
    if (this.saindo) {
      this.saindo = false;
      history.back();
      return;
    }
    history.pushState(GUARDA, "");
    for (const ouvinte of this.ouvintes) ouvinte();
  }
}
