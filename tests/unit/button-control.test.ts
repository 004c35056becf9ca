/*
 * Drives one gamepad button on a fake clock and checks what it sends, in which order and at which
 * millisecond: plain taps, the two toggles, auto-fire and combos. The harness writes sends and
 * toggles into one log, so their order relative to each other is checked too. Its times count from
 * the harness's creation, so the fake clock has to be installed first, which the setup before each
 * test does.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  type ButtonBehaviour,
  createButtonControl,
  inputItems,
} from "../../players/console/gamepad/button-control";

/** A button wired to a recording front end: sends as [ms, id, value], toggles as names. */
function harness(control: ButtonBehaviour) {
  const log: Array<[number, number, number] | [number, string]> = [];
  const start = Date.now();
  // The faked `Date` moves only when a test runs or advances timers, so two entries with the same
  // time happened without any delay between them.
  const at = () => Date.now() - start;
  const state = { fastForward: false, slowMotion: false };
  const button = createButtonControl(control, {
    send: (id, value) => log.push([at(), id, value]),
    toggleFastForward: () => {
      state.fastForward = !state.fastForward;
      log.push([at(), `fast ${state.fastForward ? "on" : "off"}`]);
    },
    toggleSlowMotion: () => {
      state.slowMotion = !state.slowMotion;
      log.push([at(), `slow ${state.slowMotion ? "on" : "off"}`]);
    },
  });
  return { button, log, state };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("inputItems", () => {
  // A bare number becomes a list of one and an array passes through with its nesting kept. A text,
  // null or a plain object gives no items, even if it looks like an id.
  test.each([
    [8, [8]],
    [[[8]], [[8]]],
    [
      [2, [3, 4]],
      [2, [3, 4]],
    ],
    ["8", []],
    [null, []],
    [{ 0: 8 }, []],
  ])("%j gives %j", (value, items) => {
    expect(inputItems(value)).toEqual(items);
  });
});

describe("press and release", () => {
  test("a tap sends 1 at once and 0 only after the touch event, from a zero-delay timer", () => {
    const { button, log } = harness({ input_value: [[8]] });
    button.press();
    button.release();
    expect(log).toEqual([[0, 8, 1]]);
    // Advancing by 0 ms fires only timers that are already due, so this fails if the release waits
    // any longer.
    vi.advanceTimersByTime(0);
    expect(log).toEqual([
      [0, 8, 1],
      [0, 8, 0],
    ]);
  });

  // Each row has one extra pair of brackets because `test.each` spreads a row into arguments. The
  // values tested are [[2,3]], [[2],[3]] and [2,3], and all three mean the same chord.
  test.each([[[[2, 3]]], [[[2], [3]]], [[2, 3]]])(
    "%j presses Select and Start together and releases both",
    (input_value) => {
      const { button, log } = harness({ input_value });
      button.press();
      button.release();
      vi.runAllTimers();
      expect(log).toEqual([
        [0, 2, 1],
        [0, 3, 1],
        [0, 2, 0],
        [0, 3, 0],
      ]);
    },
  );

  test.each([[27], [[27]], [[[27]]]])(
    "%j toggles fast forward on the first tap and off on the second; the release keeps it",
    (input_value) => {
      const { button, log, state } = harness({ input_value });
      button.press();
      button.release();
      vi.runAllTimers();
      expect(state.fastForward).toBe(true);
      button.press();
      button.release();
      vi.runAllTimers();
      expect(state.fastForward).toBe(false);
      // the releases still send 0 for 27; the front end reads it against its current state
      expect(log).toEqual([
        [0, "fast on"],
        [0, 27, 0],
        [0, "fast off"],
        [0, 27, 0],
      ]);
    },
  );

  test("29 toggles slow motion; in a chord with other ids 27 is pressed as an input", () => {
    const slow = harness({ input_value: [[29]] });
    slow.button.press();
    expect(slow.state.slowMotion).toBe(true);
    // An id acts as a toggle when it is the button's sole input; next to 8 it is sent with value 1
    // like any other.
    const chord = harness({ input_value: [[27, 8]] });
    chord.button.press();
    expect(chord.log).toEqual([
      [0, 27, 1],
      [0, 8, 1],
    ]);
    expect(chord.state.fastForward).toBe(false);
  });

  test("a button whose input is a text sends nothing", () => {
    const { button, log } = harness({ input_value: "8" });
    button.press();
    button.release();
    vi.runAllTimers();
    expect(log).toEqual([]);
  });
});

describe("auto-fire", () => {
  test("held 350 ms: 1 at once, again every 100 ms each let go 50 ms later, 0 on release", () => {
    const { button, log } = harness({ input_value: [[0]], auto: true });
    button.press();
    vi.advanceTimersByTime(350);
    button.release();
    vi.advanceTimersByTime(1000);
    // Repeats start at 100, 200 and 300. The last one's 0 falls due at 350, just before the
    // release sends its own 0, hence the two equal entries. The further 1000 ms show that the
    // release stopped the repeating.
    expect(log).toEqual([
      [0, 0, 1],
      [100, 0, 1],
      [150, 0, 0],
      [200, 0, 1],
      [250, 0, 0],
      [300, 0, 1],
      [350, 0, 0],
      [350, 0, 0],
    ]);
  });

  test("a second finger starts no second timer, and toggles alone start none", () => {
    const { button, log } = harness({ input_value: [0], auto: true });
    button.press();
    button.press();
    vi.advanceTimersByTime(100);
    // A second interval would add another press at 100 ms, and the release might then stop just
    // one of the two.
    expect(log.filter(([ms]) => ms === 100)).toEqual([[100, 0, 1]]);
    const toggle = harness({ input_value: [27], auto: true });
    toggle.button.press();
    vi.advanceTimersByTime(300);
    // A repeating toggle would flip fast forward at 100, 200 and 300 ms while the finger rests on
    // it.
    expect(toggle.log).toEqual([[0, "fast on"]]);
  });
});

describe("combos", () => {
  test("three items at 0, 500 and 1000 ms, each held 50 ms, though the finger lifts at 100", () => {
    const { button, log } = harness({ input_value: [[1], [2, 3], 4], combo: true });
    button.press();
    vi.advanceTimersByTime(100);
    button.release();
    vi.advanceTimersByTime(3000);
    // Each item is one step, so [2, 3] goes down and up as a chord. The release at 100 ms neither
    // cuts the sequence short nor adds zeros of its own.
    expect(log).toEqual([
      [0, 1, 1],
      [50, 1, 0],
      [500, 2, 1],
      [500, 3, 1],
      [550, 2, 0],
      [550, 3, 0],
      [1000, 4, 1],
      [1050, 4, 0],
    ]);
    // the timer has ended: nothing is left running
    expect(vi.getTimerCount()).toBe(0);
  });

  test("interval and delay from the entry; 27 is sent as an input; auto has no effect", () => {
    const { button, log, state } = harness({
      input_value: [27, 8],
      combo: true,
      auto: true,
      interval: 200,
      delay: 20,
    });
    button.press();
    vi.advanceTimersByTime(1000);
    // Step n goes down at n × 200 ms and up 20 ms later. Auto-fire would have repeated the steps
    // within the 1000 ms.
    expect(log).toEqual([
      [0, 27, 1],
      [20, 27, 0],
      [200, 8, 1],
      [220, 8, 0],
    ]);
    expect(state.fastForward).toBe(false);
  });

  test("a new press restarts the sequence, leaving no earlier timer behind", () => {
    const { button, log } = harness({ input_value: [1, 2, 3], combo: true });
    button.press();
    vi.advanceTimersByTime(600);
    button.press();
    vi.advanceTimersByTime(2000);
    // Keeps the presses and drops the zeros. The first sequence would have pressed 3 at 1000 ms;
    // no such entry appears, so the second press cancelled it and counted again from 600.
    const presses = log.filter((entry) => entry[2] === 1).map(([ms, id]) => [ms, id]);
    expect(presses).toEqual([
      [0, 1],
      [500, 2],
      [600, 1],
      [1100, 2],
      [1600, 3],
    ]);
  });

  test("an empty combo sends nothing", () => {
    const { button, log } = harness({ input_value: [], combo: true });
    button.press();
    vi.advanceTimersByTime(2000);
    expect(log).toEqual([]);
  });
});
