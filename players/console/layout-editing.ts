/**
 * Drag editing of the on-screen gamepad: while it is on, buttons and d-pads follow the
 * finger, and when it stops their places go to the browser database (web) or to the
 * shell (app). Stick zones are never made draggable.
 */
import { bridge } from "../shell/bridge";
import type { PlayerShell } from "../shell/player-shell";
import type { QxStorage } from "../shell/storage";
import type { ButtonPosition } from "./gamepad/control";

/** Buttons first, then d-pads, each in page order. */
const EDITABLE_SELECTORS = [".virtualGamepad_button", ".dpad_main"] as const;
export const DRAGGABLE_CLASS = "draggable";

export interface EditingHost extends Pick<PlayerShell, "qxService" | "consoleName"> {
  isDragging: boolean;
  buttonPositions: ButtonPosition[];
  fileName: string;
  storage: { buttons: Pick<QxStorage, "put"> };
  touchStartHandler(event: TouchEvent): void;
  touchMoveHandler(event: TouchEvent): void;
}

/** To the nearest whole number, a half going up (-2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

interface Offset {
  x: number;
  y: number;
}

/** The finger's place on the control when the touch began, one per control. */
const dragOffsets = new WeakMap<EventTarget, Offset>();

export function dragOffset(touchX: number, touchY: number, left: number, top: number): Offset {
  return { x: roundHalfUp(touchX - left), y: roundHalfUp(touchY - top) };
}

/** The control's new inline place: where the finger is, less the offset it began with. */
export function dragPlace(
  touchX: number,
  touchY: number,
  offset: Offset,
): { left: string; top: string } {
  return {
    left: `${roundHalfUp(touchX - offset.x)}px`,
    top: `${roundHalfUp(touchY - offset.y)}px`,
  };
}

function editableControls(): HTMLElement[] {
  return EDITABLE_SELECTORS.flatMap((selector) => [
    ...document.querySelectorAll<HTMLElement>(selector),
  ]);
}

export function toggleVirtualGamepadEditing(host: EditingHost): void {
  host.isDragging = !host.isDragging;
  for (const control of editableControls()) {
    if (host.isDragging) {
      control.classList.add(DRAGGABLE_CLASS);
      control.addEventListener("touchstart", host.touchStartHandler);
      control.addEventListener("touchmove", host.touchMoveHandler);
    } else {
      control.removeEventListener("touchstart", host.touchStartHandler);
      control.removeEventListener("touchmove", host.touchMoveHandler);
      control.classList.remove(DRAGGABLE_CLASS);
      host.buttonPositions.push({
        id: control.id,
        left: control.style.left,
        top: control.style.top,
      });
    }
  }
  if (host.isDragging) {
    host.buttonPositions = [];
    return;
  }
  if (host.qxService === "web") {
    // not waited for: a failed write goes unnoticed
    void host.storage.buttons.put(`${host.consoleName}-${host.fileName}`, host.buttonPositions);
  } else if (host.qxService === "app") {
    bridge().updateKeypadPosition(JSON.stringify(host.buttonPositions));
  }
}

/** The first of all current touches, in viewport coordinates. */
function firstTouch(event: TouchEvent): Touch | undefined {
  return event.touches[0];
}

/** Drag start on the control the handler is attached to, wherever on it the finger lies. */
export function touchStartHandler(event: TouchEvent): void {
  const control = event.currentTarget;
  const touch = firstTouch(event);
  if (!(control instanceof HTMLElement) || touch === undefined) return;
  dragOffsets.set(
    control,
    dragOffset(touch.clientX, touch.clientY, control.offsetLeft, control.offsetTop),
  );
}

/** Drag move: the control follows the finger's travel; nothing holds it inside its box. */
export function touchMoveHandler(event: TouchEvent): void {
  const control = event.currentTarget;
  const touch = firstTouch(event);
  if (!(control instanceof HTMLElement) || touch === undefined) return;
  // a move whose touch began before editing was turned on has no offset to follow
  const offset = dragOffsets.get(control);
  if (offset === undefined) return;
  const place = dragPlace(touch.clientX, touch.clientY, offset);
  control.style.left = place.left;
  control.style.top = place.top;
}
