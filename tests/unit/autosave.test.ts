/*
 * Checks autosave in the console and DOS players on a simulated page with fake timers, so time
 * passes only when a test advances it. Settings are stored first, the page and its controller are
 * built from them, and then the timer is started by startAutoSaveTimer or by the checkbox. After
 * each interval a countdown shows five texts, 2 s apart, and ends in saveState. The tests read the
 * texts from mocks and count saves on a spy, often looking 1 ms before a moment and again right on
 * it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { intervalStep, startAutoSaveTimer } from "../../players/shell/autosave";
import type { PlayerController } from "../../players/shell/player-controller";
import { MAX_INTERVAL_MINUTES } from "../../players/shell/setting-ranges";
import { dosPage, fakeDos } from "./dos-fixture";
import { installFrontEnd, type StubFrontEnd } from "./front-end-stub";
import { byId, consolePage } from "./page-fixture";

/**
 * What the tests shared by both players need from either one.
 */
interface Countdown {
  controller: PlayerController;
  /**
   * A function rather than a list, because it reads the mock's calls afresh each time.
   */
  messages: () => string[];
}

const MINUTE_MS = 60_000;

describe("intervalStep", () => {
  // The step is one minute, also at 99, and both ends hold: down from 1 stays 1, up from the
  // maximum stays at the maximum.
  test.each([
    [5, true, 6],
    [5, false, 4],
    [1, false, 1],
    [1, true, 2],
    [99, true, 100],
    // the timer cannot wait longer than this
    [MAX_INTERVAL_MINUTES, true, MAX_INTERVAL_MINUTES],
  ])("%i with up %s gives %i", (minutes, up, next) => {
    expect(intervalStep(minutes, up)).toBe(next);
  });
});

describe("autosave timer and countdown", () => {
  let frontEnd: StubFrontEnd;

  // The fake clock must be in place before a controller sets a timer; one set earlier would run on
  // real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Drops whatever a test left running before the real clock returns, so no countdown reaches
    // into the next test.
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  // Builds the page from the stored settings, then installs the front end that receives the texts.
  // The spy replaces saveState, so the tests count saves without making any.
  function page(stored: Record<string, string>) {
    const { controller } = consolePage({ service: "app", stored });
    frontEnd = installFrontEnd();
    const save = vi.spyOn(controller, "saveState").mockResolvedValue();
    return { controller, save, messages: () => frontEnd.showMessage.mock.calls.map((c) => c[0]) };
  }

  test("stored on: the box shows on, and from game start the countdown runs after the interval", () => {
    const { controller, save, messages } = page({
      "qxplayer.autoSave": "true",
      "qxplayer.intervalMinutes": "2",
    });
    expect(byId<HTMLInputElement>("check-autosave").checked).toBe(true);
    expect(byId("interval-autosave-value").textContent).toBe("2");
    startAutoSaveTimer(controller);
    // Stops at 119,999 ms, the last moment without a text.
    vi.advanceTimersByTime(2 * MINUTE_MS - 1);
    expect(messages()).toEqual([]);
    const seen: [number, string[]][] = [];
    // The first step reaches 120,000 ms and the first text; the four steps of 2 s bring the
    // others, up to 128,000 ms. The save count is noted at each step, so a save that came too
    // early would show.
    for (const at of [1, 2000, 2000, 2000, 2000]) {
      vi.advanceTimersByTime(at);
      seen.push([save.mock.calls.length, messages()]);
    }
    expect(messages()).toEqual([
      "Auto saving in 10 seconds...",
      "Auto saving in 8 seconds...",
      "Auto saving in 6 seconds...",
      "Auto saving in 4 seconds...",
      "Auto saving in 2 seconds...",
    ]);
    expect(seen.map(([saves, shown]) => [saves, shown.length])).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [0, 5],
    ]);
    // The save is due at 130,000 ms, 10 s after the first text; this stops 1 ms short of it.
    vi.advanceTimersByTime(1999);
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(save).toHaveBeenCalledTimes(1);
    // and again one interval after the first tick
    vi.advanceTimersByTime(2 * MINUTE_MS - 10_000);
    // The clock now stands at 240,000 ms, the second tick. The interval kept running during the
    // first countdown, so the next one has only just begun and the save count is still 1.
    expect(save).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(save).toHaveBeenCalledTimes(2);
  });

  // both players share the countdown; each shows its texts in its own way
  const PLAYERS: [string, (stored: Record<string, string>) => Countdown][] = [
    [
      "console",
      (stored) => {
        const { controller } = consolePage({ service: "app", stored });
        const shown = installFrontEnd().showMessage;
        return { controller, messages: () => shown.mock.calls.map(([text]) => text) };
      },
    ],
    [
      "DOS",
      (stored) => {
        // The fake is made before the page because the page is built around it, and its
        // notifySuccess mock is where the DOS player's texts are read.
        const dos = fakeDos();
        const { controller } = dosPage({ service: "app", dos, stored });
        return { controller, messages: () => dos.notifySuccess.mock.calls.map(([text]) => text) };
      },
    ],
  ];

  test.each(PLAYERS)(
    "%s: turned off at the countdown's second text, no further text and no save; on again, a full countdown",
    (_player, open) => {
      const { controller, messages } = open({
        "qxplayer.autoSave": "true",
        "qxplayer.intervalMinutes": "1",
      });
      // Set before any timer fires, so the countdown finds the replacement when it reaches its
      // save.
      const save = vi.spyOn(controller, "saveState").mockResolvedValue();
      startAutoSaveTimer(controller);
      // At 62,000 ms two of the five texts have been shown, so the box is switched off in the
      // middle of a countdown.
      vi.advanceTimersByTime(MINUTE_MS + 2000);
      expect(messages()).toEqual(["Auto saving in 10 seconds...", "Auto saving in 8 seconds..."]);
      byId("check-autosave").click();
      expect(controller.autoSave).toBe(false);
      expect(controller.intervalId).toBeUndefined();
      expect(localStorage.getItem("qxplayer.autoSave")).toBe("false");
      // A cleared intervalId says nothing about a countdown already under way; ten more minutes
      // without a text or a save show that it stopped too.
      vi.advanceTimersByTime(10 * MINUTE_MS);
      expect(messages()).toHaveLength(2);
      expect(save).not.toHaveBeenCalled();
      byId("check-autosave").click();
      vi.advanceTimersByTime(MINUTE_MS + 10_000);
      // Two texts from the broken-off countdown plus five from a full one: it starts again at 10
      // seconds and does not go on from 6.
      expect(messages()).toHaveLength(7);
      expect(save).toHaveBeenCalledTimes(1);
    },
  );

  test("turned on by the box: stored, and the first countdown comes one interval later", () => {
    const { controller, messages } = page({});
    expect(byId<HTMLInputElement>("check-autosave").checked).toBe(false);
    byId("check-autosave").click();
    expect(controller.autoSave).toBe(true);
    expect(localStorage.getItem("qxplayer.autoSave")).toBe("true");
    // With nothing stored the interval is 5 minutes. startAutoSaveTimer is not called here:
    // ticking the box starts the timer by itself.
    vi.advanceTimersByTime(5 * MINUTE_MS - 1);
    expect(messages()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(messages()).toEqual(["Auto saving in 10 seconds..."]);
  });

  test("an interval change restarts the wait from the full new interval", () => {
    const { controller, messages } = page({ "qxplayer.autoSave": "true" });
    startAutoSaveTimer(controller);
    // Four of the five minutes pass before the click on the element after the value raises the
    // interval to 6. That wait is thrown away: the first text comes 10 minutes after the start,
    // not 6.
    vi.advanceTimersByTime(4 * MINUTE_MS);
    byId("interval-autosave-value").nextElementSibling?.dispatchEvent(new Event("click"));
    expect(controller.intervalMinutes).toBe(6);
    expect(byId("interval-autosave-value").textContent).toBe("6");
    expect(localStorage.getItem("qxplayer.intervalMinutes")).toBe("6");
    vi.advanceTimersByTime(6 * MINUTE_MS - 1);
    expect(messages()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(messages()).toEqual(["Auto saving in 10 seconds..."]);
  });

  test("minus at 1 stays 1, is stored, and restarts a running timer", () => {
    const { controller, messages } = page({
      "qxplayer.autoSave": "true",
      "qxplayer.intervalMinutes": "1",
    });
    startAutoSaveTimer(controller);
    vi.advanceTimersByTime(30_000);
    // The element before the value lowers it. At 1 the number stays the same, yet the click still
    // restarts the wait: the 30 s already passed do not count, and the text comes at 90 s instead
    // of 60 s.
    byId("interval-autosave-value").previousElementSibling?.dispatchEvent(new Event("click"));
    expect(controller.intervalMinutes).toBe(1);
    expect(byId("interval-autosave-value").textContent).toBe("1");
    expect(localStorage.getItem("qxplayer.intervalMinutes")).toBe("1");
    vi.advanceTimersByTime(MINUTE_MS - 1);
    expect(messages()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(messages()).toHaveLength(1);
  });

  test("with autosave off an interval change starts no timer and a tick does nothing", () => {
    const { controller, save, messages } = page({});
    controller.setIntervalMinutes(2);
    expect(controller.intervalId).toBeUndefined();
    // Calls the handler by hand, as a timer tick would. The 20 s that follow are longer than a
    // whole countdown, so a text or a save would have shown up.
    controller.autoSaveHandler();
    vi.advanceTimersByTime(20_000);
    expect(messages()).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  test("a second start while a timer runs keeps the one timer", () => {
    const { controller, messages } = page({
      "qxplayer.autoSave": "true",
      "qxplayer.intervalMinutes": "1",
    });
    startAutoSaveTimer(controller);
    const first = controller.intervalId;
    startAutoSaveTimer(controller);
    // The same id shows that the running timer was not replaced; the single text after a minute
    // shows that no second one runs beside it.
    expect(controller.intervalId).toBe(first);
    vi.advanceTimersByTime(MINUTE_MS);
    expect(messages()).toHaveLength(1);
  });
});
