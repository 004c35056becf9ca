import { zipSync } from "fflate";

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

/**
 * The demo site's sample games, by path under its sample/ folder: one file per console
 * with a file name as the store host would give it, the arcade sets as zip archives
 * (the front end unpacks them), and a ".chd" disc image for the three systems whose
 * cores read one.
 */
export const SITE_SAMPLE_FILES: Readonly<
  Record<(typeof SAMPLE_CONSOLES)[number], readonly string[]>
> = {
  amiga: ["alpha.adf"],
  arcade: ["alpha.zip"],
  c64: ["alpha.d64"],
  gba: ["alpha.gba"],
  mame: ["alpha.zip"],
  md: ["alpha.md", "alpha.chd"],
  nes: ["alpha.nes"],
  nds: ["alpha.nds"],
  pce: ["alpha.pce", "alpha.chd"],
  ps: ["alpha.bin"],
  snes: ["alpha.sfc"],
  ss: ["alpha.chd"],
};

export function siteSampleGames(): Record<string, Uint8Array> {
  const files: Record<string, Uint8Array> = {};
  for (const consoleName of SAMPLE_CONSOLES) {
    for (const file of SITE_SAMPLE_FILES[consoleName]) {
      const game = sampleGame(consoleName);
      files[`${consoleName}/${file}`] = file.endsWith(".zip")
        ? zipSync({ [`${consoleName}.bin`]: game })
        : game;
    }
  }
  return files;
}
