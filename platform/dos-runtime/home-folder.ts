/**
 * The emulator's home folder as the worker keeps it: paths relative to the folder,
 * each with its bytes. A file's bytes are never changed in place; a write puts new
 * bytes under the path, so the snapshot taken after the game's bundles can share the
 * unchanged files instead of copying them.
 */
import { unzipSync, type Zippable, zipSync } from "fflate";

export type HomeFolder = Map<string, Uint8Array>;

export class NotAnArchiveError extends Error {}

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
  const written: string[] = [];
  for (const [path, bytes] of Object.entries(files)) {
    if (path.endsWith("/")) continue;
    home.set(path, bytes);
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

/** A zip archive of these files of the folder; paths it lacks are left out. */
export function packFiles(home: HomeFolder, paths: Iterable<string>): Uint8Array {
  const entries: Zippable = {};
  for (const path of paths) {
    const bytes = home.get(path);
    if (bytes) entries[path] = [bytes, { level: PACK_LEVEL }];
  }
  return zipSync(entries);
}
