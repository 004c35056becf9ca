/*
 * Pins the default touch layouts that defaultGamepadLayout returns for a scheme name. Seven
 * schemes are compared entry by entry, with brief turning each control into one line of text so
 * that the tables stay readable. Further tests cover schemes that share a layout, the fallback for
 * unknown names, and fields that brief leaves out. The last test runs every name in SCHEMES
 * through the common rules and through validateGamepadLayout, tying the tables to the validator.
 */
import { describe, expect, test, vi } from "vitest";
import type { VirtualGamepadControl } from "../../players/console/gamepad/control";
import { defaultGamepadLayout } from "../../players/console/gamepad/default-layouts";
import { validateGamepadLayout } from "../../players/console/gamepad/validate-layout";

/**
 * Here arcade stands for the generic layout. Names such as psx, mame, c64 and amiga give equal
 * records, as a test below shows, and so are not listed.
 */
const SCHEMES = [
  "gba",
  "gb",
  "nes",
  "n64",
  "nds",
  "snes",
  "segaMD",
  "segaCD",
  "sega32x",
  "segaMS",
  "segaGG",
  "segaSaturn",
  "atari2600",
  "atari7800",
  "lynx",
  "jaguar",
  "vb",
  "3do",
  "pce",
  "ngp",
  "ws",
  "coleco",
  "pcfx",
  "arcade",
];

/** One entry as "text(id) box offsets input", the form the layout tables use. */
function brief(entry: VirtualGamepadControl): string {
  // Sides are printed in this fixed order, whatever order the record has them in. Only undefined
  // is dropped, so an offset of 0 still prints as "top 0", as the X button of segaMD shows.
  const offsets = (["left", "right", "top"] as const)
    .filter((side) => entry[side] !== undefined)
    .map((side) => `${side} ${String(entry[side])}`)
    .join(" ");
  // A button carries a single input_value, while a dpad or zone carries a list in inputValues.
  const input =
    entry.type === "button" ? JSON.stringify(entry.input_value) : JSON.stringify(entry.inputValues);
  // A control without a label prints "-". Font size, bold, block and joystickInput do not appear
  // in this line, so a change to them passes the tables and must be caught by the later tests.
  return `${entry.type} ${entry.text ?? "-"}(${String(entry.id)}) ${entry.location} ${offsets} ${input}`;
}

describe("defaultGamepadLayout", () => {
  test.each([
    [
      "gba",
      [
        "button B(b) right left 10 top 70 0",
        "button A(a) right left 81 top 40 8",
        "dpad -(dpad) left left 50% top 50% [4,5,6,7]",
        "button Start(start) center left 60 3",
        "button Select(select) center left -5 2",
        "button L(l) left left 3 top -90 10",
        "button R(r) right right 3 top -90 11",
      ],
    ],
    [
      "nes",
      [
        "button B(b) right right 75 top 70 0",
        "button A(a) right right 5 top 70 8",
        "dpad -(dpad) left left 50% right 50% [4,5,6,7]",
        "button Start(start) center left 60 3",
        "button Select(select) center left -5 2",
      ],
    ],
    [
      "snes",
      [
        "button X(x) right left 40 9",
        "button Y(y) right top 40 1",
        "button A(a) right left 81 top 40 8",
        "button B(b) right left 40 top 80 0",
        "dpad -(dpad) left left 50% top 50% [4,5,6,7]",
        "button Start(start) center left 60 3",
        "button Select(select) center left -5 2",
        "button L(l) left left 3 top -100 10",
        "button R(r) right right 3 top -100 11",
      ],
    ],
    [
      "segaMD",
      [
        "button A(a) right right 145 top 70 1",
        "button B(b) right right 75 top 70 0",
        "button C(c) right right 5 top 70 8",
        "button X(x) right right 145 top 0 10",
        "button Y(y) right right 75 top 0 9",
        "button Z(z) right right 5 top 0 11",
        "dpad -(dpad) left left 50% right 50% [4,5,6,7]",
        "button Mode(mode) center left -5 2",
        "button Start(start) center left 60 3",
      ],
    ],
    [
      "pce",
      [
        "button II(ii) right right 75 top 70 0",
        "button I(i) right right 5 top 70 8",
        "dpad -(dpad) left left 50% right 50% [4,5,6,7]",
        "button Run(run) center left 60 3",
        "button Select(select) center left -5 2",
      ],
    ],
    [
      "segaSaturn",
      [
        "button A(a) right right 145 top 70 1",
        "button B(b) right right 75 top 70 0",
        "button C(c) right right 5 top 70 8",
        "button X(x) right right 145 top 0 9",
        "button Y(y) right right 75 top 0 10",
        "button Z(z) right right 5 top 0 11",
        "dpad -(dpad) left left 50% right 50% [4,5,6,7]",
        "button L(l) left left 3 top -90 12",
        "button R(r) right right 3 top -90 13",
        "button Start(start) center left 30 3",
      ],
    ],
    [
      "psx",
      [
        "button Y(y) right left 40 9",
        "button X(x) right top 40 1",
        "button B(b) right left 81 top 40 8",
        "button A(a) right left 40 top 80 0",
        "zone -(dpad) left left 50% top 50% [4,5,6,7]",
        "button Start(start) center left 60 3",
        "button Select(select) center left -5 2",
      ],
    ],
  ])("%s", (scheme, entries) => {
    // Lists are compared in order, so moving an entry within a layout fails here even if no entry
    // changes.
    expect(defaultGamepadLayout(scheme).map(brief)).toEqual(entries);
  });

  // The psx layout is itself the generic one, so its table above also spells out what unknown
  // names receive.
  test("schemes sharing a layout, and every unknown name taking the generic one", () => {
    expect(defaultGamepadLayout("nds")).toEqual(defaultGamepadLayout("snes"));
    expect(defaultGamepadLayout("segaCD")).toEqual(defaultGamepadLayout("segaMD"));
    expect(defaultGamepadLayout("sega32x")).toEqual(defaultGamepadLayout("segaMD"));
    const generic = defaultGamepadLayout("amiga");
    // The name "constructor" is one that plain objects inherit, so a careless lookup by key would
    // find a function instead of falling back. "NES" shows that case matters.
    for (const name of ["arcade", "mame", "c64", "psx", "", "constructor", "NES"]) {
      expect(defaultGamepadLayout(name)).toEqual(generic);
    }
  });

  test("the telling entries of n64, vb and ws", () => {
    const n64 = defaultGamepadLayout("n64");
    // Position in the list and fields not named here are left free; only these values are fixed.
    expect(n64).toContainEqual(
      expect.objectContaining({
        type: "zone",
        id: "stick",
        location: "left",
        left: "50%",
        top: "100%",
        joystickInput: true,
        inputValues: [16, 17, 18, 19],
      }),
    );
    expect(n64).toContainEqual(
      expect.objectContaining({
        type: "zone",
        id: "dpad",
        left: "50%",
        top: "0%",
        joystickInput: false,
        inputValues: [4, 5, 6, 7],
      }),
    );
    // An entry without a label becomes the text "undefined", which does not start with a capital C
    // and so drops out.
    const cButtons = n64.filter((entry) => String(entry.text).startsWith("C"));
    // The inputs count down from 23 to 20 in the order up, down, left, right of the list.
    expect(cButtons.map((entry) => [entry.text, entry.input_value, entry.fontSize])).toEqual([
      ["CU", 23, 20],
      ["CD", 22, 20],
      ["CL", 21, 20],
      ["CR", 20, 20],
    ]);
    // The right pad uses the same four inputs as the n64 stick, but in reverse order.
    expect(defaultGamepadLayout("vb")).toContainEqual(
      expect.objectContaining({
        type: "dpad",
        id: "right_dpad",
        location: "right",
        inputValues: [19, 18, 17, 16],
      }),
    );
    const ws = defaultGamepadLayout("ws").filter((entry) => entry.type === "dpad");
    // The order inside inputValues is compared too; the right pad's 13, 12, 10, 11 is deliberately
    // not a plain run.
    expect(ws.map((entry) => [entry.id, entry.location, entry.inputValues])).toEqual([
      ["x_dpad", "left", [4, 5, 6, 7]],
      ["y_dpad", "right", [13, 12, 10, 11]],
    ]);
  });

  test.each(SCHEMES)("%s keeps the common rules and passes the validity test", (scheme) => {
    // Keeps the output quiet should the validator warn.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const layout = defaultGamepadLayout(scheme);
    expect(validateGamepadLayout(layout)).toBe(true);
    for (const entry of layout) {
      // Centre controls are tested first, since the rule that buttons are bold is only applied
      // outside the centre.
      if (entry.location === "center") expect([entry.fontSize, entry.block]).toEqual([15, true]);
      else if (entry.type === "button") expect(entry.bold).toBe(true);
      // shoulder buttons
      if (entry.text === "L" || entry.text === "R") expect(entry.block).toBe(true);
      // This covers the dpad type only. A zone may go either way: the n64 stick has joystickInput
      // true and its dpad zone false.
      if (entry.type === "dpad") expect(entry.joystickInput).toBe(false);
    }
    // fresh records on every call: the renderer translates labels in place
    expect(defaultGamepadLayout(scheme)[0]).not.toBe(layout[0]);
  });
});
