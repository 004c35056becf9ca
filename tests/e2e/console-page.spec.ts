/*
 * Drives the built console page in a real browser and checks it from outside, through its window
 * globals, inline styles, network requests and the calls that a recording bridge notes in the
 * shell's place. Tests of the loaded page install that bridge first and then open the page. Tests
 * of a running game use `startConsoleGame`, which does both, makes the start call and waits for
 * the front end's start event. Where no game will run, or the page must be changed between load
 * and start, a test takes these steps one by one. Several groups loop over a table of rows, one
 * test per row.
 */
import { expect, type Page, test } from "@playwright/test";
import { runEmulatorGame, startConsoleGame } from "./console-game";
import { bridgeCalls, installRecordingBridge } from "./recording-bridge";

/**
 * Lets a test hang a record of its own, such as `__order`, on window and read it back in a later
 * evaluate call.
 */
type Win = Window & Record<string, unknown>;

/**
 * Resolves at the page's load event and starts no game; `core` only goes into the address.
 */
async function openConsolePage(page: Page, core = "nes"): Promise<void> {
  await page.goto(`/pages/console.html?core=${core}`);
}

test.describe("the console page at load", () => {
  test("lays out its four containers in order and fixes the front end's settings", async ({
    page,
  }) => {
    await installRecordingBridge(page);
    await openConsolePage(page);
    const ids = await page.evaluate(() => [...document.body.children].map((child) => child.id));
    // Only the first four children are held to an order, so elements added to the body after them
    // do not break the test.
    expect(ids.slice(0, 4)).toEqual(["frame", "sidemenu", "stagepane", "saveload"]);
    await expect(page.locator("#sidemenu")).toHaveClass(/inactive/);
    const settings = await page.evaluate(() => {
      const s = window.LibretroSettings;
      // An element cannot be handed from the page to the test as plain data, so the player element
      // is reduced to its id.
      return {
        player: (s.playerElement as HTMLElement).id,
        dataFolder: s.dataFolder,
        autoStart: s.autoStart,
        shown: Object.entries(s.menuButtons ?? {})
          .filter(([, on]) => on)
          .map(([name]) => name),
      };
    });
    // `shown` holds the names of the buttons switched on, in the order the settings list them, so
    // moving a button fails here as much as switching one on or off.
    expect(settings).toEqual({
      player: "stagepane",
      dataFolder: "data/",
      autoStart: true,
      shown: [
        "showPlayPause",
        "showControlSettings",
        "showCheats",
        "showRestart",
        "showScreenshot",
        "showCacheManager",
        "showSettings",
      ],
    });
    const globals = await page.evaluate(() => ({
      service: window.QX_Service,
      core: window.QX_Core,
      console: window.QX_ARCADE.consoleName,
      backPressedTime: window.backPressedTime,
    }));
    expect(globals).toEqual({ service: "app", core: "nes", console: "nes", backPressedTime: 0 });
  });

  test("a page address without core gives a controller without a console name", async ({
    page,
  }) => {
    await installRecordingBridge(page);
    await page.goto("/pages/console.html");
    // `toEqual` treats an undefined property like a missing one; null turns the absent name into a
    // value that has to match.
    const fields = await page.evaluate(() => ({
      console: window.QX_ARCADE.consoleName ?? null,
      core: window.QX_ARCADE.core,
      bios: window.QX_ARCADE.bios,
    }));
    expect(fields).toEqual({ console: null, core: "mame", bios: "bios/arcade.7z" });
  });

  test("deletes the front end's three download caches and leaves its saved states", async ({
    page,
  }) => {
    await installRecordingBridge(page);
    // This first visit only gives the test the page's origin, since IndexedDB databases belong to
    // an origin. The deletion under test is the one the reload below sets off.
    await openConsolePage(page);
    const made = ["libretro-games", "libretro-bios", "libretro-cores", "libretro-states"];
    await page.evaluate(
      (names) =>
        Promise.all(
          names.map(
            (name) =>
              new Promise<void>((resolve) => {
                const open = indexedDB.open(name, 1);
                open.onupgradeneeded = () => open.result.createObjectStore("files");
                open.onsuccess = () => {
                  // An open connection holds up the deletion of its database, so each one is
                  // closed before the reload.
                  open.result.close();
                  resolve();
                };
              }),
          ),
        ),
      made,
    );
    const logged: string[] = [];
    // Attached after the first load, so that the list holds only what the page logs from the
    // reload on.
    page.on("console", (message) => logged.push(message.text()));
    await page.reload();
    // Deletion is asynchronous and the reload does not wait for it, hence the polling. The match
    // is exact: a fourth database deleted by mistake or one left over both keep it from passing.
    await expect
      .poll(async () =>
        (await page.evaluate(() => indexedDB.databases())).map((db) => db.name).sort(),
      )
      .toEqual(["libretro-states"]);
    // Other console messages may stand between these three, and their order is free.
    expect(logged).toEqual(
      expect.arrayContaining([
        "Deleted indexedDB libretro-games",
        "Deleted indexedDB libretro-bios",
        "Deleted indexedDB libretro-cores",
      ]),
    );
  });
});

test.describe("the page globals", () => {
  test("the page functions stand on window by name once the page has loaded", async ({ page }) => {
    await installRecordingBridge(page);
    await openConsolePage(page);
    const missing = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const names = [
        "runEmulatorGame",
        "qxSaveState",
        "qxLoadState",
        "qxSaveScreen",
        "qxExitGame",
        "setPortraitCanvasPosition",
        "setLandscapeCanvasPosition",
        "resizeCanvas",
        "setCssVariable",
        "setKeypad",
        "setTheme",
        "QX_STORAGE",
        "QX_ICON",
      ];
      // `typeof` gives "function" for a class too, so constructors pass this check. Returning the
      // names that fail, not a flag, lets the failure message say which global is absent.
      return names.filter((name) => typeof w[name] !== "function");
    });
    expect(missing).toEqual([]);
  });

  test("the start call sets the page globals, the controller's slots and the slot buttons", async ({
    page,
  }) => {
    // Each value given here differs from the one in `START_DEFAULTS`, so a parameter the page
    // ignores or swaps shows up. Save slot 3 and load slot 7 differ from each other for the same
    // reason.
    await startConsoleGame(page, {
      consoleName: "snes",
      onPortrait: false,
      customScreen: true,
      portraitH: 45,
      portraitW: 90,
      landscapeW: 70,
      saveSlot: 3,
      loadSlot: 7,
      maxSlot: 8,
      needPatch: 40,
    });
    const seen = await page.evaluate(() => ({
      page: [
        window.consoleName,
        window.onPortrait,
        window.customScreen,
        window.portraitH,
        window.portraitW,
        window.landscapeW,
        window.saveSlot,
        window.loadSlot,
        window.maxSlot,
        window.needPatch,
      ],
      controller: [window.QX_ARCADE.saveSlot, window.QX_ARCADE.loadSlot, window.QX_ARCADE.maxSlot],
      buttons: [
        document.getElementById("qx_save_state")?.textContent,
        document.getElementById("qx_load_state")?.textContent,
      ],
    }));
    expect(seen).toEqual({
      page: ["snes", false, true, 45, 90, 70, 3, 7, 8, 40],
      controller: [3, 7, 8],
      buttons: ["S3", "L7"],
    });
  });
});

test.describe("settings at load", () => {
  // One row per source of settings: `answers` is what the bridge's getters return, `stored` is
  // what local storage holds before the page loads. In the last row the keypad scale is 60 from
  // the bridge, not the stored 35, while the interval of 7 minutes does come from storage.
  const cases: Array<{
    name: string;
    answers: Record<string, unknown>;
    stored: Record<string, string>;
    /**
     * Controller fields by name. The keys also decide which fields the test reads, so a field left
     * out of a row is not checked.
     */
    expected: Record<string, unknown>;
  }> = [
    {
      name: "the bridge gives nothing and nothing is stored: every fallback",
      answers: { getKeypadScale: null, getArcadeKeypadRadius: null, getArcadeKeypadFontSize: null },
      stored: {},
      expected: {
        autoSave: false,
        intervalMinutes: 5,
        keypadScale: 50,
        keypadRadius: 10,
        keypadFontSize: "large",
        analogSize: 200,
        digitalSize: 150,
      },
    },
    {
      name: "0 and empty texts fall back too",
      answers: { getKeypadScale: 0, getArcadeKeypadRadius: 0, getArcadeKeypadFontSize: "" },
      stored: {
        "qxplayer.intervalMinutes": "0",
        "qxplayer.analogSize": "",
        "qxplayer.autoSave": "false",
      },
      expected: {
        autoSave: false,
        intervalMinutes: 5,
        keypadScale: 50,
        keypadRadius: 10,
        keypadFontSize: "large",
        analogSize: 200,
        digitalSize: 150,
      },
    },
    {
      name: "the app takes its keypad values from the bridge, whatever local storage holds",
      answers: { getKeypadScale: 60, getArcadeKeypadRadius: 30, getArcadeKeypadFontSize: "small" },
      stored: {
        "qxplayer.keypadScale": "35",
        "qxplayer.keypadRadius": "50",
        "qxplayer.keypadFontSize": "x-large",
        "qxplayer.autoSave": "true",
        "qxplayer.intervalMinutes": "7",
        "qxplayer.analogSize": "240",
        "qxplayer.digitalSize": "130",
      },
      expected: {
        autoSave: true,
        intervalMinutes: 7,
        keypadScale: 60,
        keypadRadius: 30,
        keypadFontSize: "small",
        analogSize: 240,
        digitalSize: 130,
      },
    },
  ];

  for (const { name, answers, stored, expected } of cases) {
    test(name, async ({ page }) => {
      await installRecordingBridge(page, answers);
      // Registered before the page is opened, since init scripts run ahead of the page's own
      // scripts, which read these settings at load.
      await page.addInitScript((items) => {
        // An init script runs again on each navigation. The mark in session storage limits the
        // seeding to the first one, so a later load would keep what the page itself has stored.
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.clear();
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, stored);
      await openConsolePage(page);
      // The function runs inside the page and cannot see the test's variables, so the field names
      // are passed in as an argument.
      const fields = await page.evaluate((keys) => {
        const controller = window.QX_ARCADE as unknown as Record<string, unknown>;
        return Object.fromEntries(keys.map((key) => [key, controller[key]]));
      }, Object.keys(expected));
      // No types are converted in this comparison: the stored text "7" must have become the number
      // 7, and "true" a boolean.
      expect(fields).toEqual(expected);
    });
  }
});

test.describe("the console table", () => {
  // Console name, core type, the system the front end is told to run, and the path of its BIOS
  // archive, null for none. For "mame" the core type decides: 0 and "0" give mame, 1 gives
  // mame2003. An empty name with core type 1 gives mame2003 as well.
  const rows: Array<[string, number | string, string, string | null]> = [
    ["amiga", 0, "amiga", "/assets/bios/amiga.7z"],
    ["arcade", 0, "arcade", "/assets/bios/arcade.7z"],
    ["c64", 0, "c64", "/assets/bios/c64.7z"],
    ["gba", 0, "gba", "/assets/bios/gba.7z"],
    ["mame", 0, "mame", "/assets/bios/arcade.7z"],
    ["mame", "0", "mame", "/assets/bios/arcade.7z"],
    ["mame", 1, "mame2003", "/assets/bios/arcade.7z"],
    ["md", 0, "segaMD", "/assets/bios/md.7z"],
    ["nes", 0, "nes", null],
    ["nds", 0, "nds", "/assets/bios/nds.7z"],
    ["pce", 0, "pce", "/assets/bios/pce.7z"],
    ["ps", 0, "psx", "/assets/bios/psx.7z"],
    ["snes", 0, "snes", null],
    ["ss", 0, "segaSaturn", "/assets/bios/saturn.7z"],
    ["vectrex", 0, "mame", "/assets/bios/arcade.7z"],
    ["", 1, "mame2003", "/assets/bios/arcade.7z"],
  ];
  for (const [consoleName, coreType, systemName, bios] of rows) {
    // `JSON.stringify` keeps the number 0 and the text "0" apart in the title; without it the two
    // "mame" rows would share one title, which Playwright refuses within a file.
    test(`"${consoleName}" with core type ${JSON.stringify(coreType)} runs ${systemName}`, async ({
      page,
    }) => {
      // The nes sample serves as the game in each row, since the checks concern the settings
      // chosen for the front end and not how the system plays.
      await startConsoleGame(page, { consoleName, coreType, url: "/pages/data/sample/nes.bin" });
      const chosen = await page.evaluate(() => ({
        systemName: window.LibretroSettings.systemName,
        bios: window.LibretroSettings.biosArchiveUrl ?? null,
        title: window.LibretroSettings.gameTitle,
        console: window.consoleName,
      }));
      expect(chosen).toEqual({
        systemName,
        bios: bios === null ? null : new URL(bios, page.url()).href,
        title: "game.nes",
        console: consoleName,
      });
    });
  }

  test("a BIOS archive the service host lacks shows the front end's download error", async ({
    page,
  }) => {
    await installRecordingBridge(page);
    await page.route("**/assets/bios/*.7z", (route) => route.fulfill({ status: 404, body: "" }));
    await openConsolePage(page, "gba");
    // Started without `startConsoleGame`, which would wait for a start event that does not come
    // when the BIOS download fails.
    await runEmulatorGame(page, { consoleName: "gba" });
    await expect(page.locator("#stagepane")).toContainText("Error downloading BIOS: 404");
  });
});

test.describe("the start state", () => {
  test("existLoadSlot false: no start state, whatever loadStateURL holds", async ({ page }) => {
    await startConsoleGame(page, { existLoadSlot: false, loadStateURL: "/loadstate?3" });
    expect(await page.evaluate(() => window.LibretroSettings.startStateSource ?? null)).toBeNull();
    // The first check reads the settings the page prepared, this one the settings the front end
    // works with, so a start state added on the way between them is caught too.
    expect(
      await page.evaluate(
        () =>
          (window.libretroFrontEnd as unknown as { settings: Record<string, unknown> }).settings
            .startStateSource ?? null,
      ),
    ).toBeNull();
  });

  test("existLoadSlot true: the front end loads the state once the game runs", async ({ page }) => {
    // a state of the nes sample, made by the stand-in itself
    await startConsoleGame(page);
    const state = await page.evaluate(async () => {
      const frontEnd = window.libretroFrontEnd;
      if (!frontEnd) throw new Error("no front end");
      // Input 7 is held for 300 ms so that the captured state can differ from that of a fresh
      // start; if the two were equal, the comparison at the end would prove nothing.
      frontEnd.sendInput(0, 7, 1);
      await new Promise((resolve) => setTimeout(resolve, 300));
      frontEnd.sendInput(0, 7, 0);
      // Spread into a plain array of byte values, which passes from the page to the test and can
      // be made into a Buffer there.
      return [...(await frontEnd.captureState())];
    });
    await page.route("**/start-state.bin", (route) =>
      route.fulfill({ status: 200, body: Buffer.from(state) }),
    );
    // Starting again loads the page anew: there is a new front end, and the init script sets
    // `__gameStarted` back to false, so the wait is for this second start.
    await startConsoleGame(page, { existLoadSlot: true, loadStateURL: "/start-state.bin" });
    // The state may be applied some time after the start event, hence the polling. Only the 16
    // bytes at offsets 5 to 20 are compared; the rest of the state is free to differ.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          [...((await window.libretroFrontEnd?.captureState()) ?? [])].slice(5, 21),
        ),
      )
      .toEqual(state.slice(5, 21));
  });
});

test.describe("starting the front end", () => {
  // Kept in alphabetical order, because `frontEndSettings` sorts the names it reads and the
  // comparison heeds order.
  const APP_SETTINGS = [
    "autoStart",
    "dataFolder",
    "gameSource",
    "gameTitle",
    "menuButtons",
    "onGameStarted",
    "playerElement",
    "systemName",
    "virtualGamepadSettings",
  ];

  // Reads names only. `Object.keys` also lists a setting that is present with the value undefined,
  // so an optional setting has to be left out altogether to pass.
  async function frontEndSettings(page: Page): Promise<string[]> {
    return page.evaluate(() =>
      Object.keys(
        (window.libretroFrontEnd as unknown as { settings: Record<string, unknown> }).settings,
      ).sort(),
    );
  }

  // Console, whether a start state exists, and the names expected: gba adds the BIOS archive, a
  // start state adds its source. The widened lists are sorted again to match what
  // `frontEndSettings` returns.
  const rows: Array<[string, boolean, string[]]> = [
    ["nes", false, APP_SETTINGS],
    ["gba", false, [...APP_SETTINGS, "biosArchiveUrl"].sort()],
    ["nes", true, [...APP_SETTINGS, "startStateSource"].sort()],
  ];
  for (const [consoleName, existLoadSlot, keys] of rows) {
    test(`${consoleName}, start state ${existLoadSlot}: the front end is given only the app's settings`, async ({
      page,
    }) => {
      // a state the front end cannot use only shows its message; the keys are what counts here
      await page.route("**/start-state.bin", (route) => route.fulfill({ status: 404, body: "" }));
      await startConsoleGame(page, {
        consoleName,
        existLoadSlot,
        loadStateURL: "/start-state.bin",
      });
      expect(await frontEndSettings(page)).toEqual(keys);
    });
  }

  test("the script loads first, the style sheet once the script has loaded, from the data folder with its slash", async ({
    page,
  }) => {
    // The request listener and the route handler below write into this one list, which is what
    // makes their order comparable.
    const events: string[] = [];
    page.on("request", (request) => events.push(`asks ${new URL(request.url()).pathname}`));
    await page.route("**/pages/data/libretro.js", async (route) => {
      // held back, so that a style sheet asked for too early would show up first
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Noted before the script is let through, so a style sheet asked for only after the script
      // has loaded must come later in the list.
      events.push("script answered");
      await route.continue();
    });
    await installRecordingBridge(page);
    await openConsolePage(page);
    await page.evaluate(() => {
      // The folder is given without its slash. Were it joined as it stands, the page would ask for
      // "/pages/datalibretro.js" and not "/pages/data/libretro.js".
      window.LibretroSettings.dataFolder = "data";
    });
    await runEmulatorGame(page);
    await page.waitForFunction(() => window.libretroFrontEnd !== undefined);
    // Drops the page's other requests. The second condition keeps "script answered", which does
    // not contain "libretro".
    expect(
      events.filter((event) => event.includes("libretro") || !event.startsWith("asks")),
    ).toEqual(["asks /pages/data/libretro.js", "script answered", "asks /pages/data/libretro.css"]);
  });

  test("a front-end script that fails to load ends the start quietly; the exit action still works", async ({
    page,
  }) => {
    await page.route("**/pages/data/libretro.js", (route) =>
      route.fulfill({ status: 404, body: "" }),
    );
    const sheets: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("libretro.css")) sheets.push(request.url());
    });
    await installRecordingBridge(page);
    await openConsolePage(page);
    // The evaluate call waits for the promise of the start function, so a rejection there would
    // fail the test at this point. That is how the quiet ending is checked.
    await runEmulatorGame(page);
    // Waits until the network has been still for a while, which gives a late request for the style
    // sheet the time to appear before its absence is asserted.
    await page.waitForLoadState("networkidle");
    expect(
      await page.evaluate(() => ({
        frontEnd: window.libretroFrontEnd ?? null,
        stage: document.getElementById("stagepane")?.children.length,
      })),
    ).toEqual({ frontEnd: null, stage: 0 });
    expect(sheets).toEqual([]);
    await page.locator("#toggleButton").click();
    await page.locator("#exitButton").click();
    expect(await bridgeCalls(page, "callToast")).toEqual([
      { method: "callToast", args: ["Press Again to Exit Game"] },
    ]);
  });
});

test.describe("the layout exchange with the shell", () => {
  // A layout of one single button, which tells it apart from a generated one.
  const stored = JSON.stringify([
    { type: "button", text: "Z", id: "z", location: "right", input_value: 8 },
  ]);
  // `given` is the shell's answer to `getPatchUrl`. With multitap, a JSON array is used, while an
  // object, broken text or nothing leads to the generated layout, and no row stores. Without
  // multitap the generated layout is used even when the shell holds one, and it is sent to the
  // shell only when the shell held nothing.
  const rows: Array<{
    multitap: boolean;
    given: string;
    uses: "generated" | "stored";
    stores: boolean;
  }> = [
    { multitap: true, given: "", uses: "generated", stores: false },
    { multitap: true, given: stored, uses: "stored", stores: false },
    { multitap: true, given: '{"type":"button"}', uses: "generated", stores: false },
    { multitap: true, given: "not json at all", uses: "generated", stores: false },
    { multitap: false, given: "", uses: "generated", stores: true },
    { multitap: false, given: stored, uses: "generated", stores: false },
  ];
  for (const { multitap, given, uses, stores } of rows) {
    test(`multitap ${multitap}, the shell holds ${given === "" ? "nothing" : given.slice(0, 20)}: ${uses} layout`, async ({
      page,
    }) => {
      await startConsoleGame(page, { multitap, consoleName: "nes" }, { getPatchUrl: given });
      const used = await page.evaluate(() => window.LibretroSettings.virtualGamepadSettings);
      // The expected layout comes from the controller itself, for the console and keymap of the
      // start call. The test therefore checks which layout is chosen, not what a generated one
      // contains.
      const generated = await page.evaluate(() =>
        window.QX_ARCADE.generateVirtualGamepadSettings("nes", "", "4"),
      );
      expect(used).toEqual(uses === "stored" ? JSON.parse(stored) : generated);
      const patches = await bridgeCalls(page, "setPatchUrl");
      // The layout is compared as text, so the order of its keys counts. The empty list proves
      // that no `setPatchUrl` call was made at all.
      expect(patches).toEqual(
        stores ? [{ method: "setPatchUrl", args: [JSON.stringify(generated)] }] : [],
      );
    });
  }
});

test.describe("canvas placement and keypad button sizes", () => {
  // Adds buttons with known labels next to those of the front end. They carry the pad's button
  // class so that the page sizes them, and the class `fixture` so that `sizes` finds only them.
  async function fixtureButtons(page: Page): Promise<void> {
    await page.evaluate(() => {
      // The first three labels are short; the other six have four letters or more and must keep
      // their size.
      for (const label of ["A", "L2", "R2", "Select", "Start", "Fast", "Slow", "Rewind", "Mode"]) {
        const button = document.createElement("div");
        button.className = "virtualGamepad_button fixture";
        button.textContent = label;
        document.body.appendChild(button);
      }
    });
  }

  // Maps each label to its inline width, height and line height. An inline style that was never
  // set reads as an empty text, so "//" means the button was left untouched.
  async function sizes(page: Page): Promise<Record<string, string>> {
    return page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll<HTMLElement>(".fixture")].map((b) => [
          b.textContent,
          `${b.style.width}/${b.style.height}/${b.style.lineHeight}`,
        ]),
      ),
    );
  }

  // A `needPatch` above 20 is taken as the size in pixels; 20 itself and undefined give 50. The
  // rows 20 and 21 mark the two sides of that limit.
  for (const [needPatch, px] of [
    [20, 50],
    [undefined, 50],
    [21, 21],
    [64, 64],
  ] as const) {
    test(`needPatch ${needPatch}: short buttons ${px} px, long labels keep their size`, async ({
      page,
    }) => {
      await startConsoleGame(page);
      // Added after the game has started, so the sizes read below come from the `resizeCanvas`
      // call and not from the start handler.
      await fixtureButtons(page);
      await page.evaluate((value) => {
        window.needPatch = value;
        window.resizeCanvas();
      }, needPatch);
      const size = `${px}px/${px}px/${px}px`;
      expect(await sizes(page)).toEqual({
        A: size,
        L2: size,
        R2: size,
        Select: "//",
        Start: "//",
        Fast: "//",
        Slow: "//",
        Rewind: "//",
        Mode: "//",
      });
    });
  }

  test("after the start handler every short button has the controller's keypad size", async ({
    page,
  }) => {
    // The two sources disagree on purpose of the check: `needPatch` 21 would give 21 px, the
    // bridge's scale gives 60 px. The scale is applied after the canvas is placed, so 60 must be
    // what remains.
    await startConsoleGame(page, { needPatch: 21 }, { getKeypadScale: 60 });
    const short = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".virtualGamepad_button")]
        .filter((b) => (b.textContent ?? "").length <= 3)
        .map((b) => b.style.width),
    );
    expect(short.length).toBeGreaterThan(0);
    // A set folds equal sizes into one member, so a single button of another size makes the
    // comparison fail.
    expect(new Set(short)).toEqual(new Set(["60px"]));
  });

  // The canvas is centred by its left edge, half of what the width leaves of 100%: (100 - 80) / 2
  // gives 10%, and (100 - 120) / 2 gives -10%, so a canvas wider than the player sticks out
  // equally on both sides.
  const placements: Array<{
    name: string;
    start: Record<string, unknown>;
    /**
     * Property name to its inline value and priority. The empty pair for the landscape height
     * states that no height is set there.
     */
    style: Record<string, [string, string]>;
  }> = [
    {
      name: "portrait",
      start: { customScreen: true, onPortrait: true, portraitH: 40, portraitW: 80 },
      style: {
        position: ["absolute", ""],
        left: ["10%", "important"],
        height: ["40%", "important"],
        width: ["80%", "important"],
      },
    },
    {
      name: "landscape, wider than the player",
      start: { customScreen: true, onPortrait: false, landscapeW: 120 },
      style: {
        position: ["absolute", ""],
        left: ["-10%", "important"],
        width: ["120%", "important"],
        height: ["", ""],
      },
    },
  ];
  for (const { name, start, style } of placements) {
    test(`${name} placement`, async ({ page }) => {
      await startConsoleGame(page, start);
      const placed = await page.evaluate((properties) => {
        const canvas = window.libretroFrontEnd?.libretroCanvas;
        if (!canvas) throw new Error("no canvas");
        return Object.fromEntries(
          properties.map((p) => [
            p,
            [canvas.style.getPropertyValue(p), canvas.style.getPropertyPriority(p)],
          ]),
        );
      }, Object.keys(style));
      expect(placed).toEqual(style);
    });
  }

  test("customScreen false keeps the front end's own placement", async ({ page }) => {
    await startConsoleGame(page, { customScreen: false });
    // An empty `cssText` means no inline style of any kind. Should the canvas be missing, the
    // result is undefined and the check fails as well.
    expect(await page.evaluate(() => window.libretroFrontEnd?.libretroCanvas.style.cssText)).toBe(
      "",
    );
  });
});

test.describe("the start handler", () => {
  test("places the canvas, moves the slot layer, then applies stick, pad and keypad sizes", async ({
    page,
  }) => {
    await installRecordingBridge(page);
    await page.addInitScript(() => localStorage.setItem("qxplayer.autoSave", "true"));
    await openConsolePage(page);
    // The functions are wrapped after the page has made them and before the start call uses them,
    // which is why this test does not go through `startConsoleGame`.
    await page.evaluate(() => {
      const order: string[] = [];
      (window as unknown as Win).__order = order;
      const controller = window.QX_ARCADE as unknown as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      // Names the slot layer's current parent by its id, or by its tag when it has none, as for
      // the body. Each recorded call thus also tells whether the layer had been moved by then.
      const layerPlace = () => {
        const parent = document.getElementById("saveload")?.parentElement;
        return parent ? parent.id || parent.tagName.toLowerCase() : "none";
      };
      const resize = window.resizeCanvas;
      window.resizeCanvas = () => {
        order.push(`resizeCanvas (slot layer in ${layerPlace()})`);
        resize();
      };
      for (const name of ["setAnalogStickScale", "setDigitalPadScale", "setKeypadScaleControls"]) {
        // Bound to the controller, because the method is later called on its own and would
        // otherwise lose its `this`.
        const member = controller[name]?.bind(controller);
        controller[name] = (...args: unknown[]) => {
          order.push(`${name}(${args.join(",")}) (slot layer in ${layerPlace()})`);
          return member?.(...args);
        };
      }
    });
    await runEmulatorGame(page, { needPatch: 30 });
    // The start call can return before the game runs, so the test polls until all four calls have
    // been noted.
    await expect
      .poll(() => page.evaluate(() => ((window as unknown as Win).__order as string[]).length))
      .toBe(4);
    // The layer moves between the first and the second entry. The last entry shows 50, the keypad
    // scale, although the start call gave a `needPatch` of 30.
    expect(await page.evaluate(() => (window as unknown as Win).__order)).toEqual([
      "resizeCanvas (slot layer in body)",
      "setAnalogStickScale() (slot layer in stagepane)",
      "setDigitalPadScale() (slot layer in stagepane)",
      "setKeypadScaleControls(50) (slot layer in stagepane)",
    ]);
    // As the last child, the slot layer comes after everything else in the stage.
    expect(
      await page.evaluate(() => document.getElementById("stagepane")?.lastElementChild?.id),
    ).toBe("saveload");
    // autosave stored on: the timer runs from the start on
    expect(await page.evaluate(() => window.QX_ARCADE.intervalId !== undefined)).toBe(true);
  });
});

test.describe("appearance functions of the shell", () => {
  test("setKeypad sets the two keypad variables and nothing else", async ({ page }) => {
    await installRecordingBridge(page);
    await openConsolePage(page);
    const after = await page.evaluate(() => {
      window.setKeypad(40, "small");
      const root = document.documentElement.style;
      return {
        radius: root.getPropertyValue("--keypadBtRadius"),
        font: root.getPropertyValue("--keypadTxtFontsize"),
        fieldRadius: window.QX_ARCADE.keypadRadius,
        fieldFont: window.QX_ARCADE.keypadFontSize,
        stored: [
          localStorage.getItem("qxplayer.keypadRadius"),
          localStorage.getItem("qxplayer.keypadFontSize"),
        ],
      };
    });
    // The radius 40 reaches the style sheet's variable as "40%". The controller's fields keep
    // their fallbacks 10 and "large" and nothing is stored, so the call changes the display only.
    expect(after).toEqual({
      radius: "40%",
      font: "small",
      fieldRadius: 10,
      fieldFont: "large",
      stored: [null, null],
    });
  });

  test("setTheme only ticks the matching theme radio; an unknown name unticks them all", async ({
    page,
  }) => {
    await installRecordingBridge(page);
    await openConsolePage(page);
    const ticked = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLInputElement>('input[name="theme-dropdown"]')]
          .filter((radio) => radio.checked)
          .map((radio) => radio.value),
      );
    await page.evaluate(() => window.setTheme("dracula"));
    expect(await ticked()).toEqual(["dracula"]);
    // The attribute is set when a theme is chosen in the panel or restored from storage. Neither
    // has happened here, so it must still be absent.
    expect(
      await page.evaluate(() => document.documentElement.getAttribute("data-theme")),
    ).toBeNull();
    await page.evaluate(() => window.setTheme("neon"));
    expect(await ticked()).toEqual([]);
    // Setting `checked` from a script fires no change event, so the listener that calls
    // `chooseTheme` does not run and the shell is not told of a theme it has set itself.
    expect(await bridgeCalls(page, "setTheme")).toEqual([]);
  });
});

test.describe("exit on a second back press", () => {
  const notice = { method: "callToast", args: ["Press Again to Exit Game"] };
  const close = { method: "closeGameScreen", args: [] };
  // `pressesAt` gives the presses in milliseconds after the clock's start. The limit is inclusive:
  // a press 3000 ms after the notice closes the game, one at 3001 ms counts as a first press
  // again.
  const rows: Array<{ name: string; pressesAt: number[]; calls: unknown[] }> = [
    {
      name: "a second press 3000 ms after the notice closes",
      pressesAt: [0, 3000],
      calls: [notice, close],
    },
    {
      name: "a second press 3001 ms after the notice shows the notice again",
      pressesAt: [0, 3001],
      calls: [notice, notice],
    },
    {
      // had the closing press moved the time, the third would close too
      name: "a closing press leaves the time of the notice as it was",
      pressesAt: [0, 2000, 3500],
      calls: [notice, close, notice],
    },
  ];
  for (const { name, pressesAt, calls } of rows) {
    test(name, async ({ page }) => {
      const start = Date.parse("2026-12-30T10:00:00Z");
      // Installed before the page is opened, so that its scripts see the controlled clock from the
      // beginning.
      await page.clock.install({ time: start });
      await installRecordingBridge(page);
      await openConsolePage(page);
      for (const offset of pressesAt) {
        // Holds the date still at exactly this moment, so the time the test itself takes cannot
        // turn 3000 ms into 3001.
        await page.clock.setFixedTime(start + offset);
        await page.evaluate(() => window.qxExitGame());
      }
      // The bridge also records calls other than these two, so those are filtered out; the order
      // among the remaining ones is kept and compared.
      const made = (await bridgeCalls(page)).filter((call) =>
        ["callToast", "closeGameScreen"].includes(call.method),
      );
      expect(made).toEqual(calls);
    });
  }
});
