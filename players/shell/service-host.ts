import { serviceHostUrl } from "./settings";

/** The service host's fixed request paths. No request names the game: each answer belongs to the running one. */
export const SERVICE_PATHS = {
  loadState: "/loadstate?",
  biosFolder: "/assets/bios/",
  dosSaveFile: "/dossavefile",
  gameWizardBundle: "/assets/dos/gw32v3.zip",
  w95Bundle: "/w95/w95.zip",
} as const;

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
