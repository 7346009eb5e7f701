/**
 * Files of the app that the station fails on purpose: each of the next `vezes` requests whose
 * path holds `trecho` answers 503, as a server having a bad moment or a deploy half done.
 */
export class FalhasArquivos {
  private falhas: { trecho: string; restantes: number }[] = [];

  falhar(trecho: string, vezes: number): void {
    this.falhas.push({ trecho, restantes: vezes });
  }

  /** Uses up one failure set for the path; answers whether there was one. */
  consumir(caminho: string): boolean {
    const falha = this.falhas.find(({ trecho, restantes }) => restantes > 0 && caminho.includes(trecho));
    if (!falha) return false;
    falha.restantes--;
    return true;
  }

  zerar(): void {
    this.falhas = [];
  }
}
