/*
 * Follows a download from its headers to the line shown to the user. The announced length, when it
 * can be trusted as a count, turns received bytes into a percentage; otherwise the text falls back
 * to sizes. Reading and failing are tested with built answers and a stubbed fetch, so no network
 * is used.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  announcedLength,
  progressPercent,
  progressText,
  readWithProgress,
} from "../../platform/libretro/download-progress";
import { DownloadError, sourceBytes } from "../../platform/libretro/sources";

/** An answer whose body arrives in the given parts, failing after them when asked to. */
function answerInParts(
  parts: number[][],
  headers: Record<string, string>,
  failAfter = false,
): Response {
  // The parts are queued separately, so the reader gets them one by one instead of as a single
  // block.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const part of parts) controller.enqueue(new Uint8Array(part));
      if (failAfter) controller.error(new TypeError("connection reset"));
      else controller.close();
    },
  });
  return new Response(body, { headers });
}

describe("download progress", () => {
  test.each([
    ["no length", {}, undefined],
    ["a length", { "content-length": "2048" }, 2048],
    ["an empty body", { "content-length": "0" }, 0],
    ["a length that is no number", { "content-length": "12kb" }, undefined],
    // the reader gets decoded bytes, which a compressed length does not count
    ["a compressed answer", { "content-length": "100", "content-encoding": "gzip" }, undefined],
    ["an identity encoding", { "content-length": "100", "content-encoding": "identity" }, 100],
  ])("the announced length of %s", (_case, headers, expected) => {
    // Undefined and 0 differ: the first means the length is unknown, the second a body known to be
    // empty. A value like 12kb is refused whole instead of being read as 12.
    expect(announcedLength(new Headers(headers))).toBe(expected);
  });

  test.each([
    ["game", 0, undefined, "Downloading game"],
    ["game", 0, 400, "Downloading game: 0%"],
    ["game", 399, 400, "Downloading game: 99%"],
    ["game", 400, 400, "Downloading game: 100%"],
    ["game", 900, 400, "Downloading game: 100%"],
    ["BIOS", 0, 0, "Downloading BIOS: 100%"],
    ["BIOS", 1023, undefined, "Downloading BIOS: 1023 B"],
    ["BIOS", 12 * 1024, undefined, "Downloading BIOS: 12.0 KB"],
    ["BIOS", 3.5 * 1024 * 1024, undefined, "Downloading BIOS: 3.5 MB"],
  ])("%s, %d of %s bytes: %s", (what, loaded, total, expected) => {
    // Percentages are rounded down and capped: 399 of 400 is 99.75 and shows 99%, while 900 of 400
    // shows 100%. A total of 0 counts as complete, which avoids dividing by it.
    expect(progressText(what, loaded, total)).toBe(expected);
  });

  test("the bar has no value while the length is unknown", () => {
    expect(progressPercent(5000, undefined)).toBeUndefined();
  });

  test("every part read is told, and the parts make the whole body", async () => {
    const seen: Array<[number, number | undefined]> = [];
    const bytes = await readWithProgress(
      answerInParts([[1, 2, 3], [4], [5, 6]], { "content-length": "6" }),
      (loaded, total) => seen.push([loaded, total]),
    );
    expect([...bytes]).toEqual([1, 2, 3, 4, 5, 6]);
    // The first report comes before any part has arrived; after that the count is a running sum,
    // 3, then 3 + 1, then 4 + 2.
    expect(seen).toEqual([
      [0, 6],
      [3, 6],
      [4, 6],
      [6, 6],
    ]);
  });
});

describe("a download that fails", () => {
  afterEach(() => {
    // Puts the real fetch back, so the stub does not outlive its test.
    vi.unstubAllGlobals();
  });

  test.each([
    [
      "a refused request",
      () => Promise.reject(new TypeError("offline")),
      "Network error while downloading game",
    ],
    [
      "an error status",
      async () => new Response("", { status: 404 }),
      "Error downloading game: 404",
    ],
    [
      "a body cut off half-way",
      async () => answerInParts([[1, 2]], { "content-length": "10" }, true),
      "Network error while downloading game",
    ],
  ])("%s gives the front end's own error", async (_case, answer, message) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    const seen: number[] = [];
    // Called once; the same promise is awaited twice below, since a rejected promise gives its
    // error to each await.
    const download = sourceBytes("/game.bin", "game", (loaded) => seen.push(loaded));
    await expect(download).rejects.toThrow(DownloadError);
    // A string given to toThrow has to occur in the message. The 404 row needs its own handling in
    // the code, because fetch does not reject on an error status.
    await expect(download).rejects.toThrow(message);
    // the line is shown from the moment the request goes out
    expect(seen[0]).toBe(0);
  });
});
