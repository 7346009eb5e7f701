import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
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
 * The files the worker keeps when they are first asked for instead of at install: the galleries'
 * own code and fragments, which work only with the network anyway (their photos come from the
 * website; the mini player they share with Tocadas is kept), and the manifest's icons, which the
 * browser fetches itself when it installs the app.
 */
const SOB_DEMANDA =
  /^(assets\/(listagem-galerias-fotos|detalhes-galeria-fotos|CarrosselWeb|carregarDadosSite)-[\w-]{8}\.js|detalhes-galeria-fotos\.html|listagem-galerias-fotos\.html|pwa-\d+x\d+\.png|maskable-icon-\d+x\d+\.png)$/;

/** The SHA-256 of a file's bytes, as a page's `integrity` writes it. */
export function integridadeDe(bytes: Buffer): string {
  return `sha256-${createHash("sha256").update(bytes).digest("base64")}`;
}

/**
 * The web app manifest, the icons and the service worker that keeps the app's shell.
 *
 * The worker (`src/platform/cascaOffline/trabalhador/sw.ts`) precaches the built files only (the
 * page, the screens' fragments, the includes, scripts, styles, icons and pictures), each listed
 * with the SHA-256 of its bytes (`integrity`), and has no runtime caching and no navigation
 * fallback: the stream, the now-playing service, the website's API, its pictures and analytics,
 * like any address outside the list, go to the network untouched. Its install fetches the files
 * all at once and takes from the browser's cache what the page has just downloaded; a file whose
 * bytes do not match fails the install, and a kept copy that does not match is never served. A
 * new worker waits until every page of the old one has closed, or until the page asks it to take
 * over ("Atualizar", never while the stream plays); it never claims pages. The page registers it
 * itself (`CascaOfflineWeb`).
 */
export function pwaPlugin(): Plugin[] {
  let pastaBuild = "";
  const integridades: Plugin = {
    name: "tarvela-integridade-trabalhador",
    apply: "build",
    configResolved(config) {
      pastaBuild = resolve(config.root, config.build.outDir);
    },
    // The web manifest joins the worker's list after the list's transforms: its hash goes in here,
    // and so does the list of the files kept on first use.
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        const arquivo = join(pastaBuild, "sw.js");
        const trabalhador = readFileSync(arquivo, "utf8");
        const urls: string[] = [];
        const completo = trabalhador
          .replace(
            /\{("revision":(?:"[^"]*"|null),"url":"([^"]+)")\}/g,
            (_entrada, campos: string, url: string) => {
              return `{"integrity":"${integridadeDe(readFileSync(join(pastaBuild, url)))}",${campos}}`;
            },
          )
          // The hash names each file's bytes already: the revisions would only add bytes.
          .replace(/,"revision":(?:"[^"]*"|null),"url":"([^"]+)"/g, (_campos, url: string) => {
            urls.push(url);
            return `,"url":"${url}"`;
          })
          .replace("ARQUIVOS_SOB_DEMANDA", JSON.stringify(urls.filter((url) => SOB_DEMANDA.test(url))));
        writeFileSync(arquivo, completo);
      },
    },
  };
  return [
    integridades,
    ...VitePWA({
      injectRegister: false,
      registerType: "prompt",
      strategies: "injectManifest",
      srcDir: "src/platform/cascaOffline/trabalhador",
      filename: "sw.ts",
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
      injectManifest: {
        globPatterns: ["**/*.{html,js,css,svg,png,ico}"],
        // The host's answer to an address that names no file, never part of the app's shell.
        globIgnores: ["404.html", "sw.js"],
        rollupFormat: "iife",
        injectionPoint: "ARQUIVOS_DO_BUILD",
        sourcemap: false,
        // Vite's file names carry their content's hash already.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.(js|css)$/,
        manifestTransforms: [
          async (entradas) => ({
            manifest: entradas.map((entrada) => ({
              ...entrada,
              integrity: integridadeDe(readFileSync(join(pastaBuild, entrada.url))),
            })),
            warnings: [],
          }),
        ],
      },
    }),
  ];
}
