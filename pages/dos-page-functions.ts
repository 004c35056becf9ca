/**
 * The DOS pages' own functions beside the start call: the saved-changes request, the
 * style-sheet loader, the message line, canvas placement, the shell's appearance
 * functions and the key fix.
 */
import { KEY_KP_ENTER } from "../players/dos/dos-runtime-types";
import { runningEmulator } from "../players/dos/runtime-access";
import { dropped } from "../players/shell/dropped";
import { loadStyleSheet, setCssVariable } from "../players/shell/page-functions";
import { PAGE_IDS } from "../players/shell/page-ids";
import { getBytes, SERVICE_PATHS } from "../players/shell/service-host";
import { serviceHostUrl } from "../players/shell/settings";

/** The saved changes the shell keeps for this game; the body whatever the status. */
export async function fetchData(): Promise<Uint8Array> {
  const answer = await getBytes(serviceHostUrl(SERVICE_PATHS.dosSaveFile));
  return answer.bytes;
}

export function loadStyle(file: string): Promise<void> {
  return loadStyleSheet(file);
}

/** The canvas's left offset that keeps a width of W percent centred: W = 85.5 gives 7.5. */
export function centredLeft(width: number): number {
  return (100 - Math.trunc(width)) / 2;
}

export function changePortraitCanvasPosition(height: number, width: number): void {
  setCssVariable("--emulatorLeft", `${centredLeft(width)}%`);
  setCssVariable("--emulatorHeight", `${height}%`);
  setCssVariable("--emulatorWidth", `${width}%`);
}

export function changeLandscapeCanvasPosition(width: number): void {
  setCssVariable("--emulatorLeft", `${centredLeft(width)}%`);
  setCssVariable("--emulatorWidth", `${width}%`);
}

export function resizeCanvas(): void {
  if (window.customScreen !== true) return;
  if (window.onPortrait === true) {
    window.changePortraitCanvasPosition(Number(window.portraitH), Number(window.portraitW));
  } else {
    window.changeLandscapeCanvasPosition(Number(window.landscapeW));
  }
}

/** The page's one message line, made on first use, cleared `ms` after each message. */
export function messageLine(ms: number): (message: string) => void {
  let line: HTMLElement | undefined;
  let clearing: ReturnType<typeof setTimeout> | undefined;
  return (message: string) => {
    if (line === undefined) {
      line = document.createElement("div");
      line.className = "game-message";
      document.getElementById("gameMessage")?.appendChild(line);
    }
    clearTimeout(clearing);
    line.textContent = String(message);
    const shown = line;
    clearing = setTimeout(() => {
      shown.textContent = "";
    }, ms);
  };
}

/** The soft keyboard's look, for the shell: colours as hexadecimal digits, height in px. */
export function setKeyboard(
  txtColor: string,
  bgColor: string,
  btnColor: string,
  btnRedColor: string,
  btnHeight: number | string,
  fontWeight: number | string,
  fontSize: string,
): void {
  setCssVariable("--keyboardTxtcolor", `#${txtColor}`);
  setCssVariable("--keyboardBgcolor", `#${bgColor}`);
  setCssVariable("--keyboardBtbgcolor", `#${btnColor}`);
  setCssVariable("--keyboardBtredbgcolor", `#${btnRedColor}`);
  setCssVariable("--keyboardBtheight", `${btnHeight}px`);
  setCssVariable("--keyboardFontweight", String(fontWeight));
  setCssVariable("--keyboardFontsize", fontSize);
}

/**
 * Some soft keyboards send Enter as a key without a code, which the runtime would drop:
 * it goes to the game as keypad Enter, pressed and released at once.
 */
export function installKeyFix(): void {
  document.getElementById(PAGE_IDS.stage)?.addEventListener("keydown", (event) => {
    if (event.keyCode !== 0) return;
    const emulator = runningEmulator();
    if (!emulator) return;
    const press = (down: boolean) =>
      emulator.pressKey(KEY_KP_ENTER, down).catch((error: unknown) => dropped("key fix", error));
    void press(true);
    void press(false);
  });
}
