/*
 * Splits the tests into two projects that share the Vite configuration: unit tests in a simulated
 * DOM, and browser tests in headless Chromium. The browser project first starts the local station
 * and the Socket.IO reference servers.
 */
import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import { argumentosChromium, CHROMIUM } from "./build/chromium.ts";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            environment: "happy-dom",
            include: ["src/**/*.test.ts", "station/**/*.test.ts", "build/**/*.test.ts"],
            exclude: ["**/*.browser.test.ts", "node_modules/**"],
          },
        },
        {
          extends: true,
          test: {
            name: "browser",
            include: ["src/**/*.browser.test.ts"],
            globalSetup: ["./test/estacaoGlobal.ts", "./test/servidoresSocketIo.ts"],
            testTimeout: 60_000,
            hookTimeout: 60_000,
            fileParallelism: false,
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                // Browser tests drive the services directly, without a listener's gesture.
                launchOptions: {
                  executablePath: CHROMIUM,
                  args: [...argumentosChromium(), "--autoplay-policy=no-user-gesture-required"],
                },
              }),
              instances: [{ browser: "chromium" }],
            },
          },
        },
      ],
    },
  }),
);
