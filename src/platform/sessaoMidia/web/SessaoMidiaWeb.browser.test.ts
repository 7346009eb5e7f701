/*
 * Runs the shared media-session contract against the browser's own navigator.mediaSession, reading
 * metadata and playback state back from it and pressing commands through the recorded handlers.
 */
import { afterEach, describe } from "vitest";
import { contratoSessaoMidia } from "../contratoSessaoMidia";
import type { MetadadosSessaoMidia } from "../SessaoMidia";
import { gravarManipuladoresSessaoMidia } from "../test/gravarManipuladoresSessaoMidia";
import { SessaoMidiaWeb } from "./SessaoMidiaWeb";

/**
 * Registers its own hooks, so it must run at file level, before the cases.
 */
const pressionar = gravarManipuladoresSessaoMidia();

// The page has one media session, so a case's values would leak into the next.
afterEach(() => {
  navigator.mediaSession.metadata = null;
  navigator.mediaSession.playbackState = "none";
});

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
    acionar: pressionar,
  }));
});
