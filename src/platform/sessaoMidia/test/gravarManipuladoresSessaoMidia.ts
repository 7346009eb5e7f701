import { afterEach, beforeEach } from "vitest";

/**
 * The browser offers no way to press a lock-screen command: the handlers the page hands to
 * `setActionHandler` are recorded on their way to the real one (browser tests). Installs the
 * recording around every test of the file and answers a press on an action: whether the
 * session offers it.
 */
export function gravarManipuladoresSessaoMidia(): (acao: MediaSessionAction) => boolean {
  const manipuladores = new Map<string, MediaSessionActionHandler | null>();
  const definirOriginal = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);

  beforeEach(() => {
    manipuladores.clear();
    navigator.mediaSession.setActionHandler = (acao, manipulador) => {
      manipuladores.set(acao, manipulador);
      definirOriginal(acao, manipulador);
    };
  });

  afterEach(() => {
    navigator.mediaSession.setActionHandler = definirOriginal;
    for (const acao of manipuladores.keys()) definirOriginal(acao as MediaSessionAction, null);
  });

  return (acao) => {
    const manipulador = manipuladores.get(acao);
    manipulador?.({ action: acao });
    return typeof manipulador === "function";
  };
}
