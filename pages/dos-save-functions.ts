/**
 * The DOS pages' save, screenshot and right-click functions. The DOS and DOSBox-X
 * pages hand the shell a screenshot and the changes archive; the Windows 95 page the
 * whole disk image in chunks, behind the saving overlay.
 */

import type { DosCommandInterface } from "../players/dos/dos-runtime-types";
import { runningEmulator } from "../players/dos/runtime-access";
import { boundedWait } from "../players/shell/bounded-wait";
import { bridge, bridgeBytes, bridgeBytesInto } from "../players/shell/bridge";
import { dropped } from "../players/shell/dropped";
import { settings } from "../players/shell/settings";

/** 4 MiB: the most the bridge takes in one call. */
export const CHUNK_BYTES = 4 * 1024 * 1024;
export const SAVE_FAILED_TOAST = "Failed to Save State";
/** How long the secondary button stays down for a right click. */
export const RIGHT_CLICK_MS = 100;
const SECONDARY_BUTTON = 1;

export function chunkCount(length: number): number {
  return Math.ceil(length / CHUNK_BYTES);
}

/** Start and end (exclusive) of chunk `index` of an image of `length` bytes. */
export function chunkRange(index: number, length: number): [number, number] {
  const start = index * CHUNK_BYTES;
  return [start, Math.min(start + CHUNK_BYTES, length)];
}

/** Whole chunks of 4 MB, also for a shorter last one: "Saving... 4MB / 12MB". */
export function progressText(index: number, totalChunks: number): string {
  return `Saving... ${4 * (index + 1)}MB / ${4 * totalChunks}MB`;
}

/** The frame to the shell, with the size the emulator reports once the frame is there. */
async function saveFrame(
  emulator: DosCommandInterface,
  consoleName: string,
  slot: number,
): Promise<void> {
  const frame = await emulator.captureFrame();
  const width = await emulator.screenWidth();
  const height = await emulator.screenHeight();
  bridge().saveScreenFromImageData(frame.data, width, height, consoleName, window.fileName, slot);
}

/** The changes archive to the shell; the newer runtime gives none when no file changed. */
async function saveChanges(emulator: DosCommandInterface, slot: number): Promise<void> {
  const archive = await emulator.packChangedFiles();
  if (archive === null) return;
  bridge().saveDosFromByteArray(bridgeBytes(archive), coreName(), window.fileName, slot);
}

function coreName(): string {
  return window.QX_Core ?? "";
}

/** DOS and DOSBox-X pages: screenshot and changes start side by side; it returns at once. */
export async function qxSaveState(slot?: number | null): Promise<void> {
  const emulator = runningEmulator();
  if (!emulator) return;
  const target = slot ?? window.saveSlot;
  saveFrame(emulator, coreName(), target).catch((error: unknown) =>
    dropped("qxSaveState screenshot", error),
  );
  saveChanges(emulator, target).catch((error: unknown) => dropped("qxSaveState changes", error));
}

/**
 * Windows 95 page: the disk image, read with its bound, handed over chunk after chunk,
 * each followed by its progress toast. Only the chunk being handed over becomes a
 * plain list; the image itself is only viewed, never copied. The list is one array
 * refilled for every chunk: the shell copies it during its call, and 128 fresh lists
 * of 4 MiB for a 512 MiB image would wait for the collector beside the image.
 */
export async function qxSaveStateWindows(): Promise<void> {
  const emulator = runningEmulator();
  if (!emulator) return;
  window.showLoadingIndicator();
  try {
    const image = await boundedWait(
      emulator.readEmulatorFile(settings.diskImageFile),
      settings.diskImageWaitMs,
      settings.diskImageFile,
    );
    const total = chunkCount(image.length);
    let chunk: number[] = [];
    for (let index = 0; index < total; index++) {
      const [start, end] = chunkRange(index, image.length);
      chunk = bridgeBytesInto(image.subarray(start, end), chunk);
      await window.saveChunk(chunk, window.fileName, index, total);
      window.updateLoadingIndicator(index, total);
    }
  } catch (error) {
    dropped("qxSaveState disk image", error);
    toast(SAVE_FAILED_TOAST);
  } finally {
    window.hideLoadingIndicator();
  }
}

function toast(text: string): void {
  try {
    bridge().callToast(text);
  } catch (error) {
    dropped("callToast", error);
  }
}

/** Hands one chunk to the shell; fails when the bridge call throws. */
export async function saveChunk(
  array: number[],
  fileName: string,
  index: number,
  totalChunks: number,
): Promise<void> {
  bridge().saveWinFromChunk(array, fileName, index, totalChunks);
}

/** The screenshot to the shell, then its toast; returns at once. */
export function saveScreenFunction(consoleName: () => string): (slot: number) => Promise<void> {
  return async (slot: number) => {
    const emulator = runningEmulator();
    if (!emulator) return;
    saveFrame(emulator, consoleName(), slot)
      .then(() => toast(`SAVED SCREENSHOT TO SLOT ${slot}`))
      .catch((error: unknown) => dropped("qxSaveScreen", error));
  };
}

/** The secondary mouse button down at once, up 100 ms later; each click has its own timer. */
export function qxClickRmb(): void {
  const emulator = runningEmulator();
  if (!emulator) return;
  const press = (down: boolean) =>
    emulator
      .pressMouseButton(SECONDARY_BUTTON, down)
      .catch((error: unknown) => dropped("qxClickRmb", error));
  void press(true);
  setTimeout(() => void press(false), RIGHT_CLICK_MS);
}

/** The saving overlay of the Windows 95 page. */
const OVERLAY_ID = "loadingIndicator";

export function showLoadingIndicator(): void {
  const overlay = document.getElementById(OVERLAY_ID);
  if (overlay) overlay.style.display = "block";
}

export function hideLoadingIndicator(): void {
  const overlay = document.getElementById(OVERLAY_ID);
  if (overlay) overlay.style.display = "none";
}

export function updateLoadingIndicator(index: number, totalChunks: number): void {
  bridge().callToast(progressText(index, totalChunks));
}
