/**
 * The zip reader and writer as the DOS player sees it. The platform supplies it: the
 * site's DOS pages put its three operations on `window`, and the player reaches them
 * when a Windows 95 save runs, so a page without them simply saves nothing.
 */

/** An opened archive; only the reader and writer that opened it know its entries. */
export interface ZipArchive {
  /** Entry paths, in the archive's order. */
  readonly entryNames: readonly string[];
}

export interface ZipReaderWriter {
  /** Opens zip bytes; rejects bytes that are not a zip archive. */
  loadZipArchive(bytes: Uint8Array): Promise<ZipArchive>;
  /** Drops an entry; a path the archive lacks changes nothing. */
  removeZipEntry(archive: ZipArchive, path: string): void;
  /** The archive's entries as zip bytes. */
  writeZipArchive(archive: ZipArchive): Promise<Uint8Array>;
}

/** The page's zip reader and writer as it stands now, or undefined when it lacks any part. */
export function pageZipTools(): ZipReaderWriter | undefined {
  const { loadZipArchive, removeZipEntry, writeZipArchive } = window;
  if (!loadZipArchive || !removeZipEntry || !writeZipArchive) return undefined;
  return { loadZipArchive, removeZipEntry, writeZipArchive };
}
