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
