import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./tests/e2e/chromium";

const port = Number(process.env.E2E_PORT ?? 8181);
const outDir = process.env.OUT_DIR ?? "dist";

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: true,
  workers: process.env.CI ? 4 : "50%",
  retries: 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      // the sandbox only goes when Chromium must run as root
      chromiumSandbox: process.getuid?.() !== 0,
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}/pages/not-found.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
