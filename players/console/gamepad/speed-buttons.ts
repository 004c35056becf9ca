import { INPUT, type VirtualGamepadControl } from "./control";
import { center } from "./default-layouts";

function speedButton(text: string, id: string, left: number, input: number): VirtualGamepadControl {
  return { ...center(text, id, left, input), top: 50 };
}

/**
 * The Fast and Slow buttons that close a built-in layout, and Rewind while the front
 * end's rewind setting is on. Fresh records on every call.
 */
export function speedButtons(isRewindOn: boolean): VirtualGamepadControl[] {
  const buttons = [
    speedButton("Fast", "speed_fast", -35, INPUT.FAST_FORWARD),
    speedButton("Slow", "speed_slow", 95, INPUT.SLOW_MOTION),
  ];
  if (isRewindOn) buttons.push(speedButton("Rewind", "speed_rewind", 30, INPUT.REWIND));
  return buttons;
}

/**
 * What the renderer draws when no usable layout was given: the scheme's built-in
 * layout, then the speed buttons. The built-in entries are copied, because the
 * renderer translates labels in place and the built-in tables must stay as they are.
 */
export function fallbackLayout(
  defaultLayout: readonly VirtualGamepadControl[],
  isRewindOn: boolean,
): VirtualGamepadControl[] {
  return [...defaultLayout.map((entry) => structuredClone(entry)), ...speedButtons(isRewindOn)];
}
