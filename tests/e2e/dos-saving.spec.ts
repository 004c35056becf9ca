/*
 * Checks what the DOS and Windows 95 pages hand the shell when a game is saved, using the calls
 * that the recording bridge keeps in `window.__bridgeCalls`. A test starts a sample game, calls
 * one of the page's save functions, and compares the recorded arguments with the expected ones. On
 * the two DOS pages a save is a screenshot plus a zip of changed files, and one pair of tests
 * feeds that zip into a second start. On the Windows 95 page `qxSaveState` sends the disk image in
 * chunks, with toasts reporting progress. Recorded calls are read only once the save has had time
 * to make them, by polling, settling or awaiting it.
 */
import { createHash } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import { strFromU8, unzipSync } from "fflate";
import { sampleDiskImage, sampleW95Bundle } from "../../platform/dos-runtime/sample-bundles";
import {
  type DosPageName,
  openDosPage,
  runDosGame,
  startDosGame,
  waitForDosGame,
  waitForFrame,
} from "./dos-game";
import { bridgeCalls } from "./recording-bridge";

/**
 * The frame size expected in the screenshots. Pixels are four bytes each, so a full frame is 640 *
 * 400 * 4 = 1,024,000 values.
 */
const SCREEN = { width: 640, height: 400 };
/**
 * Not a multiple of `CHUNK_BYTES`, so the last chunk is short: 10 MiB splits into 4, 4 and 2 MiB.
 */
const IMAGE_BYTES = 10 * 1024 * 1024;
const CHUNK_BYTES = 4 * 1024 * 1024;

/** Types on the game's own element, as a player with a keyboard does. */
async function typeInGame(page: Page, text: string): Promise<void> {
  // Key presses go to whatever element has the focus, so without this step the text could miss the
  // game.
  await page.locator(".dosRuntime").focus();
  await page.keyboard.type(text);
}

/** KEYS.LOG as the running program keeps it; asked after the keys, so it holds them all. */
async function keysLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // With no runtime on the page this yields undefined, which the decoder turns into an empty
    // string. A comparison with the typed text then fails instead of the read throwing.
    const bytes = await window.ciPromise?.readEmulatorFile("KEYS.LOG");
    return new TextDecoder().decode(bytes);
  });
}

/**
 * `pixels` holds the constructor's name, not the data. It and the count are taken inside the page,
 * so a million values need not travel to the test for each look, which matters because this is
 * polled.
 */
interface ScreenCall {
  pixels: string;
  pixelCount: number;
  rest: unknown[];
}

/** The screenshots handed to the shell: the pixels' type and length, then the other arguments. */
async function screenCalls(page: Page): Promise<ScreenCall[]> {
  return page.evaluate(() =>
    (window as unknown as { __bridgeCalls: { method: string; args: unknown[] }[] }).__bridgeCalls
      .filter((call) => call.method === "saveScreenFromImageData")
      .map(({ args: [pixels, ...rest] }) => ({
        pixels: (pixels as object).constructor.name,
        pixelCount: (pixels as ArrayLike<number>).length,
        rest,
      })),
  );
}

/** The changes archives handed to the shell, unpacked: file name to text, and the other arguments. */
async function archiveCalls(
  page: Page,
): Promise<{ files: Record<string, string>; rest: unknown[] }[]> {
  // Whether the argument was a plain array has to be noted here, inside the page: the `Array.from`
  // below makes one out of a typed array too and would hide the difference.
  const calls = await page.evaluate(() =>
    (window as unknown as { __bridgeCalls: { method: string; args: unknown[] }[] }).__bridgeCalls
      .filter((call) => call.method === "saveDosFromByteArray")
      .map(({ args: [bytes, ...rest] }) => ({
        // the bridge takes a plain array of numbers 0 to 255, not a typed one
        plain:
          Array.isArray(bytes) &&
          bytes.every(
            (b: unknown) => Number.isInteger(b) && (b as number) >= 0 && (b as number) < 256,
          ),
        bytes: Array.from(bytes as ArrayLike<number>),
        rest,
      })),
  );
  return calls.map(({ plain, bytes, rest }) => {
    // Thrown here rather than returned as a flag, so a test that reads the archives fails on a
    // wrong argument type without checking for it.
    if (!plain) throw new Error("the archive is not a plain array of bytes");
    // A zip without entries unpacks to an empty object, which is how `{}` in the table below
    // differs from no archive call at all.
    const files = unzipSync(new Uint8Array(bytes));
    return {
      files: Object.fromEntries(
        Object.entries(files).map(([path, data]) => [path, strFromU8(data)]),
      ),
      rest,
    };
  });
}

/**
 * Waits until the save's changes have been packed: a pack asked for after the save's own
 * is answered after it, so the save has handed over whatever it had by then.
 */
async function settleChanges(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await window.ciPromise?.packChangedFiles();
  });
}

test.describe("saving a DOS game", () => {
  // `slot` is the argument of `qxSaveState`; where it is undefined, the `saveSlot` of 2 given at
  // the start is expected instead. `archive` is null when no archive call may be made, and `{}`
  // when one must come with no files in it.
  const rows: Array<{
    name: DosPageName;
    typed: string;
    slot: number | undefined;
    expectedSlot: number;
    archive: Record<string, string> | null;
  }> = [
    { name: "dos", typed: "hello", slot: 3, expectedSlot: 3, archive: { "KEYS.LOG": "HELLO" } },
    {
      name: "dosx",
      typed: "hello",
      slot: undefined,
      expectedSlot: 2,
      archive: { "KEYS.LOG": "HELLO" },
    },
    // the older runtime packs an archive even when no file changed; the newer gives none
    { name: "dos", typed: "", slot: undefined, expectedSlot: 2, archive: {} },
    { name: "dosx", typed: "", slot: 1, expectedSlot: 1, archive: null },
  ];
  for (const { name, typed, slot, expectedSlot, archive } of rows) {
    test(`${name}, ${typed ? `"${typed}" typed` : "no file changed"}, ${slot === undefined ? "no slot" : `slot ${slot}`}: ${
      archive === null ? "the screenshot only" : "screenshot and archive"
    }`, async ({ page }) => {
      await startDosGame(page, name, { filename: "keys.zip", saveSlot: 2, maxSlot: 3 });
      await waitForFrame(page);
      if (typed) {
        await typeInGame(page, typed);
        // The program logs keys in upper case, so "hello" reads back as "HELLO". Checking this
        // before the save keeps a typing failure from looking like a saving failure.
        expect(await keysLog(page)).toBe(typed.toUpperCase());
      }
      await page.evaluate((target) => window.qxSaveState(target), slot);
      // The screenshot may arrive after the call above has returned, hence the polling.
      await expect.poll(() => screenCalls(page)).toHaveLength(1);
      // Needed above all for the row that expects no archive: without it, an empty list could just
      // mean that the archive had not been handed over yet.
      await settleChanges(page);
      expect(await screenCalls(page)).toEqual([
        {
          pixels: "Uint8ClampedArray",
          pixelCount: SCREEN.width * SCREEN.height * 4,
          rest: [SCREEN.width, SCREEN.height, name, "keys.zip", expectedSlot],
        },
      ]);
      expect(await archiveCalls(page)).toEqual(
        archive === null ? [] : [{ files: archive, rest: [name, "keys.zip", expectedSlot] }],
      );
    });
  }

  for (const name of ["dos", "dosx"] as const) {
    test(`${name}: a saved archive given back at the next start brings the typed keys back`, async ({
      page,
    }) => {
      await startDosGame(page, name);
      await typeInGame(page, "abc");
      await page.evaluate(() => window.qxSaveState(1));
      await expect.poll(async () => (await archiveCalls(page)).length).toBe(1);
      // The raw recorded call is used here, not `archiveCalls`, because the next start needs the
      // zip's bytes as they were handed over, not the unpacked files.
      const [saved] = await bridgeCalls(page, "saveDosFromByteArray");
      const bytes = Buffer.from(saved?.args[0] as number[]);
      // Has to be in place before the second start, which fetches this path because of
      // `existLoadSlot`.
      await page.route("**/dossavefile", (route) =>
        route.fulfill({ contentType: "application/zip", body: bytes }),
      );

      await openDosPage(page, name);
      await runDosGame(page, name, { existLoadSlot: true });
      await waitForDosGame(page);
      // Nothing is typed after the second start, so these keys can only have come from the
      // archive.
      expect(await keysLog(page)).toBe("ABC");
      await expect(page.locator(".dosCanvas")).toContainText("C:\\>ABC");
    });
  }
});

test.describe("saving a Windows 95 game", () => {
  // The page gets its image from `sampleW95Bundle`, while the expected chunks are cut from this
  // one. The hashes agree only as long as both helpers produce the same bytes for the same size.
  const image = sampleDiskImage(IMAGE_BYTES);
  const chunks = [0, 1, 2].map((index) => {
    // `subarray` stops at the end of the data: index 2 asks for 8 to 12 MiB of a 10 MiB image and
    // gets 2 MiB.
    const bytes = image.subarray(index * CHUNK_BYTES, (index + 1) * CHUNK_BYTES);
    return { length: bytes.length, sha256: createHash("sha256").update(bytes).digest("hex") };
  });

  /**
   * Starts the Windows 95 sample with a 10 MiB disk image, and lets the bridge's chunk
   * call note whether the saving overlay shows, and throw at `failAt`.
   */
  async function startWithImage(page: Page, failAt?: number): Promise<void> {
    const bundle = Buffer.from(sampleW95Bundle(IMAGE_BYTES));
    // Registered before the start, since the page fetches the Windows 95 bundle while starting.
    await page.route("**/w95/w95.zip", (route) =>
      route.fulfill({ contentType: "application/zip", body: bundle }),
    );
    await startDosGame(page, "w95", { filename: "win.zip" });
    await page.evaluate((index) => {
      const overlays: string[] = [];
      Object.assign(window, { __overlays: overlays });
      const shell = window.AndroidBridge;
      // Bound to the shell because it is called below as a bare function and would otherwise lose
      // its `this`.
      const recorded = shell.saveWinFromChunk.bind(shell);
      shell.saveWinFromChunk = (bytes, fileName, chunk, count) => {
        // The overlay is sampled during each chunk call, because by the end of the save it is
        // hidden again.
        const overlay = document.getElementById("loadingIndicator");
        overlays.push(overlay ? getComputedStyle(overlay).display : "missing");
        recorded(bytes, fileName, chunk, count);
        // The call is recorded before the throw, so a refused chunk still shows up in
        // `savingCalls`. When `failAt` is left out, `index` is undefined, equals no chunk number,
        // and nothing is thrown.
        if (chunk === index) throw new Error("the shell could not keep the chunk");
      };
    }, failAt);
  }

  /** The chunk and toast calls in order, each chunk by its length and hash. */
  async function savingCalls(page: Page): Promise<unknown[]> {
    return page.evaluate(async () => {
      const calls = (window as unknown as { __bridgeCalls: { method: string; args: unknown[] }[] })
        .__bridgeCalls;
      const seen: unknown[] = [];
      // The digests are awaited one at a time inside the loop, so `seen` keeps the order of the
      // calls. Hashing in the page also avoids sending the whole image across to the test.
      for (const { method, args } of calls) {
        if (method === "callToast") seen.push(["callToast", args[0]]);
        if (method !== "saveWinFromChunk") continue;
        const [bytes, ...rest] = args as [number[], ...unknown[]];
        const digest = await crypto.subtle.digest("SHA-256", Uint8Array.from(bytes));
        const sha256 = [...new Uint8Array(digest)]
          .map((b) => b.toString(16).padStart(2, "0"))
          .join("");
        seen.push([
          "saveWinFromChunk",
          { length: bytes.length, sha256, plain: Array.isArray(bytes) },
          ...rest,
        ]);
      }
      return seen;
    });
  }

  /** A chunk call as `savingCalls` gives it: chunk `index` of the image, exactly. */
  const chunk = (index: number) => [
    "saveWinFromChunk",
    { ...chunks[index], plain: true },
    "win.zip",
    index,
    3,
  ];

  const overlayNow = (page: Page) =>
    page.evaluate(() => {
      // An absent element reads as "missing", so it cannot pass for a hidden one, which reads as
      // "none".
      const overlay = document.getElementById("loadingIndicator");
      return overlay ? getComputedStyle(overlay).display : "missing";
    });

  const overlaysSeen = (page: Page) =>
    page.evaluate(() => (window as unknown as { __overlays: string[] }).__overlays);

  test("the disk image goes in three chunks of its exact bytes, each followed by its toast", async ({
    page,
  }) => {
    await startWithImage(page);
    // `evaluate` waits for a promise the function returns, and the calls are read right after it
    // without polling. The test therefore relies on `qxSaveState` settling only when the last
    // chunk has gone.
    await page.evaluate(() => window.qxSaveState());
    // The toasts count whole chunks, not image bytes: three chunks of 4 MB make the total 12MB,
    // although the image is 10 MiB and the last chunk holds only 2.
    expect(await savingCalls(page)).toEqual([
      chunk(0),
      ["callToast", "Saving... 4MB / 12MB"],
      chunk(1),
      ["callToast", "Saving... 8MB / 12MB"],
      chunk(2),
      ["callToast", "Saving... 12MB / 12MB"],
    ]);
    // Pins the expected lengths themselves, since `chunk` takes them from the same slicing as the
    // hashes.
    expect(chunks.map((c) => c.length)).toEqual([4194304, 4194304, 2097152]);
    expect(await overlaysSeen(page)).toEqual(["block", "block", "block"]);
    expect(await overlayNow(page)).toBe("none");
  });

  test("a chunk the shell refuses ends the save with a toast; no later chunk goes", async ({
    page,
  }) => {
    await startWithImage(page, 1);
    await page.evaluate(() => window.qxSaveState());
    // Chunk 1 is listed because it was recorded before the throw. Its progress toast is replaced
    // by the failure toast, and chunk 2 is absent.
    expect(await savingCalls(page)).toEqual([
      chunk(0),
      ["callToast", "Saving... 4MB / 12MB"],
      chunk(1),
      ["callToast", "Failed to Save State"],
    ]);
    expect(await overlayNow(page)).toBe("none");
  });

  test("qxSaveScreen(3) hands the screenshot under the name w95, then toasts", async ({ page }) => {
    await startDosGame(page, "w95", { filename: "win.zip" });
    await waitForFrame(page);
    await page.evaluate(() => window.qxSaveScreen(3));
    // The toast is the last step, so once it is there the screenshot must be too, and
    // `screenCalls` needs no polling of its own.
    await expect.poll(async () => (await bridgeCalls(page, "callToast")).length).toBe(1);
    expect(await screenCalls(page)).toEqual([
      {
        pixels: "Uint8ClampedArray",
        pixelCount: SCREEN.width * SCREEN.height * 4,
        rest: [SCREEN.width, SCREEN.height, "w95", "win.zip", 3],
      },
    ]);
    // The two checks around this one look at each method by itself; only this one proves that the
    // screenshot goes before the toast.
    const order = (await bridgeCalls(page))
      .map((call) => call.method)
      .filter((method) => method === "saveScreenFromImageData" || method === "callToast");
    expect(order).toEqual(["saveScreenFromImageData", "callToast"]);
    expect((await bridgeCalls(page, "callToast")).map((call) => call.args)).toEqual([
      ["SAVED SCREENSHOT TO SLOT 3"],
    ]);
  });
});
