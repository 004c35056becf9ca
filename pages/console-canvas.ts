/**
 * The console page's canvas script: canvas placement, keypad button sizes from the
 * page globals, and the shell's appearance functions.
 */

import { sizeShortButtons } from "../players/console/short-buttons";
import { setCssVariable, setKeypad, setTheme } from "../players/shell/page-functions";

const DEFAULT_BUTTON_PX = 50;
const NEED_PATCH_MIN = 20;

/** The button size `resizeCanvas` gives: `needPatch` above 20, else 50. */
export function buttonSize(needPatch: unknown): number {
  // A missing or non-numeric value becomes NaN, which fails the comparison and so gives 50. The
  // bound itself is excluded: 20 gives 50, 21 gives 21, and the text "64" gives 64.
  const size = Number(needPatch);
  return size > NEED_PATCH_MIN ? size : DEFAULT_BUTTON_PX;
}

/** Centres a canvas of width W percent: W = 120 gives -10, W = 80 gives 10. */
export function centredLeft(width: number): number {
  return (100 - width) / 2;
}

/**
 * Looked up again on each call because the front end does not exist until the game starts; until
 * then the placement functions return without doing anything.
 */
function canvas(): HTMLCanvasElement | undefined {
  return window.libretroFrontEnd?.libretroCanvas;
}

function setPortraitCanvasPosition(height: number, width: number): void {
  const element = canvas();
  if (!element) return;
  // Assigning `cssText` replaces the whole inline style, so it has to come before the properties
  // below or it would erase them.
  element.style.cssText = "position: absolute;";
  element.style.setProperty("left", `${centredLeft(width)}%`, "important");
  element.style.setProperty("height", `${height}%`, "important");
  element.style.setProperty("width", `${width}%`, "important");
}

function setLandscapeCanvasPosition(width: number): void {
  const element = canvas();
  if (!element) return;
  // This also drops the height a portrait placement left inline; landscape sets only width and
  // left.
  element.style.cssText = "position: absolute;";
  element.style.setProperty("width", `${width}%`, "important");
  element.style.setProperty("left", `${centredLeft(width)}%`, "important");
}

function resizeCanvas(): void {
  const size = buttonSize(window.needPatch);
  if (window.customScreen === true) {
    if (window.onPortrait === true) {
      window.setPortraitCanvasPosition(Number(window.portraitH), Number(window.portraitW));
    } else {
      window.setLandscapeCanvasPosition(Number(window.landscapeW));
    }
  }
  // Outside the `customScreen` check, so the buttons are sized even when the canvas keeps its
  // default placement.
  sizeShortButtons(size);
}

window.setPortraitCanvasPosition = setPortraitCanvasPosition;
window.setLandscapeCanvasPosition = setLandscapeCanvasPosition;
window.resizeCanvas = resizeCanvas;
window.setCssVariable = setCssVariable;
window.setKeypad = setKeypad;
window.setTheme = setTheme;
