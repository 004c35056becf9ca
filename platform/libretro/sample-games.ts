/** Small made-up game files, one per console, so that every console can be started. */
export const SAMPLE_CONSOLES = [
  "amiga",
  "arcade",
  "c64",
  "gba",
  "mame",
  "md",
  "nes",
  "nds",
  "pce",
  "ps",
  "snes",
  "ss",
] as const;

/** Deterministic bytes: a header naming the console, then a pattern seeded by the name. */
export function sampleGame(consoleName: string, size = 256): Uint8Array {
  const header = new TextEncoder().encode(`QXSAMPLE ${consoleName}\n`);
  const bytes = new Uint8Array(Math.max(size, header.length));
  bytes.set(header);
  let seed = 0;
  for (const char of consoleName) seed = (seed * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  for (let i = header.length; i < bytes.length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}
