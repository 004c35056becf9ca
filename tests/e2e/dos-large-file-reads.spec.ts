/**
 * A disk image large enough that the runtime's worker copies it ahead of its reads
 * (at least 16 MiB): read after read, and in a Windows 95 save, the page gets the
 * image's exact bytes, whichever state the copy is in when a read comes.
 */
import { createHash } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import { sampleDiskImage, sampleW95Bundle } from "../../platform/dos-runtime/sample-bundles";
import { startDosGame } from "./dos-game";

const IMAGE_BYTES = 40 * 1024 * 1024;
const image = sampleDiskImage(IMAGE_BYTES);
const imageHash = createHash("sha256").update(image).digest("hex");

async function startWithLargeImage(page: Page): Promise<void> {
  const bundle = Buffer.from(sampleW95Bundle(IMAGE_BYTES));
  await page.route("**/w95/w95.zip", (route) =>
    route.fulfill({ contentType: "application/zip", body: bundle }),
  );
  await startDosGame(page, "w95", { filename: "win.zip" });
}

/** Reads the image this many times, one after the other; each read's length and hash. */
function readHashes(page: Page, times: number): Promise<{ length: number; sha256: string }[]> {
  return page.evaluate(async (times) => {
    const hex = (digest: ArrayBuffer) =>
      [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
    const reads: { length: number; sha256: string }[] = [];
    for (let read = 0; read < times; read++) {
      const bytes = await window.ciPromise?.readEmulatorFile("game.img");
      if (!bytes) throw new Error("no game runs");
      reads.push({
        length: bytes.length,
        sha256: hex(await crypto.subtle.digest("SHA-256", bytes.slice())),
      });
      // the page may write into what it was handed; the next read must not see it
      bytes.fill(0);
    }
    return reads;
  }, times);
}

test("a large disk image reads exactly, read after read, from the start of the game on", async ({
  page,
}) => {
  await startWithLargeImage(page);
  const exact = { length: IMAGE_BYTES, sha256: imageHash };
  expect(await readHashes(page, 3)).toEqual([exact, exact, exact]);
});

test("a Windows 95 save of a large disk image hands over its exact bytes, chunk after chunk", async ({
  page,
}) => {
  await startWithLargeImage(page);
  await page.evaluate(() => window.qxSaveState());
  const saved = await page.evaluate(async () => {
    const calls = (window as unknown as { __bridgeCalls: { method: string; args: unknown[] }[] })
      .__bridgeCalls;
    const chunks = calls
      .filter((call) => call.method === "saveWinFromChunk")
      .map((call) => call.args[0] as number[]);
    const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
    let at = 0;
    for (const chunk of chunks) {
      whole.set(chunk, at);
      at += chunk.length;
    }
    const digest = await crypto.subtle.digest("SHA-256", whole);
    return {
      chunks: chunks.length,
      sha256: [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join(""),
    };
  });
  expect(saved).toEqual({ chunks: 10, sha256: imageHash });
});
