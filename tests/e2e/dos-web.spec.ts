/*
 * Drives the DOS, DOSBox-X and Windows 95 pages in a browser and checks where a start takes its
 * game and changes from, what a save or download holds, and which notices the runtime is asked
 * for. The usual path is to attach listeners and the store host, open the page, seed its
 * databases, start the game, press menu entries and read the results back. Seeding goes through
 * the page's own storage class, so it must come after the page opens and before the start that
 * reads it. The record of runs and notices lives in the page and begins anew with each opening,
 * while the databases outlast it within a test.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import {
  sampleChangesArchive,
  sampleDiskImage,
  sampleDosGameBundle,
  sampleW95GameBundle,
} from "../../platform/dos-runtime/sample-bundles";
import {
  archiveTexts,
  chooseFile,
  consoleLines,
  homeFiles,
  languageBundle,
  openSitePage,
  ROMS,
  runtimeRecord,
  STATES,
  type StoreName,
  serveStoreHost,
  startGame,
  storeBytes,
  storedBytes,
  tapMenu,
  typeInGame,
  waitForWebGame,
  withFiles,
} from "./dos-web";

const GAME = sampleDosGameBundle();
/** The game's copy as an earlier visit kept it: the game and a file only that copy has. */
const STORED_COPY = withFiles(GAME, { "COPY.TXT": "from the browser" });
const W95_GAME = sampleW95GameBundle();
const LANGUAGE_BUNDLES = {
  "/w95/w95ko.zip": languageBundle("ko"),
  "/w95/w95en.zip": languageBundle("en"),
  "/w95/w95ja.zip": languageBundle("ja"),
};
/** The day the tests press their buttons: 5 March 2024, so downloads end in -2-5-2024. */
const PRESS_DAY = new Date(2024, 2, 5, 12);
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Opens the DOS page, chooses maze.zip, optionally a save file, and starts. */
async function startChosenMaze(page: Page, saveText?: string): Promise<void> {
  // The page must already be open here. The file name matters: maze.zip gives the key "dos/maze"
  // (or "dosx/maze") under which the tests look up what was kept.
  await chooseFile(page, "rom", "maze.zip", GAME);
  if (saveText !== undefined) {
    await chooseFile(page, "state", "maze.save.zip", sampleChangesArchive(saveText));
  }
  await startGame(page);
}

async function notices(page: Page): Promise<[string, string][]> {
  return (await runtimeRecord(page)).notices;
}

/** Waits until the notices asked of the runtime so far are exactly these, in order. */
async function expectNotices(page: Page, expected: [string, string][]): Promise<void> {
  // Polled because a notice may come some time after the press. The whole list is compared, so a
  // later call in the same test must repeat the notices already seen, and an unexpected extra one
  // fails.
  await expect.poll(() => notices(page)).toEqual(expected);
}

async function download(page: Page, entry: string): Promise<{ name: string; bytes: Uint8Array }> {
  // The wait begins before the tap and is awaited after it; started later, it could miss a
  // download that the tap sets off at once.
  const arriving = page.waitForEvent("download");
  await tapMenu(page, entry);
  const file = await arriving;
  // Resolves once the download has finished, so the bytes read below are complete.
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile(path)) };
}

test.describe("web start: the saved changes", () => {
  // In each case `keys` is the text KEYS.LOG must hold after the start, undefined meaning no such
  // file, and `line` is the console line that tells which source was used.
  const cases = [
    {
      name: "a chosen save file wins over the stored changes",
      stored: "STORED",
      chosen: "CHOSEN",
      keys: "CHOSEN",
      line: /^Load Save State from Blob saveStateString = blob:/,
    },
    {
      name: "the stored changes",
      stored: "STORED",
      chosen: undefined,
      keys: "STORED",
      line: /^Load Save State from indexedDB End$/,
    },
    {
      name: "nothing saved",
      stored: undefined,
      chosen: undefined,
      keys: undefined,
      line: /^Empty Save State$/,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Attached before the page opens so that no early line is lost; the array goes on filling
      // while the test runs.
      const lines = consoleLines(page);
      await openSitePage(page, "dos");
      if (c.stored) await storeBytes(page, STATES, "dos/maze", sampleChangesArchive(c.stored));
      await startChosenMaze(page, c.chosen);

      const home = await homeFiles(page);
      expect(home["KEYS.LOG"]).toBe(c.keys);
      expect(home["GAME.EXE"]).toBeDefined();
      expect(lines.some((line) => c.line.test(line))).toBe(true);
      // Splitting off the rest proves that the start asked for exactly one run.
      const [run, ...more] = (await runtimeRecord(page)).runs;
      expect(more).toEqual([]);
      expect(run?.bundles).toEqual([expect.stringMatching(/^blob:/)]);
      // The recorder turns a missing changes URL into "", so a start with nothing saved must
      // compare equal to the empty string.
      expect(run?.changes).toEqual(c.keys ? expect.stringMatching(/^blob:/) : "");
      expect(run?.cacheKey).toBe("maze");
      // the whole home folder is kept as the game's copy, the restored changes with it
      const copy = await storedBytes(page, ROMS, "dos/maze");
      // With no copy stored the left side is null, which fails against the home folder instead of
      // throwing inside the unzip.
      expect(copy && archiveTexts(copy)).toEqual(home);
    });
  }
});

test.describe("web start: the game's copy in the browser", () => {
  // An empty search means the game comes through the file input; with ?rom=maze.zip the page
  // already knows its game, so `choose` has nothing to do.
  const sources = [
    {
      source: "a chosen file",
      search: "",
      // The copy is stored under "dos/maze" and must still be found, so the key has to come from
      // the part before the first dot: maze.v2.zip gives maze.
      choose: (page: Page) => chooseFile(page, "rom", "maze.v2.zip", GAME),
    },
    { source: "the store host", search: "?rom=maze.zip", choose: async () => {} },
  ];
  for (const { source, search, choose } of sources) {
    test(`a stored copy wins over ${source}`, async ({ page }) => {
      const lines = consoleLines(page);
      // Served in the chosen-file case too, so that an empty `asked` means the page made no
      // request rather than that none could be answered.
      const asked = await serveStoreHost(page, { "/dos/maze.zip": GAME });
      await openSitePage(page, "dos", search);
      await storeBytes(page, ROMS, "dos/maze", STORED_COPY);
      await choose(page);
      await startGame(page);
      expect((await homeFiles(page))["COPY.TXT"]).toBe("from the browser");
      expect(lines).toContain("Load GAME ROM from indexedDB");
      expect(asked).toEqual([]);
    });

    test(`the delete option removes the copy and plays ${source}`, async ({ page }) => {
      const lines = consoleLines(page);
      const asked = await serveStoreHost(page, { "/dos/maze.zip": GAME });
      await openSitePage(page, "dos", search);
      await storeBytes(page, ROMS, "dos/maze", STORED_COPY);
      await choose(page);
      // Ticked before the start, since the start is what acts on the option.
      await page.check("#deleteRomFromBrowserCheckbox");
      await startGame(page);
      expect((await homeFiles(page))["COPY.TXT"]).toBeUndefined();
      expect(lines).toContain("Delete Game ROM");
      // on localhost the store host is the service's own domain's
      expect(asked).toEqual(search ? ["store.example.com/dos/maze.zip"] : []);
      // and no new copy is kept
      expect(await storedBytes(page, ROMS, "dos/maze")).toBeNull();
    });
  }
});

test.describe("saving on the web", () => {
  test.beforeEach(async ({ page }) => {
    // Fixes only what the date reads; timers keep running, so the page's own delays still pass.
    await page.clock.setFixedTime(PRESS_DAY);
  });

  test("DOS: the changes to the database, as a download, and the screenshot as a PNG", async ({
    page,
  }) => {
    await openSitePage(page, "dos");
    await startChosenMaze(page);
    await typeInGame(page, "abc");

    await tapMenu(page, "saveStateButton");
    await expectNotices(page, [["success", "Saving, Game State"]]);
    // Read only after the success notice, which tells that the save has been made. The archive
    // holds KEYS.LOG alone: the changes, not the game's other files.
    const saved = await storedBytes(page, STATES, "dos/maze");
    expect(saved && archiveTexts(saved)).toEqual({ "KEYS.LOG": "ABC" });

    const state = await download(page, "takeStateButton");
    expect(state.name).toBe("maze-2-5-2024.save.zip");
    expect(archiveTexts(state.bytes)).toEqual({ "KEYS.LOG": "ABC" });
    await expectNotices(page, [
      ["success", "Saving, Game State"],
      ["success", "Downloading, please wait..."],
    ]);

    const shot = await download(page, "takeScreenshotButton");
    expect(shot.name).toBe("maze-2-5-2024.png");
    expect([...shot.bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type, so
    // the width stands at 8 + 4 + 4 = 16 and the height at 20. Both are big-endian, which is what
    // getUint32 reads by default. The byte offset matters because the array may be a view into a
    // larger buffer.
    const header = new DataView(shot.bytes.buffer, shot.bytes.byteOffset);
    expect([header.getUint32(16), header.getUint32(20)]).toEqual([640, 400]);
  });

  test("DOSBox-X with no file changed: save and download both say so, nothing kept or offered", async ({
    page,
  }) => {
    const downloads: string[] = [];
    page.on("download", (file) => downloads.push(file.suggestedFilename()));
    await openSitePage(page, "dosx");
    await startChosenMaze(page);

    await tapMenu(page, "saveStateButton");
    await expectNotices(page, [["error", "Not Changed in Game State"]]);
    await tapMenu(page, "takeStateButton");
    // Two equal entries show that the second press was answered as well; the first notice alone
    // would not match.
    await expectNotices(page, [
      ["error", "Not Changed in Game State"],
      ["error", "Not Changed in Game State"],
    ]);
    expect(await storedBytes(page, STATES, "dosx/maze")).toBeNull();
    // a download would have been offered before the notice
    expect(downloads).toEqual([]);
    // the screenshot needs no change
    expect((await download(page, "takeScreenshotButton")).name).toBe("maze-2-5-2024.png");
  });

  test("Windows 95: the state downloads as the disk image itself", async ({ page }) => {
    await serveStoreHost(page, { "/w95/win.zip": W95_GAME, ...LANGUAGE_BUNDLES });
    await openSitePage(page, "w95", "?rom=win.zip");
    await startGame(page);
    const state = await download(page, "takeStateButton");
    expect(state.name).toBe("game.img");
    // languageBundle packs this same 64 * 1024 = 65536 byte image as game.img. Comparing as
    // buffers gives one true or false instead of a listing of thousands of bytes.
    expect(Buffer.from(state.bytes).equals(Buffer.from(sampleDiskImage(64 * 1024)))).toBe(true);
    await expectNotices(page, [["success", "Downloading, please wait..."]]);
  });
});

test.describe("a database write that fails", () => {
  // `store` is the database each page saves into: the DOS page writes its changes to the states,
  // the Windows 95 page a whole copy to the games.
  const pages: { name: "dos" | "w95"; store: StoreName; search: string }[] = [
    { name: "dos", store: STATES, search: "" },
    { name: "w95", store: ROMS, search: "?rom=win.zip" },
  ];
  for (const { name, store, search } of pages) {
    test(`${name}: "Failed to Save State", never the success notice`, async ({ page }) => {
      await serveStoreHost(page, { "/w95/win.zip": W95_GAME, ...LANGUAGE_BUNDLES });
      await openSitePage(page, name, search);
      if (name === "dos") await chooseFile(page, "rom", "maze.zip", GAME);
      await startGame(page);
      await typeInGame(page, "x");
      // Put in place only after the start, because a DOS start itself keeps a copy of the game and
      // that write should succeed. The function runs inside the page and cannot see the test's
      // variables, so the store name is passed as an argument.
      await page.evaluate((storeName) => {
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
          // Only the store under test fails; writes to others reach the real `put` with their own
          // `this`.
          if (this.name === storeName) throw new DOMException("disk full", "QuotaExceededError");
          return put.apply(this, args);
        };
      }, store.store);

      await tapMenu(page, "saveStateButton");
      // The exact list also rules out a success notice before or beside the error.
      await expectNotices(page, [["error", "Failed to Save State"]]);
      await expect(page.locator(".dosNotice")).toHaveText("Failed to Save State");
    });
  }
});

test.describe("Windows 95 start", () => {
  // With no choice made the page is expected to fall back to the Korean bundle, hence "ko" in the
  // last row.
  const languages = [
    { choice: "ko", label: "Korean", bundle: "ko" },
    { choice: "en", label: "English", bundle: "en" },
    { choice: "ja", label: "Japanese", bundle: "ja" },
    { choice: undefined, label: "no choice", bundle: "ko" },
  ];
  for (const { choice, label, bundle } of languages) {
    test(`${label}: the ${bundle} bundle after the game, and a save keeps the copy without the system image`, async ({
      page,
    }) => {
      const asked = await serveStoreHost(page, { "/w95/win.zip": W95_GAME, ...LANGUAGE_BUNDLES });
      await openSitePage(page, "w95", "?rom=win.zip");
      // The index counts from zero, so this is the second select on the page. It is set before the
      // start, which decides the bundle to fetch.
      if (choice) await page.selectOption("select >> nth=1", choice);
      await startGame(page);

      // Order and number both count: the game first, then one language bundle, with the other two
      // never asked for.
      expect(asked).toEqual([
        "store.example.com/w95/win.zip",
        `store.example.com/w95/w95${bundle}.zip`,
      ]);
      expect((await runtimeRecord(page)).runs).toEqual([
        {
          bundles: [
            "https://store.example.com/w95/win.zip",
            `https://store.example.com/w95/w95${bundle}.zip`,
          ],
          changes: "",
          cacheKey: "win",
        },
      ]);
      expect((await homeFiles(page))["LANG.TXT"]).toBe(bundle);
      // no copy at the start of a Windows 95 game
      expect(await storedBytes(page, ROMS, "w95/win")).toBeNull();

      await typeInGame(page, "w");
      await tapMenu(page, "saveStateButton");
      await expectNotices(page, [["success", "Saving, Game State"]]);
      const copy = await storedBytes(page, ROMS, "w95/win");
      // A missing copy becomes an empty object, so the name list below fails with a readable
      // difference.
      const files = copy ? archiveTexts(copy) : {};
      // The default sort goes by character code, which puts upper-case names before lower-case
      // ones. What matters most is the absence of w95.img, which the language bundle brought into
      // the run.
      expect(Object.keys(files).sort()).toEqual([
        "GAME95/GAME95.EXE",
        "GAME95/SETUP.EXE",
        "KEYS.LOG",
        "LANG.TXT",
        "dosbox.conf",
        "game.img",
        "settings.json",
      ]);
      expect([files["LANG.TXT"], files["KEYS.LOG"]]).toEqual([bundle, "W"]);
    });
  }

  test("the saved copy is the game on the next visit", async ({ page }) => {
    await serveStoreHost(page, { "/w95/win.zip": W95_GAME, ...LANGUAGE_BUNDLES });
    await openSitePage(page, "w95", "?rom=win.zip");
    await startGame(page);
    await typeInGame(page, "q");
    await tapMenu(page, "saveStateButton");
    await expectNotices(page, [["success", "Saving, Game State"]]);

    // The second visit shares the first one's databases but gets a fresh record, so the first run
    // found below belongs to this visit.
    await openSitePage(page, "w95", "?rom=win.zip");
    await startGame(page);
    const [run] = (await runtimeRecord(page)).runs;
    // The kept copy, now a blob URL, takes the place of the store's win.zip. The language bundle
    // is still fetched, as the copy was saved without the system image.
    expect(run?.bundles).toEqual([
      expect.stringMatching(/^blob:/),
      "https://store.example.com/w95/w95ko.zip",
    ]);
    expect((await homeFiles(page))["KEYS.LOG"]).toBe("Q");
  });
});

test("two quick presses of Start Game start one game", async ({ page }) => {
  await openSitePage(page, "dos");
  await storeBytes(page, STATES, "dos/maze", sampleChangesArchive("SLOW"));
  await chooseFile(page, "rom", "maze.zip", GAME);
  // Both clicks happen in one synchronous script, so no awaited step of the first start can finish
  // between them. Two separate page.click calls would leave time for that.
  await page.evaluate(() => {
    const button = document.getElementById("qx_start_game");
    // both presses land while the first start still reads the browser's databases
    button?.click();
    button?.click();
  });
  await waitForWebGame(page);
  await expect(page.locator("#stagepane")).toHaveCount(1);
  await expect(page.locator(".dosRuntime")).toHaveCount(1);
  const record = await runtimeRecord(page);
  // One runtime built and one run asked for: a second press that built a runtime without running
  // it would show here too.
  expect([record.runtimes, record.runs.length]).toEqual([1, 1]);
});

test.describe("autosave after the start", () => {
  const CLOCK_START = Date.parse("2026-12-30T10:00:00Z");

  // The settings and the fake clock must be in place before the page loads, so that its scripts
  // find autosave on and get the fake timers.
  async function openOnFakeClock(page: Page, name: "dos" | "w95", search: string) {
    await page.addInitScript(() => {
      localStorage.setItem("qxplayer.autoSave", "true");
      localStorage.setItem("qxplayer.intervalMinutes", "1");
    });
    await page.clock.install({ time: CLOCK_START });
    await openSitePage(page, name, search);
    // Until here the clock runs on by itself, and the minute in hand lets the page finish loading
    // before the moment to stop at. From 10:01:00 on, time moves only through runFor, so real
    // delays in the test cannot set off a save.
    await page.clock.pauseAt(CLOCK_START + 60_000);
  }

  test("dos: the countdown a minute after the start, then the save", async ({ page }) => {
    await openOnFakeClock(page, "dos", "");
    await startChosenMaze(page);
    await typeInGame(page, "z");
    // The interval is one minute, so this reaches its first tick and the countdown notice; the
    // further 10 seconds below reach the save, 70 seconds after the pause.
    await page.clock.runFor(60_000);
    await expectNotices(page, [["success", "Auto saving in 10 seconds..."]]);
    await page.clock.runFor(10_000);
    // Looks for the entry anywhere in the list, since the countdown notice stands before it.
    await expect.poll(() => notices(page)).toContainEqual(["success", "Saving, Game State"]);
    const saved = await storedBytes(page, STATES, "dos/maze");
    expect(saved && archiveTexts(saved)).toEqual({ "KEYS.LOG": "Z" });
  });

  test("w95: no timer at the start", async ({ page }) => {
    await serveStoreHost(page, { "/w95/win.zip": W95_GAME, ...LANGUAGE_BUNDLES });
    await openOnFakeClock(page, "w95", "?rom=win.zip");
    await startGame(page);
    // The same 60 + 10 seconds that bring the DOS page to its save, so a timer started here would
    // have left a notice.
    await page.clock.runFor(70_000);
    expect(await notices(page)).toEqual([]);
    expect(await page.evaluate(() => window.QX_DOSX.intervalId)).toBeUndefined();
  });
});
