// @vitest-environment node
// fflate's asynchronous reader and writer work in Node's workers here, in the browser's there
import { strFromU8, strToU8, unzipSync, zipSync } from "fflate";
import { describe, expect, test } from "vitest";
import { loadZipArchive, removeZipEntry, writeZipArchive } from "../../platform/zip/zip-archive";

/**
 * Filled with a value other than zero, so that a buffer of the right size that was never written
 * would not match.
 */
const BIG = new Uint8Array(2 * 1024 * 1024).fill(7);

/**
 * Builds a new archive on each call, so entries dropped in one test are still there in the next.
 */
function sample(): Uint8Array {
  return zipSync({
    "dosbox.conf": strToU8("[autoexec]\r\n"),
    "w95.img": BIG,
    "GAME95/GAME95.EXE": strToU8("MZ"),
  });
}

describe("zip reader and writer", () => {
  test("an entry dropped is gone from the archive written, the others come back as they were", async () => {
    const archive = await loadZipArchive(sample());
    expect(archive.entryNames).toEqual(["dosbox.conf", "w95.img", "GAME95/GAME95.EXE"]);
    removeZipEntry(archive, "w95.img");
    // A name that is not in the archive is ignored: the list below lacks w95.img and nothing else.
    removeZipEntry(archive, "NOT/THERE.TXT");
    expect(archive.entryNames).toEqual(["dosbox.conf", "GAME95/GAME95.EXE"]);
    // Unpacked with fflate directly and not with loadZipArchive, so the written bytes are judged
    // apart from the reader under test.
    const files = unzipSync(await writeZipArchive(archive));
    expect(Object.keys(files)).toEqual(["dosbox.conf", "GAME95/GAME95.EXE"]);
    expect(strFromU8(files["GAME95/GAME95.EXE"] ?? new Uint8Array())).toBe("MZ");
  });

  test("a large entry is written back whole", async () => {
    const archive = await loadZipArchive(sample());
    const files = unzipSync(await writeZipArchive(archive));
    // compared as buffers: an element-by-element comparison of 2 MiB takes seconds
    expect(Buffer.from(files["w95.img"] ?? []).equals(Buffer.from(BIG))).toBe(true);
  });

  test("bytes that are not a zip archive are refused", async () => {
    await expect(loadZipArchive(strToU8("not a zip"))).rejects.toThrow("not a zip archive");
  });

  test("an archive this reader did not open is refused", async () => {
    // Having an entryNames list is not enough to be accepted. Removal throws at once, while
    // writing reports the refusal through its promise.
    expect(() => removeZipEntry({ entryNames: [] }, "a")).toThrow();
    await expect(writeZipArchive({ entryNames: [] })).rejects.toThrow();
  });
});
