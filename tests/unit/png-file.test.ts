/*
 * Checks the encoder by taking its output apart again: `chunks` walks the file by the lengths it
 * states and recomputes each CRC with the same `crc32` that is first held against a known check
 * value. The picture test then inflates the image data and compares it with the pixels that went
 * in.
 */
import { unzlibSync } from "fflate";
import { describe, expect, test } from "vitest";
import { crc32, encodePng } from "../../dev/site/png-file";

interface Chunk {
  type: string;
  data: Uint8Array;
  crcOk: boolean;
}

/** The file's chunks in order, each with whether its CRC matches. */
function chunks(file: Uint8Array): Chunk[] {
  // The offset and length are passed because `file` may be a view into a larger buffer; without
  // them positions would count from that buffer's start.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const found: Chunk[] = [];
  for (let at = 8; at < file.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const data = file.subarray(at + 8, at + 8 + length);
    // The CRC covers type and data but not the length field, hence the start at `at + 4`.
    const crcOk = view.getUint32(at + 8 + length) === crc32(file.subarray(at + 4, at + 8 + length));
    found.push({ type, data, crcOk });
    at += 12 + length;
  }
  return found;
}

describe("the PNG encoder", () => {
  test("CRC-32 of the standard check text", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });

  test("a 2 × 2 picture: signature, header, unfiltered rows that give the pixels back, end", () => {
    const pixels = new Uint8Array([
      ...[255, 0, 0, 255],
      ...[0, 255, 0, 128],
      ...[0, 0, 255, 255],
      ...[0, 0, 0, 0],
    ]);
    const file = encodePng(2, 2, pixels);
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const [header, data, end, ...rest] = chunks(file);
    expect(rest).toEqual([]);
    expect([header?.type, data?.type, end?.type]).toEqual(["IHDR", "IDAT", "IEND"]);
    expect([header?.crcOk, data?.crcOk, end?.crcOk]).toEqual([true, true, true]);
    // width 2, height 2, 8 bits, RGBA, then compression, filter and interlace 0
    expect([...(header?.data ?? [])]).toEqual([0, 0, 0, 2, 0, 0, 0, 2, 8, 6, 0, 0, 0]);
    expect(end?.data.length).toBe(0);
    const rows = unzlibSync(data?.data ?? new Uint8Array());
    // Each row is a filter byte 0 and then 2 × 4 pixel bytes, so two rows make 18 bytes.
    expect([...rows]).toEqual([0, ...pixels.subarray(0, 8), 0, ...pixels.subarray(8)]);
  });

  test.each([
    [0, 1, 0],
    [1.5, 1, 6],
    [2, 2, 15],
  ])("%d × %d with %d bytes is refused", (width, height, length) => {
    // 1.5 × 1 × 4 is exactly 6, so there the length fits and only the fractional width can be
    // refused; 2 × 2 needs 16 bytes, one more than the 15 given.
    expect(() => encodePng(width, height, new Uint8Array(length))).toThrow(RangeError);
  });
});
