import type { Directions } from "./dpad-directions";

/**
 * The directions a digital stick presses at an angle in degrees (0 right, counter-
 * clockwise, below 360). Each direction spans 120°, so neighbours overlap by 30° and
 * the overlaps are the diagonals.
 */
export function digitalSectors(angle: number): Directions {
  return {
    up: angle >= 30 && angle < 150,
    down: angle >= 210 && angle < 330,
    left: angle >= 120 && angle < 240,
    right: angle >= 300 || angle < 60,
  };
}
