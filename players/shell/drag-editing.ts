/**
 * Drag editing of on-screen controls, shared by both players: while it is on, each
 * control follows the finger that holds it, held wholly inside the view (the game's
 * stage on the screen); when it stops, the controls' inline places are collected. Each
 * control keeps its own drag offset, so two fingers can drag two controls at once
 * without either jumping.
 */
import type { ButtonPosition } from "./button-position";
import { PAGE_IDS } from "./page-ids";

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

interface Size {
  width: number;
  height: number;
}

/** A box on the screen, in view px. */
export interface ViewBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What holds a dragged control on the screen, all in view px. */
export interface DragBounds {
  size: Size;
  /** Where inline left 0 / top 0 lies: the corner of the control's positioned container. */
  origin: Offset;
  view: ViewBox;
}

/** What a drag keeps from its start, so that a move reads no layout. */
interface Drag {
  /** The finger's place on the control. */
  offset: Offset;
  bounds: DragBounds;
}

/** One drag per control. */
const drags = new WeakMap<EventTarget, Drag>();

export function dragOffset(touchX: number, touchY: number, left: number, top: number): Offset {
  return { x: roundHalfUp(touchX - left), y: roundHalfUp(touchY - top) };
}

/** `value` within whole `min` to `max`, the edges rounded inwards; `min` wins when they cross. */
function clampWhole(value: number, min: number, max: number): number {
  const low = Math.ceil(min);
  const high = Math.max(low, Math.floor(max));
  return Math.min(Math.max(value, low), high);
}

/**
 * The inline place nearest to `place` that keeps a control of `size` wholly inside
 * `view`, with inline 0/0 at `origin` on the screen. A control larger than the view
 * keeps its top-left corner inside; a view with no area (nothing laid out) holds nothing.
 */
export function clampPlace(place: Offset, size: Size, origin: Offset, view: ViewBox): Offset {
  if (view.right <= view.left || view.bottom <= view.top) return place;
  return {
    x: clampWhole(place.x, view.left - origin.x, view.right - origin.x - size.width),
    y: clampWhole(place.y, view.top - origin.y, view.bottom - origin.y - size.height),
  };
}

/**
 * The control's new inline place: where the finger is, less the offset it began with,
 * held inside the view when `bounds` are given.
 */
export function dragPlace(
  touchX: number,
  touchY: number,
  offset: Offset,
  bounds?: DragBounds,
): { left: string; top: string } {
  const followed = { x: roundHalfUp(touchX - offset.x), y: roundHalfUp(touchY - offset.y) };
  const place =
    bounds === undefined ? followed : clampPlace(followed, bounds.size, bounds.origin, bounds.view);
  return { left: `${place.x}px`, top: `${place.y}px` };
}

/** The game's stage as far as it lies on the screen; the screen when a page has no stage. */
function viewBox(): ViewBox {
  const root = document.documentElement;
  const screen = { left: 0, top: 0, right: root.clientWidth, bottom: root.clientHeight };
  const stage = document.getElementById(PAGE_IDS.stage)?.getBoundingClientRect();
  if (stage === undefined) return screen;
  return {
    left: Math.max(stage.left, screen.left),
    top: Math.max(stage.top, screen.top),
    right: Math.min(stage.right, screen.right),
    bottom: Math.min(stage.bottom, screen.bottom),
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
  const box = control.getBoundingClientRect();
  drags.set(control, {
    offset: dragOffset(touch.clientX, touch.clientY, control.offsetLeft, control.offsetTop),
    bounds: {
      size: { width: box.width, height: box.height },
      origin: { x: box.left - control.offsetLeft, y: box.top - control.offsetTop },
      view: viewBox(),
    },
  });
}

/** Drag move: the control follows the finger's travel as far as the view's edges. */
export function touchMoveHandler(event: TouchEvent): void {
  const control = event.currentTarget;
  if (!(control instanceof HTMLElement)) return;
  const touch = touchOn(control, event);
  if (touch === undefined) return;
  // a move whose touch began before editing was turned on has no drag to follow
  const drag = drags.get(control);
  if (drag === undefined) return;
  const place = dragPlace(touch.clientX, touch.clientY, drag.offset, drag.bounds);
  control.style.left = place.left;
  control.style.top = place.top;
}
