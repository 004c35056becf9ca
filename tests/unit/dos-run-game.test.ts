/**
 * The start call's layout exchange with the shell, run through `runDosGame` on a fake
 * runtime. The rest of the start is tested in Chromium; here only what follows the
 * exchange is checked, to see that every branch lets the start finish.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { DosPageName } from "../../pages/dos-page-kinds";
import type { LayersConfig } from "../../players/dos/dos-runtime-types";
import { settings } from "../../players/shell/settings";
import { dosPage, type FakeDos, fakeDos, fakeEmulator } from "./dos-fixture";
import { byId, type StubBridge } from "./page-fixture";

// Pending fake timers, such as the interval a start leaves running, are dropped while the fake
// clock is still installed. Once the real timers are back, clearAllTimers has no fake clock left
// to empty.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The two layouts differ in title and grid, so a comparison shows which source the start took its
 * layout from.
 */
const HELD_LAYOUT: LayersConfig = {
  version: 1,
  layers: [{ title: "held", grid: "square", controls: [] }],
};
const BUNDLE_LAYOUT: LayersConfig = {
  version: 1,
  layers: [{ title: "bundle", grid: "honeycomb", controls: [] }],
};

interface Start {
  page: DosPageName;
  /**
   * Decides where the layout comes from. With it the shell's held layout is used, and without it
   * the bundle's own.
   */
  multitap: boolean;
  /** What the shell's `getCheats` gives. */
  held?: string | undefined;
  /** The bundle's settings file; absent: the runtime never answers its read. */
  settingsFile?: unknown;
  /** The layout the runtime applied from the bundle itself (DOS page). */
  applied?: LayersConfig;
}

/** A start with autosave stored as on and `needPatch` 16, run to its end. */
async function start(options: Start): Promise<{ dos: FakeDos; bridge: StubBridge }> {
  vi.useFakeTimers();
  const emulator = fakeEmulator();
  // Reads of other paths, and of the settings file when the case has none, stay pending for good.
  // Only the page's own time limit can then carry the start on.
  emulator.readEmulatorFile.mockImplementation((path) =>
    path === settings.dosSettingsFile && options.settingsFile !== undefined
      ? Promise.resolve(new TextEncoder().encode(JSON.stringify(options.settingsFile)))
      : new Promise(() => {}),
  );
  const dos = fakeDos(emulator);
  dos.getControlLayout.mockReturnValue(options.applied ?? null);
  const { bridge } = dosPage({
    service: "app",
    page: options.page,
    core: options.page,
    stored: { "qxplayer.autoSave": "true" },
    bridge: { getCheats: options.held },
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  window.createDosRuntime = vi.fn(() => dos);
  // The promise is kept rather than awaited here. With the fake clock standing still, a start
  // waiting for a settings file that never comes would hang the test.
  const running = window.runDosGame(
    "https://games.example/maze.zip",
    "maze",
    true,
    false,
    50,
    80,
    70,
    2,
    3,
    false,
    true,
    options.multitap,
    16,
    false,
    0,
  );
  // a settings file that never comes is given up after the page's bound
  await vi.advanceTimersByTimeAsync(settings.settingsFileWaitMs);
  // A branch that left the start unsettled would stop here until the test timed out, so reaching
  // the return already shows that the start finished.
  await running;
  return { dos, bridge };
}

const HELD = JSON.stringify(HELD_LAYOUT);

describe("layout exchange at the start", () => {
  // After the name and the options, each row lists the layouts expected at the runtime's
  // setControlLayout, then the texts expected at the shell's setCheats.
  test.each<[string, Start, unknown[], string[]]>([
    [
      "DOS, multitap, held: the held layout",
      { page: "dos", multitap: true, held: HELD },
      [HELD_LAYOUT],
      [],
    ],
    ["DOS, multitap, nothing held: the bundle's stays", { page: "dos", multitap: true }, [], []],
    [
      "DOS, no multitap, nothing held: the bundle's goes to the shell",
      { page: "dos", multitap: false, held: "", applied: BUNDLE_LAYOUT },
      [],
      [JSON.stringify(BUNDLE_LAYOUT)],
    ],
    [
      "DOS, no multitap, held: neither changes",
      { page: "dos", multitap: false, held: HELD, applied: BUNDLE_LAYOUT },
      [],
      [],
    ],
    ["DOSBox-X, multitap, held", { page: "dosx", multitap: true, held: HELD }, [HELD_LAYOUT], []],
    ['DOSBox-X, multitap, held "null"', { page: "dosx", multitap: true, held: "null" }, [null], []],
    ["DOSBox-X, multitap, nothing held", { page: "dosx", multitap: true, held: "" }, [], ["null"]],
    [
      "DOSBox-X, no multitap: the settings file's layout",
      { page: "dosx", multitap: false, held: HELD, settingsFile: { layersConfig: BUNDLE_LAYOUT } },
      [BUNDLE_LAYOUT],
      [],
    ],
    [
      "Windows 95, no multitap: the settings file's layout",
      { page: "w95", multitap: false, settingsFile: { layersConfig: BUNDLE_LAYOUT } },
      [BUNDLE_LAYOUT],
      [],
    ],
    [
      "DOSBox-X, no multitap, a layersConfig without members",
      { page: "dosx", multitap: false, settingsFile: { layersConfig: {} } },
      [],
      [],
    ],
    ["DOSBox-X, no multitap, no settings file", { page: "dosx", multitap: false }, [], []],
    // a held text that is not JSON counts as none and the start goes on
    ["DOS, multitap, held text not JSON", { page: "dos", multitap: true, held: "{layers" }, [], []],
    [
      "DOSBox-X, multitap, held text not JSON",
      { page: "dosx", multitap: true, held: "{layers" },
      [],
      ["null"],
    ],
    [
      "Windows 95, multitap, held text not JSON",
      { page: "w95", multitap: true, held: "{layers" },
      [],
      ["null"],
    ],
  ])("%s; the start still finishes", async (_name, options, applied, stored) => {
    const { dos, bridge } = await start(options);
    // Whole call lists are compared, so an empty list means the method was not called. Held text
    // "null" gives one call with null, while an empty held text gives no call and stores "null" in
    // the shell instead.
    expect(dos.setControlLayout.mock.calls).toEqual(applied.map((layout) => [layout]));
    expect(bridge.setCheats.mock.calls).toEqual(stored.map((text) => [text]));
    // Outside the DOS page and without multitap, the shell is not even asked. That is why the
    // DOSBox-X row with both a held layout and a settings file expects the bundle's layout.
    if (options.page !== "dos" && !options.multitap)
      expect(bridge.getCheats).not.toHaveBeenCalled();
    // steps 9 to 13
    expect(dos.setControlScale.mock.calls).toEqual([[0.8]]);
    expect(byId("saveload").parentElement).toBe(byId("stagepane"));
    // The DOS and DOSBox-X pages must have their interval set by the end of the start, and the
    // Windows 95 page must have none.
    expect(window.QX_DOSX.intervalId !== undefined).toBe(options.page !== "w95");
  });

  test("settings file without a usable layout: logged, keyboard and mouse stay", async () => {
    await start({ page: "dosx", multitap: false, settingsFile: { layersConfig: null } });
    // The spy that start put on console.log is still in place, since mocks are restored only after
    // the test. The message stands alone here, whereas a refused layout is logged together with
    // its error.
    expect(console.log).toHaveBeenCalledWith("not keypad json");
  });

  // This case builds its own page because start has no option for a runtime that rejects. Every
  // file read is answered at once, so the call can be awaited directly without moving the fake
  // clock.
  test("a bundle layout the runtime refuses is logged and the start goes on", async () => {
    vi.useFakeTimers();
    const refusal = new Error("bad layout");
    const emulator = fakeEmulator();
    emulator.readEmulatorFile.mockResolvedValue(
      new TextEncoder().encode(JSON.stringify({ layersConfig: BUNDLE_LAYOUT })),
    );
    const dos = fakeDos(emulator);
    dos.setControlLayout.mockRejectedValue(refusal);
    dosPage({ service: "app", page: "dosx" });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    window.createDosRuntime = vi.fn(() => dos);
    await window.runDosGame(
      "game.zip",
      "maze",
      true,
      false,
      50,
      80,
      70,
      1,
      3,
      false,
      true,
      false,
      20,
      false,
      "0",
    );
    // The runtime's rejection must arrive as the second argument, so the log shows why the layout
    // was dropped. The two checks after it show that the later steps still ran.
    expect(log).toHaveBeenCalledWith("not keypad json", refusal);
    expect(dos.setControlScale).toHaveBeenCalledWith(1);
    expect(byId("saveload").parentElement).toBe(byId("stagepane"));
  });
});
