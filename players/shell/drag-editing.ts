/**
 * Drag editing of on-screen controls, shared by both players: while it is on, each
 * control follows the finger that holds it; when it stops, the controls' inline places
 * are collected. Each control keeps its own drag offset, so two fingers can drag two
 * controls at once without either jumping.
 */
import type { ButtonPosition } from "./button-position";

export const DRAGGABLE_CLASS = "draggable";

export interface DragEditingHost {
  isDragging: boolean;
  buttonPositions: ButtonPosition[];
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

/**
 * Flips editing on the given controls. Turning it on marks them and attaches the drag
 * handlers, then empties the list; turning it off detaches, unmarks and appends each
 * control's id and own inline left and top to `buttonPositions`.
 */
export function toggleDragEditing(host: DragEditingHost, controls: readonly HTMLElement[]): void {
  host.isDragging = !host.isDragging;
  for (const control of controls) {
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
  if (host.isDragging) host.buttonPositions = [];
}

/**
 * The finger on this control: the first current touch that began on it, so that two
 * fingers each drag their own control; the first touch when none can be told apart.
 */
function touchOn(control: HTMLElement, event: TouchEvent): Touch | undefined {
  for (const touch of event.touches) {
    if (touch.target instanceof Node && control.contains(touch.target)) return touch;
  }
  return event.touches[0];
}

/** Drag start on the control the handler is attached to, wherever on it the finger lies. */
export function touchStartHandler(event: TouchEvent): void {
  const control = event.currentTarget;
  if (!(control instanceof HTMLElement)) return;
  const touch = touchOn(control, event);
  if (touch === undefined) return;
  dragOffsets.set(
    control,
    dragOffset(touch.clientX, touch.clientY, control.offsetLeft, control.offsetTop),
  );
}

/** Drag move: the control follows the finger's travel; nothing holds it inside its box. */
export function touchMoveHandler(event: TouchEvent): void {
  const control = event.currentTarget;
  if (!(control instanceof HTMLElement)) return;
  const touch = touchOn(control, event);
  if (touch === undefined) return;
  // a move whose touch began before editing was turned on has no offset to follow
  const offset = dragOffsets.get(control);
  if (offset === undefined) return;
  const place = dragPlace(touch.clientX, touch.clientY, offset);
  control.style.left = place.left;
  control.style.top = place.top;
}
