/**
 * The runtime's on-screen keyboard: rows of keys declared as data, each pressing its
 * code of the runtime's key table while held.
 */
import { DOS_RUNTIME_CLASSES } from "../../players/dos/dos-runtime-types";
import { KEY } from "./key-codes";

export interface SoftKey {
  label: string;
  code: number;
  /** Keys that stand out: Esc and Enter. */
  red?: boolean;
  /** Width in key units; 1 when absent. */
  wide?: number;
}

function letters(text: string): SoftKey[] {
  return [...text].map((char) => ({ label: char, code: char.charCodeAt(0) }));
}

export const SOFT_KEYBOARD_ROWS: readonly (readonly SoftKey[])[] = [
  [
    { label: "Esc", code: KEY.ESCAPE, red: true },
    ...letters("1234567890"),
    { label: "⌫", code: KEY.BACKSPACE, wide: 1.5 },
  ],
  [{ label: "Tab", code: KEY.TAB, wide: 1.5 }, ...letters("QWERTYUIOP")],
  [...letters("ASDFGHJKL"), { label: "Enter", code: KEY.ENTER, red: true, wide: 2 }],
  [{ label: "Shift", code: KEY.LEFT_SHIFT, wide: 1.5 }, ...letters("ZXCVBNM"), ...letters(",./")],
  [
    { label: "Ctrl", code: KEY.LEFT_CONTROL, wide: 1.5 },
    { label: "Alt", code: KEY.LEFT_ALT, wide: 1.5 },
    { label: "Space", code: KEY.SPACE, wide: 5 },
    { label: "←", code: KEY.LEFT },
    { label: "↑", code: KEY.UP },
    { label: "↓", code: KEY.DOWN },
    { label: "→", code: KEY.RIGHT },
  ],
];

export const SOFT_KEY_CLASS = "dosSoftKey";
export const SOFT_KEY_RED_CLASS = "dosSoftKeyRed";

/** The keyboard, hidden; `press` gets each key's code down and up. */
export function buildSoftKeyboard(press: (code: number, down: boolean) => void): HTMLElement {
  const keyboard = document.createElement("div");
  keyboard.className = DOS_RUNTIME_CLASSES.softKeyboard;
  keyboard.hidden = true;
  for (const row of SOFT_KEYBOARD_ROWS) {
    const line = document.createElement("div");
    line.className = "dosSoftKeyRow";
    for (const key of row) {
      const element = document.createElement("div");
      element.className = key.red ? `${SOFT_KEY_CLASS} ${SOFT_KEY_RED_CLASS}` : SOFT_KEY_CLASS;
      element.dataset.code = String(key.code);
      element.style.flexGrow = String(key.wide ?? 1);
      element.textContent = key.label;
      let held = false;
      element.addEventListener("pointerdown", (event) => {
        // keeps the focus on the game, so real keys keep reaching it
        event.preventDefault();
        if (held) return;
        held = true;
        press(key.code, true);
      });
      const release = () => {
        if (!held) return;
        held = false;
        press(key.code, false);
      };
      element.addEventListener("pointerup", release);
      element.addEventListener("pointercancel", release);
      element.addEventListener("pointerleave", release);
      line.appendChild(element);
    }
    keyboard.appendChild(line);
  }
  return keyboard;
}
