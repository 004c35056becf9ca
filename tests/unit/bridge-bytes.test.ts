/*
 * Checks that `bridgeBytesInto` turns bytes into a plain number array, cutting and returning the
 * caller's array when it is long enough and making a new one when it is too short.
 */
import { describe, expect, test } from "vitest";
import { bridgeBytesInto } from "../../players/shell/bridge";

/** Bytes 0 to 255 and round again, from `from`, so that a wrong offset shows. */
function bytesFrom(from: number, length: number): Uint8Array {
  // The mask wraps after 255: three bytes from 254 are 254, 255, 0.
  return Uint8Array.from({ length }, (_, i) => (from + i) & 0xff);
}

describe("bytes into a reused plain array", () => {
  test.each([
    { case: "no array yet", bytes: bytesFrom(0, 3), reused: [], same: false },
    { case: "one of the same length", bytes: bytesFrom(7, 3), reused: [9, 9, 9], same: true },
    { case: "a longer one: cut", bytes: bytesFrom(254, 3), reused: [9, 9, 9, 9, 9], same: true },
    { case: "a shorter one: a new array", bytes: bytesFrom(1, 4), reused: [9, 9], same: false },
    { case: "no bytes", bytes: new Uint8Array(), reused: [9, 9], same: true },
    {
      case: "a view inside a larger buffer",
      bytes: bytesFrom(0, 16).subarray(5, 9),
      reused: [9, 9, 9, 9],
      same: true,
    },
  ])("$case: exactly the bytes as numbers, the same array: $same", ({ bytes, reused, same }) => {
    const out = bridgeBytesInto(bytes, reused);
    expect(Array.isArray(out)).toBe(true);
    // For the view this must be 5 to 8; reading its underlying buffer from the start would give 0
    // to 3.
    expect(out).toEqual([...bytes]);
    expect(out === reused).toBe(same);
  });
});
