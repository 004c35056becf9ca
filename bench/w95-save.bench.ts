/**
 * The Windows 95 save of a 512 MiB disk image: `qxSaveState()` on the Windows 95 page,
 * from the call through the runtime's read of "game.img" to the last of its 128 chunks
 * handed to a bridge that only counts bytes, against converting the same image's chunks
 * alone in the same page, as the save converts them (`bridgeBytesInto`, one array
 * refilled), the read timed apart. Memory: the page's JS heap with its array buffers
 * (`performance.memory.usedJSHeapSize`, exact with --enable-precise-memory-info),
 * sampled at every chunk the bridge takes, against the image plus two chunk arrays.
 * Then how soon the page answers a tap once the save is over.
 */
import { type CDPSession, type Page, test } from "@playwright/test";
import { sampleW95Bundle } from "../platform/dos-runtime/sample-bundles";
import { bridgeBytesInto } from "../players/shell/bridge";
import { SERVICE_PATHS } from "../players/shell/service-paths";
import { BRIDGE_MEMBERS } from "../tests/bridge-members";
import { CHROMIUM_ARGS, chromiumPath } from "../tests/e2e/chromium";
import { startArguments, W95_GAME } from "../tests/e2e/dos-game";
import { MIB, mib, serveFromBuild } from "./bench-data";
import { type Figure, reportFigures } from "./figures";
import { median } from "./median";

const BENCH = "w95-save";

const IMAGE_BYTES = 512 * MIB;
// as the page has them; its settings and save modules read the build's environment, which Node lacks
const DISK_IMAGE_FILE = "game.img";
const CHUNK_BYTES = 4 * MIB;
const RUNS = 5; // timed runs of each, after one warm-up
const SAVE_GOAL = 1.2; // times the conversion alone
const TAP_GOAL_MS = 100;
const WATCH_MS = 1000; // ms after the save in which the page's longest stall is looked for

// usedJSHeapSize counts array buffers too, and is exact only with this switch
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, "--enable-precise-memory-info"],
    chromiumSandbox: process.getuid?.() !== 0,
  },
});

/** What the bench's bridge and its measures keep in the page. */
interface BenchState {
  bytes: number;
  chunks: number;
  /** When the first chunk reached the bridge. */
  firstAt: number;
  /** The highest heap seen at a chunk. */
  peak: number;
  image: Uint8Array | undefined;
}

interface BenchWindow {
  __bench: BenchState;
}

interface ConversionWindow {
  __convert: (bytes: Uint8Array, reused: number[]) => number[];
  __convertChunks: typeof convertChunks;
}

interface SaveRun {
  ms: number;
  /** From the call to the first chunk at the bridge: the read and one conversion. */
  firstMs: number;
  /** The heap's peak over its level before the save. */
  peak: number;
  tapMs: number;
  /** The element tapped, as "tag#id.class". */
  tapped: string;
  stallMs: number;
}

function heapOf(): number {
  return (performance as Performance & { memory: { usedJSHeapSize: number } }).memory
    .usedJSHeapSize;
}

/** The shell's bridge: every member does nothing but the chunks, which are counted. */
async function installCountingBridge(page: Page): Promise<void> {
  await page.addInitScript(
    ({ members, heapSource }) => {
      const heap = new Function(`return (${heapSource})();`) as () => number;
      const state: BenchState = {
        bytes: 0,
        chunks: 0,
        firstAt: 0,
        peak: 0,
        image: undefined,
      };
      const stub: Record<string, (...args: unknown[]) => unknown> = {};
      for (const method of members)
        stub[method] = () => (method.startsWith("get") ? "" : undefined);
      stub.saveWinFromChunk = (bytes) => {
        state.bytes += (bytes as number[]).length;
        state.chunks++;
        if (state.chunks === 1) state.firstAt = performance.now();
        state.peak = Math.max(state.peak, heap());
      };
      Object.assign(window, { AndroidBridge: stub, __bench: state });
    },
    { members: [...BRIDGE_MEMBERS], heapSource: heapOf.toString() },
  );
}

async function collect(cdp: CDPSession): Promise<void> {
  await cdp.send("HeapProfiler.collectGarbage");
}

/**
 * The whole save; then a click on a button of the page, queued as a task the moment the
 * save's promise resolves (as a tap waits for the page), timed until it is handled; then
 * the longest gap between the page's tasks in the second after the save.
 */
function timeSave(page: Page, imageBytes: number): Promise<SaveRun> {
  return page.evaluate(
    async ({ watchMs, imageBytes, heapSource }) => {
      const heap = new Function(`return (${heapSource})();`) as () => number;
      const state = (window as unknown as BenchWindow).__bench;
      state.bytes = 0;
      state.chunks = 0;
      const base = heap();
      state.peak = base;
      const target = document.querySelector("button") ?? document.body;
      const start = performance.now();
      await window.qxSaveState();
      const end = performance.now();
      const tapped = new Promise<number>((resolve) => {
        const onClick = (event: Event) => {
          // the page's own handler is kept out: only when the tap is answered counts
          event.stopImmediatePropagation();
          window.removeEventListener("click", onClick, true);
          resolve(performance.now());
        };
        window.addEventListener("click", onClick, true);
      });
      setTimeout(() => target.dispatchEvent(new MouseEvent("click", { bubbles: true })), 0);
      const tapAt = await tapped;
      let stallMs = tapAt - end;
      let last = tapAt;
      await new Promise<void>((resolve) => {
        const tick = () => {
          const now = performance.now();
          stallMs = Math.max(stallMs, now - last);
          last = now;
          if (now - end < watchMs) setTimeout(tick, 0);
          else resolve();
        };
        setTimeout(tick, 0);
      });
      if (state.bytes !== imageBytes) throw new Error(`the save handed over ${state.bytes} bytes`);
      return {
        ms: end - start,
        firstMs: state.firstAt - start,
        peak: state.peak - base,
        tapMs: tapAt - end,
        tapped: `${target.tagName.toLowerCase()}#${target.id}.${target.className}`,
        stallMs,
      };
    },
    { watchMs: WATCH_MS, imageBytes, heapSource: heapOf.toString() },
  );
}

/**
 * The runtime's read of the image alone, then, the moment it is in, the image's chunks
 * converted alone, as the save goes on after its read; each timed apart.
 */
function timeReadThenConversion(page: Page): Promise<{ readMs: number; ms: number; peak: number }> {
  return page.evaluate(
    async ({ path, chunkBytes }) => {
      const w = window as unknown as ConversionWindow;
      const emulator = window.ciPromise;
      if (!emulator) throw new Error("no game runs");
      const start = performance.now();
      const image = await emulator.readEmulatorFile(path);
      const readMs = performance.now() - start;
      const { ms, peak, total } = w.__convertChunks(image, chunkBytes);
      if (total !== image.length) throw new Error("the conversion lost bytes");
      return { readMs, ms, peak };
    },
    { path: DISK_IMAGE_FILE, chunkBytes: CHUNK_BYTES },
  );
}

/**
 * The image's chunks converted alone, cut as the save cuts them and into one array
 * refilled as the save refills it, each handed to a counter as the save hands it to the
 * bridge, with the heap's peak over its level at the start (image held), sampled at
 * every chunk.
 */
function convertChunks(
  image: Uint8Array,
  chunkBytes: number,
): { ms: number; peak: number; total: number } {
  const w = window as unknown as ConversionWindow;
  const heap = () =>
    (performance as Performance & { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
  const tally = { total: 0, peak: heap() };
  const base = tally.peak;
  const take = (array: number[]) => {
    tally.total += array.length;
    tally.peak = Math.max(tally.peak, heap());
  };
  const start = performance.now();
  let chunk: number[] = [];
  for (let at = 0; at < image.length; at += chunkBytes) {
    chunk = w.__convert(image.subarray(at, Math.min(at + chunkBytes, image.length)), chunk);
    take(chunk);
  }
  return { ms: performance.now() - start, peak: tally.peak - base, total: tally.total };
}

/**
 * The conversion and the loop over the chunks as a script of the page, as the page's own
 * save is, each array handed on as the save hands it to the bridge. Written otherwise (the
 * loop in code the test evaluates in the page, the array kept in a local of the loop,
 * the conversion taken as a parameter or made by `new Function`), the same loop was seen
 * to run about 2.7 times as slow on this Chromium, its arrays waiting for a full
 * collection (22 of them, 352 MiB): a baseline that would flatter the save.
 */
async function installConversion(page: Page): Promise<void> {
  await page.addScriptTag({
    content: `window.__convert = ${bridgeBytesInto.toString()};\nwindow.__convertChunks = ${convertChunks.toString()};`,
  });
}

/** The image read and kept in the page, for the memory measures; its length. */
function keepImage(page: Page): Promise<number> {
  return page.evaluate(async (path) => {
    const emulator = window.ciPromise;
    if (!emulator) throw new Error("no game runs");
    const image = await emulator.readEmulatorFile(path);
    (window as unknown as BenchWindow).__bench.image = image;
    return image.length;
  }, DISK_IMAGE_FILE);
}

function dropImage(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as unknown as BenchWindow).__bench.image = undefined;
  });
}

function pageHeap(page: Page): Promise<number> {
  return page.evaluate(`(${heapOf.toString()})()`);
}

test("Windows 95 save of a 512 MiB disk image", async ({ page, baseURL }) => {
  test.setTimeout(900_000);
  const bundle = serveFromBuild("w95-512.zip", sampleW95Bundle(IMAGE_BYTES));
  // the page asks the service host for the Windows 95 bundle; the preview server has ours
  await page.route(`**${SERVICE_PATHS.w95Bundle}`, (route) =>
    route.continue({ url: `${baseURL}${bundle}` }),
  );
  await installCountingBridge(page);
  await page.goto("/pages/w95.html?core=w95");
  await page.evaluate(
    (args) => (window.runDosGame as unknown as (...a: unknown[]) => Promise<void>)(...args),
    startArguments("w95", { url: W95_GAME }),
  );
  await page.waitForFunction(() => window.ciPromise !== undefined);
  await installConversion(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await collect(cdp);
  const beforeRead = await pageHeap(page);
  const imageBytes = await keepImage(page);
  await collect(cdp);
  // the read hands the image over: the page holds it once
  const readIntoPage = (await pageHeap(page)) - beforeRead;
  await dropImage(page);

  const saves: SaveRun[] = [];
  const reads: number[] = [];
  const conversions: number[] = [];
  const conversionPeaks: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    await collect(cdp);
    const save = await timeSave(page, imageBytes);
    await collect(cdp);
    const conversion = await timeReadThenConversion(page);
    if (run === 0) continue; // warm-up
    saves.push(save);
    reads.push(conversion.readMs);
    conversions.push(conversion.ms);
    conversionPeaks.push(conversion.peak);
  }

  // one chunk array as the conversion makes it
  await keepImage(page);
  await collect(cdp);
  const withImage = await pageHeap(page);
  await page.evaluate((chunkBytes) => {
    const convert = (window as unknown as ConversionWindow).__convert;
    const image = (window as unknown as BenchWindow).__bench.image;
    if (!image) throw new Error("no image read");
    Object.assign(window, { __chunk: convert(image.subarray(0, chunkBytes), []) });
  }, CHUNK_BYTES);
  await collect(cdp);
  const chunkArray = (await pageHeap(page)) - withImage;
  await page.evaluate(() => Object.assign(window, { __chunk: undefined }));
  await dropImage(page);

  // each save against the conversion run right after it: both see the same state of the heap
  const ratios = saves.map((save, i) => save.ms / (conversions[i] as number));
  const ratio = median(ratios);
  // what the page adds to the read: the save less the read timed beside it
  const pagePart = median(
    saves.map((save, i) => (save.ms - (reads[i] as number)) / (conversions[i] as number)),
  );
  const budget = imageBytes + 2 * chunkArray;
  const savePeaks = saves.map((save) => save.peak);
  const savePeak = Math.max(...savePeaks);
  const inMiB = (values: number[]) => values.map((v) => mib(v)).join(", ");
  const taps = saves.map((save) => save.tapMs);
  const tapMs = Math.max(...taps);
  const chunks = Math.ceil(imageBytes / CHUNK_BYTES);
  const list = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(", ");

  const figures: Figure[] = [
    {
      bench: BENCH,
      name: "whole save of a 512 MiB image in 128 chunks, against the conversion alone",
      value: ratio,
      unit: "×",
      goal: SAVE_GOAL,
      detail:
        `${chunks} chunks; median of ${RUNS} runs (${list(ratios, 2)}); whole save ${list(saves.map((s) => s.ms))} ms, of which to the first chunk at the bridge (read + one conversion) ${list(saves.map((s) => s.firstMs))} ms;` +
        ` conversion alone ${list(conversions)} ms; the save less the read ${pagePart.toFixed(2)} times the conversion alone`,
    },
    {
      bench: BENCH,
      name: 'the runtime\'s read of "game.img" alone',
      value: median(reads),
      unit: "ms",
      goal: null,
      detail: `median of ${RUNS} runs (${list(reads, 1)} ms); the page holds ${(readIntoPage / imageBytes).toFixed(2)} images after it`,
    },
    {
      bench: BENCH,
      name: "peak memory of the page during the save, over the page before it",
      value: savePeak / MIB,
      unit: "MiB",
      goal: budget / MIB,
      detail:
        `the most of ${RUNS} runs (${inMiB(savePeaks)} MiB), JS heap with array buffers sampled at every chunk; goal: the image and two chunk arrays of ${mib(chunkArray)} MiB;` +
        ` the conversion alone peaks ${inMiB(conversionPeaks)} MiB over the held image`,
    },
    {
      bench: BENCH,
      name: "a tap queued as the save ends, to its handler",
      value: tapMs,
      unit: "ms",
      goal: TAP_GOAL_MS,
      detail: `the most of ${RUNS} runs (${list(taps, 1)} ms), on ${saves[0]?.tapped}; longest stall of the page in the ${WATCH_MS} ms after: ${list(saves.map((s) => s.stallMs))} ms`,
    },
  ];
  reportFigures(figures);
});
