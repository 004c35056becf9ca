import { describe, expect, test } from "vitest";
import { clampPlace, dragPlace, type ViewBox } from "../../players/shell/drag-editing";

/** A phone held sideways, the side menu open: the stage from 32 px to the right edge. */
const STAGE: ViewBox = { left: 32, top: 0, right: 740, bottom: 360 };
const BUTTON = { width: 50, height: 50 };
/** A location box's corner: the right box of the console gamepad, 10 px from the right. */
const RIGHT_BOX = { x: 580, y: 160 };

describe("a dragged control stays wholly inside the view", () => {
  test.each([
    ["inside: where the finger puts it", { x: 30, y: 40 }, RIGHT_BOX, STAGE, { x: 30, y: 40 }],
    [
      "touching the right and bottom edges",
      { x: 110, y: 150 },
      RIGHT_BOX,
      STAGE,
      { x: 110, y: 150 },
    ],
    ["past the right edge", { x: 200, y: 40 }, RIGHT_BOX, STAGE, { x: 110, y: 40 }],
    ["past the bottom edge", { x: 30, y: 400 }, RIGHT_BOX, STAGE, { x: 30, y: 150 }],
    // inline places may be negative: the box lies inside the view, not at its corner
    ["past the top, above its box", { x: 30, y: -300 }, RIGHT_BOX, STAGE, { x: 30, y: -160 }],
    ["under the open side menu", { x: -600, y: 40 }, RIGHT_BOX, STAGE, { x: -548, y: 40 }],
    ["past two edges at once", { x: -9999, y: 9999 }, { x: 0, y: 0 }, STAGE, { x: 32, y: 310 }],
    [
      "fractional edges round inwards",
      { x: -50, y: 500 },
      { x: 0.4, y: 0 },
      { left: 10.2, top: 0, right: 500, bottom: 300.6 },
      { x: 10, y: 250 },
    ],
    [
      "a control larger than the view keeps its top-left corner inside",
      { x: 5, y: 5 },
      { x: 0, y: 0 },
      { left: 32, top: 0, right: 60, bottom: 30 },
      { x: 32, y: 0 },
    ],
    [
      "a view with no area (nothing laid out) holds nothing",
      { x: 20, y: -10 },
      { x: 0, y: 0 },
      { left: 0, top: 0, right: 0, bottom: 0 },
      { x: 20, y: -10 },
    ],
  ])("%s", (_name, place, origin, view, held) => {
    expect(clampPlace(place, BUTTON, origin, view)).toEqual(held);
  });

  test("the drag's place is the held one, in whole px", () => {
    const bounds = { size: BUTTON, origin: RIGHT_BOX, view: STAGE };
    // finger 900 px across from a start 20 px into the button: far past the right edge
    expect(dragPlace(920.4, 200, { x: 20, y: 10 }, bounds)).toEqual({
      left: "110px",
      top: "150px",
    });
    expect(dragPlace(70.5, 60, { x: 20, y: 10 }, bounds)).toEqual({ left: "51px", top: "50px" });
  });
});
