import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Debian's Chromium: CHROMIUM_PATH when set, else `chromium` found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name; try the next
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/** Flags for a headless Chromium on a machine with no outside network. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** What the test and benchmark runs share: the browser and the server of the built pages. */
export function browserRun(port: number, outDir: string) {
  return {
    use: {
      baseURL: `http://127.0.0.1:${port}`,
      browserName: "chromium" as const,
      launchOptions: {
        executablePath: chromiumPath(),
        args: CHROMIUM_ARGS,
        // the sandbox only goes when Chromium must run as root
        chromiumSandbox: process.getuid?.() !== 0,
      },
    },
    webServer: {
      // several previews of the project may run at once (tests beside `npm start`)
      command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
      url: `http://127.0.0.1:${port}/pages/not-found.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  };
}
