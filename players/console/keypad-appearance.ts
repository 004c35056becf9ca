/**
 * The on-screen gamepad's appearance: shown or hidden, button size, text size, corner
 * radius, stick ring and d-pad size. Each setter applies the controller's field to the
 * page, keeps it and, in the app, tells the shell where the shell keeps it.
 */
import { callBridge } from "../shell/bridge";
import { dropped } from "../shell/dropped";
import { applyKeypadFontSize, applyKeypadRadius } from "../shell/keypad-style";
import { writeSetting } from "../shell/local-settings";
import { SETTING_KEYS } from "../shell/page-ids";
import type { PlayerShell } from "../shell/player-shell";
import { settingValueId } from "../shell/setting-value-id";
import { KEYPAD_SCALE_LABEL } from "./gamepad-panel";
import { sizeShortButtons } from "./short-buttons";

export const KEYPAD_SCALE_STEP_PX = 5;
export const KEYPAD_SCALE_MIN_PX = 30;
export const KEYPAD_SCALE_MAX_PX = 70;
/** Each d-pad bar is this share of the d-pad's size across. */
export const DPAD_BAR_SHARE = 0.3;

type AppearanceHost = Pick<
  PlayerShell,
  "qxService" | "keypadScale" | "keypadFontSize" | "keypadRadius"
>;

function inApp(host: Pick<PlayerShell, "qxService">): boolean {
  return host.qxService === "app";
}

/** The next keypad size: 5 px up or down, kept to one decimal, within 30 to 70 px. */
export function keypadScaleStep(value: number | string, up: boolean): number {
  const stepped = Number(value) + (up ? KEYPAD_SCALE_STEP_PX : -KEYPAD_SCALE_STEP_PX);
  const tenths = Math.round(stepped * 10) / 10;
  return Math.min(KEYPAD_SCALE_MAX_PX, Math.max(KEYPAD_SCALE_MIN_PX, tenths));
}

export function toggleKeypad(host: { viewKeypad: boolean }): void {
  host.viewKeypad = !host.viewKeypad;
  const container = window.libretroFrontEnd?.virtualGamepad;
  if (container === undefined) {
    dropped("toggleKeypad", "no on-screen gamepad yet");
    return;
  }
  container.style.display = host.viewKeypad ? "" : "none";
}

/** Sizes the short buttons and keeps the size; a shell that refuses it leaves both done. */
export function setKeypadScaleControls(host: Pick<PlayerShell, "qxService">, size: number): void {
  sizeShortButtons(size);
  writeSetting(SETTING_KEYS.keypadScale, size);
  if (inApp(host)) callBridge("setKeypadScale", (shell) => shell.setKeypadScale(size, 1));
}

export function handleKeypadScale(
  host: AppearanceHost & { setKeypadScaleControls(size: number): void },
  up: boolean,
): void {
  const size = keypadScaleStep(host.keypadScale, up);
  host.keypadScale = size;
  const value = document.getElementById(settingValueId(KEYPAD_SCALE_LABEL));
  if (value) value.textContent = String(size);
  host.setKeypadScaleControls(size);
}

// the style variable is set before the shell is told, so a refusing shell leaves it set
export function setKeypadFontSize(host: AppearanceHost): void {
  applyKeypadFontSize(host, "setArcadeKeypadFontSize", (shell, size) =>
    shell.setArcadeKeypadFontSize(size),
  );
}

export function setKeypadRadius(host: AppearanceHost): void {
  applyKeypadRadius(host, "setArcadeKeypadRadius", (shell, radius) =>
    shell.setArcadeKeypadRadius(Number(radius)),
  );
}

/**
 * Every stick's base ring, sized and kept centred by half margins. Important inline
 * declarations, to win over the style sheet's important rule for the ring.
 */
export function setAnalogStickScale(host: { analogSize: number }): void {
  const size = Number(host.analogSize);
  for (const ring of document.querySelectorAll<HTMLElement>(".joystickBase")) {
    ring.style.setProperty("width", `${size}px`, "important");
    ring.style.setProperty("height", `${size}px`, "important");
    ring.style.setProperty("margin-left", `${-size / 2}px`, "important");
    ring.style.setProperty("margin-top", `${-size / 2}px`, "important");
  }
  writeSetting(SETTING_KEYS.analogSize, size);
}

/**
 * Bar thickness for a d-pad size: 150 gives 45. The detour through tenths is not dead:
 * it keeps float noise out of the CSS length (101 gives 30.3, not 30.299999999999997).
 */
export function dpadBarPx(size: number): number {
  return (size * DPAD_BAR_SHARE * 10) / 10;
}

/** The first d-pad and its bars; a missing element is skipped. The layouts have one d-pad. */
export function setDigitalPadScale(host: { digitalSize: number }): void {
  const size = Number(host.digitalSize);
  const pad = document.querySelector<HTMLElement>(".dpad_main");
  pad?.style.setProperty("width", `${size}px`, "important");
  pad?.style.setProperty("height", `${size}px`, "important");
  document
    .querySelector<HTMLElement>(".dpad_vertical")
    ?.style.setProperty("width", `${dpadBarPx(size)}px`, "important");
  document
    .querySelector<HTMLElement>(".dpad_horizontal")
    ?.style.setProperty("height", `${dpadBarPx(size)}px`, "important");
  writeSetting(SETTING_KEYS.digitalSize, size);
}
