/*
 * Pins down which touch controls each console and button count get from chooseLayout. A layout is
 * one flat list: the game buttons first, then one direction control, then the row of system
 * buttons. The tests compare whole lists with the records below, check that a list survives JSON
 * and passes the validator, that callers may change a list without touching later ones, and that
 * an unknown console or unsupported count gives an empty list. The count decides only for arcade,
 * mame and snes; the other known consoles here ignore it.
 */
import { describe, expect, test } from "vitest";
import type { VirtualGamepadControl } from "../../players/console/gamepad/control";
import { chooseLayout } from "../../players/console/gamepad/layouts-per-console";
import { validateGamepadLayout } from "../../players/console/gamepad/validate-layout";
import { itemAt } from "./item-at";

// Expected records, written out in full: toStrictEqual fails on a missing field, an
// extra one, or one present with the value undefined.

// biome-ignore format: one record per line reads as the layout table
const ARCADE_SIX: VirtualGamepadControl[] = [
  { type: "button", text: "A", id: "a-r", location: "right", left: -70, top: 80, bold: true, input_value: [[0]] },
  { type: "button", text: "B", id: "b-r", location: "right", left: -20, top: 40, bold: true, input_value: [[8]] },
  { type: "button", text: "X", id: "x-r", location: "right", left: 30, top: 0, bold: true, input_value: [[1]] },
  { type: "button", text: "Y", id: "y-r", location: "right", left: -20, top: 120, bold: true, input_value: [[9]] },
  { type: "button", text: "Z", id: "z-r", location: "right", left: 30, top: 80, bold: true, input_value: [[10]] },
  { type: "button", text: "C", id: "c-r", location: "right", left: 80, top: 40, bold: true, input_value: [[11]] },
];

// biome-ignore format: one record per line reads as the layout table
const ARCADE_FOUR: VirtualGamepadControl[] = [
  { type: "button", text: "A", id: "a-r", location: "right", left: -20, top: 80, bold: true, input_value: [[0]] },
  { type: "button", text: "B", id: "b-r", location: "right", left: 30, top: 40, bold: true, input_value: [[8]] },
  { type: "button", text: "X", id: "x-r", location: "right", left: -70, top: 40, bold: true, input_value: [[1]] },
  { type: "button", text: "Y", id: "y-r", location: "right", left: -20, top: 0, bold: true, input_value: [[9]] },
];

// biome-ignore format: one record per line reads as the layout table
const ARCADE_THREE: VirtualGamepadControl[] = [
  { type: "button", text: "A", id: "a-r", location: "right", left: -20, top: 80, bold: true, input_value: [[0]] },
  { type: "button", text: "B", id: "b-r", location: "right", left: 30, top: 40, bold: true, input_value: [[8]] },
  { type: "button", text: "X", id: "x-r", location: "right", left: 80, top: 0, bold: true, input_value: [[1]] },
];

// biome-ignore format: one record per line reads as the layout table
const ARCADE_TWO: VirtualGamepadControl[] = [
  { type: "button", text: "A", id: "a-r", location: "right", left: -40, top: 80, bold: true, input_value: [[0]] },
  { type: "button", text: "B", id: "b-r", location: "right", left: 40, top: 80, bold: true, input_value: [[8]] },
];

// biome-ignore format: one record per line reads as the layout table
const SNES_FOUR: VirtualGamepadControl[] = [
  { type: "button", text: "Y", id: "y-r", location: "right", left: -40, top: 40, bold: true, input_value: [[1]] },
  { type: "button", text: "X", id: "x-r", location: "right", left: 0, top: 0, bold: true, input_value: [[9]] },
  { type: "button", text: "B", id: "b-r", location: "right", left: 0, top: 80, bold: true, input_value: [[0]] },
  { type: "button", text: "A", id: "a-r", location: "right", left: 40, top: 40, bold: true, input_value: [[8]] },
];

// biome-ignore format: one record per line reads as the layout table
const SNES_SIX: VirtualGamepadControl[] = [
  { type: "button", text: "Y", id: "y-r", location: "right", left: -70, top: 40, bold: true, input_value: [[1]] },
  { type: "button", text: "X", id: "x-r", location: "right", left: -20, bold: true, input_value: [[9]] },
  { type: "button", text: "L", id: "l-r", location: "right", left: 30, top: -40, bold: true, input_value: [[10]] },
  { type: "button", text: "B", id: "b-r", location: "right", left: -20, top: 80, bold: true, input_value: [[0]] },
  { type: "button", text: "A", id: "a-r", location: "right", left: 30, top: 40, bold: true, input_value: [[8]] },
  { type: "button", text: "R", id: "r-r", location: "right", left: 80, top: 0, bold: true, input_value: [[11]] },
];

// biome-ignore format: one record per line reads as the layout table
const PLAYSTATION: VirtualGamepadControl[] = [
  { type: "button", text: "L", id: "l-l", location: "left", left: 10, top: -80, bold: true, input_value: [[10]] },
  { type: "button", text: "L2", id: "l2-l", location: "left", left: 80, top: -80, bold: true, input_value: [[12]] },
  { type: "button", text: "□", id: "□-r", location: "right", left: -40, top: 40, bold: true, input_value: [[1]] },
  { type: "button", text: "△", id: "△-r", location: "right", left: 0, top: 0, bold: true, input_value: [[9]] },
  { type: "button", text: "X", id: "x-r", location: "right", left: 0, top: 90, bold: true, input_value: [[0]] },
  { type: "button", text: "○", id: "○-r", location: "right", left: 40, top: 40, bold: true, input_value: [[8]] },
  { type: "button", text: "R", id: "r-r", location: "right", left: 0, top: -80, bold: true, input_value: [[11]] },
  { type: "button", text: "R2", id: "r2-r", location: "right", left: 70, top: -80, bold: true, input_value: [[13]] },
];

// biome-ignore format: one record per line reads as the layout table
const GBA: VirtualGamepadControl[] = [
  { type: "button", text: "L", id: "l-r", location: "right", left: -40, top: 40, bold: true, input_value: [[10]] },
  { type: "button", text: "R", id: "r-r", location: "right", left: 0, top: 0, bold: true, input_value: [[11]] },
  { type: "button", text: "B", id: "b-r", location: "right", left: 0, top: 90, bold: true, input_value: [[0]] },
  { type: "button", text: "A", id: "a-r", location: "right", left: 40, top: 40, bold: true, input_value: [[8]] },
];

// biome-ignore format: one record per line reads as the layout table
const NDS: VirtualGamepadControl[] = [
  { type: "button", text: "X", id: "x-r", location: "right", left: 0, top: 0, bold: true, input_value: [[9]] },
  { type: "button", text: "Y", id: "y-r", location: "right", left: -40, top: 40, bold: true, input_value: [[1]] },
  { type: "button", text: "A", id: "a-r", location: "right", left: 40, top: 40, bold: true, input_value: [[8]] },
  { type: "button", text: "B", id: "b-r", location: "right", left: 0, top: 90, bold: true, input_value: [[0]] },
  { type: "button", text: "L", id: "l-l", location: "left", left: 10, top: -100, bold: true, block: true, input_value: [[10]] },
  { type: "button", text: "R", id: "r-r", location: "right", left: 70, top: -100, bold: true, block: true, input_value: [[11]] },
];

// biome-ignore format: one record per line reads as the layout table
const NES: VirtualGamepadControl[] = [
  { type: "button", text: "B", id: "b-r", location: "right", left: -40, top: 80, bold: true, input_value: [[0]] },
  { type: "button", text: "A", id: "a-r", location: "right", left: 40, top: 80, bold: true, input_value: [[8]] },
];

// biome-ignore format: one record per line reads as the layout table
const MEGA_DRIVE: VirtualGamepadControl[] = [
  { type: "button", text: "X", id: "x-r", location: "right", left: -70, top: 80, bold: true, input_value: [[10]] },
  { type: "button", text: "Y", id: "y-r", location: "right", left: -20, top: 40, bold: true, input_value: [[9]] },
  { type: "button", text: "Z", id: "z-r", location: "right", left: 30, top: 0, bold: true, input_value: [[11]] },
  { type: "button", text: "A", id: "a-r", location: "right", left: -20, top: 120, bold: true, input_value: [[1]] },
  { type: "button", text: "B", id: "b-r", location: "right", left: 30, top: 80, bold: true, input_value: [[0]] },
  { type: "button", text: "C", id: "c-r", location: "right", left: 80, top: 40, bold: true, input_value: [[8]] },
];

// biome-ignore format: one record per line reads as the layout table
const PC_ENGINE: VirtualGamepadControl[] = [
  { type: "button", text: "II", id: "ii-r", location: "right", left: -40, top: 75, bold: true, input_value: [[0]] },
  { type: "button", text: "I", id: "i-r", location: "right", left: 40, top: 75, bold: true, input_value: [[8]] },
];

// biome-ignore format: one record per line reads as the layout table
const SATURN: VirtualGamepadControl[] = [
  { type: "button", text: "X", id: "x-r", location: "right", left: -70, top: 80, bold: true, input_value: [[10]] },
  { type: "button", text: "Y", id: "y-r", location: "right", left: -20, top: 40, bold: true, input_value: [[9]] },
  { type: "button", text: "Z", id: "z-r", location: "right", left: 30, top: 0, bold: true, input_value: [[11]] },
  { type: "button", text: "A", id: "a-r", location: "right", left: -20, top: 120, bold: true, input_value: [[1]] },
  { type: "button", text: "B", id: "b-r", location: "right", left: 30, top: 80, bold: true, input_value: [[0]] },
  { type: "button", text: "C", id: "c-r", location: "right", left: 80, top: 40, bold: true, input_value: [[8]] },
  { type: "button", text: "L", id: "l-l", location: "left", left: 10, top: -100, bold: true, block: true, input_value: [[12]] },
  { type: "button", text: "R", id: "r-r", location: "right", left: 70, top: -100, bold: true, block: true, input_value: [[13]] },
];

// biome-ignore format: one record per line reads as the layout table
const UPPER_SET: VirtualGamepadControl[] = [
  { type: "button", text: "Select", id: "select-l", location: "left", left: 30, top: -50, fontSize: 15, block: true, input_value: [[2]] },
  { type: "button", text: "Start", id: "start-l", location: "left", left: 100, top: -50, fontSize: 15, block: true, input_value: [[3]] },
  { type: "button", text: "Fast", id: "fast-l", location: "left", left: 30, top: -80, fontSize: 15, block: true, input_value: [[27]] },
  { type: "button", text: "Slow", id: "slow-r", location: "right", left: 80, top: -80, fontSize: 15, block: true, input_value: [[29]] },
  { type: "button", text: "Rewind", id: "rewind-r", location: "right", left: 80, top: -50, fontSize: 15, block: true, input_value: [[28]] },
];

// biome-ignore format: one record per line reads as the layout table
const LOWER_SET: VirtualGamepadControl[] = [
  { type: "button", text: "Select", id: "select-l", location: "left", left: 30, top: 180, fontSize: 15, block: true, input_value: [[2]] },
  { type: "button", text: "Start", id: "start-l", location: "left", left: 100, top: 180, fontSize: 15, block: true, input_value: [[3]] },
  { type: "button", text: "Fast", id: "fast-r", location: "right", left: -50, top: 180, fontSize: 15, block: true, input_value: [[27]] },
  { type: "button", text: "Slow", id: "slow-r", location: "right", left: 0, top: 180, fontSize: 15, block: true, input_value: [[29]] },
  { type: "button", text: "Rewind", id: "rewind-r", location: "right", left: 50, top: 180, fontSize: 15, block: true, input_value: [[28]] },
];

// biome-ignore format: one record per line reads as the layout table
const SATURN_LOWER_SET: VirtualGamepadControl[] = [
  { type: "button", text: "Start", id: "start-l", location: "left", left: 100, top: 170, fontSize: 15, block: true, input_value: [[3]] },
  { type: "button", text: "Fast", id: "fast-r", location: "right", left: 0, top: 180, fontSize: 15, block: true, input_value: [[27]] },
  { type: "button", text: "Slow", id: "slow-r", location: "right", left: 50, top: 180, fontSize: 15, block: true, input_value: [[29]] },
  { type: "button", text: "Rewind", id: "rewind-r", location: "right", left: -50, top: 180, fontSize: 15, block: true, input_value: [[28]] },
];

// biome-ignore format: one record per line reads as the layout table
const MEGA_DRIVE_UPPER_SET: VirtualGamepadControl[] = [
  { type: "button", text: "Mode", id: "mode-l", location: "left", left: 30, top: -50, fontSize: 15, block: true, input_value: [[2]] },
  { type: "button", text: "Start", id: "start-l", location: "left", left: 100, top: -50, fontSize: 15, block: true, input_value: [[3]] },
  { type: "button", text: "Fast", id: "fast-l", location: "left", left: 30, top: -80, fontSize: 15, block: true, input_value: [[27]] },
  { type: "button", text: "Slow", id: "slow-r", location: "right", left: 80, top: -80, fontSize: 15, block: true, input_value: [[29]] },
  { type: "button", text: "Rewind", id: "rewind-r", location: "right", left: 80, top: -50, fontSize: 15, block: true, input_value: [[28]] },
];

/**
 * The direction control of the consoles other than arcade and mame. Its place is text with a unit,
 * "30px", whereas buttons carry plain numbers, and its inputs are one flat list named inputValues,
 * whereas buttons nest theirs under input_value. The strict comparison tells "30px" from 30, so
 * the two forms must not be mixed.
 */
const DPAD: VirtualGamepadControl = {
  type: "dpad",
  id: "dpad-l",
  location: "left",
  top: "30px",
  left: "30px",
  joystickInput: false,
  inputValues: [4, 5, 6, 7],
};

/**
 * Takes the d-pad's slot in the arcade and mame layouts. It sends the same four input values in
 * the same order as the d-pad, so the two differ in type, id and place alone.
 */
const STICK: VirtualGamepadControl = {
  type: "zone",
  id: "zone-l",
  location: "left",
  left: "90px",
  top: "90px",
  joystickInput: false,
  inputValues: [4, 5, 6, 7],
};

// Here the count is mostly the ordinary "4"; the odd counts and the numbers given as numbers are
// tried further down, in the choice of the layout.
describe("generated layouts", () => {
  // Columns are the case's name, the console, the count, the expected list and its length. The
  // length is buttons plus one direction control plus the system row: PlayStation has 8 + 1 + 5 =
  // 14, while Saturn, whose row has no Select, has 8 + 1 + 4 = 13. A new case needs its length
  // counted by hand.
  test.each<[string, string, string | number, VirtualGamepadControl[], number]>([
    ["arcade six", "arcade", "6", [...ARCADE_SIX, STICK, ...UPPER_SET], 12],
    ["arcade four", "arcade", "4", [...ARCADE_FOUR, STICK, ...UPPER_SET], 10],
    ["arcade three", "arcade", "3", [...ARCADE_THREE, STICK, ...UPPER_SET], 9],
    ["arcade two", "arcade", "2", [...ARCADE_TWO, STICK, ...UPPER_SET], 8],
    ["SNES four", "snes", "4", [...SNES_FOUR, DPAD, ...UPPER_SET], 10],
    ["SNES six", "snes", "6", [...SNES_SIX, DPAD, ...UPPER_SET], 12],
    ["PlayStation", "ps", "4", [...PLAYSTATION, DPAD, ...LOWER_SET], 14],
    ["Game Boy Advance", "gba", "4", [...GBA, DPAD, ...UPPER_SET], 10],
    ["Nintendo DS", "nds", "4", [...NDS, DPAD, ...LOWER_SET], 12],
    ["NES", "nes", "4", [...NES, DPAD, ...UPPER_SET], 8],
    ["Mega Drive", "md", "4", [...MEGA_DRIVE, DPAD, ...MEGA_DRIVE_UPPER_SET], 12],
    ["PC Engine", "pce", "4", [...PC_ENGINE, DPAD, ...UPPER_SET], 8],
    ["Saturn", "ss", "4", [...SATURN, DPAD, ...SATURN_LOWER_SET], 13],
  ])("%s (%s, count %s)", (_name, consoleName, keymap, expected, length) => {
    const layout = chooseLayout(consoleName, keymap);
    // Order counts as well as content: the same records in another sequence would fail.
    expect(layout).toStrictEqual(expected);
    // The length stands on its own in the table, so a record dropped both from the layout and from
    // the constant above is still noticed.
    expect(layout).toHaveLength(length);
    // the shell keeps it as JSON text and hands it back unchanged
    expect(JSON.parse(JSON.stringify(layout))).toStrictEqual(layout);
    // The validator must accept what the generator builds, including the button without a top, the
    // text places of the direction control and the buttons without a font size. It has to return
    // true itself, as a merely truthy value would not pass.
    expect(validateGamepadLayout(layout)).toBe(true);
  });

  test("SNES six's X has no top; Saturn's Fast, Slow and Rewind each have a place of the row", () => {
    // The count is passed as the number 6 here, while the table above passes the text "6"; both
    // lead to the six-button list.
    const snesX = chooseLayout("snes", 6).find((control) => control.id === "x-r");
    // Asks whether the key exists, not what it holds, so a top present as undefined would fail. If
    // no control had the id, the expression would be undefined rather than false, and the test
    // would fail too.
    expect(snesX && "top" in snesX).toBe(false);
    // No count is needed, since this console has a single layout.
    const saturn = chooseLayout("ss", undefined);
    // The ids are in the order in which the buttons lie from left to right, which is not the order
    // of the list, where Rewind comes last. An id that is not found yields undefined places below
    // and so fails the comparison.
    const row = ["rewind-r", "fast-r", "slow-r"].map((id) => saturn.find((c) => c.id === id));
    // one row, 50 px apart: as wide as a button, so none lies over another
    expect(row.map((control) => [control?.left, control?.top])).toEqual([
      [-50, 180],
      [0, 180],
      [50, 180],
    ]);
  });

  // A caller may edit the list it gets, so neither the records nor the arrays nested in them may
  // be shared between calls. The test spoils one list at several depths and then asks for new
  // ones.
  test("every call builds fresh records", () => {
    const first = chooseLayout("md", "6");
    // The first button, X, whose record is equal in the Mega Drive and Saturn lists.
    const button = itemAt(first, 0);
    button.left = 999;
    // Changes the inner array in place, from [10] to [10, 3]. A copy that went only one level deep
    // would still share this array and carry the 3 into the next list.
    itemAt(button.input_value as number[][], 0).push(3);
    // Index 6 is the d-pad, right after the six buttons. Setting the length to 0 empties the array
    // itself instead of replacing it, so a shared one would come out empty below.
    (itemAt(first, 6).inputValues as number[]).length = 0;
    // Index 7 is the first control of the system row, Mode, so the third part of the list is
    // covered as well.
    itemAt(first, 7).text = "changed";
    expect(chooseLayout("md", "6")).toStrictEqual([...MEGA_DRIVE, DPAD, ...MEGA_DRIVE_UPPER_SET]);
    // Saturn starts with the same six buttons and uses the same d-pad, so it would show the damage
    // if the two consoles drew on common records.
    expect(chooseLayout("ss", "6")).toStrictEqual([...SATURN, DPAD, ...SATURN_LOWER_SET]);
  });
});

// Together the two tables draw the line between a fallback and a refusal: snes takes 2 and 3 as
// its four-button layout, but 5 gives nothing.
describe("choice of the layout", () => {
  // The length is left out, as the same lists are counted above. For consoles that ignore the
  // count the table passes values of little sense, such as an empty text for nds or 5 for c64, to
  // show that they do no harm. The amiga and c64 rows expect the NES buttons, and snes with "2" or
  // "3" expects the four-button list.
  test.each<[string, string | number | undefined, VirtualGamepadControl[]]>([
    // counts match as text or as the equal number
    ["mame", 6, [...ARCADE_SIX, STICK, ...UPPER_SET]],
    ["mame", "4", [...ARCADE_FOUR, STICK, ...UPPER_SET]],
    ["arcade", 3, [...ARCADE_THREE, STICK, ...UPPER_SET]],
    ["mame", 2, [...ARCADE_TWO, STICK, ...UPPER_SET]],
    ["snes", "2", [...SNES_FOUR, DPAD, ...UPPER_SET]],
    ["snes", "3", [...SNES_FOUR, DPAD, ...UPPER_SET]],
    ["snes", 4, [...SNES_FOUR, DPAD, ...UPPER_SET]],
    ["snes", 6, [...SNES_SIX, DPAD, ...UPPER_SET]],
    // these ignore the count
    ["ps", undefined, [...PLAYSTATION, DPAD, ...LOWER_SET]],
    ["gba", "6", [...GBA, DPAD, ...UPPER_SET]],
    ["nds", "", [...NDS, DPAD, ...LOWER_SET]],
    ["amiga", "2", [...NES, DPAD, ...UPPER_SET]],
    ["c64", 5, [...NES, DPAD, ...UPPER_SET]],
    ["md", "3", [...MEGA_DRIVE, DPAD, ...MEGA_DRIVE_UPPER_SET]],
    ["pce", "1", [...PC_ENGINE, DPAD, ...UPPER_SET]],
    ["ss", 2, [...SATURN, DPAD, ...SATURN_LOWER_SET]],
  ])("%s with count %j", (consoleName, keymap, expected) => {
    // The strict comparison also catches a fallback that adds a field or leaves one undefined.
    expect(chooseLayout(consoleName, keymap)).toStrictEqual(expected);
  });

  // The two names are aliases. This compares them only with each other, and two empty lists would
  // be equal too, so what the lists hold rests on the tables above.
  test("mame and arcade give equal lists for every count", () => {
    // The four supported counts, as text and as numbers; an alias that handled just one of the two
    // forms would differ in half of the rounds.
    for (const count of ["2", "3", "4", "6", 2, 3, 4, 6]) {
      expect(chooseLayout("mame", count)).toStrictEqual(chooseLayout("arcade", count));
    }
  });

  // Counts are not converted or trimmed: "04" and " 4" would both equal 4 as numbers, yet they are
  // refused, and 4.5 is not cut down to 4. Console names must match exactly, including case, so
  // "NES" and "Mame" are unknown although "nes" and "mame" are known, and "psx" does not stand in
  // for "ps". A missing count is refused for mame and snes, unlike for ps or ss.
  test.each<[string | undefined, string | number | undefined]>([
    ["mame", "5"],
    ["mame", "1"],
    ["mame", ""],
    ["mame", undefined],
    ["arcade", "04"],
    ["arcade", " 4"],
    ["arcade", 4.5],
    ["snes", "5"],
    ["snes", undefined],
    ["snes", 1],
    ["NES", "4"],
    ["Mame", "4"],
    ["psx", "4"],
    ["n64", "4"],
    ["", "4"],
    [undefined, "4"],
  ])("%j with count %j gives the empty list", (consoleName, keymap) => {
    // An empty array rather than undefined, so a caller can search or loop over the result without
    // a check, as the tests above do with find.
    expect(chooseLayout(consoleName, keymap)).toEqual([]);
  });
});
