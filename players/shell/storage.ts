/**
 * Key-value store over one object store of the browser's object database. The web
 * players keep button positions, states and game files in it. No operation ever fails
 * towards the caller: a failed read gives nothing, a failed delete counts as done, and
 * `put` tells its caller only whether the write went through.
 */
import { dropped } from "./dropped";
import { changedKeyList, KEY_LIST_KEY, listedKeys } from "./key-list";

const DB_VERSION = 1;

/** The browser's object database, or undefined where the page has none or may not use it. */
function objectDatabase(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB ?? undefined;
  } catch (error) {
    // some browsers throw on the mere access in locked-down contexts
    dropped("QxStorage: indexedDB", error);
    return undefined;
  }
}

/** Byte length of a record's `data` member, when it has one that reports a numeric length. */
function dataByteLength(value: unknown): number | undefined {
  if (typeof value !== "object" || value === null || !("data" in value)) return undefined;
  const data: unknown = value.data;
  if (typeof data !== "object" || data === null || !("byteLength" in data)) return undefined;
  return typeof data.byteLength === "number" ? data.byteLength : undefined;
}

export class QxStorage {
  constructor(
    readonly dbName: string,
    readonly storeName: string,
  ) {}

  /** The value under `key`, or undefined when there is none or the read failed. */
  async get(key: string): Promise<unknown> {
    return this.transact("get", undefined, (store) => {
      const request = store.get(key);
      return () => request.result;
    });
  }

  /**
   * Writes `value` under `key`; true once the write has been committed, false when it
   * failed or there is no database. A committed write then lists the key (not awaited).
   */
  async put(key: string, value: unknown): Promise<boolean> {
    const written = await this.transact("put", false, (store) => {
      store.put(value, key);
      return () => true;
    });
    if (written) this.addFileToDB(key, true);
    return written;
  }

  /** Deletes the entry under `key`; the key leaves the list as soon as the delete is issued. */
  async remove(key: string): Promise<void> {
    await this.transact("remove", undefined, (store) => {
      store.delete(key);
      this.addFileToDB(key, false);
      return () => undefined;
    });
  }

  /** Listed key -> byte length of its value's `data` member, for values that have one. */
  async getSizes(): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    for (const key of listedKeys(await this.get(KEY_LIST_KEY))) {
      const size = dataByteLength(await this.get(key));
      if (size !== undefined) sizes.set(key, size);
    }
    return sizes;
  }

  /**
   * Adds `key` to the key list or takes it out, and returns at once. The read, the change
   * and the write back share one read-write transaction, so the database runs
   * overlapping updates one after another and none loses another's entry.
   */
  addFileToDB(key: string, add: boolean): void {
    if (key === KEY_LIST_KEY) return;
    void this.transact("key list", undefined, (store) => {
      const read = store.get(KEY_LIST_KEY);
      read.onsuccess = () => {
        store.put(changedKeyList(read.result, key, add), KEY_LIST_KEY);
      };
      return () => undefined;
    });
  }

  /**
   * Opens the database anew, issues the requests of `issue` in one read-write transaction
   * on the store and, once it has committed, completes with what `issue` handed back;
   * with `fallback` when there is no database or anything on the way fails. The
   * connection is closed when the transaction ends.
   */
  private async transact<T>(
    where: string,
    fallback: T,
    issue: (store: IDBObjectStore) => () => T,
  ): Promise<T> {
    const factory = objectDatabase();
    if (factory === undefined) return fallback;
    const db = await this.open(factory);
    if (db === undefined) return fallback;
    return new Promise<T>((resolve) => {
      let transaction: IDBTransaction;
      try {
        transaction = db.transaction(this.storeName, "readwrite");
      } catch (error) {
        // the database exists without this store, or is closing
        db.close();
        dropped(`QxStorage ${where}: transaction`, error);
        resolve(fallback);
        return;
      }
      transaction.onabort = () => {
        db.close();
        dropped(`QxStorage ${where}: aborted`, transaction.error);
        resolve(fallback);
      };
      try {
        const outcome = issue(transaction.objectStore(this.storeName));
        transaction.oncomplete = () => {
          db.close();
          resolve(outcome());
        };
      } catch (error) {
        // a request refused outright: a value that cannot be copied, a key of no valid kind
        dropped(`QxStorage ${where}: request`, error);
        transaction.abort();
      }
    });
  }

  /** The database at version 1, its store made on first creation; undefined when it fails. */
  private open(factory: IDBFactory): Promise<IDBDatabase | undefined> {
    return new Promise((resolve) => {
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(this.dbName, DB_VERSION);
      } catch (error) {
        dropped("QxStorage: open", error);
        resolve(undefined);
        return;
      }
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(this.storeName)) db.createObjectStore(this.storeName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        dropped("QxStorage: open", request.error);
        resolve(undefined);
      };
    });
  }
}
