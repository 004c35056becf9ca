/*
 * Holds the rules for reading a player's settings, from the single value up to a whole page.
 * `numberWithin` and `textSizeOf` give either a usable value or undefined, and the last group
 * shows what the controllers put in place of an undefined one. The console and DOS pages differ
 * there: in the app, a console page goes from a bad bridge value straight to the fallback, while a
 * DOS page tries the stored value first.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  ANALOG_SIZE_RANGE,
  DPAD_SIZE_RANGE,
  INTERVAL_RANGE,
  KEYPAD_SCALE_RANGE,
  MAX_INTERVAL_MINUTES,
  type NumberRange,
  numberWithin,
  RADIUS_RANGE,
  textSizeOf,
} from "../../players/shell/setting-ranges";
import { dosPage } from "./dos-fixture";
import { consolePage } from "./page-fixture";

afterEach(() => {
  vi.restoreAllMocks();
});

const RANGES: [string, NumberRange][] = [
  ["interval", INTERVAL_RANGE],
  ["radius", RADIUS_RANGE],
  ["keypad scale", KEYPAD_SCALE_RANGE],
  ["analog stick size", ANALOG_SIZE_RANGE],
  ["d-pad size", DPAD_SIZE_RANGE],
];

describe("numberWithin: what no setting accepts", () => {
  // Built per range because the last two cases wrap `range.max`, a number that range accepts, so
  // only the wrong type can be the reason for refusal. A fixed 30 would prove nothing for the
  // analog stick size, which refuses 30 by value.
  const cases = (range: NumberRange): [string, unknown][] => [
    ["missing", undefined],
    ["null", null],
    ["an empty text", ""],
    ['"0"', "0"],
    ["0", 0],
    ['"-1"', "-1"],
    ["-1", -1],
    ['"abc"', "abc"],
    ['"1e9"', "1e9"],
    ["1e9", 1e9],
    ["NaN", Number.NaN],
    ['"Infinity"', "Infinity"],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["true", true],
    // wrong types holding a value the range accepts
    ["a list", [range.max]],
    ["an object", { value: range.max }],
  ];

  // Crosses the five ranges with the sixteen cases, so a range added to `RANGES` gets all of them.
  describe.each(RANGES)("%s", (_name, range) => {
    test.each(cases(range))("%s gives no value", (_case, value) => {
      expect(numberWithin(value, range)).toBeUndefined();
    });
  });
});

describe("numberWithin: the edges and readings each setting accepts", () => {
  // Both ends of a range belong to it: 160 and 240 are accepted for the analog stick, 159 and 241
  // are not. Texts and numbers read alike and come back as numbers. Fractions depend on the range:
  // the keypad scale takes 47.5, while the interval refuses 2.5 although it lies between two
  // accepted values.
  test.each<[string, NumberRange, unknown, number | undefined]>([
    ["interval", INTERVAL_RANGE, "1", 1],
    ["interval", INTERVAL_RANGE, "30", 30],
    ["interval", INTERVAL_RANGE, 7, 7],
    ["interval", INTERVAL_RANGE, String(MAX_INTERVAL_MINUTES), MAX_INTERVAL_MINUTES],
    // one minute more and the timer's delay overflows
    ["interval", INTERVAL_RANGE, String(MAX_INTERVAL_MINUTES + 1), undefined],
    ["interval", INTERVAL_RANGE, "2.5", undefined],
    ["interval", INTERVAL_RANGE, "0.5", undefined],
    ["radius", RADIUS_RANGE, "50", 50],
    ["radius", RADIUS_RANGE, 30, 30],
    ["radius", RADIUS_RANGE, "51", undefined],
    ["radius", RADIUS_RANGE, "-0.5", undefined],
    ["keypad scale", KEYPAD_SCALE_RANGE, "30", 30],
    ["keypad scale", KEYPAD_SCALE_RANGE, "70", 70],
    ["keypad scale", KEYPAD_SCALE_RANGE, "47.5", 47.5],
    ["keypad scale", KEYPAD_SCALE_RANGE, 60, 60],
    ["keypad scale", KEYPAD_SCALE_RANGE, "29.9", undefined],
    ["keypad scale", KEYPAD_SCALE_RANGE, "70.1", undefined],
    ["analog stick size", ANALOG_SIZE_RANGE, "160", 160],
    ["analog stick size", ANALOG_SIZE_RANGE, "240", 240],
    ["analog stick size", ANALOG_SIZE_RANGE, "159", undefined],
    ["analog stick size", ANALOG_SIZE_RANGE, "241", undefined],
    ["d-pad size", DPAD_SIZE_RANGE, "130", 130],
    ["d-pad size", DPAD_SIZE_RANGE, "170", 170],
    ["d-pad size", DPAD_SIZE_RANGE, "129", undefined],
    ["d-pad size", DPAD_SIZE_RANGE, "171", undefined],
  ])("%s: %j gives %j", (_name, range, value, expected) => {
    expect(numberWithin(value, range)).toBe(expected);
  });
});

describe("textSizeOf", () => {
  test.each(["small", "medium", "large", "x-large"])("%j is a text size", (word) => {
    expect(textSizeOf(word)).toBe(word);
  });

  // The match is exact: case and surrounding spaces count, and a list is refused even though
  // `String(["large"])` would give an accepted word.
  test.each<[string, unknown]>([
    ["missing", undefined],
    ["null", null],
    ["an empty text", ""],
    ['"0"', "0"],
    ["a number", 16],
    ["an unknown word", "huge"],
    ["another case", "Large"],
    ["a padded word", " large"],
    ["a list", ["large"]],
    ["an object", { size: "large" }],
  ])("%s is not", (_case, value) => {
    expect(textSizeOf(value)).toBeUndefined();
  });
});

describe("the players' reads take the fallbacks", () => {
  // Each value fails its own reader: the radius 90 is above 50, the d-pad size 100 is below 130,
  // "16px" is none of the size words and "abc" is no number.
  const OUT_OF_RANGE = {
    "qxplayer.intervalMinutes": "-1",
    "qxplayer.keypadScale": "1e9",
    "qxplayer.keypadRadius": "90",
    "qxplayer.keypadFontSize": "16px",
    "qxplayer.analogSize": "abc",
    "qxplayer.digitalSize": "100",
  };

  test("console on the web: every stored value out of range", () => {
    const { controller: c } = consolePage({ service: "web", stored: OUT_OF_RANGE });
    expect([
      c.intervalMinutes,
      c.keypadScale,
      c.keypadRadius,
      c.keypadFontSize,
      c.analogSize,
      c.digitalSize,
    ]).toEqual([5, 50, 10, "large", 200, 150]);
  });

  // The columns are scale, radius and text size. In the last row the radius `[20]` and the size `{
  // size: "small" }` hold usable values in unusable types.
  test.each<[string, unknown, unknown, unknown]>([
    ["numbers out of range and a number for the text size", 500, -1, 16],
    ["texts that do not read", "abc", "1e9", "huge"],
    ["objects", { size: 40 }, [20], { size: "small" }],
  ])(
    "console in the app, the bridge gives %s: the fallbacks, not the stored values",
    (_case, scale, radius, size) => {
      // The stored radius and text size are valid and differ from the fallbacks, so a page that
      // consulted them would show 20 and "small" instead of 10 and "large".
      const { controller: c } = consolePage({
        service: "app",
        stored: { "qxplayer.keypadRadius": "20", "qxplayer.keypadFontSize": "small" },
        bridge: {
          getKeypadScale: scale,
          getArcadeKeypadRadius: radius,
          getArcadeKeypadFontSize: size,
        },
      });
      expect([c.keypadScale, c.keypadRadius, c.keypadFontSize]).toEqual([50, 10, "large"]);
    },
  );

  test.each<[string, Record<string, string>, [number, string]]>([
    [
      "a usable stored value stands in",
      { "qxplayer.keypadRadius": "20", "qxplayer.keypadFontSize": "x-large" },
      [20, "x-large"],
    ],
    [
      "a stored value out of range too: the fallbacks",
      { "qxplayer.keypadRadius": "-5", "qxplayer.keypadFontSize": "big" },
      [10, "large"],
    ],
  ])("DOS in the app, the bridge gives values out of range: %s", (_case, stored, expected) => {
    // The bridge's radius 75 is above the maximum of 50 and its text size 14 is a number, so both
    // are refused and the stored values are tried: "20" gives 20, while "-5" is refused as well
    // and ends at 10.
    const { controller } = dosPage({
      service: "app",
      stored: { ...stored, "qxplayer.intervalMinutes": "abc" },
      bridge: { getDosKeypadRadius: 75, getDosKeypadFontSize: 14 },
    });
    expect([controller.keypadRadius, controller.keypadFontSize]).toEqual(expected);
    // The stored interval "abc" is the same in both cases, so the interval falls back to 5
    // whatever the keypad values do.
    expect(controller.intervalMinutes).toBe(5);
  });
});
