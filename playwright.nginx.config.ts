import { defineConfig } from "@playwright/test";
import base from "./playwright.config.ts";
import { ENDERECO_APP, ENDERECO_NGINX } from "./station/portas.ts";

/**
 * The production build served by a real nginx (e2e/nginx/), as docs/implantacao.md says, against
 * the local station: the station for the stream, now playing, the website and analytics; nginx,
 * under its own process, configuration and port, for the app.
 */
export default defineConfig({
  ...base,
  testDir: "e2e/nginx",
  testIgnore: undefined,
  use: { ...base.use, baseURL: ENDERECO_NGINX, serviceWorkers: "allow" },
  webServer: [
    {
      command: "npx tsx station/main.ts",
      url: `${ENDERECO_APP}/_station/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: "ignore",
    },
    {
      command: "npx tsx e2e/nginx/nginxProducao.ts",
      url: `${ENDERECO_NGINX}/index.html`,
      reuseExistingServer: false,
      timeout: 180_000,
      // Lets the script stop nginx and remove its folder.
      gracefulShutdown: { signal: "SIGTERM", timeout: 5_000 },
    },
  ],
});
