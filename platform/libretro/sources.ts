import type { ByteSource } from "../../players/console/libretro-types";
import { type ProgressListener, readWithProgress } from "./download-progress";

export class DownloadError extends Error {}

/**
 * The bytes of a source: given bytes as they are, an address fetched, with the
 * listener told of every chunk read.
 */
export async function sourceBytes(
  source: ByteSource,
  what: string,
  onProgress: ProgressListener = () => {},
): Promise<Uint8Array> {
  if (source instanceof Uint8Array) return source;
  if (source instanceof ArrayBuffer) return new Uint8Array(source);
  if (source instanceof Blob) return new Uint8Array(await source.arrayBuffer());
  onProgress(0, undefined);
  let response: Response;
  try {
    response = await fetch(source);
  } catch {
    throw new DownloadError(`Network error while downloading ${what}`);
  }
  if (!response.ok) throw new DownloadError(`Error downloading ${what}: ${response.status}`);
  try {
    return await readWithProgress(response, onProgress);
  } catch {
    throw new DownloadError(`Network error while downloading ${what}`);
  }
}

/** The address a source came from, to key the download cache; bytes have none. */
export function sourceKey(source: ByteSource): string | undefined {
  return typeof source === "string" ? new URL(source, document.baseURI).href : undefined;
}
