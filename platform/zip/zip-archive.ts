/**
 * A stand-in for the platform's zip reader and writer, over fflate. As the real one,
 * reading and writing are asynchronous (fflate does them in a worker of its own) and
 * bytes that are not a zip archive are refused.
 */
import { type AsyncZippable, unzip, zip } from "fflate";
import type { ZipArchive } from "../../players/dos/zip-types";

/** Entries above this size are stored as they are: a disk image packs quickly, and barely shrinks. */
const STORE_ABOVE_BYTES = 1024 * 1024;
const DEFLATE_LEVEL = 6;

/** The entries of each archive this reader opened; a caller only ever sees the archive's names. */
const openedEntries = new WeakMap<ZipArchive, Map<string, Uint8Array>>();

function entriesOf(archive: ZipArchive): Map<string, Uint8Array> {
  const entries = openedEntries.get(archive);
  if (!entries) throw new Error("the archive was not opened by this zip reader");
  return entries;
}

export function loadZipArchive(bytes: Uint8Array): Promise<ZipArchive> {
  return new Promise((resolve, reject) => {
    // the files come back as each is unpacked; the filter sees them in the archive's order
    const order: string[] = [];
    const filter = (file: { name: string }) => {
      order.push(file.name);
      return true;
    };
    unzip(bytes, { filter }, (error, files) => {
      if (error) {
        reject(new Error("not a zip archive", { cause: error }));
        return;
      }
      const entries = new Map<string, Uint8Array>();
      for (const name of order) {
        const file = files[name];
        if (file) entries.set(name, file);
      }
      const archive: ZipArchive = {
        get entryNames() {
          return [...entries.keys()];
        },
      };
      openedEntries.set(archive, entries);
      resolve(archive);
    });
  });
}

export function removeZipEntry(archive: ZipArchive, path: string): void {
  entriesOf(archive).delete(path);
}

export function writeZipArchive(archive: ZipArchive): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const files: AsyncZippable = {};
    for (const [path, bytes] of entriesOf(archive)) {
      files[path] = [bytes, { level: bytes.length > STORE_ABOVE_BYTES ? 0 : DEFLATE_LEVEL }];
    }
    zip(files, (error, written) => {
      if (error) reject(error);
      else resolve(written);
    });
  });
}
