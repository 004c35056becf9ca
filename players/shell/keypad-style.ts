/**
 * Text size and corner radius of the on-screen controls, shared by both players: the
 * setter applies the controller's field to the page and keeps it, in the app through
 * the player's own bridge setter, elsewhere in local storage. A setter the shell refuses
 * leaves the page's look changed all the same.
 */
import { type AndroidBridge, callBridge } from "./bridge";
import { writeSetting } from "./local-settings";
import { SETTING_KEYS } from "./page-ids";
import type { PlayerShell } from "./player-shell";

export const FONT_SIZE_VARIABLE = "--keypadTxtFontsize";
export const RADIUS_VARIABLE = "--keypadBtRadius";

type StyleHost = Pick<PlayerShell, "qxService" | "keypadFontSize" | "keypadRadius">;

/** `setter` names the player's bridge setter in the log when the shell refuses it. */
export function applyKeypadFontSize(
  host: StyleHost,
  setter: string,
  bridgeSetter: (shell: AndroidBridge, size: string) => void,
): void {
  document.documentElement.style.setProperty(FONT_SIZE_VARIABLE, host.keypadFontSize);
  if (host.qxService === "app") {
    callBridge(setter, (shell) => bridgeSetter(shell, host.keypadFontSize));
  } else writeSetting(SETTING_KEYS.keypadFontSize, host.keypadFontSize);
}

export function applyKeypadRadius(
  host: StyleHost,
  setter: string,
  bridgeSetter: (shell: AndroidBridge, radius: number | string) => void,
): void {
  document.documentElement.style.setProperty(RADIUS_VARIABLE, `${host.keypadRadius}%`);
  if (host.qxService === "app") {
    callBridge(setter, (shell) => bridgeSetter(shell, host.keypadRadius));
  } else writeSetting(SETTING_KEYS.keypadRadius, host.keypadRadius);
}
