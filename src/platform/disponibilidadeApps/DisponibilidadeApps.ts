/**
 * Whether an app is installed: by package name on Android, by URL scheme on iOS. The answer
 * always comes later, in a turn of its own.
 */
export interface DisponibilidadeApps {
  verificar(identificador: string, aoResponder: (instalado: boolean) => void): void;
}
