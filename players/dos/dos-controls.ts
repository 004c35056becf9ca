/**
 * The DOS runtime's on-screen controls as the player handles them: shown or hidden,
 * dragged to new places, mouse lock and the soft-keyboard switches.
 */
import { type DragEditingHost, toggleDragEditing } from "../shell/drag-editing";

export { touchMoveHandler, touchStartHandler } from "../shell/drag-editing";

import { dropped } from "../shell/dropped";
import type { PlayerShell } from "../shell/player-shell";
import { DOS_RUNTIME_CLASSES } from "./dos-runtime-types";
import { AUTO_LOCK_ENTRY_ID } from "./dos-side-menu";
import { runningDos } from "./runtime-access";

type IconHost = Pick<PlayerShell, "iconManager">;

/** The mouse-lock entry's icon for a lock state. */
export function autoLockIcon(on: boolean): "autolockon" | "autolockoff" {
  return on ? "autolockon" : "autolockoff";
}

export function showAutoLockIcon(host: IconHost, on: boolean): void {
  const entry = document.getElementById(AUTO_LOCK_ENTRY_ID);
  if (entry) entry.innerHTML = host.iconManager.getIcon(autoLockIcon(on));
}

/** Icon and field change at once; the runtime is told when it exists. */
export async function toggleAutoLock(host: IconHost & { autoLock: boolean }): Promise<void> {
  host.autoLock = !host.autoLock;
  showAutoLockIcon(host, host.autoLock);
  try {
    await runningDos().setMouseLock(host.autoLock);
  } catch (error) {
    dropped("toggleAutoLock", error);
  }
}

export async function toggleKeyboard(): Promise<void> {
  try {
    await runningDos().toggleSoftKeyboard();
  } catch (error) {
    dropped("toggleKeyboard", error);
  }
}

export async function toggleKeyboardOverlay(): Promise<void> {
  try {
    await runningDos().toggleSoftKeyboardOverlay();
  } catch (error) {
    dropped("toggleKeyboardOverlay", error);
  }
}

/**
 * Every control layer of the runtime and every div inside it: hidden by an inline
 * display, or shown again by clearing it so the style rules decide, also for elements
 * the runtime had hidden itself.
 */
export async function toggleKeypad(host: IconHost & { viewKeypad: boolean }): Promise<void> {
  host.viewKeypad = !host.viewKeypad;
  try {
    for (const layer of document.querySelectorAll<HTMLElement>(
      `.${DOS_RUNTIME_CLASSES.controlOverlay}`,
    )) {
      for (const element of [layer, ...layer.querySelectorAll<HTMLElement>("div")]) {
        if (host.viewKeypad) element.style.removeProperty("display");
        else element.style.display = "none";
      }
    }
    const entry = document.getElementById("viewKeypadButton");
    if (entry) entry.innerHTML = host.iconManager.getIcon(host.viewKeypad ? "eyeoff" : "mobile");
  } catch (error) {
    dropped("toggleKeypad", error);
  }
}

/**
 * Editing of the runtime's controls as they stand now. The places collected when it
 * stops go nowhere: the runtime lays its controls out anew on its next layout change.
 */
export function toggleVirtualGamepadEditing(host: DragEditingHost): void {
  const controls = [
    ...document.querySelectorAll<HTMLElement>(`.${DOS_RUNTIME_CLASSES.controlButton}`),
  ];
  toggleDragEditing(host, controls);
}
