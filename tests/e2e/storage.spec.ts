/*
 * Tests window.QX_STORAGE against the browser's real database, from inside the console page. Each
 * test first opens that page and waits for the class, then runs its puts, gets and removes through
 * page.evaluate. The list of a store's keys is read back under a reserved key, and the tests poll
 * it rather than expect it to be right at once.
 */
import { expect, type Page, test } from "@playwright/test";
import { installRecordingBridge } from "./recording-bridge";

async function openConsolePage(page: Page): Promise<void> {
  await installRecordingBridge(page, {
    getKeypadScale: 50,
    getArcadeKeypadRadius: 10,
    getArcadeKeypadFontSize: "large",
  });
  await page.goto("/pages/console.html?core=nes");
  await page.waitForFunction(() => typeof window.QX_STORAGE === "function");
}

/** The key list of a store, as the page reads it. */
function keyList(page: Page, db: string, store: string): Promise<unknown> {
  // evaluate passes a single argument to the page, so both names travel as one pair.
  return page.evaluate(
    ([dbName, storeName]) => new window.QX_STORAGE(dbName, storeName).get("?QX_KEYS!"),
    [db, store] as const,
  );
}

test("bytes come back equal, the key list follows puts and removes, and outlive the page", async ({
  page,
}) => {
  await openConsolePage(page);
  // The three puts cover a byte array, a bare buffer and a view of part of a buffer. The last one
  // overwrites "nes-alpha-1" with 3 of the 256 bytes: reading back [0, 1, 2] shows that only the
  // view's range counts, and the key must still be listed once.
  const written = await page.evaluate(async () => {
    const states = new window.QX_STORAGE("QXplayer-states", "states");
    const bytes = new Uint8Array(256).map((_, i) => i);
    return [
      await states.put("nes-alpha-1", bytes),
      await states.put("nes-alpha-2", bytes.buffer),
      await states.put("nes-alpha-1", bytes.subarray(0, 3)),
    ];
  });
  expect(written).toEqual([true, true, true]);
  await expect
    .poll(() => keyList(page, "QXplayer-states", "states"))
    .toEqual(["nes-alpha-1", "nes-alpha-2"]);

  // A reload drops everything the page held in memory, so the values read next can only come from
  // the database.
  await page.reload();
  await page.waitForFunction(() => typeof window.QX_STORAGE === "function");
  const back = await page.evaluate(async () => {
    const states = new window.QX_STORAGE("QXplayer-states", "states");
    const first = await states.get("nes-alpha-1");
    const second = await states.get("nes-alpha-2");
    // The types are checked inside the page, where the values still have their own classes; null
    // and -1 stand for a wrong type and cannot equal the expected values.
    return {
      first: first instanceof Uint8Array ? Array.from(first) : null,
      secondIsBuffer: second instanceof ArrayBuffer,
      secondLength: second instanceof ArrayBuffer ? second.byteLength : -1,
      never: await states.get("nes-beta-1"),
    };
  });
  expect(back).toEqual({
    first: [0, 1, 2],
    secondIsBuffer: true,
    secondLength: 256,
    never: undefined,
  });

  await page.evaluate(async () => {
    const states = new window.QX_STORAGE("QXplayer-states", "states");
    // Removing a key that was never written must not reject, since that would fail the whole
    // evaluate.
    await states.remove("nes-alpha-1");
    await states.remove("nes-never-written");
  });
  expect(
    await page.evaluate(() =>
      new window.QX_STORAGE("QXplayer-states", "states").get("nes-alpha-1"),
    ),
  ).toBeUndefined();
  await expect.poll(() => keyList(page, "QXplayer-states", "states")).toEqual(["nes-alpha-2"]);
});

test("overlapping puts all reach the key list, a failed write gives false", async ({ page }) => {
  await openConsolePage(page);
  const keys = Array.from({ length: 20 }, (_, i) => `nes-game-${i}`);
  // The 20 puts start without waiting for one another. If two of them updated the key list from
  // the same old copy, one key would be lost.
  const written = await page.evaluate(async (names) => {
    const buttons = new window.QX_STORAGE("QXplayer-buttons", "buttons");
    const all = await Promise.all(
      names.map((name, i) => buttons.put(name, [{ id: i, left: 1, top: 2 }])),
    );
    // a function cannot be copied into the database
    const broken = await buttons.put("nes-broken", () => 0);
    return { all, broken };
  }, keys);
  expect(written.all.every(Boolean)).toBe(true);
  expect(written.broken).toBe(false);
  // The order in which overlapping puts land is not part of the check, so both sides are sorted.
  // The comparison is exact, so a listed "nes-broken" would not match.
  await expect
    .poll(async () =>
      [...((await keyList(page, "QXplayer-buttons", "buttons")) as string[])].sort(),
    )
    .toEqual([...keys].sort());
});
