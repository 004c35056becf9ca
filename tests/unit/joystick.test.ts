/*
 * Drives the joystick widget with made-up touches and compares the events it sends with an
 * expected list. Each test builds its own zone and stick through placedStick, which pins the
 * centre and records moves and releases in one array, so their order is checked too. The tests
 * cover the styling, the angle and distance sums, and which finger the stick obeys.
 */
import { describe, expect, test, vi } from "vitest";
import { createJoystick } from "../../platform/joystick/joystick";
import type { JoystickMovedDetail } from "../../players/console/libretro-types";
import { type FakeTouch, fireTouch } from "./fake-touch";

const OPTIONS = {
  mode: "static",
  position: { left: "50%", top: "30px" },
  color: "blue",
  size: 120,
  shape: "circle",
  restOpacity: 0.4,
} as const;

/** A stick whose centre lies at (100, 100) in the viewport, with its reports recorded. */
function placedStick() {
  const zone = document.createElement("div");
  document.body.appendChild(zone);
  const joystick = createJoystick(zone, OPTIONS);
  const stick = zone.querySelector<HTMLElement>(".joystick");
  if (!stick) throw new Error("no stick");
  // A rectangle of no size at (100, 100) has its centre at that same point, so the expected
  // numbers don't depend on page layout. The spy also counts how often the stick is measured.
  const reads = vi
    .spyOn(stick, "getBoundingClientRect")
    .mockReturnValue(new DOMRect(100, 100, 0, 0));
  const reports: Array<JoystickMovedDetail | "released"> = [];
  joystick.addEventListener("joystickMoved", ({ detail }) => reports.push(detail));
  joystick.addEventListener("joystickReleased", () => reports.push("released"));
  // Offsets are taken from the centre, with y growing downwards as on screen: finger(0, -25)
  // touches (100, 75), above the centre.
  const finger = (x: number, y: number, identifier = 1): FakeTouch => ({
    identifier,
    target: stick,
    clientX: 100 + x,
    clientY: 100 + y,
  });
  return { zone, stick, joystick, reads, reports, finger };
}

describe("the joystick widget", () => {
  test("places its stick and base ring in the zone with the options", () => {
    const { zone, stick } = placedStick();
    expect([stick.style.left, stick.style.top, stick.style.opacity]).toEqual([
      "50%",
      "30px",
      "0.4",
    ]);
    const base = stick.querySelector<HTMLElement>(".joystickBase");
    expect([base?.style.width, base?.style.backgroundColor]).toEqual(["120px", "blue"]);
    expect(zone.style.touchAction).toBe("none");
  });

  test("reports angle and distance from its centre, up to its radius, and the release", () => {
    const { stick, reads, reports, finger } = placedStick();
    fireTouch("touchstart", [finger(0, 0)]);
    expect(stick.style.opacity).toBe("1");
    fireTouch("touchmove", [finger(0, -25)]);
    fireTouch("touchmove", [finger(-90, 0)]);
    fireTouch("touchend", [finger(-90, 0)]);
    // The touch start itself reports a move. Up counts as 90 degrees, so the angle runs against
    // the clock. The pull of 90 to the left is cut to 60, half of the size 120.
    expect(reports).toEqual([
      { angle: 0, distance: 0 },
      { angle: 90, distance: 25 },
      { angle: 180, distance: 60 },
      "released",
    ]);
    // One measurement serves the whole gesture; the moves reuse the centre found at the start.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(stick.style.opacity).toBe("0.4");
  });

  test("follows only the finger that took it", () => {
    const { reports, finger } = placedStick();
    fireTouch("touchstart", [finger(10, 0, 1)]);
    fireTouch("touchstart", [finger(0, 10, 2)]);
    fireTouch("touchmove", [finger(0, 30, 2)]);
    fireTouch("touchend", [finger(0, 30, 2)]);
    // Only the first finger's start shows up, and finger 2 lifting must not release the stick.
    expect(reports).toEqual([{ angle: 0, distance: 10 }]);
    fireTouch("touchcancel", [finger(10, 0, 1)]);
    expect(reports.at(-1)).toBe("released");
  });
});
