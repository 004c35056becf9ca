/** The directions a d-pad touch presses. */
export interface Directions {
  up: boolean;
  down: boolean;
  left: boolean;
  right: boolean;
}

/** Within this many px of the vertical axis a touch presses no side direction. */
const DEAD_BAND_PX = 10;
/** Angles from the vertical axis, in degrees: side direction beyond the first, vertical up to the second. */
const SIDE_FROM_DEG = 35;
const VERTICAL_UP_TO_DEG = 55;

/**
 * The directions pressed by a touch at (x, y) px from the d-pad's centre, x to the
 * right and y downwards. Near the vertical axis only up or down count; elsewhere the
 * angle from the vertical axis decides, with a 20° band of diagonals around 45°.
 */
export function dpadDirections(x: number, y: number): Directions {
  if (Math.abs(x) < DEAD_BAND_PX) {
    return { up: y <= -DEAD_BAND_PX, down: y >= DEAD_BAND_PX, left: false, right: false };
  }
  // atan of |x| / 0 is 90°: a touch level with the centre points straight sideways
  const angle = (Math.atan(Math.abs(x) / Math.abs(y)) * 180) / Math.PI;
  const side = angle > SIDE_FROM_DEG;
  const vertical = angle <= VERTICAL_UP_TO_DEG;
  return {
    up: vertical && y < 0,
    down: vertical && y > 0,
    left: side && x < 0,
    right: side && x > 0,
  };
}
