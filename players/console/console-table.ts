/** What each console name starts in the app and on the web. */

export interface AppConsoleEntry {
  systemName: string;
  /** Service-host path of the BIOS archive; absent for consoles without one. */
  biosPath?: string;
}

/** The table's own entry for a console name; "toString" and the like are no console. */
function ownEntry<T>(
  table: Readonly<Record<string, T>>,
  consoleName: string | null | undefined,
): T | undefined {
  if (!consoleName || !Object.hasOwn(table, consoleName)) return undefined;
  return table[consoleName];
}

const APP_TABLE: Record<string, AppConsoleEntry> = {
  amiga: { systemName: "amiga", biosPath: "/assets/bios/amiga.7z" },
  arcade: { systemName: "arcade", biosPath: "/assets/bios/arcade.7z" },
  c64: { systemName: "c64", biosPath: "/assets/bios/c64.7z" },
  gba: { systemName: "gba", biosPath: "/assets/bios/gba.7z" },
  md: { systemName: "segaMD", biosPath: "/assets/bios/md.7z" },
  nes: { systemName: "nes" },
  nds: { systemName: "nds", biosPath: "/assets/bios/nds.7z" },
  pce: { systemName: "pce", biosPath: "/assets/bios/pce.7z" },
  ps: { systemName: "psx", biosPath: "/assets/bios/psx.7z" },
  snes: { systemName: "snes" },
  ss: { systemName: "segaSaturn", biosPath: "/assets/bios/saturn.7z" },
};

/** "mame", and any name outside the table, picks its core by `coreType`: 0 or "0" is "mame". */
export function appConsoleEntry(
  consoleName: string | null | undefined,
  coreType: unknown,
): AppConsoleEntry {
  const entry = ownEntry(APP_TABLE, consoleName);
  if (entry) return { ...entry };
  const systemName = coreType === 0 || coreType === "0" ? "mame" : "mame2003";
  return { systemName, biosPath: "/assets/bios/arcade.7z" };
}

export interface WebConsoleEntry {
  core: string;
  bios: string;
  /** Threads are asked for outside a frame; the mobile rule comes after. */
  threadsOutsideFrame: boolean;
}

/** MAME's entry, which any name outside the table starts as well. */
const WEB_DEFAULT: WebConsoleEntry = {
  core: "mame",
  bios: "bios/arcade.7z",
  threadsOutsideFrame: false,
};

const WEB_TABLE: Record<string, WebConsoleEntry> = {
  amiga: { core: "amiga", bios: "bios/amiga.7z", threadsOutsideFrame: false },
  arcade: { core: "arcade", bios: "bios/arcade.7z", threadsOutsideFrame: false },
  c64: { core: "c64", bios: "bios/c64.7z", threadsOutsideFrame: false },
  gba: { core: "gba", bios: "bios/gba.7z", threadsOutsideFrame: true },
  mame: WEB_DEFAULT,
  md: { core: "segaMD", bios: "bios/md.7z", threadsOutsideFrame: false },
  nes: { core: "nes", bios: "", threadsOutsideFrame: false },
  nds: { core: "nds", bios: "bios/nds.7z", threadsOutsideFrame: true },
  pce: { core: "pce", bios: "bios/pce.7z", threadsOutsideFrame: false },
  ps: { core: "psx", bios: "bios/psx.7z", threadsOutsideFrame: true },
  snes: { core: "snes", bios: "", threadsOutsideFrame: false },
  ss: { core: "segaSaturn", bios: "bios/saturn.7z", threadsOutsideFrame: true },
};

export function webConsoleEntry(consoleName: string | null | undefined): WebConsoleEntry {
  return { ...(ownEntry(WEB_TABLE, consoleName) ?? WEB_DEFAULT) };
}

/** Threads on the web: listed consoles, outside a frame, never on a mobile device. */
export function webThreads(entry: WebConsoleEntry, hasParent: boolean, isMobile: boolean): boolean {
  return entry.threadsOutsideFrame && !hasParent && !isMobile;
}
