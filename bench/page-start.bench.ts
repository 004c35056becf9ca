/**
 * The console page's start as a person waits for it: from the navigation to the game's
 * first frame, the shell calling `runEmulatorGame` on the page's load as the app does,
 * against a blank page from the same server. Warm (the same browser context, its cache
 * filled) and cold (a new context per load: empty HTTP cache, no download caches). The
 * first frame is the front end's first drawn frame once the browser has rendered it:
 * "gameStarted" comes as the front end asks for its first animation frame, a frame
 * callback asked for then runs right after the front end's own draw, and a message
 * posted from it runs once that frame's style, layout and paint are done. The time in
 * between is split by the navigation and resource timing and marks taken in the page.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, type Page, test } from "@playwright/test";
import { START_DEFAULTS, type StartOptions } from "../tests/e2e/console-game";
import { type Figure, reportFigures } from "./figures";
import { median } from "./median";
import { installQuietBridge } from "./quiet-bridge";

const BENCH = "page-start";
const WARM_LOADS = 25; // loads of each page in one context; the median is reported
const WARM_UP_LOADS = 2; // first loads that fill the cache, left out
const COLD_LOADS = 10; // loads of each page, each in a new context
const WARM_GOAL = 3; // times the blank page
const SIZE_GOAL_KB = 60;
const CONSOLE = "gba"; // a console with a BIOS: the front end downloads game and BIOS
const GAME = `/pages/data/sample/${CONSOLE}.bin`;
const DOWNLOADS_AND_WRITES = "downloads and cache writes";
const outDir = resolve(import.meta.dirname, "..", process.env.OUT_DIR ?? "dist");

const START: StartOptions = {
  ...START_DEFAULTS,
  consoleName: CONSOLE,
  url: GAME,
  filename: "game.gba",
};

/** The start call's 17 arguments in the shell's order. */
function startArguments(o: StartOptions): unknown[] {
  return [
    o.consoleName,
    o.url,
    o.filename,
    o.keymap,
    o.onPortrait,
    o.customScreen,
    o.portraitH,
    o.portraitW,
    o.landscapeW,
    o.saveSlot,
    o.loadSlot,
    o.maxSlot,
    o.existLoadSlot,
    o.loadStateURL,
    o.multitap,
    o.needPatch,
    o.coreType,
  ];
}

/** The times of one console page start, in ms from the navigation's start. */
interface StartTimes {
  firstFrame: number;
  /** Each part of the start, in order; they add up to `firstFrame`. */
  parts: Record<string, number>;
  /** The downloads of game and BIOS, resource time. */
  downloads: Record<string, number>;
  /** Files of the page answered from the browser's cache, of all it asked for. */
  cached: number;
  files: number;
}

/** The shell's side, before the page's scripts: the bridge, and the start call on load. */
async function prepareConsole(target: Page | BrowserContext): Promise<void> {
  await installQuietBridge(target);
  await target.addInitScript((args) => {
    if (location.pathname !== "/pages/console.html") return;
    const marks: Record<string, number> = {};
    Object.assign(window, { __start: marks });
    let frontEnd: unknown;
    // the page sets its global when it has created the front end; the start is watched from there
    Object.defineProperty(window, "libretroFrontEnd", {
      configurable: true,
      get: () => frontEnd,
      set(value: unknown) {
        frontEnd = value;
        if (!(value instanceof EventTarget) || marks.frontEnd !== undefined) return;
        marks.frontEnd = performance.now();
        value.addEventListener("gameStarted", () => {
          marks.gameStarted = performance.now();
          requestAnimationFrame(() => {
            marks.drawn = performance.now();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              marks.firstFrame = performance.now();
            };
            channel.port2.postMessage(0);
          });
        });
      },
    });
    window.addEventListener("load", () => {
      marks.startCall = performance.now();
      void window.runEmulatorGame(...(args as Parameters<typeof window.runEmulatorGame>));
    });
  }, startArguments(START));
}

async function timeConsole(page: Page): Promise<StartTimes> {
  await page.goto(`/pages/console.html?core=${CONSOLE}`);
  await page.waitForFunction(
    () => (window as unknown as { __start: { firstFrame?: number } }).__start.firstFrame,
  );
  return page.evaluate(
    ({ game, bios, downloadsAndWrites }) => {
      const marks = (window as unknown as { __start: Record<string, number> }).__start;
      const mark = (name: string): number => {
        const at = marks[name];
        if (at === undefined) throw new Error(`no mark ${name}`);
        return at;
      };
      const [navigation] = performance.getEntriesByType(
        "navigation",
      ) as PerformanceNavigationTiming[];
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const resource = (path: string): PerformanceResourceTiming => {
        const found = resources.find((entry) => new URL(entry.name).pathname === path);
        if (!found) throw new Error(`${path} was not loaded`);
        return found;
      };
      const frontEndScript = resource("/pages/data/libretro.js").startTime;
      const html = navigation?.responseEnd ?? 0;
      const steps: [string, number][] = [
        ["the page's HTML", html],
        ["the page's scripts and styles, to the load event", mark("startCall")],
        ["the start call, to asking for the front end's script", frontEndScript],
        ["the front end's script and style sheet, to the front end created", mark("frontEnd")],
        [downloadsAndWrites, mark("gameStarted")],
        ["waiting for the first animation frame and drawing it", mark("drawn")],
        ["that frame's style, layout and paint", mark("firstFrame")],
      ];
      const took = (entry: PerformanceResourceTiming) => entry.responseEnd - entry.startTime;
      const downloads = { game: took(resource(game)), BIOS: took(resource(bios)) };
      const parts: Record<string, number> = {};
      let last = 0;
      for (const [name, at] of steps) {
        if (name === downloadsAndWrites) {
          // the stand-in downloads each file in turn; its caches fill beside the start
          const downloading = downloads.game + downloads.BIOS;
          parts["the game's and the BIOS's downloads (resource time)"] = downloading;
          parts[
            "the front end's own work around its downloads (the gamepad drawn; the caches fill beside it)"
          ] = at - last - downloading;
        } else {
          parts[name] = at - last;
        }
        last = at;
      }
      const own = resources.filter((entry) => new URL(entry.name).origin === location.origin);
      return {
        firstFrame: mark("firstFrame"),
        parts,
        downloads,
        // the server answers "no-cache": a cached file is revalidated, its body not sent again
        cached: own.filter((entry) => entry.transferSize === 0 || entry.encodedBodySize === 0)
          .length,
        files: own.length,
      };
    },
    { game: GAME, bios: `/assets/bios/${CONSOLE}.7z`, downloadsAndWrites: DOWNLOADS_AND_WRITES },
  );
}

/** The blank page, from navigation to its first frame drawn: the end the console page is timed to. */
async function timeBlank(page: Page): Promise<number> {
  await page.goto("/__blank");
  await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame);
  return page.evaluate(
    () => (window as unknown as { __firstFrame?: number }).__firstFrame ?? Number.NaN,
  );
}

/** Each page in a context of its own, closed after the load. */
async function inNewContext<T>(
  browser: Browser,
  baseURL: string,
  prepare: (context: BrowserContext) => Promise<void>,
  time: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ baseURL });
  try {
    await prepare(context);
    return await time(await context.newPage());
  } finally {
    await context.close();
  }
}

/** The medians of the parts over the loads, with the download times, one line each. */
function partsText(runs: StartTimes[]): string {
  const names = Object.keys(runs[0]?.parts ?? {});
  const lines = names.map(
    (name) =>
      `${median(runs.map((run) => run.parts[name] ?? 0))
        .toFixed(1)
        .padStart(6)} ms  ${name}`,
  );
  const downloads = Object.keys(runs[0]?.downloads ?? {}).map(
    (name) => `${name} ${median(runs.map((run) => run.downloads[name] ?? 0)).toFixed(1)} ms`,
  );
  const cached = median(runs.map((run) => run.cached));
  const files = median(runs.map((run) => run.files));
  return [
    ...lines,
    `         (${downloads.join(", ")}; ${cached} of ${files} files answered from the cache)`,
  ].join("\n");
}

test("console page start to the first frame against a blank page", async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const address = baseURL;
  if (!address) throw new Error("the bench config gives the server's address");
  const assets = new Set<string>();
  page.on("response", (response) => {
    const type = response.request().resourceType();
    const path = new URL(response.url()).pathname;
    if ((type === "script" || type === "stylesheet") && !path.startsWith("/pages/data/")) {
      assets.add(path);
    }
  });
  await prepareConsole(page);

  const warm: StartTimes[] = [];
  const warmBlank: number[] = [];
  for (let load = 0; load < WARM_UP_LOADS + WARM_LOADS; load++) {
    const blank = await timeBlank(page);
    const start = await timeConsole(page);
    if (load < WARM_UP_LOADS) continue;
    warmBlank.push(blank);
    warm.push(start);
  }

  const cold: StartTimes[] = [];
  const coldBlank: number[] = [];
  for (let load = 0; load < COLD_LOADS; load++) {
    coldBlank.push(await inNewContext(browser, address, async () => {}, timeBlank));
    cold.push(await inNewContext(browser, address, prepareConsole, timeConsole));
  }

  let gzipBytes = 0;
  for (const path of assets) {
    gzipBytes += gzipSync(readFileSync(resolve(outDir, `.${path}`)), { level: 9 }).length;
  }

  const warmMs = median(warm.map((run) => run.firstFrame));
  const warmBlankMs = median(warmBlank);
  const coldMs = median(cold.map((run) => run.firstFrame));
  const coldBlankMs = median(coldBlank);
  const figures: Figure[] = [
    {
      bench: BENCH,
      name: "warm start, navigation to the first frame, against the blank page",
      value: warmMs / warmBlankMs,
      unit: "×",
      goal: WARM_GOAL,
      detail: `${warmMs.toFixed(1)} ms against ${warmBlankMs.toFixed(1)} ms (medians of ${WARM_LOADS} loads each); the parts:\n${partsText(warm)}`,
    },
    {
      bench: BENCH,
      name: "cold start, navigation to the first frame, against the blank page cold",
      value: coldMs / coldBlankMs,
      unit: "×",
      goal: null,
      detail: `${coldMs.toFixed(1)} ms against ${coldBlankMs.toFixed(1)} ms (medians of ${COLD_LOADS} loads each, each in a new browser context); the parts:\n${partsText(cold)}`,
    },
    {
      bench: BENCH,
      name: "JS and CSS the console page loads, gzip, stand-in excluded",
      value: gzipBytes / 1024,
      unit: "KB",
      goal: SIZE_GOAL_KB,
      detail: `${assets.size} files`,
    },
  ];
  reportFigures(figures);
});
