/*
 * Covers the scripts of the three DOS pages, from small calculations to the window functions the
 * shell calls. The helpers are called directly; the window functions run on a page built by
 * dosPage, with a fake emulator as the source of data and a stub bridge recording what is handed
 * over. The DOS and DOSBox-X pages send a screenshot and an archive of changed files, while the
 * Windows 95 page sends its disk image in chunks. Tests about time switch to fake timers before
 * the page is built.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { heldLayout, type LayoutAction, layoutAction } from "../../pages/dos-layout-exchange";
import {
  centredLeft,
  changeLandscapeCanvasPosition,
  changePortraitCanvasPosition,
  messageLine,
} from "../../pages/dos-page-functions";
import { DOS_PAGES, type DosPageName, engineByCoreType } from "../../pages/dos-page-kinds";
import { bundleLayout, scaleFromNeedPatch } from "../../pages/dos-run-game";
import { CHUNK_BYTES, chunkCount, chunkRange, progressText } from "../../pages/dos-save-functions";
import { settings } from "../../players/shell/settings";
import {
  CHANGES,
  type DosPageOptions,
  dosPage,
  type FakeEmulator,
  FRAME_PIXELS,
  fakeEmulator,
  settle,
} from "./dos-fixture";
import { byId, type StubBridge } from "./page-fixture";

const MIB = 1024 * 1024;

// Leftover timers are dropped while the fake clock is still in place; after that the real one
// returns.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the inline style of the root element. An unset variable comes back as an empty text, which
 * is what "" means in the tables below.
 */
function rootVariable(name: string): string {
  return document.documentElement.style.getPropertyValue(name);
}

/** A DOS page of that kind in the app, with its page scripts and a running emulator. */
function runningPage(
  page: DosPageName,
  options: DosPageOptions = {},
): { bridge: StubBridge; emulator: FakeEmulator } {
  // The same object is handed to the page and returned, so a test can still change how its mocks
  // answer after the page is built.
  const emulator = fakeEmulator();
  const { bridge } = dosPage({ service: "app", page, emulator, ...options });
  // This name reaches the bridge with each save, which is why "maze" appears in the expected
  // calls.
  window.fileName = "maze";
  return { bridge, emulator };
}

describe("start call arithmetic", () => {
  // From 10 upwards the scale is the value divided by 20: 10 gives 0.5, 16 gives 0.8 and the text
  // "12" gives 0.6. The 9 and 0 rows give no scale instead of a very small one.
  test.each([
    [9, undefined],
    [10, 0.5],
    [16, 0.8],
    [30, 1.5],
    ["12", 0.6],
    [0, undefined],
    [undefined, undefined],
  ])("needPatch %j gives the control scale %j", (needPatch, scale) => {
    expect(scaleFromNeedPatch(needPatch)).toBe(scale);
  });

  // An empty text and null would both turn into 0 under Number(), yet neither may select dosboxx,
  // so they need their own rows.
  test.each([
    ["0", "dosboxx"],
    [0, "dosboxx"],
    [1, "dosbox"],
    ["1", "dosbox"],
    [2, null],
    [-1, null],
    [undefined, null],
    [null, null],
    ["", null],
  ])("DOSBox-X page, core type %j: %j", (coreType, engine) => {
    expect(engineByCoreType(coreType)).toBe(engine);
    expect(DOS_PAGES.dosx.engine(coreType)).toBe(engine);
  });

  test.each([0, 1, 2, undefined])(
    "core type %j: DOS page leaves the default, Windows 95 runs DOSBox-X",
    (coreType) => {
      // Undefined here means that the page leaves the engine alone. It differs from the null that
      // the DOSBox-X page gives for a core type it does not know.
      expect(DOS_PAGES.dos.engine(coreType)).toBeUndefined();
      expect(DOS_PAGES.w95.engine(coreType)).toBe("dosboxx");
    },
  );
});

describe("layout exchange", () => {
  // Needed before each test, because the shared afterEach restores the spy.
  beforeEach(() => {
    // a held text that is not JSON is dropped at debug level
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  const LAYOUT = { version: 1, layers: [{ title: "base", grid: "square", controls: [] }] };
  const HELD = JSON.stringify(LAYOUT);

  // Columns are the page, whether the runtime applies layouts, multitap, the held text and the
  // action. When the runtime applies them, a readable text is applied with multitap on and kept
  // with it off; without one, multitap on keeps and multitap off stores. On the DOSBox-X page with
  // multitap on, a readable text is applied and anything else leads to a store.
  test.each<[string, boolean, boolean, string | null | undefined, LayoutAction]>([
    ["DOS", true, true, HELD, { kind: "apply", layout: LAYOUT }],
    ["DOS", true, true, undefined, { kind: "keep" }],
    ["DOS", true, true, "", { kind: "keep" }],
    ["DOS", true, false, null, { kind: "store" }],
    ["DOS", true, false, HELD, { kind: "keep" }],
    ["DOS", true, true, "{not json", { kind: "keep" }],
    ["DOS", true, false, "{not json", { kind: "store" }],
    ["DOSBox-X", false, true, HELD, { kind: "apply", layout: LAYOUT }],
    ["DOSBox-X", false, true, "null", { kind: "apply", layout: null }],
    ["DOSBox-X", false, true, undefined, { kind: "store" }],
    ["DOSBox-X", false, true, "{not json", { kind: "store" }],
  ])(
    "%s page (runtime applies: %s), multitap %s, held %j",
    (_page, applies, multitap, held, action) => {
      // The held text is passed as a function so that the shell is asked only when the decision
      // depends on it, and then just once.
      const heldText = vi.fn(() => held);
      expect(layoutAction(applies, multitap, heldText)).toEqual(action);
      expect(heldText).toHaveBeenCalledTimes(1);
    },
  );

  test("DOSBox-X page, multitap false: the bundle's layout, the shell not asked", () => {
    const heldText = vi.fn(() => HELD);
    expect(layoutAction(false, false, heldText)).toEqual({ kind: "bundle" });
    // With multitap off on this page the answer is settled without the held text, so the question
    // must not reach the shell.
    expect(heldText).not.toHaveBeenCalled();
  });

  // The parsed value is wrapped in a record so that a falsy layout such as 0 stays distinct from
  // having none, which is plain undefined.
  test.each([
    ["", undefined],
    [null, undefined],
    ["[1,", undefined],
    ["0", { layout: 0 }],
  ])("held text %j: %j", (text, held) => {
    expect(heldLayout(text)).toEqual(held);
  });

  // Only an object with members counts as a layout. An empty record, a text and null are all
  // treated as if the bundle had none.
  test.each<[string, unknown, unknown]>([
    ["no record", undefined, undefined],
    ["a record without layersConfig", { name: "game" }, undefined],
    ["layersConfig null", { layersConfig: null }, undefined],
    ["layersConfig without members", { layersConfig: {} }, undefined],
    ["layersConfig a text", { layersConfig: "layout" }, undefined],
    ["a layout record", { layersConfig: LAYOUT }, LAYOUT],
  ])("bundle layout of %s", (_name, record, layout) => {
    expect(bundleLayout(record)).toEqual(layout);
  });
});

describe("canvas placement", () => {
  // The offset is half of what the width leaves of 100, so 80 gives 10 and 120 gives -10. The
  // fraction is dropped from the width first: 85.5 and 85.9 both count as 85, and 15 / 2 is 7.5.
  test.each([
    [80, 10],
    [120, -10],
    [85.5, 7.5],
    [85.9, 7.5],
    [100, 0],
  ])("width %d keeps a left offset of %d", (width, left) => {
    expect(centredLeft(width)).toBe(left);
  });

  test.each([
    [80, "10%", "80%"],
    [120, "-10%", "120%"],
    [85.5, "7.5%", "85.5%"],
  ])(
    "width %d: left %s, width %s; portrait adds the height, landscape none",
    (width, left, shown) => {
      // No page scripts are installed here, since the placement functions are imported and called
      // directly.
      dosPage({ service: "app" });
      changePortraitCanvasPosition(60, width);
      expect([
        rootVariable("--emulatorLeft"),
        rootVariable("--emulatorHeight"),
        rootVariable("--emulatorWidth"),
      ]).toEqual([left, "60%", shown]);
      // Clears the portrait values; otherwise the 60% height would linger and hide whether the
      // landscape call sets one.
      document.documentElement.removeAttribute("style");
      changeLandscapeCanvasPosition(width);
      expect([
        rootVariable("--emulatorLeft"),
        rootVariable("--emulatorHeight"),
        rootVariable("--emulatorWidth"),
      ]).toEqual([left, "", shown]);
    },
  );

  // The booleans are the custom screen switch and the portrait flag; the three texts are left,
  // height and width. In landscape a width of 70 leaves 30, hence 15% on the left.
  test.each<[string, boolean, boolean, [string, string, string]]>([
    ["no custom screen", false, true, ["", "", ""]],
    ["no custom screen, landscape", false, false, ["", "", ""]],
    ["portrait", true, true, ["10%", "55%", "80%"]],
    ["landscape", true, false, ["15%", "", "70%"]],
  ])("resizeCanvas, %s", (_name, custom, portrait, expected) => {
    dosPage({ service: "app", page: "dosx" });
    // All sizes are set in each row, so an empty result comes from the switch being off and not
    // from a missing number.
    Object.assign(window, {
      customScreen: custom,
      onPortrait: portrait,
      portraitH: 55,
      portraitW: 80,
      landscapeW: 70,
    });
    window.resizeCanvas();
    expect([
      rootVariable("--emulatorLeft"),
      rootVariable("--emulatorHeight"),
      rootVariable("--emulatorWidth"),
    ]).toEqual(expected);
  });
});

describe("message line", () => {
  // Queried afresh on each call, so a second line added by a later message would be seen.
  function lines(): Element[] {
    return [...byId("gameMessage").querySelectorAll(".game-message")];
  }

  test("one line for the page's life, text as text, cleared after the page's time", () => {
    // The fake clock must be in place before a message is shown, or its clearing timer would run
    // on real time.
    vi.useFakeTimers();
    dosPage({ service: "app" });
    const show = messageLine(2000);
    show("<b>Loading</b>");
    show("Ready");
    expect(lines()).toHaveLength(1);
    expect(lines()[0]?.textContent).toBe("Ready");
    expect(lines()[0]?.children).toHaveLength(0);
    vi.advanceTimersByTime(1999);
    expect(lines()[0]?.textContent).toBe("Ready");
    vi.advanceTimersByTime(1);
    // Clearing empties the text but leaves the element in place for the next message.
    expect(lines()[0]?.textContent).toBe("");
    expect(lines()).toHaveLength(1);
  });

  test("a second message 1000 ms later stays until 2000 ms after it", () => {
    vi.useFakeTimers();
    dosPage({ service: "app" });
    const show = messageLine(2000);
    show("first");
    vi.advanceTimersByTime(1000);
    show("second");
    // This is 2999 ms after the first message, whose own timer would have fired at 2000. The
    // second message must therefore have cancelled or replaced it.
    vi.advanceTimersByTime(1999);
    expect(lines()[0]?.textContent).toBe("second");
    vi.advanceTimersByTime(1);
    expect(lines()[0]?.textContent).toBe("");
  });

  test.each<[DosPageName, number]>([
    ["dos", 3000],
    ["dosx", 2000],
    ["w95", 2000],
  ])("the %s page's displayMessage clears after %i ms", (page, ms) => {
    vi.useFakeTimers();
    dosPage({ service: "app", page });
    window.displayMessage("hello");
    // Checking 1 ms before and exactly at the limit pins the duration from both sides.
    vi.advanceTimersByTime(ms - 1);
    expect(lines()[0]?.textContent).toBe("hello");
    vi.advanceTimersByTime(1);
    expect(lines()[0]?.textContent).toBe("");
  });
});

describe("appearance functions for the shell", () => {
  test("setKeyboard: colours as hexadecimal digits, the height in px", () => {
    dosPage({ service: "app", page: "dos" });
    // Colours arrive without the leading #, which the function adds. Eight digits pass through
    // whole, so the last two can carry transparency.
    window.setKeyboard("FF0000", "7f7f7f00", "00FF00", "0000FF", 40, 700, "small");
    expect(
      [
        "--keyboardTxtcolor",
        "--keyboardBgcolor",
        "--keyboardBtbgcolor",
        "--keyboardBtredbgcolor",
        "--keyboardBtheight",
        "--keyboardFontweight",
        "--keyboardFontsize",
      ].map(rootVariable),
    ).toEqual(["#FF0000", "#7f7f7f00", "#00FF00", "#0000FF", "40px", "700", "small"]);
  });

  test('setKeypad(20, "large"): only the two keypad variables, nothing kept', () => {
    const { bridge } = dosPage({ service: "app", page: "dosx" });
    window.setKeypad(20, "large");
    expect([rootVariable("--keypadBtRadius"), rootVariable("--keypadTxtFontsize")]).toEqual([
      "20%",
      "large",
    ]);
    // The shell already knows the values it sends, so writing them back to the bridge or to local
    // storage is ruled out here.
    expect(bridge.setDosKeypadRadius).not.toHaveBeenCalled();
    expect(localStorage.getItem("qxplayer.keypadRadius")).toBeNull();
  });

  test.each([
    ["dracula", ["dracula"]],
    ["neon", []],
  ])("setTheme(%j) ticks %j, applying nothing", (theme, ticked) => {
    dosPage({ service: "app", page: "dosx" });
    const radios = [...document.querySelectorAll<HTMLInputElement>('input[name="theme-dropdown"]')];
    // Another theme is ticked beforehand, so the empty result for "neon" shows that an unknown
    // name also removes the earlier tick.
    for (const radio of radios) radio.checked = radio.value === "retro";
    window.setTheme(theme);
    expect(radios.filter((radio) => radio.checked).map((radio) => radio.value)).toEqual(ticked);
    // The function only brings the menu into line; the page's data-theme attribute stays
    // untouched.
    expect(document.documentElement.getAttribute("data-theme")).toBeNull();
  });
});

describe("qxExitGame", () => {
  const NOTICE = "Press Again to Exit Game";

  function exitPage(): StubBridge {
    // Both timers and the date are faked, so advancing the timers also moves the clock that the
    // exit notice is measured against.
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    return dosPage({ service: "app", page: "dos" }).bridge;
  }

  // The limit is inclusive: exactly 3000 ms after the notice the game closes, and 1 ms later the
  // notice starts over.
  test.each([
    [3000, "closes"],
    [3001, "toasts again"],
  ])("first call toasts; a second %i ms later %s", (later, outcome) => {
    const bridge = exitPage();
    window.qxExitGame();
    expect(bridge.callToast.mock.calls).toEqual([[NOTICE]]);
    vi.advanceTimersByTime(later);
    window.qxExitGame();
    if (outcome === "closes") {
      expect(bridge.closeGameScreen).toHaveBeenCalledTimes(1);
      expect(bridge.callToast).toHaveBeenCalledTimes(1);
    } else {
      expect(bridge.closeGameScreen).not.toHaveBeenCalled();
      expect(bridge.callToast.mock.calls).toEqual([[NOTICE], [NOTICE]]);
    }
  });

  // The third call comes 3001 ms after the notice but only 1 ms after the close. It toasts again,
  // which it would not do if closing had renewed the time.
  test("a call that closes does not move the time of the notice", () => {
    const bridge = exitPage();
    window.qxExitGame();
    vi.advanceTimersByTime(3000);
    window.qxExitGame();
    vi.advanceTimersByTime(1);
    window.qxExitGame();
    expect(bridge.closeGameScreen).toHaveBeenCalledTimes(1);
    expect(bridge.callToast.mock.calls).toEqual([[NOTICE], [NOTICE]]);
  });
});

describe("qxSaveState on the DOS and DOSBox-X pages", () => {
  // A slot of undefined or null falls back to window.saveSlot, which is 2 here, while an explicit
  // 3 wins over it.
  test.each<[DosPageName, number | null | undefined, number]>([
    ["dos", undefined, 2],
    ["dos", null, 2],
    ["dosx", 3, 3],
  ])("%s page, slot %j: screenshot and changes archive with slot %i", async (page, slot, used) => {
    const { bridge } = runningPage(page, { core: "dosx" });
    window.saveSlot = 2;
    await window.qxSaveState(slot);
    // The save returns before its two transfers are done, so the pending promise callbacks need
    // some turns before the bridge is checked.
    await settle();
    expect(bridge.saveScreenFromImageData).toHaveBeenCalledTimes(1);
    const [pixels, ...rest] = bridge.saveScreenFromImageData.mock.calls[0] ?? [];
    // the pixel array goes as the frame gives it, not as a plain list
    expect(pixels).toBe(FRAME_PIXELS);
    // The size 640 by 400 comes from the emulator's screen calls, not from the two-pixel frame
    // itself.
    expect(rest).toEqual([640, 400, "dosx", "maze", used]);
    expect(bridge.saveDosFromByteArray.mock.calls).toEqual([[[...CHANGES], "dosx", "maze", used]]);
    // Unlike the pixels, the archive must reach the bridge as a plain list of numbers.
    expect(Array.isArray(bridge.saveDosFromByteArray.mock.calls[0]?.[0])).toBe(true);
    expect(bridge.callToast).not.toHaveBeenCalled();
  });

  test("no file changed: only the screenshot goes", async () => {
    const { bridge, emulator } = runningPage("dosx");
    // Null is the emulator's answer when there is nothing to pack, so it must end in no archive
    // call at all.
    emulator.packChangedFiles.mockResolvedValue(null);
    await window.qxSaveState(1);
    await settle();
    expect(bridge.saveScreenFromImageData).toHaveBeenCalledTimes(1);
    expect(bridge.saveDosFromByteArray).not.toHaveBeenCalled();
    expect(bridge.callToast).not.toHaveBeenCalled();
  });

  test("no frame drawn yet: the archive still goes, nothing is shown", async () => {
    const { bridge, emulator } = runningPage("dos");
    // Screenshot and archive are separate transfers: a failure of this one must neither stop the
    // other nor raise a toast. The next test checks the opposite case.
    emulator.captureFrame.mockRejectedValue(new Error("no frame yet"));
    await window.qxSaveState(1);
    await settle();
    expect(bridge.saveScreenFromImageData).not.toHaveBeenCalled();
    expect(bridge.saveDosFromByteArray).toHaveBeenCalledTimes(1);
    expect(bridge.callToast).not.toHaveBeenCalled();
  });

  test("packing fails: the screenshot still goes", async () => {
    const { bridge, emulator } = runningPage("dos");
    emulator.packChangedFiles.mockRejectedValue(new Error("worker gone"));
    await window.qxSaveState(1);
    await settle();
    expect(bridge.saveScreenFromImageData).toHaveBeenCalledTimes(1);
    expect(bridge.saveDosFromByteArray).not.toHaveBeenCalled();
  });

  test("returns before the runtime has answered", async () => {
    const { bridge, emulator } = runningPage("dos");
    // Neither promise ever settles, so the save could not return if it waited for them. Both calls
    // being made also shows that packing does not wait for the frame.
    emulator.captureFrame.mockReturnValue(new Promise(() => {}));
    emulator.packChangedFiles.mockReturnValue(new Promise(() => {}));
    await expect(window.qxSaveState(1)).resolves.toBeUndefined();
    expect(emulator.captureFrame).toHaveBeenCalledTimes(1);
    expect(emulator.packChangedFiles).toHaveBeenCalledTimes(1);
    expect(bridge.saveScreenFromImageData).not.toHaveBeenCalled();
  });

  test("before the game runs nothing happens", async () => {
    // No emulator is passed, so window.ciPromise stays undefined, as before a game has started.
    const { bridge } = dosPage({ service: "app", page: "dos" });
    await window.qxSaveState(1);
    await settle();
    expect(bridge.saveScreenFromImageData).not.toHaveBeenCalled();
    expect(bridge.saveDosFromByteArray).not.toHaveBeenCalled();
  });
});

describe("chunked save of the Windows 95 page", () => {
  // The range ends are exclusive. An image of 10 MiB needs three chunks of 4 MiB, the last one
  // running from 8 to 10 MiB and so only half full.
  test.each([
    [0, 0, [0, 0]],
    [1, 1, [0, 1]],
    [CHUNK_BYTES, 1, [0, CHUNK_BYTES]],
    [8 * MIB, 2, [4 * MIB, 8 * MIB]],
    [10 * MIB, 3, [8 * MIB, 10 * MIB]],
  ])("an image of %i bytes: %i chunks, the last from %j", (length, count, last) => {
    expect(chunkCount(length)).toBe(count);
    // An empty image has no chunks, so there is no last range to ask for.
    if (count > 0) expect(chunkRange(count - 1, length)).toEqual(last);
  });

  // Progress counts whole chunks of 4 MB, not real bytes: chunk index 0 of 3 reads 4MB / 12MB,
  // even if the last chunk is shorter.
  test.each([
    [0, 3, "Saving... 4MB / 12MB"],
    [2, 3, "Saving... 12MB / 12MB"],
    [0, 2, "Saving... 4MB / 8MB"],
    [1, 2, "Saving... 8MB / 8MB"],
  ])("progress of chunk %i of %i: %j", (index, total, text) => {
    expect(progressText(index, total)).toBe(text);
  });

  /** An image whose every byte tells its place, so a chunk from the wrong place shows. */
  function image(length: number): Uint8Array {
    const bytes = new Uint8Array(length);
    for (let i = 0; i < length; i++) bytes[i] = (i * 7 + (i >> 12)) & 0xff;
    return bytes;
  }

  function overlayDisplay(): string {
    return byId("loadingIndicator").style.display;
  }

  /**
   * The chunks as the app's bridge keeps them: copied during the call, since the page
   * refills one array for every chunk (the mock's own record keeps that array itself).
   */
  function keptChunks(bridge: StubBridge): number[][] {
    const kept: number[][] = [];
    bridge.saveWinFromChunk.mockImplementation((bytes) => {
      kept.push([...bytes]);
    });
    return kept;
  }

  // Accepts the image itself or a promise of it, so that a test can delay, fail or withhold the
  // read.
  function w95Page(bytes: Uint8Array | Promise<Uint8Array>) {
    const page = runningPage("w95");
    page.emulator.readEmulatorFile.mockReturnValue(
      bytes instanceof Promise ? bytes : Promise.resolve(bytes),
    );
    return { ...page, chunks: keptChunks(page.bridge) };
  }

  // The 10 MiB image shows 12MB in its toasts, because the total is rounded up to full chunks.
  test.each<[number, string[]]>([
    [8 * MIB, ["Saving... 4MB / 8MB", "Saving... 8MB / 8MB"]],
    [10 * MIB, ["Saving... 4MB / 12MB", "Saving... 8MB / 12MB", "Saving... 12MB / 12MB"]],
  ])("an image of %i bytes: each chunk's exact bytes, then its toast", async (length, toasts) => {
    const disk = image(length);
    const { bridge, emulator, chunks } = w95Page(disk);
    // Here awaiting the call is enough, with no settle: this page's save completes only after the
    // last chunk and toast.
    await window.qxSaveState(1);
    expect(emulator.readEmulatorFile).toHaveBeenCalledWith("game.img");
    const calls = bridge.saveWinFromChunk.mock.calls;
    // The expected list is derived from the toasts: one call for each, with its index and the same
    // total count.
    expect(calls.map(([, name, index, count]) => [name, index, count])).toEqual(
      toasts.map((_, index) => ["maze", index, toasts.length]),
    );
    for (const [bytes] of calls) expect(Array.isArray(bytes)).toBe(true);
    expect(chunks).toHaveLength(toasts.length);
    chunks.forEach((bytes, index) => {
      const [start, end] = chunkRange(index, length);
      // Comparing buffers handles millions of bytes in one step, where an element-by-element
      // comparison would be slow.
      expect(Buffer.from(bytes).equals(Buffer.from(disk.subarray(start, end)))).toBe(true);
    });
    expect(bridge.callToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // chunk, toast, chunk, toast: the next chunk only after the toast
    const order = [
      ...bridge.saveWinFromChunk.mock.invocationCallOrder.map((at) => ({ at, what: "chunk" })),
      ...bridge.callToast.mock.invocationCallOrder.map((at) => ({ at, what: "toast" })),
    ]
      .sort((a, b) => a.at - b.at)
      .map(({ what }) => what);
    // Call order numbers run across all mocks, so sorting the two lists together recovers the true
    // sequence.
    expect(order).toEqual(toasts.flatMap(() => ["chunk", "toast"]));
    expect(overlayDisplay()).toBe("none");
  });

  test("the bridge throws at chunk 1 of 3: chunk 0 and its toast, then the failure", async () => {
    const { bridge } = w95Page(image(10 * MIB));
    // The failure strikes inside the second transfer. Chunk 1 then gets no progress toast, chunk 2
    // is never tried, and the failure notice ends the save.
    bridge.saveWinFromChunk.mockImplementation((_bytes, _name, index) => {
      if (index === 1) throw new Error("shell refused");
    });
    await window.qxSaveState(1);
    expect(bridge.saveWinFromChunk.mock.calls.map(([, , index]) => index)).toEqual([0, 1]);
    expect(bridge.callToast.mock.calls).toEqual([
      ["Saving... 4MB / 12MB"],
      ["Failed to Save State"],
    ]);
    expect(overlayDisplay()).toBe("none");
  });

  test("an empty image: no chunk, no toast; the overlay shows while reading, then hides", async () => {
    // The executor of the promise runs at once, so by the time the page exists this placeholder
    // has been replaced by the real resolve.
    let answer: (bytes: Uint8Array) => void = () => {};
    const { bridge } = w95Page(new Promise<Uint8Array>((resolve) => (answer = resolve)));
    const saving = window.qxSaveState(1);
    // Checked without awaiting, so the overlay must appear before the read has answered.
    expect(overlayDisplay()).toBe("block");
    answer(new Uint8Array());
    await saving;
    expect(bridge.saveWinFromChunk).not.toHaveBeenCalled();
    expect(bridge.callToast).not.toHaveBeenCalled();
    expect(overlayDisplay()).toBe("none");
  });

  test("a read that never answers fails after the bound", async () => {
    // The fake clock has to be on before the save starts, or its time limit would run in real
    // time.
    vi.useFakeTimers();
    const { bridge } = w95Page(new Promise<Uint8Array>(() => {}));
    const saving = window.qxSaveState(1);
    // The asynchronous form also lets promise callbacks run while time moves, which the save needs
    // in order to reach and react to its limit.
    await vi.advanceTimersByTimeAsync(settings.diskImageWaitMs - 1);
    expect(bridge.callToast).not.toHaveBeenCalled();
    expect(overlayDisplay()).toBe("block");
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(bridge.callToast.mock.calls).toEqual([["Failed to Save State"]]);
    expect(bridge.saveWinFromChunk).not.toHaveBeenCalled();
    expect(overlayDisplay()).toBe("none");
  });

  test("a failed read fails the save at once", async () => {
    const { bridge } = w95Page(Promise.reject(new Error("read refused")));
    await window.qxSaveState(1);
    expect(bridge.callToast.mock.calls).toEqual([["Failed to Save State"]]);
    expect(overlayDisplay()).toBe("none");
  });

  test("a second save while the first still reads fails at once; the first then finishes", async () => {
    let answer: (bytes: Uint8Array) => void = () => {};
    const { bridge, emulator } = runningPage("w95");
    const chunks = keptChunks(bridge);
    // The answers are used in call order: the first save gets the pending read, the second the
    // refusal.
    emulator.readEmulatorFile
      .mockReturnValueOnce(new Promise<Uint8Array>((resolve) => (answer = resolve)))
      .mockRejectedValueOnce(new Error("game.img is being read"));
    const first = window.qxSaveState(1);
    await window.qxSaveState(1);
    expect(bridge.callToast.mock.calls).toEqual([["Failed to Save State"]]);
    // Both saves share one overlay, so the failure of the second hides it although the first is
    // still reading.
    expect(overlayDisplay()).toBe("none");
    answer(image(5));
    await first;
    expect(bridge.saveWinFromChunk.mock.calls.map(([, ...rest]) => rest)).toEqual([["maze", 0, 1]]);
    expect(chunks).toEqual([[...image(5)]]);
    // Five bytes fit into one chunk, which the progress text still reports as a full 4 MB.
    expect(bridge.callToast.mock.calls.at(-1)).toEqual(["Saving... 4MB / 4MB"]);
  });

  // The overlay must not appear, since without an emulator there is no read whose end would hide
  // it again.
  test("before the game runs nothing happens, not even the overlay", async () => {
    const { bridge } = dosPage({ service: "app", page: "w95" });
    await window.qxSaveState(1);
    expect(overlayDisplay()).toBe("none");
    expect(bridge.callToast).not.toHaveBeenCalled();
  });
});

describe("qxSaveScreen", () => {
  test.each<[DosPageName, string]>([
    ["dos", "dos"],
    ["dosx", "dosx"],
    ["w95", "w95"],
  ])("%s page: the screenshot under %j, then its toast", async (page, name) => {
    // The Windows 95 page is given the core dosx and must still save under w95, so there the name
    // does not come from the core. On the other two pages core and name agree.
    const { bridge } = runningPage(page, { core: page === "w95" ? "dosx" : page });
    await window.qxSaveScreen(3);
    await settle();
    const [pixels, ...rest] = bridge.saveScreenFromImageData.mock.calls[0] ?? [];
    expect(pixels).toBe(FRAME_PIXELS);
    expect(rest).toEqual([640, 400, name, "maze", 3]);
    expect(bridge.callToast.mock.calls).toEqual([["SAVED SCREENSHOT TO SLOT 3"]]);
    // A lower call number means an earlier call, so the toast confirms a screenshot that has
    // already been handed over.
    expect(bridge.saveScreenFromImageData.mock.invocationCallOrder[0] ?? 0).toBeLessThan(
      bridge.callToast.mock.invocationCallOrder[0] ?? 0,
    );
  });

  test("no frame yet: no screenshot and no toast", async () => {
    const { bridge, emulator } = runningPage("dosx");
    // Without a frame there is nothing to confirm, so the toast has to depend on the capture and
    // not on the call alone.
    emulator.captureFrame.mockRejectedValue(new Error("no frame yet"));
    await window.qxSaveScreen(1);
    await settle();
    expect(bridge.saveScreenFromImageData).not.toHaveBeenCalled();
    expect(bridge.callToast).not.toHaveBeenCalled();
  });

  test("before the game runs nothing happens", async () => {
    const { bridge } = dosPage({ service: "app", page: "dosx" });
    await window.qxSaveScreen(1);
    await settle();
    expect(bridge.callToast).not.toHaveBeenCalled();
  });
});

describe("qxClickRmb", () => {
  test("the secondary button down at once and up 100 ms later, each click on its own timer", () => {
    vi.useFakeTimers();
    const { emulator } = runningPage("dos");
    // The clicks start at 0 and 50 ms, so the releases are due at 100 and 150 ms. At 99 ms only
    // the two presses may be recorded, and the second click must not postpone the first release.
    window.qxClickRmb();
    expect(emulator.pressMouseButton.mock.calls).toEqual([[1, true]]);
    vi.advanceTimersByTime(50);
    window.qxClickRmb();
    vi.advanceTimersByTime(49);
    expect(emulator.pressMouseButton.mock.calls).toEqual([
      [1, true],
      [1, true],
    ]);
    vi.advanceTimersByTime(1);
    expect(emulator.pressMouseButton.mock.calls.at(-1)).toEqual([1, false]);
    vi.advanceTimersByTime(50);
    expect(emulator.pressMouseButton.mock.calls).toEqual([
      [1, true],
      [1, true],
      [1, false],
      [1, false],
    ]);
  });

  test("before the game runs nothing happens", () => {
    vi.useFakeTimers();
    dosPage({ service: "app", page: "dos" });
    window.qxClickRmb();
    // No timer at all may be left waiting, so not even the release is scheduled without an
    // emulator.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("key fix", () => {
  // The event bubbles, so a listener on an element above the target receives it too.
  function keyDown(target: HTMLElement, keyCode: number, type = "keydown"): void {
    target.dispatchEvent(new KeyboardEvent(type, { bubbles: true, keyCode }));
  }

  test.each<[DosPageName]>([["dos"], ["dosx"], ["w95"]])(
    "%s page: a key without a code presses and releases keypad Enter exactly once",
    (page) => {
      const { emulator } = runningPage(page);
      keyDown(byId("stagepane"), 0);
      // The exact list rules out a doubled handler and fixes the order: down, then up.
      expect(emulator.pressKey.mock.calls).toEqual([
        [335, true],
        [335, false],
      ]);
    },
  );

  // Only a keydown with code 0 is taken over; codes 13 and 65 and the keyup each break one part of
  // that condition.
  test("other keys, and a key without a code going up, are left to the runtime", () => {
    const { emulator } = runningPage("dosx");
    keyDown(byId("stagepane"), 13);
    keyDown(byId("stagepane"), 65);
    keyDown(byId("stagepane"), 0, "keyup");
    expect(emulator.pressKey).not.toHaveBeenCalled();
  });

  test("before the game runs it does nothing; from then on the running emulator gets it", () => {
    dosPage({ service: "app", page: "dos" });
    keyDown(byId("stagepane"), 0);
    const emulator = fakeEmulator();
    // The emulator is set after the page scripts were installed, so the handler must look it up at
    // each key press. Two calls are one press and one release, so the earlier key was dropped and
    // not kept for later.
    window.ciPromise = emulator;
    keyDown(byId("stagepane"), 0);
    expect(emulator.pressKey).toHaveBeenCalledTimes(2);
  });
});
