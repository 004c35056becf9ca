/*
 * Checks how the three DOS pages start a game: what they offer before the start call, which
 * bundles and engine they use, where the canvas goes, and how control layouts pass between page
 * and shell. Most groups are tables with one test per row, so a new case is usually a new row.
 * Where nothing has to be watched during the start, `startDosGame` does it in one call. Otherwise
 * a test opens the page, installs its recorder and only then calls `runDosGame`, because a
 * recorder sees nothing that happened before it was installed. Results come from the live page and
 * from the recorded bridge calls.
 */
import { expect, type Page, test } from "@playwright/test";
import { strToU8, unzipSync, zipSync } from "fflate";
import {
  SAMPLE_DOS_LAYOUT,
  SAMPLE_W95_LAYOUT,
  sampleChangesArchive,
  sampleDosGameBundle,
  sampleW95GameBundle,
} from "../../platform/dos-runtime/sample-bundles";
import type { LayersConfig } from "../../players/dos/dos-runtime-types";
import {
  DOS_GAME,
  type DosPageName,
  type DosStartOptions,
  openDosPage,
  runDosGame,
  sampleGame,
  startDosGame,
  W95_GAME,
  waitForDosGame,
} from "./dos-game";
import { type BridgeGetters, bridgeCalls } from "./recording-bridge";

/**
 * These are bare paths without a host, the form in which `recordFetches` and `runBundlesCall`
 * report addresses.
 */
const GAME_WIZARD = "/assets/dos/gw32v3.zip";
const W95_BUNDLE = "/w95/w95.zip";
const SAVE_FILE = "/dossavefile";

/** A layout the shell holds, unlike either sample bundle's. */
const HELD_LAYOUT: LayersConfig = {
  version: 1,
  layers: [
    {
      title: "Fire",
      grid: "square",
      controls: [{ type: "Key", row: 0, column: 0, symbol: "Fire", mapTo: [32] }],
    },
  ],
};

/** The page's and the runtime's fetches in order, by path (blob addresses are not reported). */
function recordFetches(page: Page): string[] {
  // The caller gets this very array, and the listener keeps adding to it. It has to be compared at
  // the moment when it should be complete.
  const asked: string[] = [];
  page.on("request", (request) => {
    // Only requests made through fetch count, so the page's own scripts, styles and images stay
    // out of the list.
    if (request.resourceType() === "fetch") asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

/**
 * `changes` is null when `runBundles` was given no changes address, so the value survives the trip
 * to the test and can be compared.
 */
interface RunRecord {
  bundles: string[];
  changes: string | null;
}

/** Keeps what the page hands the runtime's runBundles, in `window.__runs`. */
async function recordRunBundles(page: Page): Promise<void> {
  // Must run after the page has defined `createDosRuntime` and before `runDosGame` calls it. The
  // factory is wrapped rather than the runtime, because no runtime exists yet at that point.
  await page.evaluate(() => {
    const runs: RunRecord[] = [];
    Object.assign(window, { __runs: runs });
    const create = window.createDosRuntime;
    window.createDosRuntime = (element, options) => {
      const runtime = create(element, options);
      const run = runtime.runBundles.bind(runtime);
      runtime.runBundles = (bundles, changesUrl, cacheKey) => {
        // The list is copied, so a later change to the caller's array cannot alter the record. The
        // real call still goes ahead with the original arguments, and the game starts as usual.
        runs.push({ bundles: [...bundles], changes: changesUrl ?? null });
        return run(bundles, changesUrl, cacheKey);
      };
      return runtime;
    };
  });
}

/** The one runBundles call: bundle paths, and the changes archive's path or "blob:" with its bytes. */
async function runBundlesCall(
  page: Page,
): Promise<{ bundles: string[]; changes: string | null; changesBytes: number[] | null }> {
  return page.evaluate(async () => {
    const runs = (window as unknown as { __runs: RunRecord[] }).__runs;
    // No call or a second call is an error in itself, so the tests need not check the count.
    if (runs.length !== 1) throw new Error(`${runs.length} runBundles calls`);
    const [{ bundles, changes }] = runs as [RunRecord];
    // A blob address is different on each run and can be read only from within the page. It is
    // therefore cut down to "blob:" and its content fetched here.
    const blob = changes?.startsWith("blob:") === true;
    // Resolving against the page's address makes relative and absolute addresses compare alike:
    // both end up as a path such as "/w95/w95.zip".
    return {
      bundles: bundles.map((url) => new URL(url, location.href).pathname),
      changes: changes === null ? null : blob ? "blob:" : new URL(changes, location.href).pathname,
      changesBytes:
        changes !== null && blob
          ? [...new Uint8Array(await (await fetch(changes)).arrayBuffer())]
          : null,
    };
  });
}

/** The sample game of a page with its settings file replaced. */
function gameWithSettings(name: DosPageName, settingsText: string): Buffer {
  // "dos" and "dosx" share one sample game; only "w95" has its own. The bundle's other files are
  // zipped again with their content unchanged.
  const files = unzipSync(name === "w95" ? sampleW95GameBundle() : sampleDosGameBundle());
  files["settings.json"] = strToU8(settingsText);
  return Buffer.from(zipSync(files));
}

async function controlLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll(".dosControlLabel")].map((label) => label.textContent ?? ""),
  );
}

test.describe("the DOS pages at load", () => {
  // Expected on each of the three pages. A row's `own` list adds to these, and its `absent` list
  // names globals that must not exist on that page.
  const COMMON = [
    "runDosGame",
    "qxSaveState",
    "qxSaveScreen",
    "qxExitGame",
    "qxClickRmb",
    "setKeyboard",
    "setKeypad",
    "setTheme",
    "displayMessage",
    "loadStyle",
    "resizeCanvas",
  ];
  // Used both ways in the table: as part of `own` for "w95" and as part of `absent` for the two
  // DOS pages.
  const W95_ONLY = [
    "showLoadingIndicator",
    "hideLoadingIndicator",
    "updateLoadingIndicator",
    "saveChunk",
  ];
  const rows: Array<{ name: DosPageName; folder: string; own: string[]; absent: string[] }> = [
    {
      name: "dos",
      folder: "dos-runtime/",
      own: ["fetchData"],
      absent: ["loadKeypadJson", ...W95_ONLY],
    },
    {
      name: "dosx",
      folder: "dosx-runtime/",
      own: ["fetchData", "loadKeypadJson"],
      absent: W95_ONLY,
    },
    {
      name: "w95",
      folder: "dosx-runtime/",
      own: ["loadKeypadJson", ...W95_ONLY],
      absent: ["fetchData"],
    },
  ];
  for (const { name, folder, own, absent } of rows) {
    test(`${name}: globals, its page functions and the controller before the start call`, async ({
      page,
    }) => {
      await openDosPage(page, name);
      const seen = await page.evaluate(
        ([present, missing]) => {
          // The globals are looked up by name through a loosened type. Only the names that break
          // the expectation are returned, so a failure prints the culprits instead of a row of
          // booleans.
          const w = window as unknown as Record<string, unknown>;
          return {
            folder: window.dosEngineFolder,
            backPressedTime: window.backPressedTime,
            dos: window.dos ?? null,
            ciPromise: window.ciPromise ?? null,
            notFunctions: (present as string[]).filter((n) => typeof w[n] !== "function"),
            presentAnyway: (missing as string[]).filter((n) => w[n] !== undefined),
            controller: window.QX_DOSX !== undefined,
            saveButton: document.getElementById("qx_save_state")?.textContent ?? null,
            autoLockEntry: document.getElementById("autoLockButton") !== null,
          };
        },
        [[...COMMON, ...own], absent],
      );
      // This is the state before any start call: no runtime, no promise for one, and a save button
      // that already reads "S1" although no save slot has been passed in.
      expect(seen).toEqual({
        folder,
        backPressedTime: 0,
        dos: null,
        ciPromise: null,
        notFunctions: [],
        presentAnyway: [],
        controller: true,
        saveButton: "S1",
        autoLockEntry: true,
      });
    });
  }
});

test.describe("the start call's bundles", () => {
  const saved = sampleChangesArchive("SAVED");
  // `fetched` is in order, and the save file comes before the game wherever `existLoadSlot` makes
  // a DOS page ask for it. `bundles` and `changes` are what the runtime receives, so the save file
  // appears there only as "blob:".
  const rows: Array<{
    name: DosPageName;
    options: Partial<DosStartOptions>;
    fetched: string[];
    bundles: string[];
    changes: string | null;
  }> = [
    { name: "dos", options: {}, fetched: [DOS_GAME], bundles: [DOS_GAME], changes: null },
    {
      name: "dos",
      options: { gameWizard: true, existLoadSlot: true },
      fetched: [SAVE_FILE, DOS_GAME, GAME_WIZARD],
      bundles: [DOS_GAME, GAME_WIZARD],
      changes: "blob:",
    },
    {
      name: "dosx",
      options: { gameWizard: true },
      fetched: [DOS_GAME, GAME_WIZARD],
      bundles: [DOS_GAME, GAME_WIZARD],
      changes: null,
    },
    {
      name: "dosx",
      options: { existLoadSlot: true },
      fetched: [SAVE_FILE, DOS_GAME],
      bundles: [DOS_GAME],
      changes: "blob:",
    },
    // the Windows 95 bundle takes the changes archive's place; saved changes are never asked for
    {
      name: "w95",
      options: { existLoadSlot: true },
      fetched: [W95_GAME, W95_BUNDLE],
      bundles: [W95_GAME],
      changes: W95_BUNDLE,
    },
  ];
  for (const { name, options, fetched, bundles, changes } of rows) {
    test(`${name} with ${JSON.stringify(options)}: ${[...bundles, changes ?? "no changes"].join(", ")}`, async ({
      page,
    }) => {
      // Answered for each row, including those that must not ask for it; the `fetched` list is
      // what shows whether the page did.
      await page.route(`**${SAVE_FILE}`, (route) =>
        route.fulfill({ contentType: "application/zip", body: Buffer.from(saved) }),
      );
      await openDosPage(page, name);
      // Both recorders sit between opening and starting. Earlier, `createDosRuntime` would not be
      // there to wrap; later, the start's fetches would be missed.
      await recordRunBundles(page);
      const fetches = recordFetches(page);
      await runDosGame(page, name, options);
      await waitForDosGame(page);
      // Compared before `runBundlesCall`, which may itself fetch from within the page.
      expect(fetches).toEqual(fetched);
      expect(await runBundlesCall(page)).toEqual({
        bundles,
        changes,
        // the blob holds the "/dossavefile" answer as it came
        changesBytes: changes === "blob:" ? [...saved] : null,
      });
    });
  }
});

test.describe("the engine by core type", () => {
  // On "dosx", 0 picks "dosboxx" and 1 picks "dosbox", whether given as a number or as text. On
  // "dos" the core type makes no difference: even 7 gives "dosbox".
  const rows: Array<[DosPageName, number | string, string]> = [
    ["dosx", "0", "dosboxx"],
    ["dosx", 0, "dosboxx"],
    ["dosx", 1, "dosbox"],
    ["dosx", "1", "dosbox"],
    ["dos", 0, "dosbox"],
    ["dos", 1, "dosbox"],
    ["dos", 7, "dosbox"],
  ];
  for (const [name, coreType, engine] of rows) {
    test(`${name}, core type ${JSON.stringify(coreType)}: ${engine}`, async ({ page }) => {
      await startDosGame(page, name, { coreType });
      expect(await page.evaluate(() => window.dos?.engineKind)).toBe(engine);
    });
  }

  test("dosx, core type 7: no runtime is built; the side menu's exit still works", async ({
    page,
  }) => {
    await openDosPage(page, "dosx");
    const fetches = recordFetches(page);
    await runDosGame(page, "dosx", { coreType: 7 });
    // Absent globals are turned into null so that the expected object can name them. A stage with
    // 0 children shows that nothing was put on the page for the game either.
    expect(
      await page.evaluate(() => ({
        dos: window.dos ?? null,
        ciPromise: window.ciPromise ?? null,
        stage: document.getElementById("stagepane")?.children.length,
      })),
    ).toEqual({ dos: null, ciPromise: null, stage: 0 });
    expect(fetches).not.toContain(DOS_GAME);
    await page.locator("#toggleButton").click();
    // Leaving takes two clicks: the first only brings the "Press Again" toast, the second closes
    // the screen. The filter drops other bridge calls, so the two results are compared in order.
    await page.locator("#exitButton").click();
    await page.locator("#exitButton").click();
    expect(
      (await bridgeCalls(page)).filter((call) =>
        ["callToast", "closeGameScreen"].includes(call.method),
      ),
    ).toEqual([
      { method: "callToast", args: ["Press Again to Exit Game"] },
      { method: "closeGameScreen", args: [] },
    ]);
  });
});

test.describe("the canvas sheet", () => {
  // `box` gives shares of the stage, worked out from the sizes passed in below. In portrait, a
  // width of 80 gives 0.8 and leaves (1 - 0.8) / 2 = 0.1 on the left; in landscape, 70 gives 0.7
  // and 0.15. No landscape height is passed, so those rows leave `height` out and it is not
  // checked.
  const rows: Array<{
    name: DosPageName;
    portrait: boolean;
    sheet: string;
    box: { left: number; width: number; height?: number };
  }> = [
    {
      name: "dos",
      portrait: true,
      sheet: "/pages/dos-runtime/emulator-canvas.css",
      box: { left: 0.1, width: 0.8, height: 0.4 },
    },
    {
      name: "dos",
      portrait: false,
      sheet: "/pages/dos-runtime/emulator-land-canvas.css",
      box: { left: 0.15, width: 0.7 },
    },
    {
      name: "dosx",
      portrait: true,
      sheet: "/pages/dosx-runtime/emulator-canvas.css",
      box: { left: 0.1, width: 0.8, height: 0.4 },
    },
    {
      name: "dosx",
      portrait: false,
      sheet: "/pages/dosx-runtime/emulator-land-canvas.css",
      box: { left: 0.15, width: 0.7 },
    },
    {
      name: "w95",
      portrait: true,
      sheet: "/pages/dosx-runtime/emulator-canvas.css",
      box: { left: 0.1, width: 0.8, height: 0.4 },
    },
    {
      name: "w95",
      portrait: false,
      sheet: "/pages/dosx-runtime/emulator-land-canvas.css",
      box: { left: 0.15, width: 0.7 },
    },
  ];
  for (const { name, portrait, sheet, box } of rows) {
    test(`${name}, ${portrait ? "portrait" : "landscape"}: ${sheet} places the canvas`, async ({
      page,
    }) => {
      // The sizes for both orientations are passed each time, so a page that took the wrong set
      // would show the wrong width.
      await startDosGame(page, name, {
        customscreen: true,
        onportrait: portrait,
        portraith: 40,
        portraitw: 80,
        landscapew: 70,
      });
      // Measured relative to the stage, so the result does not depend on the size of the browser
      // window.
      const placed = await page.evaluate(() => {
        const stage = document.getElementById("stagepane")?.getBoundingClientRect();
        const canvas = document.querySelector(".dosCanvas")?.getBoundingClientRect();
        if (!stage || !canvas) throw new Error("no stage or canvas");
        return {
          sheets: [...document.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")]
            .map((link) => new URL(link.href).pathname)
            .filter((path) => path.includes("emulator")),
          left: (canvas.left - stage.left) / stage.width,
          width: canvas.width / stage.width,
          height: canvas.height / stage.height,
        };
      });
      expect(placed.sheets).toEqual([sheet]);
      // Two digits allow a difference of less than 0.005, which leaves room for rounding to
      // pixels.
      expect(placed.left).toBeCloseTo(box.left, 2);
      expect(placed.width).toBeCloseTo(box.width, 2);
      if (box.height !== undefined) expect(placed.height).toBeCloseTo(box.height, 2);
    });
  }

  for (const name of ["dos", "dosx", "w95"] as const) {
    test(`${name}, customscreen false: no canvas sheet and no placement variable`, async ({
      page,
    }) => {
      await startDosGame(page, name, { customscreen: false, onportrait: true });
      // Iterating an inline style yields the names of the properties set on it, custom ones
      // included, so a leftover placement variable would be listed by name.
      expect(
        await page.evaluate(() => ({
          sheets: [...document.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")]
            .map((link) => link.href)
            .filter((href) => href.includes("emulator")),
          variables: [...document.documentElement.style].filter((p) => p.startsWith("--emulator")),
        })),
      ).toEqual({ sheets: [], variables: [] });
    });
  }
});

test.describe("the slot layer and mouse lock after the start", () => {
  // Each row is the page, the save slot and the mouse option. The slot must turn up in the
  // button's text, such as "S4", and the option in the icon, the controller and the runtime's
  // element alike.
  const rows: Array<[DosPageName, number, boolean]> = [
    ["dos", 4, false],
    ["dosx", 2, true],
    ["dosx", 3, false],
    ["w95", 5, true],
  ];
  for (const [name, saveSlot, mouse] of rows) {
    test(`${name}, save slot ${saveSlot}, mouse ${mouse}`, async ({ page }) => {
      await startDosGame(page, name, { saveSlot, mouse });
      const seen = await page.evaluate(() => {
        // the icon markup as the page serializes it
        const icon = (name: string) => {
          // The entry's markup is read back through `innerHTML`, which may write it differently
          // from the source text. Sending the icon through an element as well makes the two
          // strings comparable.
          const holder = document.createElement("div");
          holder.innerHTML = window.QX_DOSX.iconManager.getIcon(name);
          return holder.innerHTML;
        };
        const entry = document.getElementById("autoLockButton")?.innerHTML;
        // If the entry matches neither icon, its raw markup is returned, so a failing test shows
        // what was there instead.
        return {
          last: document.getElementById("stagepane")?.lastElementChild?.id,
          saveButton: document.getElementById("qx_save_state")?.textContent,
          icon:
            entry === icon("autolockon")
              ? "autolockon"
              : entry === icon("autolockoff")
                ? "autolockoff"
                : entry,
          autoLock: window.QX_DOSX.autoLock,
          locked: document.querySelector(".dosRuntime")?.classList.contains("dosMouseLocked"),
        };
      });
      expect(seen).toEqual({
        last: "saveload",
        saveButton: `S${saveSlot}`,
        icon: mouse ? "autolockon" : "autolockoff",
        autoLock: mouse,
        locked: mouse,
      });
    });
  }
});

test.describe("the control-layout exchange with the shell", () => {
  // `getCheats` and `setCheats` carry the layout as JSON text, so the held layout is given to the
  // bridge as a string.
  const held = JSON.stringify(HELD_LAYOUT);
  // The pages follow different rules. "dos" asks the shell in each of its rows, runs the held
  // layout only with multitap, and stores the bundle's layout only when multitap is off and
  // nothing is held. "dosx" and "w95" ask only with multitap, and store "null" when nothing is
  // held; without multitap they use the settings file alone.
  const rows: Array<{
    name: string;
    page: DosPageName;
    multitap: boolean;
    getters: BridgeGetters;
    /**
     * Replaces the bundle's settings file; when left out, the page's sample game runs as it is.
     */
    settings?: string;
    /**
     * Null means that the runtime has no layout, and then only the keyboard and mouse controls are
     * shown.
     */
    layout: LayersConfig | null;
    /**
     * The texts expected in `setCheats` calls, in order. An empty list means that nothing may be
     * stored, which is not the same as storing the text "null".
     */
    stored: string[];
    asksShell: boolean;
    noKeypadJson?: boolean;
  }> = [
    {
      name: "dos, multitap, a layout held: the held one runs",
      page: "dos",
      multitap: true,
      getters: { getCheats: held },
      layout: HELD_LAYOUT,
      stored: [],
      asksShell: true,
    },
    {
      name: "dos, multitap, nothing held: the bundle's layout the runtime applied stays",
      page: "dos",
      multitap: true,
      getters: {},
      layout: SAMPLE_DOS_LAYOUT,
      stored: [],
      asksShell: true,
    },
    {
      name: "dos, no multitap, nothing held: the bundle's layout goes to the shell",
      page: "dos",
      multitap: false,
      getters: {},
      layout: SAMPLE_DOS_LAYOUT,
      stored: [JSON.stringify(SAMPLE_DOS_LAYOUT)],
      asksShell: true,
    },
    {
      name: "dos, no multitap, a layout held: the bundle's layout runs, nothing stored",
      page: "dos",
      multitap: false,
      getters: { getCheats: held },
      layout: SAMPLE_DOS_LAYOUT,
      stored: [],
      asksShell: true,
    },
    {
      name: "dosx, multitap, a layout held: the held one runs",
      page: "dosx",
      multitap: true,
      getters: { getCheats: held },
      layout: HELD_LAYOUT,
      stored: [],
      asksShell: true,
    },
    {
      name: "dosx, multitap, nothing held: keyboard and mouse only, null stored",
      page: "dosx",
      multitap: true,
      getters: {},
      layout: null,
      stored: ["null"],
      asksShell: true,
    },
    {
      name: "dosx, multitap, the shell answers null: as nothing held",
      page: "dosx",
      multitap: true,
      getters: { getCheats: null },
      layout: null,
      stored: ["null"],
      asksShell: true,
    },
    {
      name: "dosx, no multitap: the settings file's layout, the shell not asked",
      page: "dosx",
      multitap: false,
      getters: { getCheats: held },
      layout: SAMPLE_DOS_LAYOUT,
      stored: [],
      asksShell: false,
    },
    {
      name: "dosx, a settings file whose layersConfig is empty: no layout",
      page: "dosx",
      multitap: false,
      getters: {},
      settings: JSON.stringify({ layersConfig: {} }),
      layout: null,
      stored: [],
      asksShell: false,
      noKeypadJson: true,
    },
    {
      name: "w95, multitap, a layout held: the held one runs",
      page: "w95",
      multitap: true,
      getters: { getCheats: held },
      layout: HELD_LAYOUT,
      stored: [],
      asksShell: true,
    },
    {
      name: "w95, multitap, nothing held: keyboard and mouse only, null stored",
      page: "w95",
      multitap: true,
      getters: {},
      layout: null,
      stored: ["null"],
      asksShell: true,
    },
    {
      name: "w95, no multitap: the settings file's layout, the shell not asked",
      page: "w95",
      multitap: false,
      getters: { getCheats: held },
      layout: SAMPLE_W95_LAYOUT,
      stored: [],
      asksShell: false,
    },
    {
      name: "w95, a settings file whose layersConfig is empty: no layout",
      page: "w95",
      multitap: false,
      getters: {},
      settings: JSON.stringify({ layersConfig: {} }),
      layout: null,
      stored: [],
      asksShell: false,
      noKeypadJson: true,
    },
  ];
  for (const row of rows) {
    test(row.name, async ({ page }) => {
      const logged: string[] = [];
      // Attached before the start, because the message checked at the end is logged while the game
      // is starting.
      page.on("console", (message) => logged.push(message.text()));
      // A changed settings file needs an address of its own, which the route below answers with
      // the rebuilt bundle.
      const url = row.settings === undefined ? sampleGame(row.page) : "/test/game.zip";
      if (row.settings !== undefined) {
        const body = gameWithSettings(row.page, row.settings);
        await page.route("**/test/game.zip", (route) =>
          route.fulfill({ contentType: "application/zip", body }),
        );
      }
      await startDosGame(page, row.page, { url, multitap: row.multitap }, row.getters);
      expect(await page.evaluate(() => window.dos?.getControlLayout() ?? null)).toEqual(row.layout);
      expect((await bridgeCalls(page, "setCheats")).map((call) => call.args)).toEqual(
        row.stored.map((text) => [text]),
      );
      // Only whether the shell was asked matters here, not how often.
      expect((await bridgeCalls(page, "getCheats")).length > 0).toBe(row.asksShell);
      const layout = row.layout;
      // The labels on screen must match the first layer's symbols in order. For `HELD_LAYOUT` that
      // is just "Fire", so it cannot be confused with the fallback pair.
      expect(await controlLabels(page)).toEqual(
        layout === null
          ? ["KBD", "MOUSE"]
          : (layout.layers[0]?.controls.map((control) => control.symbol) ?? []),
      );
      // Compared with `=== true` because most rows leave the flag out; for them the message must
      // not appear.
      expect(logged.includes("not keypad json")).toBe(row.noKeypadJson === true);
    });
  }
});

test.describe("a held layout that is not JSON", () => {
  // "dos" is tried with and without multitap because it asks the shell either way. The other two
  // pages read the held layout only with multitap, so only that case can meet the broken text.
  const rows: Array<{ name: DosPageName; multitap: boolean; autosave: boolean }> = [
    { name: "dos", multitap: false, autosave: true },
    { name: "dos", multitap: true, autosave: true },
    { name: "dosx", multitap: true, autosave: true },
    // the Windows 95 page starts no autosave timer at its start
    { name: "w95", multitap: true, autosave: false },
  ];
  for (const { name, multitap, autosave } of rows) {
    test(`${name}, multitap ${multitap}: the start still finishes`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the autosave setting is already
      // stored when they first look for it.
      await page.addInitScript(() => localStorage.setItem("qxplayer.autoSave", "true"));
      await startDosGame(
        page,
        name,
        { multitap, needPatch: 30, customscreen: true, onportrait: true, portraith: 40 },
        { getCheats: "{oops" },
      );
      // Each value is a trace of work that the start does besides applying the layout, so together
      // they show that the parse error did not cut it short. The `portraith` of 40, for instance,
      // must arrive as "40%", and the slot layer must still be the last thing on the stage.
      expect(
        await page.evaluate(() => ({
          scale: localStorage.getItem("dosruntime.controlScale"),
          height: document.documentElement.style.getPropertyValue("--emulatorHeight"),
          last: document.getElementById("stagepane")?.lastElementChild?.id,
          timer: window.QX_DOSX.intervalId !== undefined,
        })),
      ).toEqual({ scale: "1.5", height: "40%", last: "saveload", timer: autosave });
    });
  }
});
