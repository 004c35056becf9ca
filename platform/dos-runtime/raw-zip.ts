/**
 * Zip entries as they lie in an archive, compressed, so that a file that has not changed
 * since its bundle was unpacked goes into a new archive as it came, without deflating it
 * again: packing a whole game folder then costs a copy, not a compression.
 */

/** One entry's compressed bytes and what the archive says of them. */
export interface RawEntry {
  method: number;
  crc: number;
  size: number;
  /** The compressed bytes, a view into the archive they came from. */
  data: Uint8Array;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const END_OF_DIRECTORY_BYTES = 22;
const UTF8_NAMES = 0x0800; // general-purpose flag: names are UTF-8
const VERSION = 20;
const FIRST_DOS_DATE = (1 << 5) | 1; // 1 January 1980, the earliest date a zip can hold
const decoder = new TextDecoder();
const encoder = new TextEncoder();

/**
 * The entries of an archive by path, from its central directory; none when the archive
 * has no directory this reader knows (then every file is compressed anew).
 */
export function readRawEntries(archive: Uint8Array): Map<string, RawEntry> {
  const entries = new Map<string, RawEntry>();
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  let end = archive.length - END_OF_DIRECTORY_BYTES;
  while (end >= 0 && view.getUint32(end, true) !== END_OF_DIRECTORY) end--;
  if (end < 0) return entries;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < count; i++) {
    if (at + 46 > archive.length || view.getUint32(at, true) !== DIRECTORY_ENTRY) return new Map();
    const method = view.getUint16(at + 10, true);
    const crc = view.getUint32(at + 16, true);
    const compressed = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = decoder.decode(archive.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + extraLength + commentLength;
    // sizes that do not fit 32 bits are left to the ordinary path
    if (compressed === 0xffffffff || size === 0xffffffff) continue;
    if (local + 30 > archive.length || view.getUint32(local, true) !== LOCAL_HEADER) continue;
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (start + compressed > archive.length) continue;
    entries.set(name, { method, crc, size, data: archive.subarray(start, start + compressed) });
  }
  return entries;
}

/** A zip archive of these entries, in order, their bytes copied as they are. */
export function writeRawZip(entries: readonly (readonly [string, RawEntry])[]): Uint8Array {
  const names = entries.map(([path]) => encoder.encode(path));
  let localBytes = 0;
  let directoryBytes = 0;
  entries.forEach(([, entry], i) => {
    const nameLength = names[i]?.length ?? 0;
    localBytes += 30 + nameLength + entry.data.length;
    directoryBytes += 46 + nameLength;
  });
  const out = new Uint8Array(localBytes + directoryBytes + END_OF_DIRECTORY_BYTES);
  const view = new DataView(out.buffer);
  let at = 0;
  let directory = localBytes;
  entries.forEach(([, entry], i) => {
    const name = names[i] ?? new Uint8Array();
    const offset = at;
    view.setUint32(at, LOCAL_HEADER, true);
    view.setUint16(at + 4, VERSION, true);
    view.setUint16(at + 6, UTF8_NAMES, true);
    view.setUint16(at + 8, entry.method, true);
    view.setUint16(at + 12, FIRST_DOS_DATE, true);
    view.setUint32(at + 14, entry.crc, true);
    view.setUint32(at + 18, entry.data.length, true);
    view.setUint32(at + 22, entry.size, true);
    view.setUint16(at + 26, name.length, true);
    out.set(name, at + 30);
    out.set(entry.data, at + 30 + name.length);
    at += 30 + name.length + entry.data.length;
    view.setUint32(directory, DIRECTORY_ENTRY, true);
    view.setUint16(directory + 4, VERSION, true);
    view.setUint16(directory + 6, VERSION, true);
    view.setUint16(directory + 8, UTF8_NAMES, true);
    view.setUint16(directory + 10, entry.method, true);
    view.setUint16(directory + 14, FIRST_DOS_DATE, true);
    view.setUint32(directory + 16, entry.crc, true);
    view.setUint32(directory + 20, entry.data.length, true);
    view.setUint32(directory + 24, entry.size, true);
    view.setUint16(directory + 28, name.length, true);
    view.setUint32(directory + 42, offset, true);
    out.set(name, directory + 46);
    directory += 46 + name.length;
  });
  view.setUint32(directory, END_OF_DIRECTORY, true);
  view.setUint16(directory + 8, entries.length, true);
  view.setUint16(directory + 10, entries.length, true);
  view.setUint32(directory + 12, directoryBytes, true);
  view.setUint32(directory + 16, localBytes, true);
  return out;
}
