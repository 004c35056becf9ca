/*
 * Checks saving through the player controller. On the web, states go into the page's own storage
 * under a key of core, file name and slot, and screenshots or states can be downloaded through a
 * temporary link. In the app, a screenshot is passed to the page function `qxSaveScreen`. The
 * stubbed front end supplies the captures and records the messages, which must appear after the
 * work is done and not before.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { downloadName } from "../../players/shell/download-name";
import { installFrontEnd, STATE, type StubFrontEnd, settle } from "./front-end-stub";
import { consolePage } from "./page-fixture";

describe("downloadName", () => {
  // The month is the zero-based one of `Date` and nothing is padded: 31 December 2024 gives
  // 11-31-2024 and 1 January 2025 gives 0-1-2025.
  test.each([
    [new Date(2024, 11, 31), ".png", "game-11-31-2024.png"],
    [new Date(2024, 2, 5), ".png", "game-2-5-2024.png"],
    [new Date(2025, 0, 1), ".state", "game-0-1-2025.state"],
    [new Date(2024, 9, 10), ".save.zip", "game-9-10-2024.save.zip"],
  ])("%s with %s gives %s", (date, ext, name) => {
    expect(downloadName("game", date, ext)).toBe(name);
  });
});

describe("web states", () => {
  let frontEnd: StubFrontEnd;

  function webPage() {
    const { controller } = consolePage({ service: "web", core: "snes" });
    // Forms the middle of the storage key, as in snes-game-3.
    controller.fileName = "game";
    frontEnd = installFrontEnd();
    return controller;
  }

  test("a save to slot 3 writes snes-game-3 and says so once the write went through", async () => {
    const controller = webPage();
    controller.saveSlot = 3;
    await controller.saveState();
    const stored = await controller.storage.states.get("snes-game-3");
    // Reads the whole buffer behind the stored view, so the check also fails if the view covers
    // just part of a larger buffer.
    expect(ArrayBuffer.isView(stored) && [...new Uint8Array(stored.buffer)]).toEqual([...STATE]);
    expect(frontEnd.showMessage).toHaveBeenCalledWith("SAVED STATE TO SLOT 3");
  });

  test("a failed write says it failed, never that it saved", async () => {
    const controller = webPage();
    let finish: (written: boolean) => void = () => {};
    // Holds the write open until the test calls `finish`, so the time before the result is known
    // can be observed. A failure arrives as the value false, not as a rejection.
    vi.spyOn(controller.storage.states, "put").mockReturnValue(
      new Promise((resolve) => {
        finish = resolve;
      }),
    );
    const saving = controller.saveState();
    await settle();
    // The write is still pending, so a message now would be a claim without proof.
    expect(frontEnd.showMessage).not.toHaveBeenCalled();
    finish(false);
    await saving;
    expect(frontEnd.showMessage.mock.calls).toEqual([["Failed to Save State"]]);
  });

  test("a load restores the slot's state and says so", async () => {
    const controller = webPage();
    await controller.storage.states.put("snes-game-2", STATE);
    // Loading has its own slot, separate from `saveSlot`.
    controller.loadSlot = 2;
    await controller.loadState();
    // Both sides are spread into plain arrays so that the bytes are compared and not the kind of
    // array holding them.
    expect([...(frontEnd.restoreState.mock.calls[0]?.[0] ?? [])]).toEqual([...STATE]);
    expect(frontEnd.showMessage).toHaveBeenCalledWith("LOADED STATE FROM SLOT 2");
  });

  test("a load from an empty slot changes and shows nothing", async () => {
    const controller = webPage();
    controller.loadSlot = 9;
    await controller.loadState();
    expect(frontEnd.restoreState).not.toHaveBeenCalled();
    expect(frontEnd.showMessage).not.toHaveBeenCalled();
  });

  test("without a game a save and a load are dropped silently", async () => {
    const controller = webPage();
    // Has to come after `webPage()`, which installs a front end.
    window.libretroFrontEnd = undefined;
    await expect(controller.saveState()).resolves.toBeUndefined();
    await expect(controller.loadState()).resolves.toBeUndefined();
    expect(await controller.storage.states.get("snes-game-1")).toBeUndefined();
  });
});

describe("downloads on the web", () => {
  // Filled by the mocked link click and shared by the tests below, so it is emptied before each
  // one.
  const names: string[] = [];

  beforeEach(() => {
    names.length = 0;
    // Fakes just the date and the timeout functions. Other scheduling stays real, so the awaited
    // captures can finish without the test advancing a clock.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    vi.setSystemTime(new Date(2024, 11, 31, 12));
    // A fixed address lets a test check that the one created is also the one released.
    URL.createObjectURL = vi.fn(() => "blob:download");
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function webPage() {
    const { controller } = consolePage({ service: "web", core: "nes" });
    // A plain `function` is needed because `this` is the clicked link. Its download name is
    // recorded, and it must be attached to the document at the moment of the click.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download);
      expect(this.isConnected).toBe(true);
    });
    return { controller, frontEnd: installFrontEnd() };
  }

  test("a screenshot downloads as base-month-day-year.png and the link goes away", async () => {
    const { controller, frontEnd } = webPage();
    await controller.takeScreenshot();
    expect(names).toEqual(["game-11-31-2024.png"]);
    expect(document.querySelector("a[download]")).toBeNull();
    expect(frontEnd.showMessage).toHaveBeenCalledWith("DOWNLOAD SCREENSHOT");
    // The link is gone by now, but the release of the blob address may wait on a timer, so pending
    // timers run before it is checked.
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:download");
  });

  test("a state downloads as .state", async () => {
    const { controller, frontEnd } = webPage();
    await controller.takeState();
    expect(names).toEqual(["game-11-31-2024.state"]);
    expect(frontEnd.showMessage).toHaveBeenCalledWith("DOWNLOAD GAME STATE");
  });

  test("a failed capture downloads and shows nothing", async () => {
    const { controller, frontEnd } = webPage();
    frontEnd.capturePng.mockRejectedValue(new Error("no picture"));
    await controller.takeScreenshot();
    expect(names).toEqual([]);
    expect(frontEnd.showMessage).not.toHaveBeenCalled();
  });
});

describe("app screenshot", () => {
  test("goes through qxSaveScreen with the save slot", async () => {
    const { controller } = consolePage({ service: "app" });
    const saveScreen = vi.fn(async () => {});
    // The controller must find the function on `window` at the time of the call, as it is replaced
    // here after the page was built.
    window.qxSaveScreen = saveScreen;
    controller.saveSlot = 6;
    await controller.takeScreenshot();
    expect(saveScreen).toHaveBeenCalledWith(6);
  });
});
