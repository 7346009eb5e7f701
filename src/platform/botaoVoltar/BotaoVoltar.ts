/** The back button, and the platform's own back action (leaving the app) where it has one. */
export interface BotaoVoltar {
  assinar(ouvinte: () => void): void;
  acaoVoltarPlataforma(): void;
}
