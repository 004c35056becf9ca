/**
 * Page functions that the console page and the DOS pages share: the exit on a second
 * back press, the keypad appearance and theme ticks the shell calls, and the loaders
 * for a script or style sheet.
 */
import { callBridge } from "./bridge";
import { FONT_SIZE_VARIABLE, RADIUS_VARIABLE } from "./keypad-style";
import { THEME_GROUP } from "./theme-choice";

/** A second back press within this many ms closes the game screen. */
export const EXIT_PRESS_WINDOW_MS = 3000;
export const EXIT_NOTICE = "Press Again to Exit Game";

/** The first press notes its time before the toast, so a toast the shell refuses still counts. */
export function qxExitGame(): void {
  const now = Date.now();
  if (now - window.backPressedTime <= EXIT_PRESS_WINDOW_MS) {
    callBridge("closeGameScreen", (shell) => shell.closeGameScreen());
    return;
  }
  window.backPressedTime = now;
  callBridge("callToast", (shell) => shell.callToast(EXIT_NOTICE));
}

export function setCssVariable(name: string, value: string): void {
  document.documentElement.style.setProperty(name, value);
}

/** The shell's keypad appearance: only the two style variables change. */
export function setKeypad(btnRadius: number | string, fontSize: string): void {
  window.setCssVariable(RADIUS_VARIABLE, `${btnRadius}%`);
  window.setCssVariable(FONT_SIZE_VARIABLE, fontSize);
}

/** Ticks the theme radio of that name and unticks the others; the theme is not applied. */
export function setTheme(theme: string): void {
  for (const radio of document.querySelectorAll<HTMLInputElement>(`input[name="${THEME_GROUP}"]`)) {
    radio.checked = radio.value === theme;
  }
}

/** Adds a script or style-sheet element to the head; settles once its file has loaded or failed. */
function attachToHead(
  element: HTMLScriptElement | HTMLLinkElement,
  address: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    element.onload = () => resolve();
    element.onerror = () => reject(new Error(`could not load ${address}`));
    document.head.appendChild(element);
  });
}

export function loadScript(src: string): Promise<void> {
  const script = document.createElement("script");
  script.src = src;
  return attachToHead(script, src);
}

export function loadStyleSheet(href: string): Promise<void> {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  return attachToHead(link, href);
}
