/** Ports of the local station; deploy/local.json points at these (station/portas.test.ts holds them together). */
export const PORTAS = {
  app: 5180,
  streamPadrao: 18156,
  streamIos: 18004,
  agoraTocando: 18300,
  site: 18400,
  analytics: 18500,
} as const;

export type ServidorEstacao = keyof typeof PORTAS;

/** The origin of one of the local station's servers, on localhost or on the host name given. */
export function origemEstacao(servidor: ServidorEstacao, host = "localhost"): string {
  return `http://${host}:${PORTAS[servidor]}`;
}

export const ENDERECO_APP = origemEstacao("app");

/** The port of the nginx that serves the production build in its journeys (e2e/nginx/). */
export const PORTA_NGINX = 5280;
export const ENDERECO_NGINX = `http://localhost:${PORTA_NGINX}`;

/**
 * The other engines' runner (motores/): its own station, apart from the journeys' (so it runs
 * beside them), WebKit's WebDriver server, Firefox's BiDi, Chromium's DevTools, and its X
 * display, Xvfb :61 (X11 display N listens on port 6000 + N).
 */
export const PORTAS_MOTORES = {
  estacao: {
    app: 35180,
    streamPadrao: 38156,
    streamIos: 38004,
    agoraTocando: 38300,
    site: 38400,
    analytics: 38500,
  },
  webDriverWebKit: 38610,
  bidiFirefox: 38611,
  devtoolsChromium: 38612,
  telaXvfb: 61,
} as const;
