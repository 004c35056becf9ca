/**
 * The DOS player's web start screen and web start in jsdom, on a fake runtime: what
 * the start screen offers, when a press starts nothing, what the runtime is built and
 * run with, the settings-file notices, and the saves that need no real database.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { DosRuntime } from "../../players/dos/dos-runtime-types";
import type { QxDosx } from "../../players/dos/qx-dosx";
import { settings } from "../../players/shell/settings";
import {
  type DosPageOptions,
  dosPage,
  type FakeDos,
  type FakeEmulator,
  fakeDos,
  fakeEmulator,
} from "./dos-fixture";
import { AGENTS, byId } from "./page-fixture";

/**
 * The fake emulator's usual answer for the settings file: a layout with no layers, which is still
 * valid, so an ordinary start raises no error notice.
 */
const SETTINGS_TEXT = JSON.stringify({ layersConfig: { version: 1, layers: [] } });

/**
 * What a test needs to drive the player and to look at the fakes behind it.
 */
interface WebPage {
  controller: QxDosx;
  dos: FakeDos;
  emulator: FakeEmulator;
  /**
   * The factory the page finds on window; its calls show whether a runtime was built, in which
   * element and with what options.
   */
  create: ReturnType<typeof vi.fn<(element: HTMLElement) => DosRuntime>>;
  log: ReturnType<typeof vi.spyOn>;
}

/**
 * Numbers the fake object addresses within one test.
 */
let addressCount = 0;

beforeEach(() => {
  // a fresh database per test
  globalThis.indexedDB = new IDBFactory();
  // Starting again from 0 lets a test expect blob:test/1 for its first address, whatever ran
  // before it.
  addressCount = 0;
  Object.assign(URL, {
    createObjectURL: vi.fn(() => `blob:test/${++addressCount}`),
    revokeObjectURL: vi.fn(),
  });
});

afterEach(() => {
  // The settings-file tests fake setTimeout; left in place, it would stall later tests that wait.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The zip functions are plain assignments on window, which restoreAllMocks does not undo. A test
  // further down relies on their absence.
  delete window.loadZipArchive;
  delete window.removeZipEntry;
  delete window.writeZipArchive;
});

/** A site DOS page: the service script's globals, the three elements, the runtime's script. */
function webPage(core: string, search = "", options: DosPageOptions = {}): WebPage {
  // The query string reaches the player through the page's address alone, so it is set before
  // dosPage builds the controller. replaceState changes the address without a navigation.
  history.replaceState(null, "", `/site/${core}.html${search}`);
  const emulator = fakeEmulator();
  // Set before a test gets the emulator, so a test can replace this answer with its own until it
  // starts the game.
  emulator.readEmulatorFile.mockResolvedValue(new TextEncoder().encode(SETTINGS_TEXT));
  const dos = fakeDos(emulator);
  const create = vi.fn((_element: HTMLElement) => dos as DosRuntime);
  const { controller } = dosPage({
    service: "web",
    core,
    ...options,
    // Stands after the spread of options and so replaces the caller's beforeBuild, which is called
    // from inside instead.
    beforeBuild: () => {
      // the site page has no player element and no slot layer, only the start screen's
      byId("stagepane").remove();
      // With the fixture's own elements gone, a stagepane found after a start can only be one the
      // start created.
      byId("saveload").remove();
      const screen = document.createElement("div");
      screen.id = "qxplayer";
      document.body.appendChild(screen);
      window.createDosRuntime = create;
      // The caller's hook runs last and so finds the page already in its web form.
      options.beforeBuild?.();
    },
  });
  // after the page set-up, which restores every spy
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  return { controller, dos, emulator, create, log };
}

/**
 * Puts a file into an input as a user would. The files property cannot simply be given an array,
 * so it is redefined on the element; configurable lets a test redefine it a second time.
 * Redefining fires no event, hence the dispatch.
 */
function choose(inputId: string, file: File): void {
  const input = byId<HTMLInputElement>(inputId);
  Object.defineProperty(input, "files", { value: [file], configurable: true });
  input.dispatchEvent(new Event("change"));
}

/**
 * Assigning value from code fires no change event, so the listener is reached by sending one.
 */
function pick(select: HTMLSelectElement, value: string): void {
  select.value = value;
  select.dispatchEvent(new Event("change"));
}

/**
 * A function, so each use gets its own File. The name has three parts and the content four bytes,
 * which the tests below count on.
 */
const GAME_FILE = () => new File([new Uint8Array([80, 75, 5, 6])], "maze.v1.zip");

describe("start screen", () => {
  // The screen's direct children in page order, by id, or by tag name for those without one, such
  // as the fieldset.
  const ids = () => [...byId("qxplayer").children].map((child) => child.id || child.tagName);

  test("a DOS game: title, logo, game file, save file, delete option, ads and start", () => {
    webPage("dosx");
    expect(ids()).toEqual([
      "consolename",
      "qxplayerLogo",
      "FIELDSET",
      "qx_view_ads",
      "qx_start_game",
    ]);
    expect(byId("consolename").textContent).toBe("DOSX");
    // Reads the attribute because the src property would return the address resolved against the
    // page.
    expect(byId<HTMLImageElement>("qxplayerLogo").getAttribute("src")).toBe(
      "./images/qxplayer_logo.png",
    );
    const form = byId("qxplayer").querySelector("fieldset");
    // textContent joins the labels with nothing between them, so this one string fixes their
    // wording and their order.
    expect(form?.textContent).toBe("Game ROMSaveFileOptionalDelete Game ROM From WebBrowser");
    expect(form?.querySelectorAll("input[type=file]")).toHaveLength(2);
    expect(byId<HTMLInputElement>("deleteRomFromBrowserCheckbox").checked).toBe(false);
    expect([byId("qx_view_ads").textContent, byId("qx_start_game").textContent]).toEqual([
      "View ADS",
      "Start Game",
    ]);
  });

  test("Windows 95: the language select in the save file's place", () => {
    const { controller } = webPage("w95");
    expect(document.getElementById("state")).toBeNull();
    // Without rom parameters there is no game select, so the first select on the screen is the
    // language one.
    const [language] = byId("qxplayer").querySelectorAll("select");
    expect([...(language?.options ?? [])].map((o) => [o.value, o.textContent])).toEqual([
      ["", "Select Windows 95 Language ?"],
      ["ko", "Korean"],
      ["en", "English"],
      ["ja", "Japanese"],
    ]);
    expect(language?.value).toBe("");
    if (language) pick(language, "ja");
    expect(controller.w95language).toBe("ja");
  });

  test("the default game is chosen at once, another choice replaces it", () => {
    const { controller } = webPage("dos", "?romen=e.zip&rom=d.zip");
    // With games in the address, a select takes the place of the file input.
    expect(document.getElementById("rom")).toBeNull();
    // Set without a change event: a start pressed straight away must already know the default
    // game.
    expect(controller.selectedRom).toBe("d.zip");
    const [game] = byId("qxplayer").querySelectorAll("select");
    if (game) pick(game, "e.zip");
    expect(controller.selectedRom).toBe("e.zip");
  });

  test("file choices and the delete option set their fields; a choice of no file keeps the last", () => {
    const { controller } = webPage("dos");
    const save = new File([new Uint8Array([1])], "maze.save.zip");
    choose("rom", GAME_FILE());
    choose("state", save);
    const input = byId<HTMLInputElement>("rom");
    // Imitates a file dialog that was cancelled: a change event with no file in the list. The
    // expectations below still find the first file.
    Object.defineProperty(input, "files", { value: [], configurable: true });
    input.dispatchEvent(new Event("change"));
    const box = byId<HTMLInputElement>("deleteRomFromBrowserCheckbox");
    // click() flips the box and fires its events, so the listener runs as it would for a user.
    box.click();
    expect(controller.romNameParts).toEqual(["maze", "v1", "zip"]);
    expect(controller.romBlob?.size).toBe(4);
    expect(controller.saveStateBlob).toBe(save);
    expect(controller.deleteRomFromBrowser).toBe(true);
    box.click();
    expect(controller.deleteRomFromBrowser).toBe(false);
  });

  test.each([
    ["iOS in a frame", AGENTS.iphone, true, true],
    ["iOS outside a frame", AGENTS.iphone, false, false],
    ["a phone in a frame", AGENTS.android, true, false],
  ])("%s: full-screen button %s", (_name, agent, inFrame, shown) => {
    webPage("dos", "", { agent, inFrame });
    // Both conditions have to hold: iOS alone or a frame alone gives no button.
    expect(document.getElementById("qx_toggle_fullscreen") !== null).toBe(shown);
  });
});

describe("a press that finds no game", () => {
  test.each([
    ["no rom parameter and no file chosen", ""],
    ["language parameters only, none chosen yet", "?romen=e.zip&romja=j.zip"],
    ["a selected name that leaves the console's folder", "?rom=../other/x.zip"],
  ])("%s: 'No Rom File', and the start screen stays", async (_name, search) => {
    const { controller, create, log } = webPage("dos", search);
    // Resolves rather than rejects: a press without a game is an ordinary outcome, told only
    // through the log.
    await controller.startGame();
    expect(log).toHaveBeenCalledWith("No Rom File");
    expect(document.getElementById("qxplayer")).not.toBeNull();
    expect(document.getElementById("stagepane")).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  test("a later press with a file chosen starts the game", async () => {
    const { controller, create } = webPage("dos");
    // The first press finds nothing and must leave no trace that would block the second one.
    await controller.startGame();
    choose("rom", GAME_FILE());
    await controller.startGame();
    expect(create).toHaveBeenCalledTimes(1);
    expect(controller.fileName).toBe("maze");
  });
});

describe("the runtime", () => {
  test.each([
    ["dos", { engineKind: "dosbox" }],
    ["dosx", { engineKind: "dosboxx" }],
    ["w95", { engineKind: "dosboxx" }],
    ["pc98", {}],
  ])("%s: built in a new player element with %j", async (core, engine) => {
    const { controller, create, dos } = webPage(core, "?rom=maze.zip");
    await controller.startGame();
    expect(document.getElementById("qxplayer")).toBeNull();
    const stages = document.querySelectorAll("#stagepane");
    // The old start screen is gone and exactly one player element stands at the end of the body.
    expect(stages).toHaveLength(1);
    expect(document.body.lastElementChild).toBe(stages[0]);
    // Comparing the whole call list also proves that the runtime was built once. For pc98 no
    // engine kind is expected in the options.
    expect(create.mock.calls).toEqual([
      [stages[0], { hideSocialLinks: true, hideSideBar: true, ...engine }],
    ]);
    expect(window.dos).toBe(dos);
    expect(window.dosEngineFolder).toBe("./dosx/");
    const sheets = [...document.head.querySelectorAll("link[rel=stylesheet]")];
    expect(sheets.map((link) => link.getAttribute("href"))).toContain("./dosx/dos-runtime.css");
  });

  test.each([
    ["dos", ["https://store.example.com/dos/maze.zip"]],
    ["w95", ["https://store.example.com/w95/maze.zip", "https://store.example.com/w95/w95ko.zip"]],
  ])(
    "%s without stored data: bundles %j, no changes, the game's name as cache key",
    async (core, bundles) => {
      const { controller, dos } = webPage(core, "?rom=maze.zip");
      await controller.startGame();
      // The empty string stands for no changes. For w95 the system bundle follows the game, and it
      // is the Korean one because no language was picked.
      expect(dos.runBundles.mock.calls).toEqual([[bundles, "", "maze"]]);
    },
  );

  test("the running game gets the player's scale, mouse lock, layout and keypad look", async () => {
    const { controller, dos, emulator } = webPage("dos", "?rom=maze.zip", {
      stored: {
        "dosruntime.controlScale": "1.2",
        "qxplayer.keypadFontSize": "small",
        "qxplayer.keypadRadius": "30",
      },
    });
    // Set before the start, since the lock is handed to the runtime while the game is being
    // started.
    controller.autoLock = false;
    await controller.startGame();
    // Stored values are text: "1.2" arrives as the number 1.2, and the radius "30" gets a percent
    // sign on its way into the style.
    expect(dos.setControlScale.mock.calls).toEqual([[1.2]]);
    expect(dos.setMouseLock.mock.calls).toEqual([[false]]);
    expect(dos.setControlLayout.mock.calls).toEqual([[{ version: 1, layers: [] }]]);
    expect(dos.notifyError).not.toHaveBeenCalled();
    expect(controller.ciPromise).toBe(emulator);
    const root = document.documentElement.style;
    expect(root.getPropertyValue("--keypadTxtFontsize")).toBe("small");
    expect(root.getPropertyValue("--keypadBtRadius")).toBe("30%");
  });

  test.each<[string, (emulator: FakeEmulator) => void, string | RegExp]>([
    [
      "no answer within the bound",
      (emulator) => emulator.readEmulatorFile.mockReturnValue(new Promise(() => {})),
      "File is null",
    ],
    [
      "a failed read",
      (emulator) => emulator.readEmulatorFile.mockRejectedValue(new Error("read refused")),
      "read refused",
    ],
    [
      "text that is not JSON",
      (emulator) => emulator.readEmulatorFile.mockResolvedValue(new TextEncoder().encode("{")),
      /JSON/,
    ],
    [
      "an empty layersConfig",
      (emulator) =>
        emulator.readEmulatorFile.mockResolvedValue(
          new TextEncoder().encode('{"layersConfig":{}}'),
        ),
      "layersConfig is null or empty",
    ],
  ])(
    "settings file, %s: an error notice, and the start goes on",
    async (_name, arrange, notice) => {
      const { controller, dos, emulator } = webPage("dosx", "?rom=maze.zip");
      arrange(emulator);
      // Must come before startGame, so that the limit on the settings read uses the faked timer.
      // Just these two functions are faked; promises go on working as usual.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // Not awaited here: in the row whose read never answers, the start cannot finish until the
      // clock is moved on.
      const start = controller.startGame();
      // Waits until the start has got as far as asking for the file; moving the clock earlier
      // could miss the limit.
      await vi.waitFor(() => expect(emulator.readEmulatorFile).toHaveBeenCalled());
      vi.advanceTimersByTime(settings.settingsFileWaitMs);
      await start;
      expect(emulator.readEmulatorFile.mock.calls).toEqual([["settings.json"]]);
      expect(dos.notifyError).toHaveBeenCalledTimes(1);
      // A string has to occur somewhere in the notice; the pattern serves the parser's message,
      // whose wording is not fixed.
      expect(dos.notifyError.mock.calls[0]?.[0]).toMatch(notice);
      expect(dos.setControlLayout).not.toHaveBeenCalled();
      // The game counts as running although its layout could not be read.
      expect(controller.ciPromise).toBe(emulator);
    },
  );

  test("a run that fails ends the start: no command interface, copy, settings or autosave", async () => {
    // Autosave is switched on in the stored settings, so the missing interval below is due to the
    // failed run and not to the setting.
    const { controller, dos, emulator } = webPage("dos", "?rom=maze.zip", {
      stored: { "qxplayer.autoSave": "true" },
    });
    dos.runBundles.mockRejectedValue(new Error("Could not download"));
    // The start resolves even though the run was rejected, so a caller cannot tell the failure
    // from the promise.
    await controller.startGame();
    expect(controller.ciPromise).toBeUndefined();
    expect(controller.intervalId).toBeUndefined();
    expect(emulator.packAllFiles).not.toHaveBeenCalled();
    expect(dos.setControlScale).not.toHaveBeenCalled();
    expect(document.documentElement.style.getPropertyValue("--keypadBtRadius")).toBe("");
  });

  test("the local addresses of a chosen game and save file are released once the run has them", async () => {
    const { controller, dos } = webPage("dos");
    choose("rom", GAME_FILE());
    choose("state", new File([new Uint8Array([1])], "maze.save.zip"));
    // Taken from inside the run, because a check after the start could not tell an early release
    // from a late one.
    let releasedDuringRun = 0;
    dos.runBundles.mockImplementation(async () => {
      releasedDuringRun = vi.mocked(URL.revokeObjectURL).mock.calls.length;
      return fakeEmulator();
    });
    await controller.startGame();
    // The game's address is made first and the save's second, which gives them the numbers 1 and
    // 2.
    expect(dos.runBundles.mock.calls).toEqual([[["blob:test/1"], "blob:test/2", "maze"]]);
    // The runtime loads from these addresses while it runs the bundles; a release before that
    // would leave it nothing to load.
    expect(releasedDuringRun).toBe(0);
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([["blob:test/1"], ["blob:test/2"]]);
  });
});

describe("web saving without a real database", () => {
  test("before the game runs, save, state download and screenshot do nothing", async () => {
    const { controller, dos, emulator } = webPage("dos", "?rom=maze.zip");
    // A start would normally set this. Setting it by hand shows that the three calls hold back
    // because no game runs, not because the runtime is absent.
    window.dos = dos;
    await controller.saveState();
    await controller.takeState();
    await controller.takeScreenshot();
    expect(emulator.commandLog).toEqual([]);
    expect(emulator.packChangedFiles).not.toHaveBeenCalled();
    expect(emulator.captureFrame).not.toHaveBeenCalled();
    expect(dos.notifySuccess).not.toHaveBeenCalled();
    expect(dos.notifyError).not.toHaveBeenCalled();
  });

  // Starts a Windows 95 game and then forgets the calls made during the start, so the tests see
  // only what saving does. mockClear drops the recorded calls.
  async function runningWindows(): Promise<WebPage> {
    const page = webPage("w95", "?rom=win.zip");
    await page.controller.startGame();
    page.dos.notifySuccess.mockClear();
    page.emulator.packAllFiles.mockClear();
    return page;
  }

  test("Windows 95 without the page's zip reader and writer: nothing packed, no notice", async () => {
    const { controller, dos, emulator } = await runningWindows();
    await controller.saveState();
    // The check for the zip functions comes before any packing, so the emulator is not put to work
    // for a save that cannot be written.
    expect(emulator.packAllFiles).not.toHaveBeenCalled();
    expect(dos.notifySuccess).not.toHaveBeenCalled();
    expect(dos.notifyError).not.toHaveBeenCalled();
  });

  test("Windows 95 whose zip work fails: 'Failed to Save State', never the success notice", async () => {
    const { controller, dos } = await runningWindows();
    // Only the reader fails. The other two functions are present so that the save gets past the
    // check for them and reaches the zip work.
    window.loadZipArchive = vi.fn(async () => {
      throw new Error("not a zip archive");
    });
    window.removeZipEntry = vi.fn();
    window.writeZipArchive = vi.fn(async () => new Uint8Array());
    await controller.saveState();
    expect(dos.notifyError.mock.calls).toEqual([["Failed to Save State"]]);
    expect(dos.notifySuccess).not.toHaveBeenCalled();
    // The store's key is the console and the game's name, here w95/win; a failed save must not
    // leave a record under it.
    expect(await controller.storage.roms.get("w95/win")).toBeUndefined();
  });
});
