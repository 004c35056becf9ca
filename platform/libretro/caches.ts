import { FRONT_END_CACHES } from "../../players/console/front-end-caches";

/**
 * The front end's three download caches (game files, BIOS files, cores), each a
 * database of its own with one store of downloaded bytes by address.
 */
export type CacheKind = keyof typeof FRONT_END_CACHES;

const STORE = "files";

export function cacheDatabaseName(kind: CacheKind): string {
  return FRONT_END_CACHES[kind];
}

/** Keeps a download; a cache that cannot be written only costs the next download. */
export function keepDownload(kind: CacheKind, key: string, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve) => {
    if (typeof indexedDB === "undefined") return resolve();
    const open = indexedDB.open(cacheDatabaseName(kind), 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
    };
    open.onerror = () => resolve();
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction(STORE, "readwrite");
      transaction.objectStore(STORE).put({ bytes, at: Date.now() }, key);
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => {
        db.close();
        resolve();
      };
    };
  });
}
