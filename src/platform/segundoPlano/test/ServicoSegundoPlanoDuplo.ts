/*
 * Records the last notification and whether background running was enabled, for tests to read
 * back.
 */
import type { ServicoSegundoPlano } from "../ServicoSegundoPlano";

export class ServicoSegundoPlanoDuplo implements ServicoSegundoPlano {
  notificacao: { title: string; text: string } | undefined;
  habilitado = false;

  definirNotificacao(notificacao: { title: string; text: string }): void {
    // A copy, so the caller changing its object later does not alter the record.
    this.notificacao = { ...notificacao };
  }

  habilitar(): void {
    this.habilitado = true;
  }
}
