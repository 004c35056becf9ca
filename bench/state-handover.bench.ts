/**
 * Handing a 16 MiB state to the shell, as a person saving waits for it: `qxSaveState`
 * on the console page with the game running, the running front end's `captureState`
 * replaced to give a 16 MiB state, from that call to the bridge's
 * `saveFileFromByteArray` (a bridge that only counts), against the fastest of several
 * conversions of the same bytes to a plain number array alone, in the same page.
 * Memory: the page's JS heap with its array buffers (`performance.memory`, exact with
 * --enable-precise-memory-info) at the bridge call over its level when the state was
 * captured, against one plain array of the state's length.
 */
import { type CDPSession, type Page, test } from "@playwright/test";
import { bridgeBytes } from "../players/shell/bridge";
import { CHROMIUM_ARGS, chromiumPath } from "../tests/e2e/chromium";
import { startConsoleGame } from "../tests/e2e/console-game";
import { MIB, mib } from "./bench-data";
import { type Figure, reportFigures } from "./figures";
import { median } from "./median";

const BENCH = "state-handover";
const STATE_BYTES = 16 * MIB;
const RUNS = 7; // timed runs of each, after one warm-up; the median is reported
const GOAL = 1.1; // times the fastest conversion alone
// the page's own small objects on the way (a promise, the bridge's arguments)
const MEMORY_SLACK_BYTES = MIB;

/** Each way takes the state and gives the plain array; installed as a script of the page. */
const CANDIDATES: Record<string, string> = {
  bridgeBytes: bridgeBytes.toString(),
  "Array(n).fill(0), index fill":
    "(bytes) => { const out = new Array(bytes.length).fill(0); for (let i = 0; i < bytes.length; i++) out[i] = bytes[i]; return out; }",
  "push loop":
    "(bytes) => { const out = []; for (let i = 0; i < bytes.length; i++) out.push(bytes[i]); return out; }",
  "new Array(n), fill unrolled x8":
    "(bytes) => { const n = bytes.length; const out = new Array(n); let i = 0; for (; i + 8 <= n; i += 8) { out[i] = bytes[i]; out[i + 1] = bytes[i + 1]; out[i + 2] = bytes[i + 2]; out[i + 3] = bytes[i + 3]; out[i + 4] = bytes[i + 4]; out[i + 5] = bytes[i + 5]; out[i + 6] = bytes[i + 6]; out[i + 7] = bytes[i + 7]; } for (; i < n; i++) out[i] = bytes[i]; return out; }",
  "new Array(n), for...of fill":
    "(bytes) => { const out = new Array(bytes.length); let i = 0; for (const b of bytes) out[i++] = b; return out; }",
  "Array.prototype.map.call": "(bytes) => Array.prototype.map.call(bytes, (b) => b)",
  "Array.from": "(bytes) => Array.from(bytes)",
  "Array.prototype.slice.call": "(bytes) => Array.prototype.slice.call(bytes)",
  spread: "(bytes) => [...bytes]",
};
const BYTE_COPY = "(bytes) => bytes.slice()";

interface Handover {
  ms: number;
  /** Heap at the bridge call over the heap when the state was captured. */
  grown: number;
  /** The whole `qxSaveState`, screenshot first. */
  wholeMs: number;
}

interface HandoverWindow {
  __handover: {
    state: Uint8Array;
    capturedAt: number;
    heapAtCapture: number;
    calledAt: number;
    heapAtCall: number;
    length: number;
    sameBytes: boolean;
  };
  __ways: Record<string, (bytes: Uint8Array) => ArrayLike<number>>;
  __kept: unknown;
}

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, "--enable-precise-memory-info"],
    chromiumSandbox: process.getuid?.() !== 0,
  },
});

async function collect(cdp: CDPSession): Promise<void> {
  await cdp.send("HeapProfiler.collectGarbage");
}

/**
 * The state, the front end's capture giving it, the counting bridge and the ways of
 * converting, all as a script of the page, as the page's own code is.
 */
async function installHandover(page: Page): Promise<void> {
  const ways = Object.entries({ ...CANDIDATES, "plain byte copy": BYTE_COPY })
    .map(([name, source]) => `${JSON.stringify(name)}: ${source}`)
    .join(",\n");
  await page.addScriptTag({
    content: `
const heap = () => performance.memory.usedJSHeapSize;
const state = new Uint8Array(${STATE_BYTES});
for (let i = 0; i < state.length; i++) state[i] = (i * 31 + (i >> 16)) & 0xff;
const handover = { state, capturedAt: 0, heapAtCapture: 0, calledAt: 0, heapAtCall: 0, length: 0, sameBytes: false };
window.__handover = handover;
const frontEnd = window.libretroFrontEnd;
frontEnd.canSaveStates = () => true;
frontEnd.captureState = async () => {
  handover.heapAtCapture = heap();
  handover.capturedAt = performance.now();
  return state;
};
window.AndroidBridge.saveScreenFromByteArray = () => {};
window.AndroidBridge.saveFileFromByteArray = (bytes) => {
  handover.calledAt = performance.now();
  handover.heapAtCall = heap();
  handover.length = bytes.length;
  handover.sameBytes = Array.isArray(bytes) && bytes[0] === state[0] && bytes[12345] === state[12345] && bytes[state.length - 1] === state[state.length - 1];
};
window.__ways = {
${ways}
};`,
  });
}

async function timeHandover(page: Page): Promise<Handover> {
  return page.evaluate(async () => {
    const handover = (window as unknown as HandoverWindow).__handover;
    handover.calledAt = 0;
    const start = performance.now();
    await window.qxSaveState(1);
    const end = performance.now();
    if (handover.calledAt === 0) throw new Error("the state did not reach the bridge");
    if (handover.length !== handover.state.length || !handover.sameBytes) {
      throw new Error(`the bridge took ${handover.length} bytes, not the state's`);
    }
    return {
      ms: handover.calledAt - handover.capturedAt,
      grown: handover.heapAtCall - handover.heapAtCapture,
      wholeMs: end - start,
    };
  });
}

/** ms of one conversion alone; its result is checked and dropped. */
function timeWay(page: Page, name: string): Promise<number> {
  return page.evaluate((name) => {
    const w = window as unknown as HandoverWindow;
    const convert = w.__ways[name];
    if (!convert) throw new Error(`no way ${name}`);
    const bytes = w.__handover.state;
    const start = performance.now();
    const out = convert(bytes);
    const ms = performance.now() - start;
    if (out.length !== bytes.length || out[12345] !== bytes[12345]) {
      throw new Error(`${name} gave a wrong result`);
    }
    return ms;
  }, name);
}

/** The heap that one plain array of the state's length keeps, garbage collected. */
async function onePlainArray(page: Page, cdp: CDPSession): Promise<number> {
  const heap = () =>
    page.evaluate(
      () =>
        (performance as Performance & { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
    );
  await collect(cdp);
  const before = await heap();
  await page.evaluate(() => {
    const w = window as unknown as HandoverWindow;
    w.__kept = w.__ways.bridgeBytes?.(w.__handover.state);
  });
  await collect(cdp);
  const kept = (await heap()) - before;
  await page.evaluate(() => {
    (window as unknown as HandoverWindow).__kept = undefined;
  });
  return kept;
}

test("16 MiB state from qxSaveState to the bridge against the conversion alone", async ({
  page,
}) => {
  test.setTimeout(600_000);
  await startConsoleGame(page, { filename: "game.nes" });
  await installHandover(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");

  const names = Object.keys(CANDIDATES);
  const handovers: Handover[] = [];
  const times = new Map<string, number[]>([...names, "plain byte copy"].map((n) => [n, []]));
  for (let run = 0; run <= RUNS; run++) {
    await collect(cdp);
    const handover = await timeHandover(page);
    if (run > 0) handovers.push(handover);
    for (const name of times.keys()) {
      await collect(cdp);
      const ms = await timeWay(page, name);
      if (run > 0) times.get(name)?.push(ms);
    }
  }
  const plainArray = await onePlainArray(page, cdp);

  const medians = names.map((name) => ({ name, ms: median(times.get(name) ?? []) }));
  const fastest = medians.reduce((best, way) => (way.ms < best.ms ? way : best));
  const copyMs = median(times.get("plain byte copy") ?? []);
  const handoverMs = median(handovers.map((h) => h.ms));
  const grown = Math.max(...handovers.map((h) => h.grown));
  const table = medians.map((way) => `${way.ms.toFixed(1).padStart(7)} ms  ${way.name}`).join("\n");
  const figures: Figure[] = [
    {
      bench: BENCH,
      name: "16 MiB state, captureState to the bridge call, against the fastest conversion alone",
      value: handoverMs / fastest.ms,
      unit: "×",
      goal: GOAL,
      detail:
        `${handoverMs.toFixed(1)} ms against ${fastest.ms.toFixed(1)} ms (${fastest.name}); the whole qxSaveState, screenshot first, ${median(handovers.map((h) => h.wholeMs)).toFixed(1)} ms;` +
        ` a plain byte copy ${copyMs.toFixed(1)} ms; medians of ${RUNS} runs. The conversions alone:\n${table}`,
    },
    {
      bench: BENCH,
      name: "16 MiB state, heap at the bridge call beside the state",
      value: grown / MIB,
      unit: "MiB",
      goal: (plainArray + MEMORY_SLACK_BYTES) / MIB,
      detail: `the most of ${RUNS} runs; goal: one plain array of the state's length (${mib(plainArray)} MiB, kept and measured) and ${mib(MEMORY_SLACK_BYTES)} MiB for the page's small objects on the way`,
    },
  ];
  reportFigures(figures);
});
