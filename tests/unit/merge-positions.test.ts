/*
 * Lays stored control positions over generated gamepad layouts and compares the outcome with what
 * chooseLayout gives for the same console and button count. A fake storage hands one prepared
 * value to generateLayout, whose last argument decides whether storage is read. Where controls
 * should move, the expected list is often a second chooseLayout result with the new sides assigned
 * onto it, so a strict comparison also shows that the other fields and controls stayed put. The
 * tests write into those lists and so count on each chooseLayout call giving objects of its own.
 */
import { describe, expect, test, vi } from "vitest";
import type { VirtualGamepadControl } from "../../players/console/gamepad/control";
import { generateLayout } from "../../players/console/gamepad/generate-layout";
import { chooseLayout } from "../../players/console/gamepad/layouts-per-console";
import { leadingWholeNumber, mergePositions } from "../../players/console/gamepad/merge-positions";

/**
 * The value is handed over as it stands, whatever its shape, so a test can store a list, a text or
 * null. The key is ignored; a test that cares about it has to check the mock's call.
 */
function storageHolding(value: unknown) {
  return { get: vi.fn(async (_key: string): Promise<unknown> => value) };
}

/**
 * Gives undefined when no control has the id. Callers that assign onto the result fall back to an
 * empty object, because Object.assign throws on an undefined target.
 */
const byId = (layout: VirtualGamepadControl[], id: string) =>
  layout.find((control) => control.id === id);

// what editing stored while the six-button arcade layout was shown
const ARCADE_SIX_POSITIONS = [
  { id: "a-r", left: "-60px", top: "70px" },
  { id: "b-r", left: "-10px", top: "30px" },
  { id: "x-r", left: "40px", top: "-10px" },
  { id: "y-r", left: "-10px", top: "110px" },
  { id: "z-r", left: "20px", top: "70px" },
  { id: "c-r", left: "70px", top: "30px" },
  { id: "select-l", left: "35px", top: "-55px" },
];

describe("leadingWholeNumber", () => {
  // Undefined means "no number here" and differs from zero: "0px" gives 0 while "" gives
  // undefined, so a truthiness test on the result would lose a real zero. Fractions are cut, not
  // rounded: "12.7px" gives 12.
  test.each<[unknown, number | undefined]>([
    ["-20px", -20],
    ["45px", 45],
    ["0px", 0],
    ["12.7px", 12],
    ["30", 30],
    [" 5px", 5],
    ["", undefined],
    ["px", undefined],
    ["auto", undefined],
    [40, 40],
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
  ])("%j gives %j", (stored, expected) => {
    expect(leadingWholeNumber(stored)).toBe(expected);
  });
});

describe("generateLayout on the web", () => {
  test("positions of the six-button layout move the four-button one; the rest is ignored", async () => {
    const storage = storageHolding(ARCADE_SIX_POSITIONS);
    // The console is asked for with four buttons while the stored list names six, so z-r and c-r
    // must leave no trace. Console and file name are joined by a hyphen to form the storage key.
    const layout = await generateLayout("arcade", "sf2.zip", "4", storage, true);
    expect(storage.get).toHaveBeenCalledWith("arcade-sf2.zip");
    const expected = chooseLayout("arcade", "4");
    Object.assign(byId(expected, "a-r") ?? {}, { left: -60, top: 70 });
    Object.assign(byId(expected, "b-r") ?? {}, { left: -10, top: 30 });
    Object.assign(byId(expected, "x-r") ?? {}, { left: 40, top: -10 });
    Object.assign(byId(expected, "y-r") ?? {}, { left: -10, top: 110 });
    Object.assign(byId(expected, "select-l") ?? {}, { left: 35, top: -55 });
    expect(layout).toStrictEqual(expected);
    expect(byId(layout, "zone-l")).toStrictEqual(byId(chooseLayout("arcade", "4"), "zone-l"));
    expect(byId(layout, "z-r")).toBeUndefined();
  });

  test("a d-pad takes the stored texts; a button the leading number, or no field", async () => {
    const storage = storageHolding([
      { id: "dpad-l", left: "45px", top: "12px" },
      { id: "a-r", left: "-20px", top: "" },
    ]);
    const layout = await generateLayout("nes", "mario.nes", 4, storage, true);
    // A d-pad keeps its units ("45px"), while a button's "-20px" becomes the number -20.
    // toStrictEqual tells an absent key from one holding undefined, so a-r, whose stored top is
    // empty, must have no top key at all.
    expect(byId(layout, "dpad-l")).toStrictEqual({
      type: "dpad",
      id: "dpad-l",
      location: "left",
      top: "12px",
      left: "45px",
      joystickInput: false,
      inputValues: [4, 5, 6, 7],
    });
    expect(byId(layout, "a-r")).toStrictEqual({
      type: "button",
      text: "A",
      id: "a-r",
      location: "right",
      left: -20,
      bold: true,
      input_value: [[8]],
    });
    // the shell-facing JSON carries no trace of the missing side
    expect(JSON.stringify(byId(layout, "a-r"))).not.toContain("top");
  });

  test("with two stored entries of one id the first wins; other kinds of entry are skipped", async () => {
    // The null and the bare text stand first, so merging has to step over them to reach the
    // records. The second b-r must not overwrite the first: left stays 1, not 3.
    const storage = storageHolding([
      null,
      "b-r",
      { id: "b-r", left: "1px", top: "2px" },
      { id: "b-r", left: "3px", top: "4px" },
    ]);
    const layout = await generateLayout("nes", "f", "4", storage, true);
    expect(byId(layout, "b-r")).toMatchObject({ left: 1, top: 2 });
  });

  test("ids match exactly and only left and top change", async () => {
    // "A-R" differs from a-r only in case and moves nothing. The extra fields of the second entry
    // would show up in the strict comparison if they were copied.
    const storage = storageHolding([
      { id: "A-R", left: "1px", top: "1px" },
      { id: "b-r", left: "5px", top: "6px", location: "top", text: "Z", type: "dpad" },
    ]);
    const layout = await generateLayout("nes", "f", "4", storage, true);
    const expected = chooseLayout("nes", "4");
    Object.assign(byId(expected, "b-r") ?? {}, { left: 5, top: 6 });
    expect(layout).toStrictEqual(expected);
  });

  // The text row holds a valid JSON list, yet it is not parsed, and a single record outside a list
  // is not taken as an entry either.
  test.each<[string, unknown]>([
    ["nothing stored", undefined],
    ["an empty list", []],
    ["null", null],
    ["a text", '[{"id":"a-r","left":"1px","top":"1px"}]'],
    ["a record", { id: "a-r", left: "1px", top: "1px" }],
  ])("%s leaves the generated positions", async (_name, stored) => {
    const layout = await generateLayout("gba", "f", "4", storageHolding(stored), true);
    expect(layout).toStrictEqual(chooseLayout("gba", "4"));
  });

  test("a failed read leaves the generated positions and does not fail", async () => {
    const storage = { get: vi.fn(async () => Promise.reject(new Error("blocked"))) };
    await expect(generateLayout("gba", "f", "4", storage, true)).resolves.toStrictEqual(
      chooseLayout("gba", "4"),
    );
  });

  test("a failure while merging keeps the changes made before it", async () => {
    // The getter throws when the id is read, so the failure comes in the middle of merging. The
    // good entry has to stand before it in the list to show that finished moves are kept.
    const broken = {
      get id(): string {
        throw new Error("unreadable entry");
      },
    };
    const storage = storageHolding([{ id: "b-r", left: "1px", top: "2px" }, broken]);
    const layout = await generateLayout("nes", "f", "4", storage, true);
    const expected = chooseLayout("nes", "4");
    Object.assign(byId(expected, "b-r") ?? {}, { left: 1, top: 2 });
    expect(layout).toStrictEqual(expected);
  });
});

describe("generateLayout in the app", () => {
  test("reads nothing and returns the generated list", async () => {
    // Positions are present on purpose: the untouched mock shows that the false flag, not an empty
    // storage, keeps them out.
    const storage = storageHolding(ARCADE_SIX_POSITIONS);
    const layout = await generateLayout("mame", "", "6", storage, false);
    expect(storage.get).not.toHaveBeenCalled();
    expect(layout).toStrictEqual(chooseLayout("mame", "6"));
  });
});

describe("mergePositions", () => {
  test("a stored entry for the stick moves it as texts too", () => {
    const layout = chooseLayout("mame", "2");
    // The list passed in is changed in place. Unlike a button, the stick keeps an empty text as ""
    // instead of losing the field.
    mergePositions(layout, [{ id: "zone-l", left: "10px", top: "" }]);
    expect(byId(layout, "zone-l")).toMatchObject({ left: "10px", top: "" });
  });
});
