/**
 * The web view's bridge throws when the app side of a call fails. Each operation of the
 * console page drops that failure (logged at debug level) and does the rest of its work.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, type Mock, test, vi } from "vitest";
import { runEmulatorGame } from "../../pages/console-page";
import { MAX_STATE_BYTES, qxSaveScreen, qxSaveState } from "../../pages/console-save-functions";
import type { QxArcade } from "../../players/console/qx-arcade";
import type { AndroidBridge } from "../../players/shell/bridge";
import { EXIT_NOTICE, qxExitGame } from "../../players/shell/page-functions";
import { installFrontEnd, PNG, STATE, type StubFrontEnd } from "./front-end-stub";
import { reportGameStarted } from "./game-start";
import { byId, consolePage, type StubBridge } from "./page-fixture";

/**
 * One shared error serves as what the stubs throw and as what expectDropped looks for in the log.
 */
const FAILURE = new Error("the app side failed");

/**
 * Set while appPage builds its page, so a test has to call appPage before expectDropped; the spy
 * is undone after each test.
 */
let debug: Mock<(...args: unknown[]) => void>;

/**
 * Replacing the implementation leaves the mock recording, so a call that threw still counts and
 * keeps its arguments for later expectations.
 */
function failing(bridge: StubBridge, member: keyof AndroidBridge): void {
  bridge[member].mockImplementation(() => {
    throw FAILURE;
  });
}

/** An app page whose bridge member `member` throws from the start; the others answer. */
function appPage(member?: keyof AndroidBridge): { controller: QxArcade; bridge: StubBridge } {
  const page = consolePage({
    service: "app",
    bridge: { getKeypadScale: 60, getArcadeKeypadRadius: 30, getArcadeKeypadFontSize: "small" },
    // The keypad getters are called while the page is being built, so both the log spy and the
    // throwing member must be in place before that. The page has not been returned yet at this
    // point, hence the detour through window.AndroidBridge.
    beforeBuild: () => {
      debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      if (member) failing(window.AndroidBridge as StubBridge, member);
    },
  });
  return page;
}

/** The failure was dropped, where the message names `where`. */
function expectDropped(where: string): void {
  // Matches a call with exactly two arguments, the message and then the error. The message is
  // compared by substring, so its remaining wording may change freely.
  expect(debug).toHaveBeenCalledWith(expect.stringContaining(where), FAILURE);
}

/** Errors that listeners let escape during `run`; jsdom reports them on the window. */
function uncaughtDuring(run: () => void): unknown[] {
  // An error thrown in a listener does not come out of click() or dispatchEvent, so a try/catch or
  // not.toThrow around them would notice nothing. The window's error event is the place to see it.
  // The listener is gone once `run` returns, so errors from later asynchronous work are not
  // collected.
  const errors: unknown[] = [];
  const note = (event: ErrorEvent) => {
    errors.push(event.error);
    // Marks the error as handled, so that jsdom does not print it as well.
    event.preventDefault();
  };
  window.addEventListener("error", note);
  try {
    run();
  } finally {
    window.removeEventListener("error", note);
  }
  return errors;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // A plain assignment, which neither of the two restoring calls above undoes; left in place, the
  // stub would reach the next test.
  window.libretroFrontEnd = undefined;
});

describe("the controller's bridge getters", () => {
  // the console's radius and text size go through the shared reader, which names the key
  test.each<[keyof AndroidBridge, (number | string)[], string]>([
    ["getKeypadScale", [50, 30, "small"], "getKeypadScale"],
    ["getArcadeKeypadRadius", [60, 10, "small"], "qxplayer.keypadRadius"],
    ["getArcadeKeypadFontSize", [60, 30, "large"], "qxplayer.keypadFontSize"],
  ])("%s throws: its fallback, the other two the bridge's values", (member, expected, where) => {
    const { controller, bridge } = appPage(member);
    expect(bridge[member]).toHaveBeenCalledTimes(1);
    // The order is scale, radius, font size. The page's bridge answers 60, 30 and "small", so with
    // getKeypadScale throwing just the first value changes, from 60 to its fallback 50.
    expect([controller.keypadScale, controller.keypadRadius, controller.keypadFontSize]).toEqual(
      expected,
    );
    expectDropped(where);
  });
});

describe("saving", () => {
  let bridge: StubBridge;
  let frontEnd: StubFrontEnd;

  // One report covers the whole group: the pages that beforeEach builds later rely on it and do
  // not report again.
  beforeAll(() => {
    reportGameStarted(consolePage().controller);
  });

  // The page starts with a bridge that answers everywhere; a test makes its one member throw
  // afterwards with failing(). The console name and game title set here come back in the arguments
  // the shell is expected to get.
  beforeEach(() => {
    bridge = appPage().bridge;
    window.consoleName = "snes";
    window.LibretroSettings = { gameTitle: "Super Game" };
    frontEnd = installFrontEnd();
  });

  test("a screenshot the shell refuses: the state is still handed over", async () => {
    failing(bridge, "saveScreenFromByteArray");
    await expect(qxSaveState(3)).resolves.toBeUndefined();
    expect(bridge.saveScreenFromByteArray).toHaveBeenCalledTimes(1);
    // The state crosses the bridge as a plain array of unsigned numbers, so its last byte arrives
    // as 250 and not as a negative value.
    expect(bridge.saveFileFromByteArray).toHaveBeenCalledWith([...STATE], "snes", "Super Game", 3);
    expectDropped("saveScreenFromByteArray");
  });

  // The size picks the path through qxSaveState: the 4-byte state reaches saveFileFromByteArray,
  // while one of MAX_STATE_BYTES leads to a toast. Each row thus meets the call that throws.
  test.each<[keyof AndroidBridge, number]>([
    ["saveFileFromByteArray", STATE.length],
    ["callToast", MAX_STATE_BYTES],
  ])("a refused %s ends the save without a throw", async (member, size) => {
    failing(bridge, member);
    frontEnd.captureState.mockResolvedValue(new Uint8Array(size));
    await expect(qxSaveState(3)).resolves.toBeUndefined();
    expect(bridge[member]).toHaveBeenCalledTimes(1);
    expectDropped(member);
  });

  test("a screenshot the shell refuses is not toasted as saved", async () => {
    failing(bridge, "saveScreenFromByteArray");
    await expect(qxSaveScreen(2)).resolves.toBeUndefined();
    // The toast depends on the handover having succeeded; sent regardless, it would report a
    // screenshot the shell did not take.
    expect(bridge.callToast).not.toHaveBeenCalled();
    expectDropped("saveScreenFromByteArray");
  });

  test("a refused toast after the screenshot leaves the screenshot handed over", async () => {
    failing(bridge, "callToast");
    await expect(qxSaveScreen(2)).resolves.toBeUndefined();
    expect(bridge.saveScreenFromByteArray).toHaveBeenCalledWith([...PNG], "snes", "Super Game", 2);
    expectDropped("callToast");
  });
});

describe("appearance and exit", () => {
  test("a theme the shell refuses is still applied and stored", () => {
    const { bridge } = appPage("setTheme");
    // If the option were absent, the optional click would do nothing and the setTheme expectation
    // below would fail, so the lookup needs no check of its own.
    document
      .querySelector<HTMLInputElement>('input[name="theme-dropdown"][value="forest"]')
      ?.click();
    expect(bridge.setTheme).toHaveBeenCalledWith("forest");
    expect(document.documentElement.getAttribute("data-theme")).toBe("forest");
    expect(localStorage.getItem("qxplayer.theme")).toBe("forest");
    expectDropped("setTheme");
  });

  // The last entry of a row assigns the controller's field and then runs its setter, which reads
  // that field: 40 becomes the CSS value "40%". The style has to be written even though the bridge
  // call throws.
  test.each<[keyof AndroidBridge, string, string, (controller: QxArcade) => void]>([
    [
      "setArcadeKeypadFontSize",
      "--keypadTxtFontsize",
      "x-large",
      (controller) => {
        controller.keypadFontSize = "x-large";
        controller.setKeypadFontSize();
      },
    ],
    [
      "setArcadeKeypadRadius",
      "--keypadBtRadius",
      "40%",
      (controller) => {
        controller.keypadRadius = 40;
        controller.setKeypadRadius();
      },
    ],
  ])("%s refused: the setter still sets %s", (member, variable, value, set) => {
    const { controller, bridge } = appPage(member);
    expect(() => set(controller)).not.toThrow();
    expect(bridge[member]).toHaveBeenCalledTimes(1);
    expect(document.documentElement.style.getPropertyValue(variable)).toBe(value);
    expectDropped(member);
  });

  test("exit: a refused toast still counts the first press; a refused close does not throw", () => {
    const { bridge } = appPage("callToast");
    failing(bridge, "closeGameScreen");
    // With the clock held at 50000 and the last press at 0, the first call counts as a first
    // press: it toasts and stores 50000. The second comes 0 ms later and therefore closes. Had the
    // refused toast kept the time from being stored, the second call would toast again and
    // closeGameScreen would not be reached.
    vi.spyOn(Date, "now").mockReturnValue(50_000);
    window.backPressedTime = 0;
    expect(() => qxExitGame()).not.toThrow();
    expect(bridge.callToast).toHaveBeenCalledWith(EXIT_NOTICE);
    expect(window.backPressedTime).toBe(50_000);
    expect(() => qxExitGame()).not.toThrow();
    expect(bridge.closeGameScreen).toHaveBeenCalledTimes(1);
    expectDropped("callToast");
    expectDropped("closeGameScreen");
  });

  test("refused keypad positions: editing still goes off", () => {
    const { controller, bridge } = appPage("updateKeypadPosition");
    // The first toggle switches editing on and the second off. The pair hands the positions over
    // once, and the throw there must not leave isDragging true.
    controller.toggleVirtualGamepadEditing();
    expect(() => controller.toggleVirtualGamepadEditing()).not.toThrow();
    expect(controller.isDragging).toBe(false);
    expect(bridge.updateKeypadPosition).toHaveBeenCalledTimes(1);
    expectDropped("updateKeypadPosition");
  });

  test("a side-menu entry whose work throws is dropped; the next tap still works", () => {
    const { controller } = appPage();
    // Replacing the method after the page is built still takes effect, because the menu entry
    // looks it up on the controller when tapped. The log names the button's id, not this method.
    const menu = vi.spyOn(controller, "toggleEmulatorMenu").mockImplementation(() => {
      throw FAILURE;
    });
    const errors = uncaughtDuring(() => {
      byId("callMenuButton").click();
      byId("callMenuButton").click();
    });
    expect(errors).toEqual([]);
    expect(menu).toHaveBeenCalledTimes(2);
    expectDropped("callMenuButton");
  });
});

describe("runEmulatorGame", () => {
  // Just multitap varies between the tests. The console "nes" and the "4" come back below in
  // generateVirtualGamepadSettings, which has to get the same values for the layouts to be equal.
  const start = (multitap: boolean) =>
    runEmulatorGame(
      "nes",
      "game.nes",
      "game.nes",
      "4",
      true,
      false,
      50,
      100,
      100,
      1,
      1,
      9,
      false,
      "",
      multitap,
      0,
      0,
    );

  beforeEach(() => {
    // jsdom never loads the front end's script: the start ends waiting for it
    window.LibretroSettings = {};
  });

  test.each([true, false])(
    "getPatchUrl throws (multitap %s): the generated layout runs and the shell is handed nothing",
    async (multitap) => {
      const { controller, bridge } = appPage("getPatchUrl");
      window.QX_ARCADE = controller;
      await expect(start(multitap)).resolves.toBeUndefined();
      // The expected layout comes from the same controller instead of being written out, so these
      // tests follow the generator and check just which layout is used.
      const generated = await controller.generateVirtualGamepadSettings("nes", "", "4");
      expect(window.LibretroSettings.virtualGamepadSettings).toEqual(generated);
      expect(bridge.setPatchUrl).not.toHaveBeenCalled();
      // The handler being set shows that the start went on past the failed bridge call.
      expect(window.LibretroSettings.onGameStarted).toBeTypeOf("function");
      expectDropped("getPatchUrl");
    },
  );

  test("setPatchUrl throws: the generated layout still runs", async () => {
    const { controller, bridge } = appPage("setPatchUrl");
    window.QX_ARCADE = controller;
    await expect(start(false)).resolves.toBeUndefined();
    const generated = await controller.generateVirtualGamepadSettings("nes", "", "4");
    expect(window.LibretroSettings.virtualGamepadSettings).toEqual(generated);
    // The shell gets the layout as JSON text. The mock records the call before throwing, so the
    // argument can be checked although the handover failed.
    expect(bridge.setPatchUrl).toHaveBeenCalledWith(JSON.stringify(generated));
    expectDropped("setPatchUrl");
  });
});
