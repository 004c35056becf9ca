/*
 * Checks how the DOS runtime turns page keys into its own key codes and a control layout into
 * buttons, and how it picks an engine and reads a layout from a bundle's settings file. A layout
 * first passes through firstLayer, which keeps only what can be drawn. Its result and a cell size
 * then go to layoutControls, whose buttons report presses through the ControlActions they were
 * given. The button tests share one cleaned layer, but each makes its own buttons and its own log.
 */
import { describe, expect, test } from "vitest";
import { engineToRun, NEWER_BUILD, OLDER_BUILD } from "../../platform/dos-runtime/builds";
import { bundleLayout } from "../../platform/dos-runtime/bundle-layout";
import {
  CONTROL_CELL_PX,
  cellSize,
  controlPlace,
  firstLayer,
} from "../../platform/dos-runtime/control-grid";
import { type ControlActions, layoutControls } from "../../platform/dos-runtime/controls";
import { KEY, runtimeKeyOf } from "../../platform/dos-runtime/key-codes";
import type { LayersConfig } from "../../players/dos/dos-runtime-types";

// Letters, digits and Space keep the browser's number, while other keys get a different one. Enter
// and NumpadEnter both arrive as 13 but become 257 and 335, so the code string has to be looked at
// as well.
describe("page keys to the runtime's key table", () => {
  test.each([
    ["Space", 32, KEY.SPACE],
    ["KeyA", 65, 65],
    ["KeyZ", 90, 90],
    ["Digit0", 48, 48],
    ["Digit9", 57, 57],
    ["Enter", 13, 257],
    ["NumpadEnter", 13, 335],
    ["Backspace", 8, 259],
    ["ArrowUp", 38, 265],
    ["ArrowLeft", 37, 263],
    ["Escape", 27, 256],
    ["F12", 123, 301],
    ["Numpad5", 101, 325],
    ["ShiftRight", 16, 344],
  ])("%s is key %i → %i", (code, keyCode, key) => {
    expect(runtimeKeyOf(code, keyCode)).toBe(key);
  });

  // Neither argument is enough alone: KeyA is a known code, yet with keyCode 0 it gives no key,
  // and a nonzero keyCode does not help a code the table lacks.
  test.each([
    ["keyCode 0, as some soft keyboards send", "KeyA", 0],
    ["a code outside the table", "Lang1", 229],
    ["no code at all", "", 229],
  ])("%s is ignored", (_case, code, keyCode) => {
    expect(runtimeKeyOf(code, keyCode)).toBeUndefined();
  });
});

// A cell is 56 px at scale 1, so column 2 starts at 112. In a honeycomb the odd rows shift right
// by half a cell: row 1, column 2 lies at 112 + 28 = 140, and row 3 at scale 0.5 starts at 14.
describe("where controls lie", () => {
  test.each([
    ["square", 0, 0, 1, { left: 0, top: 0 }],
    ["square", 1, 2, 1, { left: 112, top: 56 }],
    ["square", 1, 2, 1.5, { left: 168, top: 84 }],
    ["honeycomb", 0, 2, 1, { left: 112, top: 0 }],
    ["honeycomb", 1, 2, 1, { left: 140, top: 56 }],
    ["honeycomb", 3, 0, 0.5, { left: 14, top: 84 }],
    ["honeycomb", 2, 1, 1, { left: 56, top: 112 }],
  ] as const)("%s row %i column %i at scale %d", (grid, row, column, scale, place) => {
    // Only left and top are compared, because the place also carries the button's size, which the
    // next test covers.
    expect(controlPlace(grid, row, column, cellSize(scale))).toMatchObject(place);
  });

  test("the button shrinks with the cell, leaving the same share as a gap", () => {
    const small = controlPlace("square", 0, 0, cellSize(0.5)).size;
    const large = controlPlace("square", 0, 0, cellSize(2)).size;
    expect(large).toBe(small * 4);
    expect(large).toBeLessThan(cellSize(2));
  });

  // A scale that is zero, negative or not finite falls back to the full cell, so a bad setting
  // cannot make the controls vanish or grow without bound.
  test.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("scale %d counts as 1", (scale) => {
    expect(cellSize(scale)).toBe(CONTROL_CELL_PX);
  });
});

describe("the layout as drawn", () => {
  test("only controls with a place are drawn; odd fields are made safe", () => {
    const layout = {
      version: 1,
      layers: [
        {
          title: "one",
          grid: "honeycomb",
          controls: [
            { type: "Key", row: 0, column: 1, symbol: "A", mapTo: [65, "66", 1.5] },
            { type: "Key", row: "1", column: 0, symbol: "B" },
            null,
            { type: "Switch", row: 2, column: 0, symbol: 7, layerName: "two" },
          ],
        },
        { title: "two", grid: "square", controls: [] },
      ],
    } as unknown as LayersConfig;
    // A control needs a numeric row and column: the text "1" is dropped, not converted. In mapTo
    // only whole numbers stay, so 65 survives while "66" and 1.5 go. A symbol that is not text
    // becomes empty, a missing mapTo becomes an empty list, and the second layer is ignored.
    expect(firstLayer(layout)).toEqual({
      grid: "honeycomb",
      controls: [
        { type: "Key", row: 0, column: 1, symbol: "A", mapTo: [65] },
        { type: "Switch", row: 2, column: 0, symbol: "", mapTo: [] },
      ],
    });
  });

  // Malformed layouts must give an empty list rather than throw. The casts are there because the
  // type would not allow such shapes.
  test.each([
    ["no layers", { version: 1, layers: [] }],
    ["layers that are not a list", { version: 1, layers: "x" }],
    ["a layer without controls", { version: 1, layers: [{ title: "t", grid: "square" }] }],
  ])("%s draws nothing", (_case, layout) => {
    expect(firstLayer(layout as unknown as LayersConfig).controls).toEqual([]);
  });
});

describe("the control buttons", () => {
  function actions(): ControlActions & { log: unknown[][] } {
    // Keys, mouse buttons and the soft keyboard share one log, so a test sees the order of calls
    // as well as their number.
    const log: unknown[][] = [];
    return {
      log,
      pressKey: (code, down) => log.push(["key", code, down]),
      pressMouseButton: (button, down) => log.push(["mouse", button, down]),
      toggleSoftKeyboard: () => log.push(["keyboard"]),
    };
  }

  const layer = firstLayer({
    version: 1,
    layers: [
      {
        title: "t",
        grid: "square",
        controls: [
          { type: "Key", row: 1, column: 2, symbol: "<b>Fire</b>", mapTo: [KEY.LEFT_CONTROL, 65] },
          { type: "Keyboard", row: 0, column: 0, symbol: "⌨" },
        ],
      },
    ],
  });

  // The id is built from row and column. The symbol contains markup on purpose: having no child
  // elements shows that it was set as text, so a layout cannot add elements to the page.
  test("each control is placed inline and labelled with its symbol as text", () => {
    const [fire] = layoutControls(layer, cellSize(1), actions());
    expect(fire?.id).toBe("dosControl-1-2");
    expect(fire?.style.left).toBe("112px");
    expect(fire?.style.top).toBe("56px");
    const label = fire?.querySelector(".dosControlFace > .dosControlLabel");
    expect(label?.textContent).toBe("<b>Fire</b>");
    expect(label?.children).toHaveLength(0);
  });

  test("a key control presses its keys once per touch, though a touch fires pointer and touch events", () => {
    const act = actions();
    const [fire] = layoutControls(layer, cellSize(1), act);
    if (!fire) throw new Error("no control");
    // The first pointerdown presses and the first touchend releases. The touchstart in between and
    // both pointerup events find the state already changed and must add nothing.
    for (const type of ["pointerdown", "touchstart", "touchend", "pointerup", "pointerup"]) {
      fire.dispatchEvent(new Event(type));
    }
    // Keys go down in mapTo order and come up in reverse, so Control is still held when 65 is
    // released.
    expect(act.log).toEqual([
      ["key", KEY.LEFT_CONTROL, true],
      ["key", 65, true],
      ["key", 65, false],
      ["key", KEY.LEFT_CONTROL, false],
    ]);
  });

  test("a keyboard control toggles the soft keyboard on press only", () => {
    const act = actions();
    const [, keyboard] = layoutControls(layer, cellSize(1), act);
    keyboard?.dispatchEvent(new Event("pointerdown"));
    keyboard?.dispatchEvent(new Event("pointerup"));
    expect(act.log).toEqual([["keyboard"]]);
  });
});

// The other engine runs only when the newer build is asked for it. The older build falls back to
// dosbox even when dosboxx is requested.
describe("the two builds", () => {
  test.each([
    [OLDER_BUILD, undefined, "dosbox"],
    [OLDER_BUILD, "dosboxx", "dosbox"],
    [NEWER_BUILD, undefined, "dosbox"],
    [NEWER_BUILD, "dosboxx", "dosboxx"],
  ] as const)("build %#: asked for %s, runs %s", (build, asked, runs) => {
    expect(engineToRun(build, asked)).toBe(runs);
  });
});

// Valid JSON without a usable layout gives null, whether the member is missing, lacks layers, or
// the whole text is a list. Only text that cannot be parsed throws, so a caller has to handle both
// outcomes.
describe("a bundle's settings file", () => {
  test.each([
    ["a layout", '{"layersConfig":{"version":1,"layers":[]}}', { version: 1, layers: [] }],
    ["no layout", '{"other":1}', null],
    ["a layout without layers", '{"layersConfig":{"version":1}}', null],
    ["a list", "[1]", null],
  ])("holding %s", (_case, text, layout) => {
    expect(bundleLayout(text)).toEqual(layout);
  });

  test("that is not JSON throws, for the runtime to drop", () => {
    expect(() => bundleLayout("{")).toThrow(SyntaxError);
  });
});
