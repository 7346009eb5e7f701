import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import type { BrowserCommand } from "vitest/node";
import { argumentosChromium, CHROMIUM } from "./build/chromium.ts";
import viteConfig from "./vite.config.ts";

/**
 * Takes the browser's network away for `ms` milliseconds, as a phone loses it: the browser itself
 * then reports offline and online. The network comes back by itself, because the test page's own
 * link to the runner waits while it is away.
 */
const cortarRede: BrowserCommand<[ms: number]> = async ({ context }, ms) => {
  await context.setOffline(true);
  setTimeout(() => void context.setOffline(false), ms);
};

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
              commands: { cortarRede },
            },
          },
        },
      ],
    },
  }),
);
