import { resolve } from "node:path";
import { webdriverio } from "@vitest/browser-webdriverio";
import { defineConfig, mergeConfig } from "vitest/config";
import { PORTAS_MOTORES } from "../station/portas.ts";
import viteConfig from "../vite.config.ts";
import { acharMiniBrowser } from "./NavegadorWebDriver.ts";

/**
 * The audio service's contract on WebKit: the same browser suite as in Chromium, in WebKitGTK's
 * MiniBrowser. Vitest's WebdriverIO provider names WebKit only as "safari", which WebKitWebDriver
 * refuses: the session request is renamed on its way out.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    root: resolve(import.meta.dirname, ".."),
    test: {
      name: "webkit",
      include: ["src/platform/audio/**/*.browser.test.ts"],
      globalSetup: ["./test/estacaoGlobal.ts", "./motores/ambienteGlobal.ts"],
      testTimeout: 60_000,
      hookTimeout: 60_000,
      fileParallelism: false,
      browser: {
        enabled: true,
        headless: false,
        screenshotFailures: false,
        provider: webdriverio({
          hostname: "127.0.0.1",
          port: PORTAS_MOTORES.webDriverWebKit,
          path: "/",
          capabilities: {
            "wdio:enforceWebDriverClassic": true,
            // Browser tests drive the services directly, without a listener's gesture.
            "webkitgtk:browserOptions": {
              binary: acharMiniBrowser(),
              args: ["--automation", "--autoplay-policy=allow"],
            },
          } as WebdriverIO.Capabilities,
          transformRequest: (pedido) =>
            typeof pedido.body === "string"
              ? {
                  ...pedido,
                  body: pedido.body.replaceAll('"browserName":"safari"', '"browserName":"MiniBrowser"'),
                }
              : pedido,
        }),
        instances: [{ browser: "safari" }],
      },
    },
  }),
);
