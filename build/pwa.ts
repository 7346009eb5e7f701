import type { Preset } from "@vite-pwa/assets-generator/config";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/** The shell's background (`--cor-fundo`), also the installed app's theme and splash colour. */
export const COR_CASCA = "#1d1a1b";

/** The one picture every icon is made from, at build time. */
export const IMAGEM_ICONES = "public/app.svg";

const FUNDO_CASCA = { fit: "contain", background: COR_CASCA } as const;

/**
 * Icons from the one picture: 192 and 512 for the manifest, a maskable 512 (the mark inside the
 * safe circle, on the shell's colour), the 180 apple-touch-icon and a 48 favicon.ico.
 */
const ICONES: Preset = {
  transparent: { sizes: [192, 512], favicons: [[48, "favicon.ico"]], padding: 0 },
  maskable: { sizes: [512], padding: 0.16, resizeOptions: FUNDO_CASCA },
  apple: { sizes: [180], padding: 0.1, resizeOptions: FUNDO_CASCA },
};

/**
 * The web app manifest, the icons and the service worker that keeps the app's shell.
 *
 * The worker precaches the built files only (the page, the screens' fragments, the includes,
 * scripts, styles, icons and pictures) and has no runtime caching and no navigation fallback: the
 * stream, the now-playing service, the website's API, its pictures and analytics, like any address
 * outside the precache list, go to the network untouched. A new worker waits until every page of
 * the old one has closed (no skipWaiting, no claim), so an update never cuts a stream that is
 * playing and is taken at the next start. The page registers it itself (`CascaOfflineWeb`).
 */
export function pwaPlugin(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: "prompt",
    filename: "sw.js",
    manifestFilename: "manifest.webmanifest",
    includeManifestIcons: true,
    pwaAssets: {
      config: false,
      image: IMAGEM_ICONES,
      preset: ICONES,
      htmlPreset: "2023",
      includeHtmlHeadLinks: true,
      overrideManifestIcons: true,
      injectThemeColor: false,
    },
    manifest: {
      id: "./",
      name: "Tarvela FM 88.1",
      short_name: "Tarvela FM",
      description: "Rádio ao vivo, o que está tocando e as galerias de fotos da Tarvela FM 88.1 Solmira.",
      lang: "pt-BR",
      dir: "ltr",
      start_url: "./",
      scope: "./",
      display: "standalone",
      // No orientation lock: every screen has its landscape layout. An app opened again (its
      // icon, a shortcut) brings its open window forward instead of loading a second one, whose
      // stream would start from nothing while the first one keeps playing.
      launch_handler: { client_mode: "focus-existing" },
      background_color: COR_CASCA,
      theme_color: COR_CASCA,
      // The screens' own addresses (the page address's fragment): the page is the one file.
      shortcuts: [
        { name: "Ao Vivo", url: "./" },
        { name: "Fotos", url: "./#/fotos" },
        { name: "Tocadas", url: "./#/tocadas" },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,svg,png,ico}"],
      // The host's answer to an address that names no file, never part of the app's shell.
      globIgnores: ["404.html"],
      navigateFallback: null,
      runtimeCaching: [],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
      // Vite's file names carry their content's hash already.
      dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.(js|css)$/,
    },
  });
}
