/**
 * The app's native shell as the pages see it. Every call is synchronous; byte data
 * cross as plain arrays of numbers 0 to 255 (the DOS screenshot's pixels excepted).
 */
import { dropped } from "./dropped";

export interface AndroidBridge {
  // console page
  getKeypadScale(): number | string | null | undefined;
  getArcadeKeypadRadius(): number | string | null | undefined;
  getArcadeKeypadFontSize(): string | null | undefined;
  setArcadeKeypadRadius(radius: number): void;
  setArcadeKeypadFontSize(size: string): void;
  updateKeypadPosition(text: string): void;
  getPatchUrl(): string | null | undefined;
  setPatchUrl(text: string): void;
  saveScreenFromByteArray(
    bytes: number[],
    consoleName: string,
    gameName: string,
    slot: number,
  ): void;
  saveFileFromByteArray(bytes: number[], consoleName: string, gameName: string, slot: number): void;
  // DOS pages
  getDosKeypadRadius(): number | string | null | undefined;
  getDosKeypadFontSize(): string | null | undefined;
  /** The radius as the panel's slider gives it, as text. */
  setDosKeypadRadius(radius: number | string): void;
  setDosKeypadFontSize(size: string): void;
  getCheats(): string | null | undefined;
  setCheats(text: string): void;
  saveScreenFromImageData(
    pixels: Uint8ClampedArray,
    width: number,
    height: number,
    consoleName: string,
    fileName: string,
    slot: number,
  ): void;
  saveDosFromByteArray(bytes: number[], consoleName: string, fileName: string, slot: number): void;
  saveWinFromChunk(bytes: number[], fileName: string, index: number, count: number): void;
  // both
  setKeypadScale(size: number, kind: number): void;
  setTheme(name: string): void;
  callToast(text: string): void;
  closeGameScreen(): void;
}

/** The bridge, when the page runs inside the app. */
export function bridge(): AndroidBridge {
  return window.AndroidBridge;
}

/**
 * One call to the shell whose failure the caller survives: the web view's bridge
 * throws when the app side of a call fails, and a page function, tap or timer must
 * not pass that on to the shell. The failure is dropped; a getter then gives nothing.
 */
export function callBridge<T>(where: string, call: (shell: AndroidBridge) => T): T | undefined {
  try {
    return call(bridge());
  } catch (error) {
    dropped(where, error);
    return undefined;
  }
}

/**
 * Bytes as the plain number array the bridge takes, in one pass: a preallocated
 * array filled by index is the one plain array a 20 MB state may cost.
 */
export function bridgeBytes(bytes: Uint8Array): number[] {
  const out = new Array<number>(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes[i] as number;
  return out;
}

/**
 * Bytes as the bridge's plain array, written into `reused` when it is long enough (cut
 * to the bytes' length, as for a shorter last chunk), else into a new array that the
 * caller then reuses. One array for a run of calls costs no fresh memory per call; it
 * is only for calls the shell takes at once, as it copies its arguments during the call.
 */
export function bridgeBytesInto(bytes: Uint8Array, reused: number[]): number[] {
  const out = reused.length >= bytes.length ? reused : new Array<number>(bytes.length);
  out.length = bytes.length;
  for (let i = 0; i < bytes.length; i++) out[i] = bytes[i] as number;
  return out;
}
