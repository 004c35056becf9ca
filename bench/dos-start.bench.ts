/**
 * Starting a DOS game from a 64 MiB bundle on the DOSBox-X page: from `runDosGame`
 * (core type 0) to the first frame (`ciPromise.captureFrame()` resolving, polled at
 * every animation frame), against fflate's `unzipSync` unpacking the same archive alone
 * in the same browser. The bundle is the sample DOS game with a large file of
 * pseudo-random words, deflated, so that the unpacking has real inflating to do.
 */
import { resolve } from "node:path";
import { type Page, test } from "@playwright/test";
import { startArguments } from "../tests/e2e/dos-game";
import { mib, serveFromBuild } from "./bench-data";
import { type Figure, reportFigures } from "./figures";
import { LARGE_FILE, LARGE_FILE_BYTES, largeDosBundle } from "./large-dos-bundle";
import { median } from "./median";
import { installQuietBridge } from "./quiet-bridge";

const BENCH = "dos-start";

const RUNS = 5; // timed runs of each, after one warm-up
const GOAL = 1.5; // times the unpacking alone
const FFLATE_SCRIPT = resolve(import.meta.dirname, "..", "node_modules/fflate/umd/index.js");

/** ms from the start call to the first frame, and how long the bundle's download took in it. */
async function timeStart(page: Page, url: string): Promise<{ ms: number; downloadMs: number }> {
  await page.goto("/pages/dosx.html?core=dosx");
  return page.evaluate(
    async ({ args, url }) => {
      const start = performance.now();
      (window.runDosGame as unknown as (...a: unknown[]) => Promise<void>)(...args);
      const firstFrame = await new Promise<number>((resolve) => {
        const poll = () => {
          const emulator = window.ciPromise;
          if (!emulator) {
            requestAnimationFrame(poll);
            return;
          }
          emulator.captureFrame().then(
            () => resolve(performance.now()),
            () => requestAnimationFrame(poll),
          );
        };
        poll();
      });
      const [download] = performance.getEntriesByName(
        new URL(url, location.href).href,
      ) as PerformanceResourceTiming[];
      return {
        ms: firstFrame - start,
        downloadMs: download ? download.responseEnd - download.startTime : Number.NaN,
      };
    },
    { args: startArguments("dosx", { url, coreType: 0 }), url },
  );
}

/** ms of fflate's `unzipSync` on the same archive, fetched into the page first. */
async function timeUnpacking(page: Page, url: string): Promise<{ ms: number; bytes: number }> {
  await page.goto("/pages/not-found.html");
  await page.addScriptTag({ path: FFLATE_SCRIPT });
  return page.evaluate(async (url) => {
    const archive = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const { fflate } = window as unknown as {
      fflate: { unzipSync(data: Uint8Array): Record<string, Uint8Array> };
    };
    const start = performance.now();
    const files = fflate.unzipSync(archive);
    const ms = performance.now() - start;
    return { ms, bytes: Object.values(files).reduce((sum, file) => sum + file.length, 0) };
  }, url);
}

test("DOS game start from a 64 MiB bundle against unpacking it alone", async ({ page }) => {
  test.setTimeout(600_000);
  const archive = largeDosBundle();
  const url = serveFromBuild("dos-64.zip", archive);
  await installQuietBridge(page);

  const starts: number[] = [];
  const downloads: number[] = [];
  const unpackings: number[] = [];
  let unpacked = 0;
  for (let run = 0; run <= RUNS; run++) {
    const start = await timeStart(page, url);
    if (run === 0) {
      // the game runs from this bundle: its large file is in the emulator's folder
      const length = await page.evaluate(
        async (path) => (await window.ciPromise?.readEmulatorFile(path))?.length ?? 0,
        LARGE_FILE,
      );
      if (length !== LARGE_FILE_BYTES) throw new Error(`${LARGE_FILE} has ${length} bytes`);
    }
    const unpacking = await timeUnpacking(page, url);
    unpacked = unpacking.bytes;
    if (run === 0) continue; // warm-up
    starts.push(start.ms);
    downloads.push(start.downloadMs);
    unpackings.push(unpacking.ms);
  }

  const ratios = starts.map((ms, i) => ms / (unpackings[i] as number));
  const ratio = median(ratios);
  const list = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(", ");
  const figures: Figure[] = [
    {
      bench: BENCH,
      name: "runDosGame with a 64 MiB bundle to the first frame, against unpacking it alone",
      value: ratio,
      unit: "×",
      goal: GOAL,
      detail:
        `bundle of ${mib(archive.length)} MiB (${mib(unpacked)} MiB unpacked: dosbox.conf, program, settings, ${LARGE_FILE}); median of ${RUNS} runs (${list(ratios, 2)});` +
        ` start ${list(starts)} ms, of which the bundle's download ${list(downloads)} ms; fflate unzipSync alone ${list(unpackings)} ms`,
    },
  ];
  reportFigures(figures);
});
