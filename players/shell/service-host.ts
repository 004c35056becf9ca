import { SERVICE_PATHS } from "./service-paths";
import { serviceHostUrl } from "./settings";

export { SERVICE_PATHS } from "./service-paths";

/** "/loadstate?" followed by the slot number and nothing else. */
export function loadStateAddress(slot: number): string {
  return serviceHostUrl(SERVICE_PATHS.loadState + String(slot));
}

/** Address of a BIOS archive that the front end fetches itself. */
export function biosArchiveAddress(path: string): string {
  return serviceHostUrl(path);
}

export interface ByteAnswer {
  status: number;
  bytes: Uint8Array;
}

/** A plain GET whose answer is read as bytes; rejects only when no answer comes. */
export async function getBytes(address: string): Promise<ByteAnswer> {
  const response = await fetch(address);
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}
