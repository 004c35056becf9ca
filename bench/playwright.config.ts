import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../tests/e2e/chromium";

const port = Number(process.env.E2E_PORT ?? 8190);
const outDir = process.env.OUT_DIR ?? "dist";

/** Benchmarks: each prints its figures and asserts nothing. One at a time, so they do not disturb each other. */
export default defineConfig({
  testDir: ".",
  testMatch: "*.bench.ts",
  workers: 1,
  retries: 0,
  timeout: 300_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      chromiumSandbox: process.getuid?.() !== 0,
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --outDir ${outDir}`,
    cwd: "..",
    url: `http://127.0.0.1:${port}/pages/not-found.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
