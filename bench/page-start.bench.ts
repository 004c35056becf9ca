import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { test } from "@playwright/test";
import { median } from "./median";

const LOADS = 25; // page loads of each page; the median is reported
const outDir = resolve(import.meta.dirname, "..", process.env.OUT_DIR ?? "dist");

test("console page start-up against a blank page", async ({ page }) => {
  // the shell's bridge is there before any page script, as in the app
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.AndroidBridge = new Proxy({}, { get: () => () => undefined });
    let controller: unknown;
    Object.defineProperty(window, "QX_ARCADE", {
      configurable: true,
      get: () => controller,
      set: (value) => {
        controller = value;
        w.__builtAt = performance.now();
      },
    });
  });

  const consoleTimes: number[] = [];
  const blankTimes: number[] = [];
  const assets = new Set<string>();
  page.on("response", (response) => {
    const type = response.request().resourceType();
    const path = new URL(response.url()).pathname;
    if ((type === "script" || type === "stylesheet") && !path.startsWith("/pages/data/")) {
      assets.add(path);
    }
  });

  for (let i = 0; i < LOADS; i++) {
    await page.goto("/__blank");
    blankTimes.push(
      await page.evaluate(() => {
        const [entry] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
        return entry ? entry.loadEventEnd || performance.now() : performance.now();
      }),
    );
    await page.goto("/pages/console.html?core=nes");
    await page.waitForFunction(() => (window as unknown as { __builtAt?: number }).__builtAt);
    consoleTimes.push(
      await page.evaluate(() => (window as unknown as { __builtAt: number }).__builtAt),
    );
  }

  let gzipBytes = 0;
  for (const path of assets)
    gzipBytes += gzipSync(readFileSync(resolve(outDir, `.${path}`)), { level: 9 }).length;

  const consoleMs = median(consoleTimes);
  const blankMs = median(blankTimes);
  console.log(`page-start: QX_ARCADE built after ${consoleMs.toFixed(1)} ms (median of ${LOADS})`);
  console.log(`page-start: blank page loaded after ${blankMs.toFixed(1)} ms (median of ${LOADS})`);
  console.log(`page-start: ratio ${(consoleMs / blankMs).toFixed(2)} (goal: at most 1.5)`);
  console.log(
    `page-start: console page JS + CSS ${(gzipBytes / 1024).toFixed(1)} KB gzip over ${assets.size} files, stand-in excluded (goal: at most 60 KB)`,
  );
});
