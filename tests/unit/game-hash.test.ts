/*
 * Checks hashBytes against a plain FNV-1a loop, then by changing single bytes and the length of a
 * file too large to be hashed whole.
 */
import { describe, expect, test } from "vitest";
import { HASHED_END_BYTES, hashBytes } from "../../platform/libretro/game";

/** FNV-1a over every byte, as a small game file is hashed. */
function wholeHash(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose them;
  // >>> 0 makes the result unsigned.
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash;
}

function pattern(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 0xff);
}

describe("the game file's hash", () => {
  test("a small file is hashed whole", () => {
    const bytes = pattern(2 * HASHED_END_BYTES);
    expect(hashBytes(bytes)).toBe(wholeHash(bytes));
  });

  test("a large file by its length and ends: those change it, its middle does not", () => {
    const bytes = pattern(3 * HASHED_END_BYTES);
    const hash = hashBytes(bytes);
    const changed = (at: number) => {
      const copy = bytes.slice();
      // XOR with 0xff flips all eight bits, so the byte differs whatever it was.
      copy[at] = (copy[at] ?? 0) ^ 0xff;
      return hashBytes(copy);
    };
    expect(changed(0)).not.toBe(hash);
    expect(changed(bytes.length - 1)).not.toBe(hash);
    expect(changed(Math.floor(bytes.length / 2))).toBe(hash);
    expect(hashBytes(pattern(3 * HASHED_END_BYTES + 1))).not.toBe(hash);
  });
});
