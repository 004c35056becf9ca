/*
 * Sets up the browser tests: the files under tests/e2e run against a server of built pages that
 * Playwright starts.
 */
import { defineConfig } from "@playwright/test";
import { browserRun } from "./tests/e2e/chromium";

const run = browserRun(Number(process.env.E2E_PORT ?? 8181), process.env.OUT_DIR ?? "dist");

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: true,
  workers: process.env.CI ? 4 : "50%",
  retries: 0,
  reporter: [["list"]],
  use: run.use,
  webServer: run.webServer,
});
