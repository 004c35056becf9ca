/*
 * Checks the page functions that move screenshots and states between the front end and the app's
 * bridge. A save captures from the front end and hands plain number lists to the bridge, with the
 * console name and game title read from `window`. A load fetches the slot's state from the service
 * host and restores it in the front end. Success is told by a toast on the bridge, while a failed
 * load is shown as a message in the front end. The page is set up and the game reported as started
 * once, but each test gets new stubs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import {
  installSaveFunctions,
  MAX_STATE_BYTES,
  qxLoadState,
  qxSaveScreen,
  qxSaveState,
  STATE_TOO_LARGE_TOAST,
} from "../../pages/console-save-functions";
import { installFrontEnd, PNG, STATE, type StubFrontEnd, settle } from "./front-end-stub";
import { reportGameStarted } from "./game-start";
import { byId, consolePage, type StubBridge, stubBridge } from "./page-fixture";

let bridge: StubBridge;
let frontEnd: StubFrontEnd;

beforeAll(() => {
  reportGameStarted(consolePage().controller);
});

beforeEach(() => {
  bridge = stubBridge();
  window.AndroidBridge = bridge;
  window.consoleName = "snes";
  window.LibretroSettings = { gameTitle: "Super Game" };
  // Differs from the slots the tests pass in, so a function that used this value instead of its
  // argument would be caught.
  window.saveSlot = 7;
  frontEnd = installFrontEnd();
});

// Removes the stubbed `fetch` and the console spies, which would otherwise leak into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("qxSaveState", () => {
  test("hands the screenshot, then the state, as plain number lists with names and slot", async () => {
    await qxSaveState(3);
    expect(bridge.saveScreenFromByteArray).toHaveBeenCalledWith([...PNG], "snes", "Super Game", 3);
    expect(bridge.saveFileFromByteArray).toHaveBeenCalledWith([...STATE], "snes", "Super Game", 3);
    // Vitest numbers calls across all mocks, so a lower number means an earlier call, even between
    // different functions.
    const screenAt = bridge.saveScreenFromByteArray.mock.invocationCallOrder[0] ?? 0;
    const stateAt = bridge.saveFileFromByteArray.mock.invocationCallOrder[0] ?? 0;
    expect(screenAt).toBeLessThan(stateAt);
    // Whether the core can save states is asked before anything is handed over.
    expect(frontEnd.canSaveStates.mock.invocationCallOrder[0] ?? 0).toBeLessThan(screenAt);
    // A typed array is not an `Array`, so this fails if the bytes are passed on unconverted.
    expect(Array.isArray(bridge.saveFileFromByteArray.mock.calls[0]?.[0])).toBe(true);
    expect(bridge.callToast).not.toHaveBeenCalled();
  });

  // The limit is exclusive: a state of exactly `MAX_STATE_BYTES` is refused and one byte less goes
  // through. The screenshot is handed over in both cases, since it comes before the size matters.
  test.each([
    [MAX_STATE_BYTES, false],
    [MAX_STATE_BYTES - 1, true],
  ])("a state of %i bytes is handed over: %s", async (size, handed) => {
    frontEnd.captureState.mockResolvedValue(new Uint8Array(size));
    await qxSaveState(1);
    expect(bridge.saveScreenFromByteArray).toHaveBeenCalledTimes(1);
    if (handed) {
      expect(bridge.saveFileFromByteArray.mock.calls[0]?.[0]).toHaveLength(size);
      expect(bridge.callToast).not.toHaveBeenCalled();
    } else {
      expect(bridge.saveFileFromByteArray).not.toHaveBeenCalled();
      expect(bridge.callToast).toHaveBeenCalledWith(STATE_TOO_LARGE_TOAST);
    }
  });

  test("a core without states saves the screenshot alone, without a toast", async () => {
    frontEnd.canSaveStates.mockReturnValue(false);
    await qxSaveState(2);
    expect(bridge.saveScreenFromByteArray).toHaveBeenCalledTimes(1);
    // The capture is not even tried, so there is no error to swallow here.
    expect(frontEnd.captureState).not.toHaveBeenCalled();
    expect(bridge.saveFileFromByteArray).not.toHaveBeenCalled();
    expect(bridge.callToast).not.toHaveBeenCalled();
  });

  // The last column counts the screenshots already handed over. The state is captured after that
  // step, so its failure leaves one behind. `as const` keeps the member names as literals, which
  // lets them index the stub.
  test.each([
    ["the screenshot", "capturePng", 0],
    ["the state", "captureState", 1],
  ] as const)(
    "a failure taking %s ends the save quietly, earlier steps kept",
    async (_what, member, screens) => {
      frontEnd[member].mockRejectedValue(new Error("capture failed"));
      // The promise must resolve, as a caller that ignores it would otherwise cause an unhandled
      // rejection.
      await expect(qxSaveState(2)).resolves.toBeUndefined();
      expect(bridge.saveScreenFromByteArray).toHaveBeenCalledTimes(screens);
      expect(bridge.saveFileFromByteArray).not.toHaveBeenCalled();
      expect(bridge.callToast).not.toHaveBeenCalled();
    },
  );

  test("without a front end nothing is handed over", async () => {
    window.libretroFrontEnd = undefined;
    await expect(qxSaveState(2)).resolves.toBeUndefined();
    expect(bridge.saveScreenFromByteArray).not.toHaveBeenCalled();
  });

  test("without a slot it saves to the save slot the player cycled to", async () => {
    const page = consolePage({ service: "app" });
    // The new page brings its own bridge, so the shared variable has to follow it or the check
    // below would look at an unused stub.
    bridge = page.bridge;
    installSaveFunctions();
    window.LibretroSettings = { gameTitle: "Super Game" };
    window.saveSlot = 1;
    page.controller.saveSlot = 1;
    // Starting from 1, three clicks lead to slot 4. The call below passes no slot, so it has to
    // pick up the cycled value.
    for (let i = 0; i < 3; i++) byId("qx_change_save_slot").click();
    await window.qxSaveState();
    expect(bridge.saveFileFromByteArray).toHaveBeenCalledWith([...STATE], "snes", "Super Game", 4);
  });
});

describe("qxLoadState", () => {
  // The body is a usable state whatever the status, so a load that ignored a 404 would restore it
  // and fail the test.
  function answer(status: number, body = STATE) {
    const fetch = vi.fn(async () => new Response(body, { status }));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  }

  test("asks the service host for /loadstate? and the slot, and nothing else", async () => {
    const fetch = answer(404);
    await qxLoadState(2);
    // The mock is typed as taking no parameters, so its argument list is an empty tuple and the
    // index needs the cast. The slot is the entire query, without a key.
    const address = new URL(String(fetch.mock.calls[0]?.[0 as never]));
    expect(address.pathname + address.search).toBe("/loadstate?2");
  });

  test("status 200 restores the body and toasts", async () => {
    answer(200);
    await qxLoadState(2);
    await settle();
    expect(frontEnd.restoreState).toHaveBeenCalledWith(STATE);
    expect(bridge.callToast).toHaveBeenCalledWith("LOADED STATE FROM SLOT 2");
    const restoredAt = frontEnd.restoreState.mock.invocationCallOrder[0] ?? 0;
    expect(restoredAt).toBeLessThan(bridge.callToast.mock.invocationCallOrder[0] ?? 0);
  });

  // Anything but success is treated as an empty slot, server errors included.
  test.each([404, 500, 403])("status %i toasts that the slot holds no save", async (status) => {
    answer(status);
    await qxLoadState(5);
    await settle();
    expect(frontEnd.restoreState).not.toHaveBeenCalled();
    expect(bridge.callToast).toHaveBeenCalledWith("NOT FOUND SAVE FILE FROM SLOT 5");
  });

  test("status 200 with a state the front end refuses shows ERROR STATE and toasts nothing", async () => {
    answer(200);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const refusal = new Error("not a state of this game");
    frontEnd.restoreState.mockRejectedValue(refusal);
    await qxLoadState(2);
    await settle();
    expect(frontEnd.showMessage.mock.calls).toEqual([["ERROR STATE"]]);
    expect(bridge.callToast).not.toHaveBeenCalled();
    // The very error thrown by the front end reaches the debug log, so the cause is not lost
    // behind the short message.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining("qxLoadState"), refusal);
  });

  test("a restored state whose toast the shell refuses shows no error", async () => {
    answer(200);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The toast comes after the restore, so its failure must not be reported as a failed load: the
    // game is already running from the restored state.
    bridge.callToast.mockImplementation(() => {
      throw new Error("toast failed");
    });
    await qxLoadState(2);
    await settle();
    expect(frontEnd.restoreState).toHaveBeenCalledWith(STATE);
    expect(frontEnd.showMessage).not.toHaveBeenCalled();
  });

  test("a failed request shows ERROR STATE on screen and toasts nothing", async () => {
    // A rejected `fetch` means that no answer came at all, unlike a 404, which resolves. That is
    // why it shows an error instead of the not-found toast.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        throw new TypeError("Failed to fetch");
      }),
    );
    await qxLoadState(2);
    await settle();
    expect(frontEnd.showMessage).toHaveBeenCalledWith("ERROR STATE");
    expect(bridge.callToast).not.toHaveBeenCalled();
    expect(frontEnd.restoreState).not.toHaveBeenCalled();
  });
});

describe("qxSaveScreen", () => {
  test("hands the screenshot, then toasts", async () => {
    await qxSaveScreen(3);
    expect(bridge.saveScreenFromByteArray).toHaveBeenCalledWith([...PNG], "snes", "Super Game", 3);
    expect(bridge.callToast).toHaveBeenCalledWith("SAVED SCREENSHOT TO SLOT 3");
  });

  test("a failed capture hands and toasts nothing", async () => {
    // The capture comes first, so its failure also stops the toast, which would claim a saved
    // screenshot.
    frontEnd.capturePng.mockRejectedValue(new Error("no picture"));
    await qxSaveScreen(3);
    expect(bridge.saveScreenFromByteArray).not.toHaveBeenCalled();
    expect(bridge.callToast).not.toHaveBeenCalled();
  });
});
