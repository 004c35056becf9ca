/*
 * Runs QxStorage against an in-memory IndexedDB that is replaced before each test, so nothing
 * written by one test reaches the next. Storing and removing values also updates a key list, kept
 * in the same store under a reserved key, and that update can still be running when the
 * operation's own promise settles. Tests that read the list therefore wait for it, with vi.waitFor
 * or keyListAfter. Where the database fails or is absent, the tests expect false, undefined or an
 * empty map, not a rejection.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { changedKeyList, KEY_LIST_KEY } from "../../players/shell/key-list";
import { QxStorage } from "../../players/shell/storage";

/** The key list once the updates started so far have run: waits until it holds `marker`. */
async function keyListAfter(storage: QxStorage, marker: string): Promise<unknown> {
  // The marker ends up in the list too, so it must be a key the test has not used yet; an older
  // entry of that name would end the wait early. The method relies on list updates running in the
  // order they were started.
  expect(await storage.put(marker, 0)).toBe(true);
  await vi.waitFor(async () => expect(await storage.get(KEY_LIST_KEY)).toContain(marker));
  return storage.get(KEY_LIST_KEY);
}

/** Makes `name` at version 1 with no object store, as another program might. */
function makeEmptyDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // No upgrade handler is set, so the version is created and nothing is added to it.
    const request = indexedDB.open(name, 1);
    request.onsuccess = () => {
      // Closed before resolving, since a connection left open could hold up a later version
      // change.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

/**
 * The caller owns the connection and has to close it. A version above the stored one upgrades the
 * database, and a lower one makes the request fail.
 */
function openDatabase(name: string, version: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

beforeEach(() => {
  // a fresh, empty object database for every test
  vi.stubGlobal("indexedDB", new IDBFactory());
  // the failures these tests cause on purpose are dropped at debug level
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  // Needed beside restoreAllMocks, which puts back spies but not stubbed globals such as
  // indexedDB.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("changedKeyList", () => {
  // Taking out a key drops its first occurrence only: a from [a, b, a] leaves [b, a]. A missing
  // list or a stored string counts as an empty list, and adding the reserved key changes nothing.
  test.each([
    { stored: undefined, key: "a", add: true, list: ["a"] },
    { stored: ["a", "b"], key: "c", add: true, list: ["a", "b", "c"] },
    { stored: ["a", "b"], key: "a", add: true, list: ["a", "b"] },
    { stored: ["a", "b", "a"], key: "a", add: false, list: ["b", "a"] },
    { stored: ["a", "b"], key: "z", add: false, list: ["a", "b"] },
    { stored: undefined, key: "z", add: false, list: [] },
    { stored: ["a"], key: KEY_LIST_KEY, add: true, list: ["a"] },
    { stored: "not a list", key: "a", add: true, list: ["a"] },
  ])("$stored, $key, add $add -> $list", ({ stored, key, add, list }) => {
    expect(changedKeyList(stored, key, add)).toEqual(list);
  });
});

describe("QxStorage", () => {
  test("the database is made at version 1 with one plain store, and the constructor touches nothing", async () => {
    const storage = new QxStorage("made-db", "things");
    // Asked before the first get, because that get is what creates the database.
    expect(await indexedDB.databases()).toEqual([]);
    expect(await storage.get("x")).toBeUndefined();
    // If get had not made the database, this open would create an empty one and the store names
    // below would be [].
    const db = await openDatabase("made-db", 1);
    expect([...db.objectStoreNames]).toEqual(["things"]);
    const store = db.transaction("things").objectStore("things");
    // A null key path without a key generator means that the key has to be passed along with each
    // value written.
    expect(store.keyPath).toBeNull();
    expect(store.autoIncrement).toBe(false);
    expect([...store.indexNames]).toEqual([]);
    db.close();
  });

  test("a value comes back equal after put, and is gone after remove", async () => {
    const storage = new QxStorage("db", "states");
    const bytes = new Uint8Array([0, 1, 254, 255]);
    expect(await storage.get("nes-alpha-1")).toBeUndefined();
    expect(await storage.put("nes-alpha-1", bytes)).toBe(true);
    const back = await storage.get("nes-alpha-1");
    // the copy comes from another realm in jsdom, so compare kind by tag and then the bytes
    expect(Object.prototype.toString.call(back)).toBe("[object Uint8Array]");
    expect(Array.from(back as Uint8Array)).toEqual([0, 1, 254, 255]);
    expect(await storage.remove("nes-alpha-1")).toBeUndefined();
    expect(await storage.get("nes-alpha-1")).toBeUndefined();
  });

  test("every operation leaves no connection open, so an upgrade is never blocked", async () => {
    const storage = new QxStorage("db", "states");
    await storage.put("a", 1);
    await storage.get("a");
    await storage.remove("a");
    await storage.getSizes();
    // The list is undefined at first and [a] after the put, so [] shows that the updates of both
    // put and remove have run before the upgrade is tried.
    await vi.waitFor(async () => expect(await storage.get(KEY_LIST_KEY)).toEqual([]));
    const outcome = await new Promise<string>((resolve) => {
      const request = indexedDB.open("db", 2);
      // The blocked event fires while another connection stays open. It would settle the promise
      // first, and a success that follows could no longer change the outcome.
      request.onblocked = () => resolve("blocked");
      request.onsuccess = () => {
        request.result.close();
        resolve("opened");
      };
    });
    expect(outcome).toBe("opened");
  });

  test("the key list names each written key once, in order of adding, and never itself", async () => {
    const storage = new QxStorage("db", "states");
    await storage.put("a", 1);
    await storage.put("b", 2);
    // The second put of a replaces its value but keeps its place at the front of the list.
    await storage.put("a", 3);
    expect(await keyListAfter(storage, "c")).toEqual(["a", "b", "c"]);
    expect(await storage.get("a")).toBe(3);

    await storage.remove("b");
    // Removing a key that was never listed must leave the others alone: [a, c] stays, and the
    // marker d follows.
    await storage.remove("never-written");
    expect(await keyListAfter(storage, "d")).toEqual(["a", "c", "d"]);
  });

  test("putting the key list replaces it and does not list the reserved key", async () => {
    const storage = new QxStorage("db", "states");
    await storage.put("a", 1);
    // The update for a has to land before the list is replaced. If it ran afterwards, it would add
    // a to the new list and the result would not be [x, y, z].
    await vi.waitFor(async () => expect(await storage.get(KEY_LIST_KEY)).toEqual(["a"]));
    expect(await storage.put(KEY_LIST_KEY, ["x", "y"])).toBe(true);
    expect(await keyListAfter(storage, "z")).toEqual(["x", "y", "z"]);
  });

  test("addFileToDB returns at once and adds or takes out a key by itself", async () => {
    const storage = new QxStorage("db", "states");
    expect(storage.addFileToDB("p", true)).toBeUndefined();
    storage.addFileToDB("q", true);
    // The list goes from [p] to [p, q] to [q]; the reserved key then adds nothing, and the marker
    // r comes last.
    storage.addFileToDB("p", false);
    storage.addFileToDB(KEY_LIST_KEY, true);
    expect(await keyListAfter(storage, "r")).toEqual(["q", "r"]);
  });

  test("overlapping puts of different keys all end up in the key list", async () => {
    const storage = new QxStorage("db", "states");
    const keys = Array.from({ length: 12 }, (_, i) => `nes-game-${i}`);
    const written = await Promise.all(keys.map((key, i) => storage.put(key, new Uint8Array([i]))));
    expect(written.every(Boolean)).toBe(true);
    // An update has to build on the list left by the one before it, so two that overlapped could
    // lose a key. As long as no list is stored, spreading undefined throws, and waitFor simply
    // tries again.
    await vi.waitFor(async () => {
      const list = await storage.get(KEY_LIST_KEY);
      // Both sides are sorted because the test asks only that no key is lost or doubled, not in
      // which order the keys were added.
      expect([...(list as string[])].sort()).toEqual([...keys].sort());
    });
  });

  test("a write that fails gives false and leaves the key list untouched", async () => {
    const storage = new QxStorage("db", "states");
    await storage.put("kept", 1);
    // a function cannot be copied into the database
    expect(await storage.put("broken", () => 1)).toBe(false);
    // A failed overwrite must keep the old value 1, and must not take the key out of the list.
    expect(await storage.put("kept", () => 2)).toBe(false);
    expect(await storage.get("broken")).toBeUndefined();
    expect(await storage.get("kept")).toBe(1);
    expect(await keyListAfter(storage, "after")).toEqual(["kept", "after"]);
  });

  test.each([
    {
      case: "the database is at a later version",
      // With version 2 in place, the storage's own open at version 1 is refused. In the other case
      // the version already matches, so no upgrade runs that could add the store.
      prepare: async () => (await openDatabase("db", 2)).close(),
    },
    { case: "the database has no such store", prepare: () => makeEmptyDatabase("db") },
  ])("when $case every operation completes with nothing", async ({ prepare }) => {
    await prepare();
    const storage = new QxStorage("db", "states");
    expect(await storage.put("a", 1)).toBe(false);
    expect(await storage.get("a")).toBeUndefined();
    expect(await storage.remove("a")).toBeUndefined();
    expect(await storage.getSizes()).toEqual(new Map());
  });

  test("without an object database every operation completes at once with nothing", async () => {
    vi.stubGlobal("indexedDB", undefined);
    const storage = new QxStorage("db", "states");
    expect(await storage.get("a")).toBeUndefined();
    expect(await storage.put("a", new Uint8Array(4))).toBe(false);
    expect(await storage.remove("a")).toBeUndefined();
    expect(storage.addFileToDB("a", true)).toBeUndefined();
    expect(await storage.getSizes()).toEqual(new Map());
  });

  test("getSizes maps only listed values with a byte-length data member, in list order", async () => {
    const storage = new QxStorage("db", "states");
    await storage.put("bytes", new Uint8Array(7));
    await storage.put("buffer", new ArrayBuffer(3));
    await storage.put("list", [1, 2, 3]);
    await storage.put("record", { data: new Uint8Array(10) });
    await storage.put("buffer-record", { data: new ArrayBuffer(4), name: "x" });
    await storage.put("text-record", { data: "ten chars!" });
    await storage.put("gone", { data: new Uint8Array(2) });
    await storage.remove("gone");
    await storage.put("unlisted", { data: new Uint8Array(5) });
    // Lets the pending list updates finish, so that none of them adds a key to the list written
    // next.
    await keyListAfter(storage, "marker");
    // Of the listed keys, gone has no value any more, bytes has no data member, and the data of
    // text-record is a string without a byte length. The key unlisted would count with 5 bytes but
    // is not in this list.
    await storage.put(KEY_LIST_KEY, ["record", "gone", "buffer-record", "bytes", "text-record"]);
    const sizes = await storage.getSizes();
    expect([...sizes]).toEqual([
      ["record", 10],
      ["buffer-record", 4],
    ]);
  });

  test("getSizes over byte arrays only, or with no key list, is empty", async () => {
    const storage = new QxStorage("db", "states");
    expect(await storage.getSizes()).toEqual(new Map());
    await storage.put("a", new Uint8Array(10));
    await storage.put("b", new Uint8Array(20).buffer);
    // Once both keys are listed, the empty map below is due to the kind of values and not to a
    // list still unwritten.
    await vi.waitFor(async () => expect(await storage.get(KEY_LIST_KEY)).toEqual(["a", "b"]));
    expect(await storage.getSizes()).toEqual(new Map());
  });
});
