/**
 * A 64 MiB DOS bundle that the unpacking has real work in: the sample DOS game
 * (dosbox.conf, program, settings file) with a 140 MiB file of pseudo-random words
 * beside it, deflated. Built the same way on every run.
 */
import { strToU8, unzipSync, type Zippable, zipSync } from "fflate";
import { sampleDosGameBundle } from "../platform/dos-runtime/sample-bundles";
import { MIB } from "./bench-data";

export const LARGE_FILE = "GAME.DAT";
export const LARGE_FILE_BYTES = 140 * MIB; // deflates to about 64 MiB
const WORDS = 4096; // the large file's vocabulary

/** Words of 3 to 9 letters drawn by a fixed linear congruential sequence: the same file on every run. */
function wordText(bytes: number): Uint8Array {
  let seed = 12345;
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed;
  };
  const words: Uint8Array[] = [];
  for (let w = 0; w < WORDS; w++) {
    let word = "";
    const length = 3 + ((next() >>> 28) % 7);
    for (let i = 0; i < length; i++) word += String.fromCharCode(97 + ((next() >>> 16) % 26));
    words.push(strToU8(`${word} `));
  }
  const text = new Uint8Array(bytes);
  for (let at = 0; at < bytes; ) {
    const word = words[(next() >>> 12) % WORDS] as Uint8Array;
    const length = Math.min(word.length, bytes - at);
    text.set(word.subarray(0, length), at);
    at += length;
  }
  return text;
}

/** The sample DOS game with the large file beside it, as one zip. */
export function largeDosBundle(): Uint8Array {
  const entries: Zippable = {};
  for (const [path, bytes] of Object.entries(unzipSync(sampleDosGameBundle()))) {
    entries[path] = bytes;
  }
  entries[LARGE_FILE] = wordText(LARGE_FILE_BYTES);
  return zipSync(entries, { level: 6, mtime: new Date(1995, 7, 24, 12, 0, 0) });
}
