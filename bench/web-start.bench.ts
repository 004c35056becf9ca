/**
 * The demo site's two web starts, each from a press of "Start Game" with a chosen file
 * (a file on disk, as a visitor picks one) to the game running:
 *
 * - the console page (NES, which loads no BIOS) with a 32 MiB game, to the front end's
 *   "gameStarted" with the page's start handler run (the slot layer moved into
 *   `#stagepane`), against reading the same chosen file alone (`file.arrayBuffer()`);
 *   the first frame drawn, one animation frame later, is printed beside it;
 * - the DOS page with a 64 MiB bundle, to the first frame and the start's copy of the
 *   game stored in "QXplayer-roms" (the start waits for that write), against fflate's
 *   `unzipSync` unpacking the same bundle alone in the page.
 *
 * Each run opens the page afresh, on "localhost" so that the store-host rule sees the
 * service's own domain. The moments are taken in the page (performance.now()): the press
 * by a capturing click listener, the rest by watching what the start puts on the page
 * and wrapping, on the running page, the members the start calls (the chosen file's
 * read, the runtime's run and pack, the copy's write).
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Page, test } from "@playwright/test";
import { sampleGame } from "../platform/libretro/sample-games";
import { FRONT_END_CACHES } from "../players/console/front-end-caches";
import { MIB, mib } from "./bench-data";
import { reportFigures } from "./figures";
import { LARGE_FILE, LARGE_FILE_BYTES, largeDosBundle } from "./large-dos-bundle";
import { median } from "./median";

const BENCH = "web-start";
const RUNS = 5; // timed runs of each, after one warm-up
const CONSOLE = "nes";
const GAME_BYTES = 32 * MIB;
const GAME_FILE = "big.nes";
const BUNDLE_FILE = "big.zip";
/** The bundle's key in "QXplayer-roms": the DOS page's console and the name up to its first ".". */
const BUNDLE_KEY = "dos/big";
const ROMS = { db: "QXplayer-roms", store: "roms" } as const;
const CONSOLE_GOAL = 1.5; // times reading the file alone
const DOS_GOAL = 2; // times unpacking the bundle alone
const FFLATE_SCRIPT = resolve(import.meta.dirname, "..", "node_modules/fflate/umd/index.js");

/** ms since the page's time origin; NaN until the moment comes. */
interface ConsoleMarks {
  pressed: number;
  /** The start screen's start has read the layout and added the front end's loader. */
  loaderAdded: number;
  /** The loader has built the front end in the player element. */
  frontEndBuilt: number;
  /** The front end's read of the chosen game has resolved. */
  gameRead: number;
  /** The front end's core cache has taken the core's entry (the one cache a chosen file writes). */
  coreCached: number;
  /** "gameStarted": the page's start handler has moved the slot layer into the stage. */
  started: number;
  /** The first frame is on the canvas. */
  drawn: number;
  /** The loader's script and the core build's file, from request to last byte. */
  loaderFetchMs: number;
  coreFetchMs: number;
}

interface DosMarks {
  pressed: number;
  /** The start hands the runtime its bundle. */
  runCalled: number;
  /** The runtime has fetched and unpacked the bundle and runs the game. */
  runDone: number;
  drawn: number;
  packCalled: number;
  packDone: number;
  copyBytes: number;
  putCalled: number;
  putDone: number;
  /** The start has set the command interface: its last step. */
  started: number;
}

type Marks<T> = T & { done: Promise<void> };

/** The site page on "localhost" at the test server's own port. */
function siteAddress(baseURL: string | undefined, path: string): string {
  const address = new URL(path, baseURL);
  address.hostname = "localhost";
  return address.href;
}

async function openWithChosenFile(page: Page, address: string, file: string): Promise<void> {
  await page.goto(address);
  await page.locator("#qx_start_game").waitFor();
  await page.setInputFiles("#rom", file);
}

/** ms of the chosen file's read alone, on a fresh page with the file chosen. */
async function timeFileRead(page: Page, address: string, file: string): Promise<number> {
  await openWithChosenFile(page, address, file);
  return page.evaluate(async (bytes) => {
    const chosen = document.querySelector<HTMLInputElement>("#rom")?.files?.[0];
    if (!chosen) throw new Error("no file chosen");
    const start = performance.now();
    const read = await chosen.arrayBuffer();
    const ms = performance.now() - start;
    if (read.byteLength !== bytes) throw new Error(`read ${read.byteLength} bytes`);
    return ms;
  }, GAME_BYTES);
}

/** Watches the console start from the press on; `done` once the first frame is drawn. */
function watchConsoleStart({ gameBytes, coreCache }: { gameBytes: number; coreCache: string }) {
  const marks = {
    pressed: Number.NaN,
    loaderAdded: Number.NaN,
    frontEndBuilt: Number.NaN,
    gameRead: Number.NaN,
    coreCached: Number.NaN,
    started: Number.NaN,
    drawn: Number.NaN,
    loaderFetchMs: Number.NaN,
    coreFetchMs: Number.NaN,
  } as Marks<ConsoleMarks>;
  Object.assign(window, { __webStart: marks });
  addEventListener(
    "click",
    (event) => {
      const target = event.target as Element | null;
      if (target?.id === "qx_start_game" && Number.isNaN(marks.pressed)) {
        marks.pressed = performance.now();
      }
    },
    { capture: true },
  );
  // the front end reads the chosen game as a blob; this sees the moment its read resolves
  const read = Blob.prototype.arrayBuffer;
  Blob.prototype.arrayBuffer = function (this: Blob) {
    const reading = read.call(this);
    if (this.size === gameBytes) {
      void reading.then(() => {
        marks.gameRead = performance.now();
      });
    }
    return reading;
  };
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<typeof transaction>
  ) {
    const opened = transaction.apply(this, args);
    if (this.name === coreCache) {
      opened.addEventListener("complete", () => {
        marks.coreCached = performance.now();
      });
    }
    return opened;
  };
  marks.done = new Promise<void>((resolve) => {
    const fetchMs = (part: string) => {
      const entry = performance.getEntriesByType("resource").find((e) => e.name.includes(part)) as
        | PerformanceResourceTiming
        | undefined;
      return entry ? entry.responseEnd - entry.startTime : Number.NaN;
    };
    const untilDrawn = () => {
      // this callback was asked for after the front end's first frame, so it runs after it
      const canvas = window.libretroFrontEnd?.libretroCanvas;
      const alpha = canvas?.getContext("2d")?.getImageData(0, 0, 1, 1).data[3] ?? 0;
      if (alpha === 0) {
        requestAnimationFrame(untilDrawn);
        return;
      }
      marks.drawn = performance.now();
      marks.loaderFetchMs = fetchMs("/arcade/loader.js");
      marks.coreFetchMs = fetchMs("/arcade/cores/");
      resolve();
    };
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (Number.isNaN(marks.loaderAdded) && document.querySelector('script[src$="loader.js"]')) {
        marks.loaderAdded = now;
      }
      if (Number.isNaN(marks.frontEndBuilt) && document.querySelector("#stagepane > *")) {
        marks.frontEndBuilt = now;
      }
      if (document.querySelector("#stagepane > #saveload")) {
        marks.started = now;
        observer.disconnect();
        requestAnimationFrame(untilDrawn);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function timeConsoleStart(page: Page, address: string, file: string): Promise<ConsoleMarks> {
  await openWithChosenFile(page, address, file);
  await page.evaluate(watchConsoleStart, {
    gameBytes: GAME_BYTES,
    coreCache: FRONT_END_CACHES.cores,
  });
  await page.click("#qx_start_game");
  return page.evaluate(async () => {
    const marks = (window as unknown as { __webStart: Marks<ConsoleMarks> }).__webStart;
    await marks.done;
    const { done: _, ...figures } = marks;
    return figures;
  });
}

/** ms of fflate's `unzipSync` on the chosen bundle, read into the page first; and the bytes it gave. */
async function timeUnpacking(
  page: Page,
  address: string,
  file: string,
): Promise<{ ms: number; bytes: number }> {
  await openWithChosenFile(page, address, file);
  await page.addScriptTag({ path: FFLATE_SCRIPT });
  return page.evaluate(async () => {
    const chosen = document.querySelector<HTMLInputElement>("#rom")?.files?.[0];
    if (!chosen) throw new Error("no file chosen");
    const archive = new Uint8Array(await chosen.arrayBuffer());
    const { fflate } = window as unknown as {
      fflate: { unzipSync(data: Uint8Array): Record<string, Uint8Array> };
    };
    const start = performance.now();
    const files = fflate.unzipSync(archive);
    const ms = performance.now() - start;
    return { ms, bytes: Object.values(files).reduce((sum, bytes) => sum + bytes.length, 0) };
  });
}

/**
 * Watches the DOS start from the press on; `done` once the first frame is drawn and the
 * start has set its command interface (after the copy's write). The player reaches the
 * runtime's factory, the runtime's members and its stores at call time, so wrapping
 * them on the loaded page sees every call.
 */
function watchDosStart(): void {
  const marks = {
    pressed: Number.NaN,
    runCalled: Number.NaN,
    runDone: Number.NaN,
    drawn: Number.NaN,
    packCalled: Number.NaN,
    packDone: Number.NaN,
    copyBytes: 0,
    putCalled: Number.NaN,
    putDone: Number.NaN,
    started: Number.NaN,
  } as Marks<DosMarks>;
  Object.assign(window, { __webStart: marks });
  addEventListener(
    "click",
    (event) => {
      const target = event.target as Element | null;
      if (target?.id === "qx_start_game" && Number.isNaN(marks.pressed)) {
        marks.pressed = performance.now();
      }
    },
    { capture: true },
  );
  let drawn = () => {};
  let started = () => {};
  marks.done = Promise.all([
    new Promise<void>((resolve) => {
      drawn = resolve;
    }),
    new Promise<void>((resolve) => {
      started = resolve;
    }),
  ]).then(() => undefined);

  const create = window.createDosRuntime;
  window.createDosRuntime = (element, options) => {
    const runtime = create(element, options);
    const run = runtime.runBundles.bind(runtime);
    runtime.runBundles = (bundles, changesUrl, cacheKey) => {
      marks.runCalled = performance.now();
      return run(bundles, changesUrl, cacheKey).then((emulator) => {
        marks.runDone = performance.now();
        const pack = emulator.packAllFiles.bind(emulator);
        emulator.packAllFiles = () => {
          marks.packCalled = performance.now();
          return pack().then((bytes) => {
            marks.packDone = performance.now();
            marks.copyBytes = bytes.length;
            return bytes;
          });
        };
        const poll = () => {
          emulator.captureFrame().then(
            () => {
              marks.drawn = performance.now();
              drawn();
            },
            () => requestAnimationFrame(poll),
          );
        };
        poll();
        return emulator;
      });
    };
    return runtime;
  };

  const host = window.QX_DOSX;
  const roms = host.storage.roms;
  const put = roms.put.bind(roms);
  roms.put = (key, value) => {
    marks.putCalled = performance.now();
    return put(key, value).then((written) => {
      marks.putDone = performance.now();
      return written;
    });
  };
  let emulator = host.ciPromise;
  Object.defineProperty(host, "ciPromise", {
    configurable: true,
    get: () => emulator,
    set: (value: typeof emulator) => {
      emulator = value;
      if (value !== undefined && Number.isNaN(marks.started)) {
        marks.started = performance.now();
        started();
      }
    },
  });
}

async function timeDosStart(page: Page, address: string, file: string): Promise<DosMarks> {
  await openWithChosenFile(page, address, file);
  // a copy kept by an earlier run would be played instead of the chosen file
  await page.evaluate(({ db, store, key }) => new window.QX_STORAGE(db, store).remove(key), {
    ...ROMS,
    key: BUNDLE_KEY,
  });
  await page.evaluate(watchDosStart);
  await page.click("#qx_start_game");
  return page.evaluate(async () => {
    const marks = (window as unknown as { __webStart: Marks<DosMarks> }).__webStart;
    await marks.done;
    const { done: _, ...figures } = marks;
    return figures;
  });
}

/** The byte length the copy in "QXplayer-roms" has, 0 when there is none. */
function storedCopyBytes(page: Page): Promise<number> {
  return page.evaluate(
    async ({ db, store, key }) => {
      const found = await new window.QX_STORAGE(db, store).get(key);
      return found instanceof Uint8Array ? found.length : 0;
    },
    { ...ROMS, key: BUNDLE_KEY },
  );
}

const list = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(", ");

/** ms from one mark to a later one, in each run. */
function spans<K extends string>(runs: readonly Record<K, number>[], from: K, to: K): number[] {
  return runs.map((run) => run[to] - run[from]);
}

/** The median of the spans, as the breakdown prints it. */
function medianSpan<K extends string>(runs: readonly Record<K, number>[], from: K, to: K): string {
  return `${median(spans(runs, from, to)).toFixed(0)} ms`;
}

/** Each run's figure over the baseline measured beside it. */
function ratios(values: readonly number[], baselines: readonly number[]): number[] {
  return values.map((value, i) => value / (baselines[i] as number));
}

let folder = "";

test.beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "web-start-"));
});

test.afterAll(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

test("console web start of a 32 MiB game against reading the file alone", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const file = join(folder, GAME_FILE);
  writeFileSync(file, sampleGame(CONSOLE, GAME_BYTES));
  const address = siteAddress(baseURL, `/site/console.html?core=${CONSOLE}`);

  const starts: ConsoleMarks[] = [];
  const reads: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const read = await timeFileRead(page, address, file);
    const start = await timeConsoleStart(page, address, file);
    if (run === 0) continue; // warm-up
    reads.push(read);
    starts.push(start);
  }

  const toStarted = spans(starts, "pressed", "started");
  const toDrawn = spans(starts, "pressed", "drawn");
  const startedRatios = ratios(toStarted, reads);
  const drawnRatios = ratios(toDrawn, reads);
  const fetches = `loader.js ${median(starts.map((m) => m.loaderFetchMs)).toFixed(0)} ms, core build file ${median(starts.map((m) => m.coreFetchMs)).toFixed(0)} ms`;
  const parts = [
    `the layout read, to the loader added ${medianSpan(starts, "pressed", "loaderAdded")}`,
    `to the front end built ${medianSpan(starts, "loaderAdded", "frontEndBuilt")} (${fetches})`,
    `the front end's read of the game ${medianSpan(starts, "frontEndBuilt", "gameRead")}`,
    `the core's cache entry written ${medianSpan(starts, "gameRead", "coreCached")}`,
    `to "gameStarted" (the stand-in hashes the game's bytes) ${medianSpan(starts, "coreCached", "started")}`,
    `to the first frame drawn ${medianSpan(starts, "started", "drawn")}`,
  ];
  reportFigures([
    {
      bench: BENCH,
      name: `console start (${CONSOLE}, ${mib(GAME_BYTES)} MiB chosen game) from "Start Game" to "gameStarted" with the start handler run, against reading the chosen file alone`,
      value: median(startedRatios),
      unit: "×",
      goal: CONSOLE_GOAL,
      detail: `median of ${RUNS} runs (${list(startedRatios, 2)}); start ms: ${list(toStarted)}; file.arrayBuffer() alone ms: ${list(reads)}; where the start's time goes (medians): ${parts.join("; ")}`,
    },
    {
      bench: BENCH,
      name: `console start from "Start Game" to the first frame drawn, against reading the chosen file alone`,
      value: median(drawnRatios),
      unit: "×",
      goal: null,
      detail: `median of ${RUNS} runs (${list(drawnRatios, 2)}); ms: ${list(toDrawn)}`,
    },
  ]);
});

test("DOS web start of a 64 MiB bundle against unpacking it alone", async ({ page, baseURL }) => {
  test.setTimeout(600_000);
  const bundle = largeDosBundle();
  const file = join(folder, BUNDLE_FILE);
  writeFileSync(file, bundle);
  const address = siteAddress(baseURL, "/site/dos.html");

  const starts: DosMarks[] = [];
  const unpackings: number[] = [];
  let unpacked = 0;
  for (let run = 0; run <= RUNS; run++) {
    const start = await timeDosStart(page, address, file);
    if (run === 0) {
      // the game runs from this bundle, and its copy is kept
      const length = await page.evaluate(
        async (path) => (await window.QX_DOSX.ciPromise?.readEmulatorFile(path))?.length ?? 0,
        LARGE_FILE,
      );
      if (length !== LARGE_FILE_BYTES) throw new Error(`${LARGE_FILE} has ${length} bytes`);
      const stored = await storedCopyBytes(page);
      if (stored !== start.copyBytes || stored === 0) {
        throw new Error(`the stored copy has ${stored} bytes, the pack gave ${start.copyBytes}`);
      }
    }
    const unpacking = await timeUnpacking(page, address, file);
    unpacked = unpacking.bytes;
    if (run === 0) continue; // warm-up
    starts.push(start);
    unpackings.push(unpacking.ms);
  }

  // the start ends with the copy written; the first frame comes before it
  const total = starts.map((m) => Math.max(m.drawn, m.started) - m.pressed);
  const toFrame = spans(starts, "pressed", "drawn");
  const totalRatios = ratios(total, unpackings);
  const frameRatios = ratios(toFrame, unpackings);
  const parts = [
    `to the runtime's run ${medianSpan(starts, "pressed", "runCalled")}`,
    `the run (the chosen file fetched, handed to the worker, unpacked there) ${medianSpan(starts, "runCalled", "runDone")}`,
    `to the first frame ${medianSpan(starts, "runDone", "drawn")}`,
    `the copy packed by the runtime (packAllFiles) ${medianSpan(starts, "packCalled", "packDone")}`,
    `the copy (${mib(starts[0]?.copyBytes ?? 0)} MiB) written ${medianSpan(starts, "putCalled", "putDone")}`,
    `to the start's end ${medianSpan(starts, "putDone", "started")}`,
  ];
  reportFigures([
    {
      bench: BENCH,
      name: `DOS start (${mib(bundle.length)} MiB chosen bundle, ${mib(unpacked)} MiB unpacked) from "Start Game" to the first frame with the game's copy stored, against fflate's unzipSync alone`,
      value: median(totalRatios),
      unit: "×",
      goal: DOS_GOAL,
      detail: `median of ${RUNS} runs (${list(totalRatios, 2)}); start ms: ${list(total)}; unzipSync alone ms: ${list(unpackings)}; where the start's time goes (medians): ${parts.join("; ")}`,
    },
    {
      bench: BENCH,
      name: `DOS start from "Start Game" to the first frame alone (the copy still to come), against fflate's unzipSync alone`,
      value: median(frameRatios),
      unit: "×",
      goal: null,
      detail: `median of ${RUNS} runs (${list(frameRatios, 2)}); ms: ${list(toFrame)}`,
    },
  ]);
});
