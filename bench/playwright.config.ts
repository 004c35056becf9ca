import { defineConfig } from "@playwright/test";
import { browserRun } from "../tests/e2e/chromium";

const run = browserRun(Number(process.env.E2E_PORT ?? 8190), process.env.OUT_DIR ?? "dist");

/**
 * Benchmarks, one at a time so they do not disturb each other: each prints its figures
 * with their goals and writes them for `npm run bench` (bench/run-benches.ts), which
 * judges them over up to three runs. A bench fails here only when it cannot measure.
 */
export default defineConfig({
  testDir: ".",
  testMatch: "*.bench.ts",
  workers: 1,
  retries: 0,
  timeout: 300_000,
  reporter: [["list"]],
  use: run.use,
  webServer: { ...run.webServer, cwd: ".." },
});
