/**
 * What each setting accepts, as its panel row allows it. A stored or bridged value
 * outside its range, of another type, or unreadable counts as no value: the reader
 * gives `undefined` and the caller takes the setting's fallback. Texts are read as
 * before ("30" gives 30, "30px" too); nothing, an empty text and 0 count as unset.
 */

export interface NumberRange {
  readonly min: number;
  readonly max: number;
  /** Only whole numbers: the interval's timer counts in whole minutes. */
  readonly whole: boolean;
  readonly fallback: number;
}

/** The longest wait the page's timer keeps: a longer delay overflows and fires at once. */
export const TIMER_MAX_MS = 2_147_483_647;
export const MAX_INTERVAL_MINUTES = Math.floor(TIMER_MAX_MS / 60_000);

/** Autosave interval, minutes. */
export const INTERVAL_RANGE: NumberRange = {
  min: 1,
  max: MAX_INTERVAL_MINUTES,
  whole: true,
  fallback: 5,
};
/** Corner radius of the on-screen controls, percent. */
export const RADIUS_RANGE: NumberRange = { min: 0, max: 50, whole: false, fallback: 10 };
/** The console's keypad scale, px. */
export const KEYPAD_SCALE_RANGE: NumberRange = { min: 30, max: 70, whole: false, fallback: 50 };
/** The console's analog stick ring, px. */
export const ANALOG_SIZE_RANGE: NumberRange = { min: 160, max: 240, whole: false, fallback: 200 };
/** The console's d-pad, px. */
export const DPAD_SIZE_RANGE: NumberRange = { min: 130, max: 170, whole: false, fallback: 150 };

/** The text sizes of the gamepad panel's "Text Size" row. */
export const TEXT_SIZES: readonly string[] = ["small", "medium", "large", "x-large"];
export const TEXT_SIZE_FALLBACK = "large";

function isUnset(value: unknown): boolean {
  return value === null || value === undefined || value === "" || value === 0;
}

/** A number or a text that reads as one; any other type is no value. */
function readNumber(value: unknown): number | undefined {
  if (isUnset(value)) return undefined;
  if (typeof value === "number") return value;
  if (typeof value === "string") return Number.parseFloat(value);
  return undefined;
}

/** The value as a number within the range, or `undefined` when it is not one. */
export function numberWithin(value: unknown, range: NumberRange): number | undefined {
  const n = readNumber(value);
  if (n === undefined || !Number.isFinite(n) || n === 0) return undefined;
  if (range.whole && !Number.isInteger(n)) return undefined;
  return n >= range.min && n <= range.max ? n : undefined;
}

/** The value when it is one of the text sizes, else `undefined`. */
export function textSizeOf(value: unknown): string | undefined {
  return typeof value === "string" && TEXT_SIZES.includes(value) ? value : undefined;
}
