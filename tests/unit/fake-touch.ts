/** A touch point as the handlers read it; jsdom has no Touch of its own. */
export interface FakeTouch {
  identifier: number;
  target: EventTarget;
  clientX: number;
  clientY: number;
}

/**
 * A cancelable touch event with the given touch lists. `touches` defaults to the changed
 * touches on a start or move, and to none on an end.
 */
export function touchEvent(
  type: "touchstart" | "touchmove" | "touchend" | "touchcancel",
  changed: FakeTouch[],
  touches: FakeTouch[] = type === "touchend" || type === "touchcancel" ? [] : changed,
): TouchEvent {
  const event = new TouchEvent(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, "changedTouches", { value: changed });
  Object.defineProperty(event, "touches", { value: touches });
  return event;
}

/** Dispatches a touch event at its first changed touch's target and hands the event back. */
export function fireTouch(
  type: "touchstart" | "touchmove" | "touchend" | "touchcancel",
  changed: FakeTouch[],
  touches?: FakeTouch[],
): TouchEvent {
  const event = touchEvent(type, changed, touches);
  const target = changed[0]?.target;
  if (!target) throw new Error("a touch event needs a touch");
  target.dispatchEvent(event);
  return event;
}
