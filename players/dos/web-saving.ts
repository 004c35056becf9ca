/**
 * The DOS player's saving on the web: the state kept in the browser's database, the
 * state and the screenshot downloaded as files. Each works on the running game only;
 * before it runs, nothing happens.
 */
import { boundedWait } from "../shell/bounded-wait";
import { dropped } from "../shell/dropped";
import { offerDownload } from "../shell/file-download";
import { settings } from "../shell/settings";
import type { QxStorage } from "../shell/storage";
import type { DosCommandInterface } from "./dos-runtime-types";
import { runningDos } from "./runtime-access";
import { screenshotDownloadName, stateDownloadName } from "./web-download-names";
import { gameKey, W95_CONSOLE } from "./web-start-plan";
import { pageZipTools } from "./zip-types";

export const SAVED_NOTICE = "Saving, Game State";
export const NOT_CHANGED_NOTICE = "Not Changed in Game State";
export const SAVE_FAILED_NOTICE = "Failed to Save State";
export const DOWNLOADING_NOTICE = "Downloading, please wait...";
/** The Windows 95 system image, which the game's copy leaves out: its bundle brings it anew. */
export const W95_SYSTEM_IMAGE = "w95.img";
const SCREENSHOT_TYPE = "image/png";

export interface WebSaveHost {
  consoleName: string | undefined;
  fileName: string;
  ciPromise: DosCommandInterface | undefined;
  storage: { roms: QxStorage; states: QxStorage };
}

type NoticeKind = "success" | "error";

function notify(kind: NoticeKind, text: string): void {
  try {
    const dos = runningDos();
    const shown = kind === "success" ? dos.notifySuccess(text) : dos.notifyError(text);
    shown.catch((error: unknown) => dropped(`notice ${text}`, error));
  } catch (error) {
    dropped(`notice ${text}`, error);
  }
}

function isWindows(host: WebSaveHost): boolean {
  return host.consoleName === W95_CONSOLE;
}

function keyOf(host: WebSaveHost): string {
  return gameKey(host.consoleName ?? "", host.fileName);
}

/**
 * The whole home folder without the system image, kept as the game's copy. Without
 * the page's zip reader and writer there is nothing to save with, and no notice.
 */
async function saveWindowsState(host: WebSaveHost, emulator: DosCommandInterface): Promise<void> {
  const zip = pageZipTools();
  if (!zip) return;
  let written = false;
  try {
    const archive = await zip.loadZipArchive(await emulator.packAllFiles());
    zip.removeZipEntry(archive, W95_SYSTEM_IMAGE);
    written = await host.storage.roms.put(keyOf(host), await zip.writeZipArchive(archive));
  } catch (error) {
    console.log("Error:", error);
  }
  notify(written ? "success" : "error", written ? SAVED_NOTICE : SAVE_FAILED_NOTICE);
}

/** The changes archive under the game's key; the notice tells whether the write landed. */
async function saveChanges(host: WebSaveHost, emulator: DosCommandInterface): Promise<void> {
  let written = false;
  try {
    const changes = await emulator.packChangedFiles();
    if (changes === null) {
      notify("error", NOT_CHANGED_NOTICE);
      return;
    }
    written = await host.storage.states.put(keyOf(host), changes);
  } catch (error) {
    dropped("saveState", error);
  }
  notify(written ? "success" : "error", written ? SAVED_NOTICE : SAVE_FAILED_NOTICE);
}

export async function saveWebState(host: WebSaveHost): Promise<void> {
  const emulator = host.ciPromise;
  if (!emulator) return;
  if (isWindows(host)) await saveWindowsState(host, emulator);
  else await saveChanges(host, emulator);
}

/** Windows 95: the disk image; otherwise the changes archive, named with today's date. */
export async function takeWebState(host: WebSaveHost): Promise<void> {
  const emulator = host.ciPromise;
  if (!emulator) return;
  // the name carries the date of the press, not of the end of the packing
  const name = stateDownloadName(host.consoleName ?? "", host.fileName, new Date());
  try {
    let bytes: Uint8Array | null;
    if (isWindows(host)) {
      bytes = await boundedWait(
        emulator.readEmulatorFile(settings.diskImageFile),
        settings.diskImageWaitMs,
        settings.diskImageFile,
      );
    } else {
      bytes = await emulator.packChangedFiles();
      if (bytes === null) {
        notify("error", NOT_CHANGED_NOTICE);
        return;
      }
    }
    offerDownload(bytes, name);
    notify("success", DOWNLOADING_NOTICE);
  } catch (error) {
    dropped("takeState", error);
  }
}

/** Bytes tagged with their type, from a Base64 data address. */
export function dataURLtoBlob(dataUrl: string): Blob {
  const [head = "", body = ""] = dataUrl.split(",");
  const colon = head.indexOf(":");
  const semicolon = head.indexOf(";", colon + 1);
  const type = colon < 0 ? "" : head.slice(colon + 1, semicolon < 0 ? undefined : semicolon);
  const text = atob(body);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The current frame as a PNG file, as its ".png" name says. */
export async function takeWebScreenshot(host: WebSaveHost): Promise<void> {
  const emulator = host.ciPromise;
  if (!emulator) return;
  const name = screenshotDownloadName(host.fileName, new Date());
  try {
    const frame = await emulator.captureFrame();
    const canvas = document.createElement("canvas");
    canvas.width = frame.width;
    canvas.height = frame.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.putImageData(frame, 0, 0);
    const image = dataURLtoBlob(canvas.toDataURL(SCREENSHOT_TYPE));
    offerDownload(new Uint8Array(await image.arrayBuffer()), name, image.type);
  } catch (error) {
    dropped("takeScreenshot", error);
  }
}
