/**
 * Names of the DOS web downloads: the game's name and the date of the press, then
 * ".png" for a screenshot or ".save.zip" for a changes archive; a Windows 95 state is
 * the disk image itself and keeps its own name.
 */
import { downloadName } from "../shell/download-name";
import { W95_CONSOLE } from "./web-start-plan";

export const SCREENSHOT_EXTENSION = ".png";
export const CHANGES_EXTENSION = ".save.zip";
export const W95_STATE_NAME = "game.img";

export function screenshotDownloadName(fileName: string, date: Date): string {
  return downloadName(fileName, date, SCREENSHOT_EXTENSION);
}

export function stateDownloadName(consoleName: string, fileName: string, date: Date): string {
  return consoleName === W95_CONSOLE
    ? W95_STATE_NAME
    : downloadName(fileName, date, CHANGES_EXTENSION);
}
