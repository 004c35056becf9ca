/**
 * The DOS player's own setting rows: control scale, mouse sensitivity and click
 * threshold. The runtime keeps their values; the player reads back the text it stored.
 */
import { readSetting } from "../shell/local-settings";

export const CONTROL_SCALE_MIN = 0.8;
export const CONTROL_SCALE_MAX = 1.5;
const TENTH = 0.1;

/** To the nearest tenth, without float noise in what the row shows (0.7 + 0.1 gives 0.8). */
function tenths(value: number): number {
  return Math.round(value * 10) / 10;
}

/** One tenth up or down, kept within 0.8 to 1.5. */
export function controlScaleStep(value: number | string, up: boolean): number {
  const stepped = tenths(Number(value) + (up ? TENTH : -TENTH));
  return Math.min(CONTROL_SCALE_MAX, Math.max(CONTROL_SCALE_MIN, stepped));
}

/** One tenth up or down; 0 and negative factors pass on as they are. */
export function sensitivityStep(value: number | string, up: boolean): number {
  return tenths(Number(value) + (up ? TENTH : -TENTH));
}

/** One pixel up or down as a whole number, never below 0. */
export function clickThresholdStep(value: number | string, up: boolean): number {
  return Math.max(0, Number.parseInt(String(value), 10) + (up ? 1 : -1));
}

/**
 * A value the runtime stored, as the text it stored ("0.9", "0"); the fallback when
 * nothing or an empty text is stored.
 */
export function runtimeStoredValue(key: string, fallback: number): number | string {
  const stored = readSetting(key);
  return stored === null || stored === "" ? fallback : stored;
}
