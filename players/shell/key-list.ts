/** The reserved key under which each store keeps the list of the keys written to it. */
export const KEY_LIST_KEY = "?QX_KEYS!";

/** The stored key list as texts; nothing stored (or anything that is not a list) is empty. */
export function listedKeys(stored: unknown): string[] {
  return Array.isArray(stored)
    ? stored.filter((key): key is string => typeof key === "string")
    : [];
}

/**
 * The key list after adding `key` at its end (unless it is there already) or taking out
 * its first occurrence. The list never names the reserved key itself.
 */
export function changedKeyList(stored: unknown, key: string, add: boolean): string[] {
  const keys = listedKeys(stored);
  if (key === KEY_LIST_KEY) return keys;
  const at = keys.indexOf(key);
  if (add && at < 0) keys.push(key);
  if (!add && at >= 0) keys.splice(at, 1);
  return keys;
}
