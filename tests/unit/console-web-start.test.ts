/*
 * Follows a web start from the page address to the finished player settings. The rom parameters of
 * the query become the options of the game select; a selected game, or else a chosen file, becomes
 * the game source. Ticked radios decide the core and the button count. `startGame` joins these
 * into `window.LibretroSettings`, replaces the start screen with the stage and adds the loader
 * script; without a usable game it leaves all of that alone. The early tests check single choices
 * as plain functions, the later ones work on a built page.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { gameFileNames, nameParts } from "../../players/console/file-name-parts";
import { gameOptions, languageLabel, promptSelected } from "../../players/console/game-options";
import type { QxArcade } from "../../players/console/qx-arcade";
import {
  buttonCountRadios,
  chosenButtonCount,
  chosenCore,
  coreTypeRadios,
} from "../../players/console/start-choices";
import { gameFileChanged, saveFileChanged } from "../../players/console/start-screen";
import { chosenGame } from "../../players/console/web-start";
import { romParamsOf } from "../../players/shell/player-controller";
import { storeHostAddress } from "../../players/shell/store-host";
import { AGENTS, consolePage, type PageOptions } from "./page-fixture";

/** The site page's elements before the start (the app page has a stage instead of qxplayer). */
const SITE_BODY =
  '<div id="frame"></div><div id="sidemenu" class="inactive"></div><div id="qxplayer"></div><div id="saveload"></div>';

/**
 * The site's elements must be in the document before the controller is built. `beforeBuild` stands
 * after the spread, so options passed in cannot replace it.
 */
function sitePage(options: PageOptions = {}): QxArcade {
  return consolePage({
    service: "web",
    ...options,
    beforeBuild: () => {
      document.body.innerHTML = SITE_BODY;
    },
  }).controller;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Tests put their own query into the address; left there, it would give the next page rom
  // parameters it did not ask for.
  history.replaceState(null, "", "/");
});

describe("the game select", () => {
  // The label comes from what follows "rom". A known language code becomes its name, and anything
  // else is shown as it stands, so "rom_beta" gives "_beta".
  test.each([
    ["rom", "Default"],
    ["romen", "English"],
    ["romja", "Japanese"],
    ["romko", "Korean"],
    ["romfr", "French"],
    ["romde", "German"],
    ["romes", "Spanish"],
    ["romit", "Italian"],
    ["romzh", "Chinese"],
    ["romxx", "xx"],
    ["rom_beta", "_beta"],
  ])("%s is labelled %s", (name, label) => {
    expect(languageLabel(name)).toBe(label);
  });

  test("options follow first occurrence; a name given twice takes its later value", () => {
    const params = romParamsOf("?romja=j1.zip&core=md&rom=a.zip&romxx=x.zip&state=s&romja=j2.zip");
    // `core` and `state` give no option. The repeated romja keeps its first place with the value
    // j2.zip, and Default is selected although it comes second.
    expect(gameOptions(params)).toEqual([
      { label: "Japanese", value: "j2.zip", selected: false },
      { label: "Default", value: "a.zip", selected: true },
      { label: "xx", value: "x.zip", selected: false },
    ]);
    expect(promptSelected(params)).toBe(false);
  });

  // The plain `rom` parameter alone decides the preselection; a language version such as romen is
  // offered but not chosen for the user.
  test("without a rom parameter the prompt stays chosen and no option is selected", () => {
    const params = romParamsOf("?romen=e.md");
    expect([promptSelected(params), gameOptions(params).some((o) => o.selected)]).toEqual([
      true,
      false,
    ]);
  });

  test("with a rom parameter the built select starts on Default and selectedRom holds its game", () => {
    // The address has to be set before the page is built, since the select is made from its query.
    history.replaceState(null, "", "/?core=arcade&romja=j.zip&rom=a.zip");
    const controller = sitePage({ core: "arcade" });
    const select = document.querySelector<HTMLSelectElement>("#qxplayer select");
    // The prompt is disabled, so it can be shown at first but not picked again later.
    expect([...(select?.options ?? [])].map((o) => [o.text, o.disabled])).toEqual([
      ["Select GAME Language ?", true],
      ["Japanese", false],
      ["Default", false],
    ]);
    expect([select?.value, controller.selectedRom]).toEqual(["a.zip", "a.zip"]);
    // Also narrows the type, so the lines below need no null checks.
    if (!select) throw new Error("no select");
    select.value = "j.zip";
    // Setting `value` from a script fires no event, so the change a user would cause is dispatched
    // by hand.
    select.dispatchEvent(new Event("change"));
    expect(controller.selectedRom).toBe("j.zip");
  });
});

describe("button count and core per console", () => {
  // The star marks the radio ticked at the start. The number in an id is a position and not a
  // count: buttons3 stands for 4 buttons and buttons4 for 6.
  test.each([
    ["arcade", ["buttons1=2*", "buttons2=3", "buttons3=4", "buttons4=6"], 0],
    ["mame", ["buttons1=2*", "buttons2=3", "buttons3=4", "buttons4=6"], 2],
    ["snes", ["buttons3=4*", "buttons4=6"], 0],
    ["md", [], 0],
    ["nes", [], 0],
    ["vectrex", [], 0],
    [undefined, [], 0],
  ])("%s: count radios %j, %i core radios", (core, counts, cores) => {
    expect(
      buttonCountRadios(core).map((r) => `${r.id}=${r.value}${r.selected ? "*" : ""}`),
    ).toEqual(counts);
    expect(coreTypeRadios(core)).toHaveLength(cores);
  });

  test("no ticked count radio gives 4", () => {
    expect([chosenButtonCount(undefined), chosenButtonCount("6")]).toEqual(["4", "6"]);
  });

  // The type is compared as a number, so "01" counts as 1. It matters for mame alone: arcade with
  // type 1 stays arcade.
  test.each([
    ["mame", "1", "mame2003"],
    ["mame", "0", "mame"],
    ["mame", undefined, "mame"],
    ["mame", "01", "mame2003"],
    ["arcade", "1", "arcade"],
  ])("core %s with core type %j plays %s", (core, type, system) => {
    expect(chosenCore(core, type)).toBe(system);
  });
});

describe("the game's name from its file", () => {
  // The name ends at the first dot and the extension is the part right after it, so
  // alpha.part1.zip gives part1 and not zip. No dot gives undefined, a trailing dot an empty text.
  // Folders stay in the name.
  test.each([
    ["alpha.nes", "alpha", "nes"],
    ["alpha", "alpha", undefined],
    ["alpha.part1.zip", "alpha", "part1"],
    ["alpha.", "alpha", ""],
    ["sub/alpha.zip", "sub/alpha", "zip"],
  ])("%s gives %j and %j", (name, fileName, fileNameExt) => {
    expect(gameFileNames(nameParts(name))).toEqual({ fileName, fileNameExt });
  });

  // The first label of the page's host is replaced by "store": a.b.c becomes store.b.c, followed
  // by the core and the file.
  const store = (file: string) => storeHostAddress("a.b.c", "example.com", "md", file);
  const blob = new Blob([new Uint8Array([1, 2])]);
  // A selected game wins over a chosen file and also supplies the names, so alpha.md is used
  // although the file is called beta. A selected path that is not acceptable gives no game,
  // without falling back to the file.
  test.each([
    ["", undefined, [], undefined],
    ["", blob, ["alpha", "md"], { source: blob, fileName: "alpha", fileNameExt: "md" }],
    [
      "alpha.md",
      blob,
      ["beta", "md"],
      { source: "https://store.b.c/md/alpha.md", fileName: "alpha", fileNameExt: "md" },
    ],
    ["../alpha.md", blob, ["beta", "md"], undefined],
    ["sub//alpha.md", undefined, [], undefined],
  ])("selected %j with file %j gives %j", (selected, file, parts, game) => {
    expect(chosenGame(selected, file, parts, store)).toEqual(game);
  });
});

describe("the file inputs", () => {
  function choose(input: HTMLInputElement, files: File[]): void {
    // An input's `files` does not accept a plain array, so the property is defined over it. It has
    // to be configurable because the tests set it several times on the same input.
    Object.defineProperty(input, "files", { value: files, configurable: true });
  }

  test("a chosen game keeps its bytes without a content type; a change to no file keeps it", async () => {
    const controller = sitePage({ core: "nes" });
    const input = document.createElement("input");
    choose(input, [new File(["abc"], "alpha.part1.nes", { type: "application/x-nes" })]);
    gameFileChanged(controller, input);
    // Browsers can report a change to no file when the user cancels the dialog; the earlier choice
    // must survive that.
    choose(input, []);
    gameFileChanged(controller, input);
    expect(controller.romNameParts).toEqual(["alpha", "part1", "nes"]);
    expect([controller.romBlob?.type, await controller.romBlob?.text()]).toEqual(["", "abc"]);

    // The input holds no file at this point, so the first call must leave the save state unset.
    saveFileChanged(controller, input);
    expect(controller.saveStateBlob).toBeUndefined();
    choose(input, [new File(["st"], "alpha.state", { type: "text/plain" })]);
    saveFileChanged(controller, input);
    expect(controller.saveStateBlob?.type).toBe("");
  });
});

// The title shows the row's index in place of the long agent text. The button needs both
// conditions, an iPhone agent and a page inside a frame.
test.each([
  [AGENTS.iphone, true, true],
  [AGENTS.iphone, false, false],
  [AGENTS.desktop, true, false],
])("FullScreen (For IOS) on agent %#, in a frame %s: shown %s", (agent, inFrame, shown) => {
  sitePage({ core: "nes", agent, inFrame });
  expect(document.getElementById("qx_toggle_fullscreen") !== null).toBe(shown);
});

describe("web settings built by startGame", () => {
  const GAME = new Blob([new Uint8Array([7, 7, 7])]);

  async function start(
    core: string | undefined,
    tick: string[] = [],
  ): Promise<{ controller: QxArcade; layoutCall: unknown[] }> {
    const controller = sitePage(core === undefined ? {} : { core });
    // Clicks the radios as a user would, after the page is built and before the start reads them.
    for (const id of tick) document.getElementById(id)?.click();
    // Has to be in place before `startGame`. The spy still runs the real method, so the settings
    // are complete while its arguments are recorded.
    const layout = vi.spyOn(controller, "generateVirtualGamepadSettings");
    controller.romBlob = GAME;
    controller.romNameParts = ["alpha", "bin"];
    await controller.startGame();
    return { controller, layoutCall: layout.mock.calls[0] ?? [] };
  }

  // Ticked ids turn into counts and cores: mame with coretype2 and buttons4 plays mame2003 with 6
  // buttons. Consoles without count radios get 4. So does vectrex, which plays as MAME but does
  // not take over mame's preselected 2.
  test.each([
    ["amiga", [], "amiga", "bios/amiga.7z", false, "4"],
    ["arcade", [], "arcade", "bios/arcade.7z", false, "2"],
    ["arcade", ["buttons3"], "arcade", "bios/arcade.7z", false, "4"],
    ["c64", [], "c64", "bios/c64.7z", false, "4"],
    ["gba", [], "gba", "bios/gba.7z", true, "4"],
    ["mame", [], "mame", "bios/arcade.7z", false, "2"],
    ["mame", ["coretype2", "buttons4"], "mame2003", "bios/arcade.7z", false, "6"],
    ["md", [], "segaMD", "bios/md.7z", false, "4"],
    ["nes", [], "nes", "", false, "4"],
    ["nds", [], "nds", "bios/nds.7z", true, "4"],
    ["pce", [], "pce", "bios/pce.7z", false, "4"],
    ["ps", [], "psx", "bios/psx.7z", true, "4"],
    ["snes", ["buttons4"], "snes", "", false, "6"],
    ["ss", [], "segaSaturn", "bios/saturn.7z", true, "4"],
    ["vectrex", [], "mame", "bios/arcade.7z", false, "4"],
  ])(
    "%s with %j ticked: %s, BIOS %j, threads %s, %s buttons",
    async (core, tick, system, bios, threads, count) => {
      const { controller, layoutCall } = await start(core, tick);
      const settings = window.LibretroSettings;
      expect(settings).toMatchObject({
        gameTitle: "alpha",
        gameFileExtension: "bin",
        systemName: system,
        gameSource: GAME,
        biosArchiveUrl: bios,
        useThreads: threads,
        dataFolder: "./arcade/",
        autoStart: true,
        useLegacyCores: true,
      });
      // Pins the exact keys and their order. Without a chosen save file there must be no
      // `startStateSource` key.
      expect(Object.keys(settings)).toEqual([
        "playerElement",
        "gameTitle",
        "gameFileExtension",
        "systemName",
        "gameSource",
        "biosArchiveUrl",
        "useThreads",
        "dataFolder",
        "autoStart",
        "useLegacyCores",
        "menuButtons",
        "virtualGamepadSettings",
        "onGameStarted",
      ]);
      expect(controller.core).toBe(system);
      // The layout gets the console name from the page, such as md, while the controller's core
      // has already become the system name segaMD.
      expect(layoutCall).toEqual([core, "alpha", count]);
      expect(settings.playerElement).toBe(document.getElementById("stagepane"));
      expect(document.getElementById("qxplayer")).toBeNull();
      // The loader script is the last element of the body, placed there once the stage exists and
      // the settings are filled.
      expect(document.body.lastElementChild?.getAttribute("src")).toBe("./arcade/loader.js");
    },
  );

  test("the web menu bar shows the front end's own state entries", async () => {
    await start("nes");
    // Entries switched off are dropped and both lists are sorted, so the test fixes which buttons
    // show but not their order.
    const shown = Object.entries(window.LibretroSettings.menuButtons ?? {})
      .filter(([, on]) => on)
      .map(([name]) => name);
    expect(shown.sort()).toEqual(
      [
        "showPlayPause",
        "showRestart",
        "showSettings",
        "showSaveState",
        "showLoadState",
        "showControlSettings",
        "showCheats",
        "showQuickSave",
        "showQuickLoad",
        "showScreenshot",
        "showCacheManager",
      ].sort(),
    );
  });

  test("a chosen save file becomes the start state", async () => {
    const controller = sitePage({ core: "nes" });
    const state = new Blob([new Uint8Array([1])]);
    controller.romBlob = GAME;
    controller.romNameParts = ["alpha", "nes"];
    controller.saveStateBlob = state;
    await controller.startGame();
    // It must be the same blob object, handed on without a copy.
    expect(window.LibretroSettings.startStateSource).toBe(state);
  });

  // The three ways to have no game: nothing given, a language version that was offered but not
  // picked, and a selected path that is refused.
  test.each([
    ["no file and no game selected", "/?core=nes"],
    ["only romen, its option not chosen", "/?core=nes&romen=e.nes"],
    ["a rom that names no game", "/?core=nes&rom=../alpha.nes"],
  ])("%s: No Rom File, and the start screen stays", async (_case, address) => {
    history.replaceState(null, "", address);
    const controller = sitePage({ core: "nes" });
    const before = { gameTitle: "earlier" };
    // A marker object: finding the same one afterwards proves that the settings were not replaced
    // by a half-built set.
    window.LibretroSettings = before;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await controller.startGame();
    expect(log).toHaveBeenCalledWith("No Rom File");
    expect(window.LibretroSettings).toBe(before);
    expect([controller.fileName, document.getElementById("qxplayer") !== null]).toEqual(["", true]);
    expect(document.getElementById("stagepane")).toBeNull();
    // the user may choose a file and press again
    controller.selectedRom = "";
    // The emptied selection above matters for the third case. A selected game wins over a file, so
    // the refused path would make this second start fail as well.
    controller.romBlob = GAME;
    controller.romNameParts = ["alpha", "nes"];
    await controller.startGame();
    expect(document.getElementById("stagepane")).not.toBeNull();
  });
});
