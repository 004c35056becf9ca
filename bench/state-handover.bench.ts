/**
 * Handing a 19,999,999-byte state to the bridge: the conversion to a plain number
 * array by `bridgeBytes`, against the fastest of several other ways measured in the
 * same run, and against a plain byte copy of the same state (the floor). Memory: how
 * much the JS heap grows while converting, against one plain array of that length.
 * Prints figures; asserts nothing.
 */
import { type CDPSession, test } from "@playwright/test";
import { bridgeBytes } from "../players/shell/bridge";
import { median } from "./median";

const STATE_BYTES = 19_999_999;
const RUNS = 7; // timed runs of each way; the median is reported

/** Each way takes the state as `bytes` and gives the plain array; run in the page. */
const CANDIDATES: Record<string, string> = {
  bridgeBytes: `(${bridgeBytes.toString()})(bytes)`,
  "Array(n).fill(0), index fill": `(() => { const out = new Array(bytes.length).fill(0); for (let i = 0; i < bytes.length; i++) out[i] = bytes[i]; return out; })()`,
  "push loop": `(() => { const out = []; for (let i = 0; i < bytes.length; i++) out.push(bytes[i]); return out; })()`,
  "new Array(n), fill unrolled x8": `(() => { const n = bytes.length; const out = new Array(n); let i = 0; for (; i + 8 <= n; i += 8) { out[i] = bytes[i]; out[i + 1] = bytes[i + 1]; out[i + 2] = bytes[i + 2]; out[i + 3] = bytes[i + 3]; out[i + 4] = bytes[i + 4]; out[i + 5] = bytes[i + 5]; out[i + 6] = bytes[i + 6]; out[i + 7] = bytes[i + 7]; } for (; i < n; i++) out[i] = bytes[i]; return out; })()`,
  "new Array(n), for...of fill": `(() => { const out = new Array(bytes.length); let i = 0; for (const b of bytes) out[i++] = b; return out; })()`,
  "Array.prototype.map.call": "Array.prototype.map.call(bytes, (b) => b)",
  "Array.from": "Array.from(bytes)",
  "Array.prototype.slice.call": "Array.prototype.slice.call(bytes)",
  spread: "[...bytes]",
};
const BYTE_COPY = "bytes.slice()";

async function usedHeap(cdp: CDPSession): Promise<number> {
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

async function collect(cdp: CDPSession): Promise<void> {
  await cdp.send("HeapProfiler.collectGarbage");
}

test("state handover to the bridge", async ({ page }) => {
  test.setTimeout(600_000);
  await page.goto("/pages/not-found.html");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await page.evaluate((size) => {
    const bytes = new Uint8Array(size);
    for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
    Object.assign(window, { __state: bytes });
  }, STATE_BYTES);

  /** ms of one conversion; its result is checked and dropped. */
  async function timeOnce(expression: string, isCopy: boolean): Promise<number> {
    await collect(cdp);
    return page.evaluate(
      ({ expression, isCopy }) => {
        const bytes = (window as unknown as { __state: Uint8Array }).__state;
        const convert = new Function("bytes", `return ${expression};`) as (
          b: Uint8Array,
        ) => ArrayLike<number>;
        const start = performance.now();
        const out = convert(bytes);
        const ms = performance.now() - start;
        const ok = out.length === bytes.length && out[12345] === bytes[12345];
        if (!ok || (!isCopy && !Array.isArray(out))) throw new Error(`wrong result: ${expression}`);
        return ms;
      },
      { expression, isCopy },
    );
  }

  /**
   * Heap growth while converting, garbage included: sampled allocations during the
   * conversion (objects collected on the way counted too), and what stays afterwards.
   */
  async function memoryOf(expression: string): Promise<{ allocated: number; retained: number }> {
    await collect(cdp);
    const before = await usedHeap(cdp);
    await cdp.send("HeapProfiler.startSampling", {
      samplingInterval: 4096,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    await page.evaluate((expression) => {
      const bytes = (window as unknown as { __state: Uint8Array }).__state;
      const convert = new Function("bytes", `return ${expression};`) as (b: Uint8Array) => unknown;
      Object.assign(window, { __kept: convert(bytes) });
    }, expression);
    const { profile } = await cdp.send("HeapProfiler.stopSampling");
    const allocated = profile.samples.reduce((sum, sample) => sum + sample.size, 0);
    await collect(cdp);
    const retained = (await usedHeap(cdp)) - before;
    await page.evaluate(() => Object.assign(window, { __kept: undefined }));
    return { allocated, retained };
  }

  const results: { name: string; ms: number; allocated: number; retained: number }[] = [];
  for (const [name, expression] of Object.entries(CANDIDATES)) {
    await timeOnce(expression, false); // warm-up
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await timeOnce(expression, false));
    results.push({ name, ms: median(times), ...(await memoryOf(expression)) });
  }
  await timeOnce(BYTE_COPY, true);
  const copyTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) copyTimes.push(await timeOnce(BYTE_COPY, true));
  const copyMs = median(copyTimes);

  // one plain array of that length: what the packed conversion keeps
  const plainArray = Math.min(
    ...results.filter((r) => r.name !== "bridgeBytes").map((r) => r.retained),
  );
  const others = results.filter((r) => r.name !== "bridgeBytes");
  const fastest = others.reduce((best, r) => (r.ms < best.ms ? r : best));
  const mine = results.find((r) => r.name === "bridgeBytes");
  const mb = (bytes: number) => (bytes / 1e6).toFixed(1);

  console.log(`\nState of ${STATE_BYTES} bytes to a plain number array (median of ${RUNS} runs)`);
  console.log(`plain byte copy (the floor): ${copyMs.toFixed(1)} ms`);
  console.log(`one plain array of that length: ${mb(plainArray)} MB of JS heap`);
  console.log("way                            ms   x copy  allocated MB  kept MB  x one array");
  for (const r of results) {
    console.log(
      `${r.name.padEnd(30)} ${r.ms.toFixed(1).padStart(6)} ${(r.ms / copyMs).toFixed(1).padStart(7)}` +
        ` ${mb(r.allocated).padStart(12)} ${mb(r.retained).padStart(8)}` +
        ` ${(r.allocated / plainArray).toFixed(2).padStart(11)}`,
    );
  }
  if (mine) {
    console.log(
      `bridgeBytes: ${(mine.ms / fastest.ms).toFixed(2)}x the fastest other way (${fastest.name}; goal <= 1.1),` +
        ` ${(mine.ms / copyMs).toFixed(1)}x the byte copy;` +
        ` heap during conversion ${(mine.allocated / plainArray).toFixed(2)}x one plain array (goal <= 1)`,
    );
  }
});
