import { expect, type Page, test } from "@playwright/test";
import { hashBytes, newGame, serializeState } from "../../platform/libretro/game";
import { chooseLayout } from "../../players/console/gamepad/layouts-per-console";
import { openSiteConsole, routeStore, STORE_HOST, siteSample } from "./site-console";

/** What the stand-in front end adds beside the members the players use. */
interface RunningStandIn {
  /**
   * Undefined until the front end has a stored name to report, so tests poll it through
   * `storedGameFile` instead of reading it once.
   */
  storedGameFile: string | undefined;
  /**
   * Its `data-core-build` attribute names the build that was loaded, for example `nes-legacy`, or
   * `gba-legacy-thread` with threads on.
   */
  playerRoot: HTMLElement;
}

/** Resolves once the front end reports that the game runs. */
async function waitForGame(page: Page): Promise<void> {
  // Polls inside the page. The front end object alone is not enough: the `saveload` layer must
  // also sit directly in `stagepane`. While either element is missing, the optional chain gives
  // undefined, which compares as false and keeps the wait going instead of throwing.
  await page.waitForFunction(() => {
    const frontEnd = window.libretroFrontEnd;
    return (
      frontEnd !== undefined &&
      document.getElementById("saveload")?.parentElement?.id === "stagepane"
    );
  });
}

/** The web settings that can cross into the test (the player element and handler cannot). */
function webSettings(page: Page) {
  // The returned object is serialised on its way to the test, so whatever cannot make the trip is
  // reduced here: a Blob to its size and type, the player element to an identity check, the start
  // handler to its `typeof`. A string game source passes unchanged.
  return page.evaluate(() => {
    const s = window.LibretroSettings;
    const source = s.gameSource;
    return {
      gameTitle: s.gameTitle,
      gameFileExtension: s.gameFileExtension,
      systemName: s.systemName,
      gameSource:
        source instanceof Blob ? { blob: source.size, type: source.type } : (source as string),
      biosArchiveUrl: s.biosArchiveUrl,
      useThreads: s.useThreads,
      dataFolder: s.dataFolder,
      autoStart: s.autoStart,
      useLegacyCores: s.useLegacyCores,
      hasStartState: "startStateSource" in s,
      playerElementIsStage: s.playerElement === document.getElementById("stagepane"),
      menuState: [s.menuButtons?.showSaveState, s.menuButtons?.showQuickLoad],
      layout: s.virtualGamepadSettings,
      startHandler: typeof s.onGameStarted,
    };
  });
}

/**
 * `name` is what the page sees and `sample` is where the bytes come from. The two are separate
 * because the page derives the title, extension and storage keys from the name: `alpha.nes` gives
 * title `alpha` and extension `nes`.
 */
async function chooseGameFile(page: Page, name: string, sample: string): Promise<void> {
  await page.locator("#rom").setInputFiles({
    name,
    mimeType: "application/octet-stream",
    buffer: siteSample(sample),
  });
}

function storedGameFile(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => (window.libretroFrontEnd as unknown as RunningStandIn | undefined)?.storedGameFile,
  );
}

test.describe("the start screen of each console", () => {
  // A trailing `*` marks the radio that is ticked when the screen opens, so `["2*", "3"]` means 2
  // is preselected. An empty list means the console has no such row at all.
  const cases = [
    { core: "amiga", counts: [], cores: [] },
    { core: "arcade", counts: ["2*", "3", "4", "6"], cores: [] },
    { core: "c64", counts: [], cores: [] },
    { core: "gba", counts: [], cores: [] },
    { core: "mame", counts: ["2*", "3", "4", "6"], cores: ["MAME2003Plus*", "MAME2003"] },
    { core: "md", counts: [], cores: [] },
    { core: "nes", counts: [], cores: [] },
    { core: "nds", counts: [], cores: [] },
    { core: "pce", counts: [], cores: [] },
    { core: "ps", counts: [], cores: [] },
    { core: "snes", counts: ["4*", "6"], cores: [] },
    { core: "ss", counts: [], cores: [] },
  ];

  for (const { core, counts, cores } of cases) {
    test(`${core}: title, logo, files, its radio rows and the buttons, in order`, async ({
      page,
      baseURL,
    }) => {
      await openSiteConsole(page, baseURL, core);
      const screen = await page.evaluate(() => {
        const root = document.getElementById("qxplayer");
        // Defined inside the callback because the function runs in the page and cannot reach
        // helpers of the test. It finds each radio's label through `for`, so a radio without a
        // matching label would show up as "undefined" in the list and fail the comparison.
        const radios = (group: string) =>
          [...document.querySelectorAll<HTMLInputElement>(`input[name="${group}"]`)].map(
            (radio) =>
              `${document.querySelector(`label[for="${radio.id}"]`)?.textContent}${radio.checked ? "*" : ""}`,
          );
        // Children without an id are reported by tag name, which is how the file box appears as
        // `fieldset` and each radio row as `div` in the expected order.
        return {
          children: [...(root?.children ?? [])].map(
            (child) => child.id || child.tagName.toLowerCase(),
          ),
          title: document.getElementById("consolename")?.textContent,
          logo: [
            document.getElementById("qxplayerLogo")?.getAttribute("src"),
            document.getElementById("qxplayerLogo")?.getAttribute("width"),
          ],
          files: [...document.querySelectorAll<HTMLInputElement>("fieldset input[type=file]")].map(
            (input) => [input.id, input.multiple],
          ),
          labels: root?.querySelector("fieldset")?.textContent,
          counts: radios("keys"),
          cores: radios("coretype"),
          buttons: [...(root?.querySelectorAll("button") ?? [])].map((b) => b.textContent),
        };
      });
      // One `div` for each group that has radios: none for nes, one for snes, two for mame. They
      // are spread between the file box and the buttons below, so a row in the wrong place fails
      // as well as a missing one.
      const rows = [...(counts.length ? ["div"] : []), ...(cores.length ? ["div"] : [])];
      expect(screen).toEqual({
        children: [
          "consolename",
          "qxplayerLogo",
          "fieldset",
          ...rows,
          "qx_view_ads",
          "qx_start_game",
        ],
        title: core.toUpperCase(),
        logo: ["./images/qxplayer_logo.png", "40%"],
        files: [
          ["rom", false],
          ["state", false],
        ],
        labels: "Game ROMSaveFileOptional",
        counts,
        cores,
        buttons: ["View ADS", "Start Game"],
      });
      if (cores.length > 0) {
        // a tap on a label ticks its own radio
        await page.getByText("MAME2003", { exact: true }).click();
        // The preselected radio is the one with id `coretype`; radios of one name exclude each
        // other, so ticking the second must clear it. The exact text match above is needed because
        // "MAME2003" is also the start of "MAME2003Plus".
        await expect(page.locator("#coretype")).not.toBeChecked();
        await expect(page.locator('input[name="coretype"][value="1"]')).toBeChecked();
      }
    });
  }

  test("the screen is a column that fills the view, its items centred", async ({
    page,
    baseURL,
  }) => {
    await openSiteConsole(page, baseURL, "snes");
    const view = page.viewportSize();
    const screen = await page.locator("#qxplayer").boundingBox();
    const start = await page.locator("#qx_start_game").boundingBox();
    const ads = await page.locator("#qx_view_ads").boundingBox();
    // `viewportSize` and `boundingBox` can return null; this stops with a clear message and
    // narrows the types for the sums below.
    if (!view || !screen || !start || !ads) throw new Error("not laid out");
    expect([screen.width, screen.height]).toEqual([view.width, view.height]);
    // Compares the middle of the button with the middle of the view, leaving under two pixels for
    // rounding.
    expect(Math.abs(start.x + start.width / 2 - view.width / 2)).toBeLessThan(2);
    expect(start.y).toBeGreaterThan(ads.y);
  });
});

test.describe("starting a game", () => {
  test("a chosen file starts with the web settings and the positions stored for console-game", async ({
    page,
    baseURL,
  }) => {
    // The settings are stored as bare strings and get their units on use: radius 30 becomes `30%`,
    // while scale 40 and digital size 160 become `40px` and `160px` in the checks further down.
    await openSiteConsole(page, baseURL, "nes", {
      stored: {
        "qxplayer.keypadRadius": "30",
        "qxplayer.keypadFontSize": "small",
        "qxplayer.keypadScale": "40",
        "qxplayer.digitalSize": "160",
      },
    });
    // Takes the button from the real layout instead of naming an id, so the stored position is
    // sure to refer to a control that exists.
    const moved = chooseLayout("nes", "4").find((control) => control.type === "button");
    if (moved?.id === undefined) throw new Error("the nes layout has no button");
    // The key joins the core and the game's base name, here `nes-alpha` for `alpha.nes`. The entry
    // must be in place before Start Game is pressed, since the start reads it.
    await page.evaluate(
      (id) =>
        new window.QX_STORAGE("QXplayer-buttons", "buttons").put("nes-alpha", [
          { id, left: "123px", top: "45px" },
        ]),
      moved.id,
    );
    await chooseGameFile(page, "alpha.nes", "nes/alpha.nes");
    await page.locator("#qx_start_game").click();
    await waitForGame(page);

    const settings = await webSettings(page);
    // The layout is blanked in a copy because it is long and gets its own check; `settings` itself
    // keeps it for the lines below.
    expect({ ...settings, layout: undefined }).toEqual({
      gameTitle: "alpha",
      gameFileExtension: "nes",
      systemName: "nes",
      gameSource: { blob: siteSample("nes/alpha.nes").length, type: "" },
      biosArchiveUrl: "",
      useThreads: false,
      dataFolder: "./arcade/",
      autoStart: true,
      useLegacyCores: true,
      hasStartState: false,
      playerElementIsStage: true,
      menuState: [true, true],
      layout: undefined,
      startHandler: "function",
    });
    const layout = settings.layout as { id?: unknown; left?: unknown; top?: unknown }[];
    // Positions are stored as `123px` and `45px` but must reach the layout as the numbers 123 and
    // 45. Only these two fields are compared, so the control's other properties may change freely.
    expect(layout.find((control) => control.id === moved.id)).toMatchObject({ left: 123, top: 45 });

    // the start screen gave way to one player, with the slot layer and keypad style over it
    const page_ = await page.evaluate(() => ({
      startScreen: document.getElementById("qxplayer") !== null,
      lastInStage: document.getElementById("stagepane")?.lastElementChild?.id,
      radius: document.documentElement.style.getPropertyValue("--keypadBtRadius"),
      fontSize: document.documentElement.style.getPropertyValue("--keypadTxtFontsize"),
      shortButton: [...document.querySelectorAll<HTMLElement>(".virtualGamepad_button")].find(
        (button) => button.textContent === "A",
      )?.style.width,
      dpad: document.querySelector<HTMLElement>(".dpad_main")?.style.width,
      coreBuild: (window.libretroFrontEnd as unknown as RunningStandIn).playerRoot.dataset
        .coreBuild,
    }));
    expect(page_).toEqual({
      startScreen: false,
      lastInStage: "saveload",
      radius: "30%",
      fontSize: "small",
      shortButton: "40px",
      dpad: "160px",
      coreBuild: "nes-legacy",
    });
  });

  test("a chosen save file is loaded once the game runs", async ({ page, baseURL }) => {
    const game = siteSample("nes/alpha.nes");
    // The state carries the hash of the very game file chosen below, and a position picked to be
    // recognisable when it is read back.
    const state = serializeState({ ...newGame(hashBytes(game)), x: 100, y: 50 });
    await openSiteConsole(page, baseURL, "nes");
    await chooseGameFile(page, "alpha.nes", "nes/alpha.nes");
    await page.locator("#state").setInputFiles({
      name: "alpha-5-1-2026.state",
      mimeType: "application/octet-stream",
      buffer: Buffer.from(state),
    });
    await page.locator("#qx_start_game").click();
    await waitForGame(page);
    expect((await webSettings(page)).hasStartState).toBe(true);
    // Polled because the running game and the loaded state need not arrive together; until then
    // the captured position differs or there are no bytes yet.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const bytes = await window.libretroFrontEnd?.captureState();
          if (!bytes) return undefined;
          // Passes the offset and length because a byte array may be a window onto a larger
          // buffer. The two big-endian doubles lie next to each other, at bytes 5 and 13, and hold
          // x and y.
          const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
          return [view.getFloat64(5), view.getFloat64(13)];
        }),
      )
      .toEqual([100, 50]);
  });

  test("rom and romja: Default is chosen and plays its game from the store host", async ({
    page,
    baseURL,
  }) => {
    const asked = await routeStore(page);
    await openSiteConsole(page, baseURL, "arcade", {
      params: [
        ["rom", "alpha.zip"],
        ["romja", "beta.zip"],
      ],
    });
    const select = page.locator("#qxplayer select");
    await expect(select.locator("option")).toHaveText([
      "Select GAME Language ?",
      "Default",
      "Japanese",
    ]);
    await expect(select.locator("option").first()).toBeDisabled();
    // The disabled prompt comes first in the list, yet the value is already the `rom` parameter,
    // so Start Game works without any choice being made.
    await expect(select).toHaveValue("alpha.zip");
    await expect(page.locator("#rom")).toHaveCount(0);
    await page.locator("#qx_start_game").click();
    await waitForGame(page);
    // Exact equality also shows that the Japanese file was not fetched and that the game was asked
    // for only once.
    expect(asked).toEqual([`${STORE_HOST}/arcade/alpha.zip`]);
    const settings = await webSettings(page);
    expect([settings.gameSource, settings.gameTitle, settings.gameFileExtension]).toEqual([
      `${STORE_HOST}/arcade/alpha.zip`,
      "alpha",
      "zip",
    ]);
    // the BIOS comes from the site's own folder, relative to the page
    const bios = await page.evaluate(() =>
      fetch(window.LibretroSettings.biosArchiveUrl ?? "").then(async (r) => [
        r.status,
        [...new Uint8Array(await r.arrayBuffer()).slice(0, 2)],
      ]),
    );
    // The leading bytes are checked besides the status, so that some other page answered with 200
    // would not pass for the archive.
    expect(bios).toEqual([200, [0x37, 0x7a]]);
  });

  test("romen alone: Start Game only logs No Rom File until English is chosen", async ({
    page,
    baseURL,
  }) => {
    const asked = await routeStore(page);
    const logged: string[] = [];
    // Attached before the page opens, so that no message is missed.
    page.on("console", (message) => logged.push(message.text()));
    await openSiteConsole(page, baseURL, "md", { params: [["romen", "alpha.md"]] });
    await page.locator("#qx_start_game").click();
    await expect.poll(() => logged).toContain("No Rom File");
    await expect(page.locator("#qxplayer")).toBeVisible();
    // The refused start must leave the screen as it was, because the same page is then used for a
    // second, successful press.
    await expect(page.locator("#stagepane")).toHaveCount(0);

    await page.locator("#qxplayer select").selectOption({ label: "English" });
    await page.locator("#qx_start_game").click();
    await waitForGame(page);
    expect(asked).toEqual([`${STORE_HOST}/md/alpha.md`]);
  });

  test("md: a .chd game is stored under its base name with .chd, any other under the base name", async ({
    page,
    baseURL,
  }) => {
    await openSiteConsole(page, baseURL, "md");
    await chooseGameFile(page, "alpha.chd", "md/alpha.chd");
    await page.locator("#qx_start_game").click();
    await waitForGame(page);
    await expect.poll(() => storedGameFile(page)).toBe("alpha.chd");

    // Opens the page afresh, as the first start has replaced the start screen and its file input.
    await openSiteConsole(page, baseURL, "md");
    await chooseGameFile(page, "alpha.md", "md/alpha.md");
    await page.locator("#qx_start_game").click();
    await waitForGame(page);
    await expect.poll(() => storedGameFile(page)).toBe("alpha");
  });

  test("two quick presses of Start Game bring one player, one loader and one front end", async ({
    page,
    baseURL,
  }) => {
    await openSiteConsole(page, baseURL, "nes");
    await chooseGameFile(page, "alpha.nes", "nes/alpha.nes");
    // both presses land before the first start has read the stored positions
    await page.evaluate(() => {
      // Both clicks run in one page task, so nothing asynchronous from the first can finish in
      // between. Holding the element also lets the second click land even if the first removed the
      // button; two Playwright clicks could not promise either.
      const button = document.getElementById("qx_start_game");
      button?.click();
      button?.click();
    });
    await waitForGame(page);
    const counts = await page.evaluate(() => ({
      stages: document.querySelectorAll("#stagepane").length,
      loaders: document.querySelectorAll('script[src$="arcade/loader.js"]').length,
      players: document.querySelectorAll(".libretro-player").length,
      canvases: document.querySelectorAll("canvas").length,
    }));
    // A start that ran twice would show as a count of 2 in at least one of these.
    expect(counts).toEqual({ stages: 1, loaders: 1, players: 1, canvases: 1 });
  });
});

test("with autosave on, the first autosave comes intervalMinutes after the start and saves the state", async ({
  page,
  baseURL,
}) => {
  // Must come before the page opens, so that the timers the page sets are the fake ones `runFor`
  // moves.
  await page.clock.install();
  await openSiteConsole(page, baseURL, "nes", {
    stored: { "qxplayer.autoSave": "true", "qxplayer.intervalMinutes": "2" },
  });
  await chooseGameFile(page, "alpha.nes", "nes/alpha.nes");
  await page.locator("#qx_start_game").click();
  await waitForGame(page);
  const message = page.locator(".libretro-message");
  // Stops at 119,000 ms, one second short of the two minutes, to show that nothing is announced
  // early; the next second reaches 120,000 ms and brings the notice.
  await page.clock.runFor(2 * 60_000 - 1_000);
  await expect(message).toHaveText("");
  await page.clock.runFor(1_000);
  await expect(message).toHaveText("Auto saving in 10 seconds...");
  // Lets the announced ten-second countdown run out, after which the state is written.
  await page.clock.runFor(10_000);
  // Returns a length only when the entry really is a byte array, so an absent state cannot pass as
  // a saved one.
  const saved = () =>
    page.evaluate(async () => {
      const state = await new window.QX_STORAGE("QXplayer-states", "states").get("nes-alpha-1");
      return state instanceof Uint8Array ? state.length : undefined;
    });
  await expect.poll(saved).toBeGreaterThan(0);
});

test.describe("the threaded core build", () => {
  test("is refused, with the loader's own error in the player, on a page without isolation", async ({
    page,
    baseURL,
  }) => {
    const asked = await routeStore(page);
    await openSiteConsole(page, baseURL, "gba", { isolated: false });
    await chooseGameFile(page, "alpha.gba", "gba/alpha.gba");
    await page.locator("#qx_start_game").click();
    // `waitForGame` would time out here, since no front end is ever created; the error text is the
    // signal to wait for instead.
    await expect(page.locator("#stagepane .libretro-error")).toContainText(
      "not cross-origin isolated",
    );
    expect(await page.evaluate(() => [crossOriginIsolated, window.libretroFrontEnd])).toEqual([
      false,
      undefined,
    ]);
    // The refused start sent no request to the store host either.
    expect(asked).toEqual([]);
  });

  test("runs on an isolated page", async ({ page, baseURL }) => {
    await openSiteConsole(page, baseURL, "gba", { isolated: true });
    await chooseGameFile(page, "alpha.gba", "gba/alpha.gba");
    await page.locator("#qx_start_game").click();
    await waitForGame(page);
    const run = await page.evaluate(() => ({
      isolated: crossOriginIsolated,
      threads: window.LibretroSettings.useThreads,
      build: (window.libretroFrontEnd as unknown as RunningStandIn).playerRoot.dataset.coreBuild,
      errors: document.querySelectorAll(".libretro-error").length,
    }));
    // The `-thread` ending shows that the threaded build was really loaded, which the `useThreads`
    // setting alone would not prove.
    expect(run).toEqual({ isolated: true, threads: true, build: "gba-legacy-thread", errors: 0 });
  });
});
