import { AXIS_MAX } from "./control";

/** A stick this many px from its centre is at full deflection. */
const FULL_DEFLECTION_PX = 50;

/** Stick position as deflection fractions: x to the right, y downwards (beyond 1 past 50 px). */
export interface StickPosition {
  x: number;
  y: number;
}

/**
 * Where an analog stick points, from the widget's angle (degrees, 0 right, counter-
 * clockwise) and distance (px). The eight 45° octants map the circle onto a square,
 * so a diagonal gives full deflection on both axes.
 */
export function analogAxes(angle: number, distance: number): StickPosition {
  const r = distance / FULL_DEFLECTION_PX;
  if (angle <= 45) return { x: r, y: -(angle / 45) * r };
  if (angle <= 135) return { x: ((90 - angle) / 45) * r, y: -r };
  if (angle <= 225) return { x: -r, y: -((180 - angle) / 45) * r };
  if (angle <= 315) return { x: -((270 - angle) / 45) * r, y: r };
  return { x: r, y: ((360 - angle) / 45) * r };
}

/** Which of the zone's four ids (0 right, 1 left, 2 down, 3 up) gets which value. */
export interface HalfAxisSend {
  slot: 0 | 1 | 2 | 3;
  value: number;
}

function halfAxis(fraction: number): number {
  // "+ 0" turns -0 into 0, so a centred axis reads as a plain 0
  return Math.min(AXIS_MAX, AXIS_MAX * fraction) + 0;
}

/**
 * The four half-axis values of a stick position, in the order they are sent: the
 * deflected half of each axis first, its opposite half 0. Values keep their fraction.
 */
export function halfAxisSends({ x, y }: StickPosition): HalfAxisSend[] {
  const sends: HalfAxisSend[] =
    x > 0
      ? [
          { slot: 0, value: halfAxis(x) },
          { slot: 1, value: 0 },
        ]
      : [
          { slot: 1, value: halfAxis(-x) },
          { slot: 0, value: 0 },
        ];
  if (y > 0) {
    sends.push({ slot: 2, value: halfAxis(y) }, { slot: 3, value: 0 });
  } else {
    sends.push({ slot: 3, value: halfAxis(-y) }, { slot: 2, value: 0 });
  }
  return sends;
}
