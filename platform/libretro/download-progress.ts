/**
 * What the front end shows while it downloads the game and the BIOS: the share of the
 * announced length read so far, or the bytes read when the answer announces none.
 */

const KIB = 1024;
const MIB = 1024 * 1024;

/**
 * The body length an answer announces, when the bytes read can be counted against it:
 * a compressed answer announces its compressed length while the reader gets the
 * decoded bytes, so its length says nothing about them.
 */
export function announcedLength(headers: Headers): number | undefined {
  const encoding = headers.get("content-encoding");
  if (encoding !== null && encoding !== "identity") return undefined;
  const value = headers.get("content-length");
  if (value === null || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

/** Whole percent read, 0 to 100; undefined while the length is not known. */
export function progressPercent(loaded: number, total: number | undefined): number | undefined {
  if (total === undefined) return undefined;
  // an empty body is complete at once, and more bytes than announced still read as whole
  if (total === 0 || loaded >= total) return 100;
  return Math.floor((loaded * 100) / total);
}

export function byteCount(bytes: number): string {
  if (bytes < KIB) return `${bytes} B`;
  if (bytes < MIB) return `${(bytes / KIB).toFixed(1)} KB`;
  return `${(bytes / MIB).toFixed(1)} MB`;
}

/** "Downloading game: 45%", "Downloading BIOS: 12.0 KB", or the bare line before any byte. */
export function progressText(what: string, loaded: number, total: number | undefined): string {
  const percent = progressPercent(loaded, total);
  if (percent !== undefined) return `Downloading ${what}: ${percent}%`;
  return loaded === 0 ? `Downloading ${what}` : `Downloading ${what}: ${byteCount(loaded)}`;
}

export type ProgressListener = (loaded: number, total: number | undefined) => void;

/** Reads an answer's body chunk by chunk, telling the listener after each chunk. */
export async function readWithProgress(
  response: Response,
  onProgress: ProgressListener,
): Promise<Uint8Array> {
  const total = announcedLength(response.headers);
  onProgress(0, total);
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress(bytes.length, total);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress(loaded, total);
  }
  const bytes = new Uint8Array(loaded);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
