import { defineConfig, devices } from "@playwright/test";
import { argumentosChromium, CHROMIUM } from "./build/chromium.ts";
import { ENDERECO_APP } from "./station/portas.ts";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  // The production build behind nginx has its own configuration (playwright.nginx.config.ts).
  testIgnore: "nginx/**",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  outputDir: "test-results",
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 3,
    baseURL: ENDERECO_APP,
    browserName: "chromium",
    launchOptions: { executablePath: CHROMIUM, args: argumentosChromium() },
    trace: "retain-on-failure",
    // A worker would answer a journey's later loads from its cache, around page.route and the
    // station's faults; the app's own worker has its journeys (e2e/pwa.test.ts).
    serviceWorkers: "block",
  },
  webServer: {
    command: "npx tsx station/main.ts",
    url: `${ENDERECO_APP}/index.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: "ignore",
  },
});
