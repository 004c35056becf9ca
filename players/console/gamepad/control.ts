/** One control of an on-screen gamepad layout, as the shell keeps it in JSON text. */
export interface VirtualGamepadControl {
  type?: string;
  id?: string | number;
  text?: string;
  location?: string;
  left?: number | string;
  right?: number | string;
  top?: number | string;
  fontSize?: number;
  bold?: boolean;
  block?: boolean;
  input_value?: InputValue;
  combo?: boolean;
  interval?: number;
  delay?: number;
  auto?: boolean;
  inputValues?: number[];
  joystickInput?: boolean;
  color?: string;
}

/** One id, or a list whose items are ids or chords (lists of ids pressed together). */
export type InputValue = number | Array<number | number[]>;

export type { ButtonPosition } from "../../shell/button-position";

/** Input ids: 0 to 15 are the libretro joypad ids, then stick half-axes and front-end actions. */
export const INPUT = {
  B: 0,
  Y: 1,
  SELECT: 2,
  START: 3,
  UP: 4,
  DOWN: 5,
  LEFT: 6,
  RIGHT: 7,
  A: 8,
  X: 9,
  L: 10,
  R: 11,
  L2: 12,
  R2: 13,
  L3: 14,
  R3: 15,
  LEFT_STICK_RIGHT: 16,
  LEFT_STICK_LEFT: 17,
  LEFT_STICK_DOWN: 18,
  LEFT_STICK_UP: 19,
  RIGHT_STICK_RIGHT: 20,
  RIGHT_STICK_LEFT: 21,
  RIGHT_STICK_DOWN: 22,
  RIGHT_STICK_UP: 23,
  QUICK_SAVE: 24,
  QUICK_LOAD: 25,
  NEXT_SLOT: 26,
  FAST_FORWARD: 27,
  REWIND: 28,
  SLOW_MOTION: 29,
} as const;

/** Full deflection of a stick half-axis, and the value a joystick-style d-pad sends. */
export const AXIS_MAX = 32767;
