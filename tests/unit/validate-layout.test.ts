/*
 * Checks the validator for gamepad layouts, and the speed buttons that are appended to a fallback
 * layout. The validator returns a boolean and reports a failure through console.warn, so a spy
 * made anew for each test catches the text, which is compared in full. The speed buttons are also
 * run through the validator, which ties the two halves together: what the fallback adds has to
 * pass the same checks as a stored layout.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { fallbackLayout, speedButtons } from "../../players/console/gamepad/speed-buttons";
import { validateGamepadLayout } from "../../players/console/gamepad/validate-layout";
import { itemAt } from "./item-at";

/**
 * Follows the last word of a message without a space, as in "Virtual gamepad settings is empty!
 * Using default gamepad settings".
 */
const TAIL = "! Using default gamepad settings";
/**
 * These three entries are valid as they stand. Cases spread them and change what they need, so a
 * warning comes from the changed field and the shared objects stay as they are.
 */
const button = { type: "button", text: "A", id: "a", location: "right", input_value: [[8]] };
const dpad = { type: "dpad", location: "left", inputValues: [4, 5, 6, 7] };
const zone = { type: "zone", location: "left", inputValues: [16, 17, 18, 19] };

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the expected warnings out of the test output while still recording them.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
// Without this the recorded calls could carry over, and the cases that expect no warning would
// fail.
afterEach(() => warn.mockRestore());

describe("validateGamepadLayout", () => {
  // For id and input_value, undefined and null give the general message, while an empty text or
  // list gives the one naming the field. Emptiness goes by the value's text: [] and [[]] both turn
  // into "". A type other than zone or dpad is tested as a button. The label { toString: 5 }
  // cannot be turned into text by plain conversion, which would throw, so the message has to show
  // it as [object Object].
  test.each<[string, unknown, string]>([
    ["not a list: object", { 0: button }, `Virtual gamepad settings is not array${TAIL}`],
    [
      "not a list: JSON text",
      JSON.stringify([button]),
      `Virtual gamepad settings is not array${TAIL}`,
    ],
    ["not a list: null", null, `Virtual gamepad settings is not array${TAIL}`],
    ["empty list", [], `Virtual gamepad settings is empty${TAIL}`],
    [
      "zone without location",
      [{ ...zone, location: undefined }],
      `Missing location value for zone${TAIL}`,
    ],
    [
      "d-pad with empty location",
      [{ ...dpad, location: "" }],
      `Missing location value for dpad${TAIL}`,
    ],
    [
      "zone without inputValues",
      [{ type: "zone", location: "left" }],
      `Missing inputValues for zone${TAIL}`,
    ],
    [
      "d-pad with null inputValues",
      [{ ...dpad, inputValues: null }],
      `Missing inputValues for dpad${TAIL}`,
    ],
    [
      "button without location",
      [{ ...button, location: undefined }],
      `Missing location value for button A${TAIL}`,
    ],
    ["button with empty id", [{ ...button, id: "" }], `Missing id value for button A${TAIL}`],
    ["button with empty-list id", [{ ...button, id: [] }], `Missing id value for button A${TAIL}`],
    ["button without id", [{ ...button, id: undefined }], `Error checking values${TAIL}`],
    ["button with null id", [{ ...button, id: null }], `Error checking values${TAIL}`],
    [
      "button without input_value",
      [{ ...button, input_value: undefined }],
      `Error checking values${TAIL}`,
    ],
    [
      "button with null input_value",
      [{ ...button, input_value: null }],
      `Error checking values${TAIL}`,
    ],
    [
      "button with input_value []",
      [{ ...button, input_value: [] }],
      `Missing input_value for button A${TAIL}`,
    ],
    [
      "button with input_value [[]]",
      [{ ...button, input_value: [[]] }],
      `Missing input_value for button A${TAIL}`,
    ],
    [
      'button with input_value ""',
      [{ ...button, input_value: "" }],
      `Missing input_value for button A${TAIL}`,
    ],
    [
      "unknown type tested as a button",
      [{ type: "stick", text: "S", id: "s" }],
      `Missing location value for button S${TAIL}`,
    ],
    [
      "button without text",
      [{ type: "button", location: "top", id: "" }],
      `Missing id value for button undefined${TAIL}`,
    ],
    [
      "a stored label that is a record",
      [{ type: "button", text: { toString: 5 }, location: "left", id: "" }],
      `Missing id value for button [object Object]${TAIL}`,
    ],
    // location comes first, then id, then input_value; the first fault ends the test
    [
      "location before id",
      [{ type: "button", text: "B" }],
      `Missing location value for button B${TAIL}`,
    ],
    [
      "id before input_value",
      [{ ...button, id: "", input_value: [] }],
      `Missing id value for button A${TAIL}`,
    ],
    [
      "first failing entry in list order",
      [button, { ...dpad, inputValues: undefined }, { ...button, text: "C", id: "" }],
      `Missing inputValues for dpad${TAIL}`,
    ],
  ])("%s", (_name, value, warning) => {
    expect(validateGamepadLayout(value)).toBe(false);
    // One call with one argument: testing stops at the first fault. In the last case the d-pad is
    // reported and the later button with an empty id is not.
    expect(warn.mock.calls).toEqual([[warning]]);
  });

  // Entries that are no records, or whose type is missing, empty or null, are skipped and not
  // refused, so a list of nothing else still passes. The number 0 passes as id and input_value
  // because its text "0" is not empty, although it is falsy.
  test.each<[string, unknown[]]>([
    ["a plain button, d-pad and zone", [button, dpad, zone]],
    ["id 0 and input_value 0 (digits)", [{ ...button, id: 0, input_value: 0 }]],
    ["input_value as text (sends nothing)", [{ ...button, input_value: "8" }]],
    ["input_value as a number list and chords", [{ ...button, input_value: [2, [2, 3]] }]],
    ["d-pad without id or text", [{ type: "dpad", location: "left", inputValues: [] }]],
    ["a zone's other fields unchecked", [{ type: "zone", location: "middle", inputValues: "x" }]],
    ["an undrawn type", [{ type: "joystick", location: "left", id: "j", input_value: 1 }]],
    [
      "entries without a type, or no records",
      [null, 7, "text", [], { text: "no type" }, { type: "", location: "" }, { type: null }, dpad],
    ],
    ["only entries without a type", [{ id: "" }]],
    // the two empty chords join to ",", which is not empty
    ["input_value [[], []]", [{ ...button, input_value: [[], []] }]],
    ["a stored toString key is only data", [{ ...button, id: { toString: 5 } }]],
  ])("passes: %s", (_name, value) => {
    expect(validateGamepadLayout(value)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  test("the list is left untouched", () => {
    // The first entry has an empty id, so this covers the path that fails and warns.
    const list = [{ ...button, id: "" }, dpad];
    // A deep copy, so that a change inside a nested list such as inputValues would show up too.
    const before = structuredClone(list);
    validateGamepadLayout(list);
    expect(list).toStrictEqual(before);
  });
});

describe("speed buttons and the fallback", () => {
  // The input value is a bare number here, not a nested list as in the button above; the validator
  // takes both forms.
  const FAST = {
    type: "button",
    text: "Fast",
    id: "speed_fast",
    location: "center",
    left: -35,
    top: 50,
    fontSize: 15,
    block: true,
    input_value: 27,
  };
  const SLOW = { ...FAST, text: "Slow", id: "speed_slow", left: 95, input_value: 29 };
  // Rewind comes last in the list but is placed midway between the others: left goes -35, 30, 95
  // in steps of 65. With rewind off, the other two keep their places.
  const REWIND = { ...FAST, text: "Rewind", id: "speed_rewind", left: 30, input_value: 28 };

  test.each([
    [false, [FAST, SLOW]],
    [true, [FAST, SLOW, REWIND]],
  ])("rewind on: %s", (isRewindOn, expected) => {
    // The strict comparison also fails on an extra key that holds undefined, which toEqual would
    // let through.
    expect(speedButtons(isRewindOn)).toStrictEqual(expected);
    expect(validateGamepadLayout(speedButtons(isRewindOn))).toBe(true);
  });

  test("the default layout comes first, copied, then the speed buttons", () => {
    const defaults = [{ ...button }, { ...dpad }];
    const layout = fallbackLayout(defaults, true);
    expect(layout).toStrictEqual([button, dpad, FAST, SLOW, REWIND]);
    // If the layout held the caller's own entry, the first default would now read "translated"
    // instead of A.
    itemAt(layout, 0).text = "translated";
    (itemAt(layout, 1).inputValues as number[]).push(9);
    expect(defaults).toStrictEqual([button, dpad]);
  });
});
