/**
 * The emulator's home folder as the worker keeps it: paths relative to the folder,
 * each with its bytes. A file's bytes are never changed in place; a write puts new
 * bytes under the path, so the snapshot taken after the game's bundles can share the
 * unchanged files instead of copying them.
 */
import { unzipSync, type Zippable, zipSync } from "fflate";
import { type RawEntry, readRawEntries, writeRawZip } from "./raw-zip";

export type HomeFolder = Map<string, Uint8Array>;

export class NotAnArchiveError extends Error {}

/**
 * Each unpacked file's entry as its archive held it, by the file's bytes: bytes are never
 * changed in place, so while a path still holds those bytes the entry still fits them.
 */
const unpackedEntries = new WeakMap<Uint8Array, RawEntry>();

/**
 * Unpacks a zip archive over the folder, a file replacing one of the same path; the
 * paths written come back in the archive's order. Directory entries make no file.
 */
export function unpackInto(home: HomeFolder, archive: Uint8Array, name: string): string[] {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(archive);
  } catch (error) {
    throw new NotAnArchiveError(`${name} is not a zip archive`, { cause: error });
  }
  const raw = readRawEntries(archive);
  const written: string[] = [];
  for (const [path, bytes] of Object.entries(files)) {
    if (path.endsWith("/")) continue;
    home.set(path, bytes);
    const entry = raw.get(path);
    if (entry && entry.size === bytes.length) unpackedEntries.set(bytes, entry);
    written.push(path);
  }
  return written;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The paths that a save must keep, in path order: files whose bytes differ from the
 * snapshot or that it lacks, and every file the changes archive restored even when its
 * bytes equal the bundle's, since that archive holds the player's saves.
 */
export function changedPaths(
  home: HomeFolder,
  baseline: HomeFolder,
  restored: ReadonlySet<string>,
): string[] {
  const changed: string[] = [];
  for (const [path, bytes] of home) {
    const before = baseline.get(path);
    if (restored.has(path) || before === undefined || !sameBytes(bytes, before)) {
      changed.push(path);
    }
  }
  return changed.sort();
}

// Fast deflate: a 512 MiB disk image has to pack within the save's wait on a phone.
const PACK_LEVEL = 1;

/**
 * A zip archive of these files of the folder; paths it lacks are left out. A file still as
 * its archive held it goes in as it came; the others are deflated.
 */
export function packFiles(home: HomeFolder, paths: Iterable<string>): Uint8Array {
  const fresh: Zippable = {};
  const chosen: [string, Uint8Array][] = [];
  for (const path of paths) {
    const bytes = home.get(path);
    if (!bytes) continue;
    chosen.push([path, bytes]);
    if (!unpackedEntries.has(bytes)) fresh[path] = [bytes, { level: PACK_LEVEL }];
  }
  const deflated = readRawEntries(zipSync(fresh));
  const entries: [string, RawEntry][] = [];
  for (const [path, bytes] of chosen) {
    const entry = unpackedEntries.get(bytes) ?? deflated.get(path);
    if (entry) entries.push([path, entry]);
  }
  return writeRawZip(entries);
}
