/**
 * Small made-up bundles for the DOS runtime, built by the runtime's build and by the
 * local server and tests: a DOS game, the extra "gw32v3.zip", a Windows 95 game and the
 * Windows 95 bundle "w95.zip" with its disk image. Every archive is the same on every
 * build: fixed file times, deterministic contents.
 */
import { type Zippable, zipSync } from "fflate";
import type { LayersConfig } from "../../players/dos/dos-runtime-types";
// with extensions: the build's config and the local server load this file in Node itself
import { KEY } from "./key-codes.ts";
import { KEYS_LOG_FILE } from "./program.ts";

// Local time parts, so the zip's DOS times are the same in every time zone.
const FILE_TIME = new Date(1995, 7, 24, 12, 0, 0);
const SECTOR_BYTES = 512;
export const DEFAULT_DISK_IMAGE_BYTES = 10 * 1024 * 1024;

const encoder = new TextEncoder();

function text(value: string): Uint8Array {
  return encoder.encode(value);
}

/** A zip of these files; large ones are stored as they are, so a 512 MiB image builds quickly. */
function archive(files: Record<string, Uint8Array>): Uint8Array {
  const entries: Zippable = {};
  for (const [path, bytes] of Object.entries(files)) {
    entries[path] = [bytes, { level: bytes.length > 1024 * 1024 ? 0 : 6 }];
  }
  return zipSync(entries, { mtime: FILE_TIME });
}

/** A placeholder program: an "MZ" header and a line naming it. */
function placeholderProgram(name: string): Uint8Array {
  return text(`MZ placeholder ${name}\r\n`);
}

function dosboxConf(autoexec: string[]): Uint8Array {
  return text(
    [
      "[sdl]",
      "fullscreen=false",
      "",
      "[cpu]",
      "core=auto",
      "cycles=auto",
      "",
      "[autoexec]",
      ...autoexec,
      "",
    ].join("\r\n"),
  );
}

/** The DOS game's control layout: the arrows and Enter, clear of the side menu's tab. */
export const SAMPLE_DOS_LAYOUT: LayersConfig = {
  version: 1,
  layers: [
    {
      title: "Arrows",
      grid: "square",
      controls: [
        { type: "Key", row: 0, column: 2, symbol: "↑", mapTo: [KEY.UP] },
        { type: "Key", row: 1, column: 1, symbol: "←", mapTo: [KEY.LEFT] },
        { type: "Key", row: 1, column: 3, symbol: "→", mapTo: [KEY.RIGHT] },
        { type: "Key", row: 2, column: 2, symbol: "↓", mapTo: [KEY.DOWN] },
        { type: "Key", row: 1, column: 5, symbol: "Enter", mapTo: [KEY.ENTER] },
      ],
    },
  ],
};

/** The Windows 95 game's control layout: the soft keyboard, Esc and Enter on a honeycomb. */
export const SAMPLE_W95_LAYOUT: LayersConfig = {
  version: 1,
  layers: [
    {
      title: "Desktop",
      grid: "honeycomb",
      controls: [
        { type: "Keyboard", row: 0, column: 1, symbol: "⌨" },
        { type: "Key", row: 1, column: 1, symbol: "Esc", mapTo: [KEY.ESCAPE] },
        { type: "Key", row: 1, column: 2, symbol: "Enter", mapTo: [KEY.ENTER] },
      ],
    },
  ],
};

/** A DOS game: configuration, program and a settings file with its layout; no KEYS.LOG. */
export function sampleDosGameBundle(): Uint8Array {
  return archive({
    "dosbox.conf": dosboxConf(["mount c .", "c:", "GAME.EXE"]),
    "GAME.EXE": placeholderProgram("GAME.EXE"),
    "settings.json": text(JSON.stringify({ layersConfig: SAMPLE_DOS_LAYOUT }, null, 2)),
  });
}

/** The extra bundle "gw32v3.zip" that some games run with: a few support files. */
export function sampleExtraBundle(): Uint8Array {
  return archive({
    "GW32/README.TXT": text("Support files for 32-bit DOS games.\r\n"),
    "GW32/GW32.EXE": placeholderProgram("GW32.EXE"),
    "GW32/GW32.CFG": text("memory=64\r\n"),
  });
}

/** A Windows 95 game: its files and a settings file with its layout; the system comes in w95.zip. */
export function sampleW95GameBundle(): Uint8Array {
  return archive({
    "GAME95/SETUP.EXE": placeholderProgram("SETUP.EXE"),
    "GAME95/GAME95.EXE": placeholderProgram("GAME95.EXE"),
    "settings.json": text(JSON.stringify({ layersConfig: SAMPLE_W95_LAYOUT }, null, 2)),
  });
}

/**
 * A disk image of this many bytes (rounded down to whole sectors, at least one): each
 * sector names its number, then a fill that follows from it.
 */
export function sampleDiskImage(bytes = DEFAULT_DISK_IMAGE_BYTES): Uint8Array {
  const sectors = Math.max(1, Math.floor(bytes / SECTOR_BYTES));
  const image = new Uint8Array(sectors * SECTOR_BYTES);
  for (let sector = 0; sector < sectors; sector++) {
    const start = sector * SECTOR_BYTES;
    const label = text(`SECTOR ${sector}\n`);
    image.set(label, start);
    for (let i = label.length; i < SECTOR_BYTES; i++) image[start + i] = (sector + i) & 0xff;
  }
  return image;
}

/** The Windows 95 bundle "w95.zip": configuration booting the disk image, and the image. */
export function sampleW95Bundle(imageBytes = DEFAULT_DISK_IMAGE_BYTES): Uint8Array {
  return archive({
    "dosbox.conf": dosboxConf(["imgmount c game.img -t hdd", "boot -l c"]),
    "game.img": sampleDiskImage(imageBytes),
  });
}

/** A saved game as the runtime packs one: KEYS.LOG with this text. */
export function sampleChangesArchive(keysLog = "HELLO"): Uint8Array {
  return archive({ [KEYS_LOG_FILE]: text(keysLog) });
}

/** The sample files the runtime's build emits, by file name. */
export function sampleBundleFiles(): Record<string, Uint8Array> {
  return {
    "dos-game.zip": sampleDosGameBundle(),
    "gw32v3.zip": sampleExtraBundle(),
    "w95-game.zip": sampleW95GameBundle(),
    "w95.zip": sampleW95Bundle(),
    "dossavefile.zip": sampleChangesArchive(),
  };
}
