import { describe, expect, test } from "vitest";
import { stickAngle } from "../../platform/joystick/joystick";
import { analogAxes, halfAxisSends } from "../../players/console/gamepad/analog-axes";
import { digitalSectors } from "../../players/console/gamepad/digital-sectors";
import { dpadDirections } from "../../players/console/gamepad/dpad-directions";

/** Pressed directions as a short text: "u", "ur", "" and so on. */
function pressed(d: { up: boolean; down: boolean; left: boolean; right: boolean }): string {
  return `${d.up ? "u" : ""}${d.down ? "d" : ""}${d.left ? "l" : ""}${d.right ? "r" : ""}`;
}

describe("dpadDirections", () => {
  test.each([
    // x, y (px from centre, y down), pressed
    [5, -20, "u"], // near the vertical axis: up alone
    [10, -9, "ur"], // 48° from the vertical: diagonal, the ±10 px limit plays no part
    [30, -10, "r"], // 72°: sideways alone
    [20, -20, "ur"], // 45°
    [0, 0, ""],
    [9, -9, ""], // inside the dead band, not far enough up
    [9.9, -10, "u"],
    [-9, 10, "d"],
    [10, 0, "r"], // level with the centre: 90°
    [-10, 0, "l"],
    [-40, 20, "l"],
    [-20, 30, "d"], // 33.7°: down alone
    [-30, 30, "dl"],
  ])("(%d, %d) presses %s", (x, y, expected) => {
    expect(pressed(dpadDirections(x, y))).toBe(expected);
  });

  test.each([
    // boundaries: exactly 35° is still vertical alone, exactly 55° still diagonal
    [35, "u"],
    [35.01, "ur"],
    [55, "ur"],
    [55.01, "r"],
  ])("at %d° from the vertical it presses %s", (degrees, expected) => {
    const y = -100;
    const x = Math.tan((degrees * Math.PI) / 180) * 100;
    // keep clear of floating-point noise exactly on the boundary
    const nudged = degrees === 35 || degrees === 55 ? x - 1e-9 : x;
    expect(pressed(dpadDirections(nudged, y))).toBe(expected);
  });
});

describe("analogAxes and halfAxisSends", () => {
  /** Values by slot: 0 right, 1 left, 2 down, 3 up. */
  const values = (angle: number, distance: number): number[] => {
    const out = [Number.NaN, Number.NaN, Number.NaN, Number.NaN];
    for (const { slot, value } of halfAxisSends(analogAxes(angle, distance))) out[slot] = value;
    return out;
  };

  test.each([
    // angle, distance, [right, left, down, up]
    [0, 50, [32767, 0, 0, 0]],
    [45, 50, [32767, 0, 0, 32767]],
    [90, 25, [0, 0, 0, 16383.5]],
    [135, 50, [0, 32767, 0, 32767]],
    [180, 50, [0, 32767, 0, 0]],
    [225, 50, [0, 32767, 32767, 0]],
    [270, 50, [0, 0, 32767, 0]],
    [315, 50, [32767, 0, 32767, 0]],
    [359.9, 50, [32767, 0, (0.1 / 45) * 32767, 0]],
    [22.5, 50, [32767, 0, 0, 16383.5]],
    [0, 60, [32767, 0, 0, 0]], // beyond 50 px: full deflection, no more
    [60, 100, [32767, 0, 0, 32767]], // both axes clamped
    [90, 0, [0, 0, 0, 0]],
  ])("%d° at %d px sends %j", (angle, distance, expected) => {
    const got = values(angle, distance);
    expected.forEach((value, slot) => {
      expect(got[slot]).toBeCloseTo(value, 6);
    });
  });

  test("the deflected half goes first, its opposite follows with 0, and no -0 is sent", () => {
    expect(halfAxisSends(analogAxes(180, 25))).toEqual([
      { slot: 1, value: 16383.5 },
      { slot: 0, value: 0 },
      { slot: 3, value: 0 },
      { slot: 2, value: 0 },
    ]);
    for (const { value } of halfAxisSends(analogAxes(90, 40)))
      expect(Object.is(value, -0)).toBe(false);
  });
});

describe("digitalSectors", () => {
  test.each([
    [0, "r"],
    [29.9, "r"],
    [30, "ur"],
    [45, "ur"],
    [59.9, "ur"],
    [60, "u"],
    [90, "u"],
    [120, "ul"],
    [149.9, "ul"],
    [150, "l"],
    [180, "l"],
    [210, "dl"],
    [239.9, "dl"],
    [240, "d"],
    [270, "d"],
    [300, "dr"],
    [329.9, "dr"],
    [330, "r"],
    [359.9, "r"],
  ])("%d° presses %s", (angle, expected) => {
    expect(pressed(digitalSectors(angle))).toBe(expected);
  });
});

describe("the joystick widget's angle", () => {
  test.each([
    [10, 0, 0],
    [0, -10, 90], // screen y grows downwards: up is 90°
    [-10, 0, 180],
    [0, 10, 270],
    [10, -10, 45],
    [10, 1e-16, 0], // a hair below the axis rounds to a full turn, which is 0
  ])("(%d, %d) points at %d°", (dx, dy, angle) => {
    const got = stickAngle(dx, dy);
    expect(got).toBeGreaterThanOrEqual(0);
    expect(got).toBeLessThan(360);
    expect(got).toBeCloseTo(angle, 6);
    expect(Object.is(got, -0)).toBe(false);
  });
});
