/** Local storage access that never throws: a page without storage reads nothing and stores nothing. */
import { dropped } from "./dropped";

function store(): Storage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch (error) {
    dropped("localStorage", error);
    return undefined;
  }
}

export function hasLocalStorage(): boolean {
  return store() !== undefined;
}

export function readSetting(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch (error) {
    dropped("readSetting", error);
    return null;
  }
}

export function writeSetting(key: string, value: string | number | boolean): void {
  try {
    store()?.setItem(key, String(value));
  } catch (error) {
    // a full or refused store keeps the old value; the page goes on with the new one
    dropped("writeSetting", error);
  }
}

/** A source value counts as given unless it is nothing, an empty text or 0. */
function isUnset(value: unknown): value is null | undefined | "" | 0 {
  return value === null || value === undefined || value === "" || value === 0;
}

export function orFallback<T>(value: T | null | undefined | "" | 0, fallback: T): T {
  return isUnset(value) ? fallback : value;
}

/** A stored or bridged value read as a number; unreadable gives the fallback. */
export function numberOr(value: unknown, fallback: number): number {
  if (isUnset(value)) return fallback;
  const n = typeof value === "number" ? value : Number.parseFloat(String(value));
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** A stored value read as a whole number; unreadable gives the fallback. */
export function wholeNumberOr(value: unknown, fallback: number): number {
  if (isUnset(value)) return fallback;
  const n = typeof value === "number" ? Math.trunc(value) : Number.parseInt(String(value), 10);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** A text setting: what the source gives, as text, or the fallback when it gives nothing. */
export function textOr(value: unknown, fallback: string): string {
  return isUnset(value) ? fallback : String(value);
}
