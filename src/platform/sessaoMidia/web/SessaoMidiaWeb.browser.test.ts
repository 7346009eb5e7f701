/*
 * Runs the media session contract on the browser's own `navigator.mediaSession`. Metadata and
 * playback state are read back from the browser, while commands are pressed through the recorded
 * handlers. The session is one object shared by the page, so each test starts with an empty record
 * and ends with the session reset.
 */
import { afterEach, beforeEach, describe } from "vitest";
import { contratoSessaoMidia } from "../contratoSessaoMidia";
import type { MetadadosSessaoMidia } from "../SessaoMidia";
import { SessaoMidiaWeb } from "./SessaoMidiaWeb";

// The browser offers no way to press a lock-screen command: the handlers the page hands to
// `setActionHandler` are recorded on their way to the real one.
const manipuladores = new Map<string, MediaSessionActionHandler | null>();
/**
 * Bound, because the browser's method needs its `mediaSession` as `this`; taken before the wrapper
 * is installed, so the wrapper does not call itself.
 */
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
  navigator.mediaSession.metadata = null;
  navigator.mediaSession.playbackState = "none";
});

/**
 * Copies the values into a plain object, because the browser's metadata exposes them through
 * prototype getters, which `toEqual` does not compare as own properties.
 */
function lerMetadados(): MetadadosSessaoMidia | null {
  const metadados = navigator.mediaSession.metadata;
  if (!metadados) return null;
  return {
    title: metadados.title,
    artist: metadados.artist,
    album: metadados.album,
    artwork: metadados.artwork.map(({ src, sizes, type }) => ({ src, sizes: sizes ?? "", type })),
  };
}

describe("the media session on navigator.mediaSession keeps the contract", () => {
  contratoSessaoMidia(() => ({
    sessao: new SessaoMidiaWeb(),
    metadados: lerMetadados,
    estado: () => navigator.mediaSession.playbackState,
    acionar: (acao) => {
      const manipulador = manipuladores.get(acao);
      manipulador?.({ action: acao });
      // A seek command turned off is recorded as null, so it counts as not offered, like one never
      // set.
      return typeof manipulador === "function";
    },
  }));
});
