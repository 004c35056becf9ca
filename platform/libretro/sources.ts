import type { ByteSource } from "../../players/console/libretro-types";

export class DownloadError extends Error {}

/** The bytes of a source: given bytes as they are, an address fetched. */
export async function sourceBytes(source: ByteSource, what: string): Promise<Uint8Array> {
  if (source instanceof Uint8Array) return source;
  if (source instanceof ArrayBuffer) return new Uint8Array(source);
  if (source instanceof Blob) return new Uint8Array(await source.arrayBuffer());
  let response: Response;
  try {
    response = await fetch(source);
  } catch {
    throw new DownloadError(`Network error while downloading ${what}`);
  }
  if (!response.ok) throw new DownloadError(`Error downloading ${what}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The address a source came from, to key the download cache; bytes have none. */
export function sourceKey(source: ByteSource): string | undefined {
  return typeof source === "string" ? new URL(source, document.baseURI).href : undefined;
}
