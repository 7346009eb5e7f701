/**
 * Whether the app may show notifications: the browser's own answer ("default" while the
 * listener has not decided), or "indisponivel" where the browser has no notifications at all.
 */
export type PermissaoNotificacoes = "indisponivel" | "default" | "granted" | "denied";

/** One notification: its title, its text and the address of its picture. */
export interface AvisoNotificacao {
  titulo: string;
  corpo: string;
  icone?: string;
}

/**
 * The system's notifications. Nothing is shown without the listener's permission; a tap on a
 * notification brings the app forward and closes it.
 */
export interface ServicoNotificacoes {
  getPermissao(): PermissaoNotificacoes;
  /**
   * Asks the listener, only while the permission is undecided (a refusal is never asked again),
   * and answers the permission afterwards; it never rejects.
   */
  pedirPermissao(): Promise<PermissaoNotificacoes>;
  /** Shows one notification when permitted; answers whether it was shown. */
  mostrar(aviso: AvisoNotificacao): boolean;
}
