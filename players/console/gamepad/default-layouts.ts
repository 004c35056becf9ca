/*
 * Supplies the built-in on-screen gamepad layouts as plain control records, without touching the
 * page. A scheme name is looked up in a table of layout functions, and the one found, or the
 * generic one, runs and puts its records together from a few small builders for buttons, d-pads
 * and touch zones. A button's caption is only text: what a press sends is its input_value, which
 * often names a different joypad button than the caption does. No state is kept between calls, and
 * the shared direction list is copied into the records that use it.
 */
import { INPUT, type VirtualGamepadControl } from "./control";

/** Text size of the small block buttons in the centre box, in px. */
const CENTER_FONT_SIZE_PX = 15;
/** Text size of the N64 C buttons, in px. */
const C_BUTTON_FONT_SIZE_PX = 20;
/**
 * The position in the list gives the direction: up, down, left, right, here ids 4, 5, 6, 7. A list
 * handed to dpad in its place has to keep this order; an analog zone uses a different one.
 */
const PAD_DIRECTIONS = [INPUT.UP, INPUT.DOWN, INPUT.LEFT, INPUT.RIGHT];

type Box = "left" | "right";
/**
 * buildButton writes a number as px, so left: 10 becomes 10px, and a text such as "50%" as it
 * stands. A side that is left out, or is 0, sets no CSS property.
 */
interface Offsets {
  left?: number | string;
  right?: number | string;
  top?: number | string;
}

/** A letter or numeral button in a side box: bold. */
function face(
  text: string,
  id: string,
  location: Box,
  offsets: Offsets,
  input: number,
): VirtualGamepadControl {
  return { type: "button", text, id, location, ...offsets, bold: true, input_value: input };
}

/** A shoulder button: bold and in the block look. */
function shoulder(
  text: string,
  id: string,
  location: Box,
  offsets: Offsets,
  input: number,
): VirtualGamepadControl {
  // The block flag is the only difference from a face button: buildButton then sets a 31px height,
  // a border and medium text in place of the default 30px.
  return { ...face(text, id, location, offsets, input), block: true };
}

/** A small block button in the centre box: a system button (Start, Select and the like) or a speed button. */
export function center(
  text: string,
  id: string,
  left: number,
  input: number,
): VirtualGamepadControl {
  return {
    type: "button",
    text,
    id,
    location: "center",
    left,
    fontSize: CENTER_FONT_SIZE_PX,
    block: true,
    input_value: input,
  };
}

function dpad(
  id: string,
  location: Box,
  offsets: Offsets,
  inputValues: number[] = PAD_DIRECTIONS,
): VirtualGamepadControl {
  // The list is copied because PAD_DIRECTIONS is shared: a caller that changes one record's
  // inputValues must not change the pads of other layouts.
  return {
    type: "dpad",
    id,
    location,
    ...offsets,
    joystickInput: false,
    inputValues: [...inputValues],
  };
}

/**
 * The order of inputValues depends on the analog flag. A digital zone takes PAD_DIRECTIONS (up,
 * down, left, right), while an analog one follows the slots of halfAxisSends: right, left, down,
 * up.
 */
function zone(
  id: string,
  offsets: { left: string; top: string },
  analog: boolean,
  inputValues: number[],
): VirtualGamepadControl {
  return {
    type: "zone",
    id,
    location: "left",
    ...offsets,
    joystickInput: analog,
    inputValues: [...inputValues],
  };
}

const padMiddle = (): VirtualGamepadControl => dpad("dpad", "left", { left: "50%", top: "50%" });
// these consoles' tables place the pad with left and right, not top
const padSides = (): VirtualGamepadControl => dpad("dpad", "left", { left: "50%", right: "50%" });
/**
 * A function and not a shared array, so that two layouts never hold the same record objects.
 */
const startSelect = (): VirtualGamepadControl[] => [
  center("Start", "start", 60, INPUT.START),
  center("Select", "select", -5, INPUT.SELECT),
];

const gba = (): VirtualGamepadControl[] => [
  face("B", "b", "right", { left: 10, top: 70 }, INPUT.B),
  face("A", "a", "right", { left: 81, top: 40 }, INPUT.A),
  padMiddle(),
  ...startSelect(),
  shoulder("L", "l", "left", { left: 3, top: -90 }, INPUT.L),
  shoulder("R", "r", "right", { right: 3, top: -90 }, INPUT.R),
];

const gb = (): VirtualGamepadControl[] => [
  face("B", "b", "right", { left: 10, top: 70 }, INPUT.B),
  face("A", "a", "right", { left: 81, top: 40 }, INPUT.A),
  padMiddle(),
  ...startSelect(),
];

const nes = (): VirtualGamepadControl[] => [
  face("B", "b", "right", { right: 75, top: 70 }, INPUT.B),
  face("A", "a", "right", { right: 5, top: 70 }, INPUT.A),
  padSides(),
  ...startSelect(),
];

/**
 * The four buttons form a diamond. X has no top and Y has no left, so those sides stay unset,
 * while A and B are pushed out to about 80 px.
 */
const snes = (): VirtualGamepadControl[] => [
  face("X", "x", "right", { left: 40 }, INPUT.X),
  face("Y", "y", "right", { top: 40 }, INPUT.Y),
  face("A", "a", "right", { left: 81, top: 40 }, INPUT.A),
  face("B", "b", "right", { left: 40, top: 80 }, INPUT.B),
  padMiddle(),
  ...startSelect(),
  shoulder("L", "l", "left", { left: 3, top: -100 }, INPUT.L),
  shoulder("R", "r", "right", { right: 3, top: -100 }, INPUT.R),
];

/**
 * Captions and ids differ here: the lower row A, B, C sends Y, B, A (1, 0, 8) and the upper row X,
 * Y, Z sends L, X, R (10, 9, 11). The offsets count from the right edge, so right: 145 is the
 * leftmost column.
 */
const megaDrive = (): VirtualGamepadControl[] => [
  face("A", "a", "right", { right: 145, top: 70 }, INPUT.Y),
  face("B", "b", "right", { right: 75, top: 70 }, INPUT.B),
  face("C", "c", "right", { right: 5, top: 70 }, INPUT.A),
  face("X", "x", "right", { right: 145, top: 0 }, INPUT.L),
  face("Y", "y", "right", { right: 75, top: 0 }, INPUT.X),
  face("Z", "z", "right", { right: 5, top: 0 }, INPUT.R),
  padSides(),
  center("Mode", "mode", -5, INPUT.SELECT),
  center("Start", "start", 60, INPUT.START),
];

const pce = (): VirtualGamepadControl[] => [
  face("II", "ii", "right", { right: 75, top: 70 }, INPUT.B),
  face("I", "i", "right", { right: 5, top: 70 }, INPUT.A),
  padSides(),
  center("Run", "run", 60, INPUT.START),
  center("Select", "select", -5, INPUT.SELECT),
];

/**
 * Y and Z already use the ids L and R, so the shoulder buttons send L2 and R2 (12 and 13) to keep
 * all inputs distinct.
 */
const saturn = (): VirtualGamepadControl[] => [
  face("A", "a", "right", { right: 145, top: 70 }, INPUT.Y),
  face("B", "b", "right", { right: 75, top: 70 }, INPUT.B),
  face("C", "c", "right", { right: 5, top: 70 }, INPUT.A),
  face("X", "x", "right", { right: 145, top: 0 }, INPUT.X),
  face("Y", "y", "right", { right: 75, top: 0 }, INPUT.L),
  face("Z", "z", "right", { right: 5, top: 0 }, INPUT.R),
  padSides(),
  shoulder("L", "l", "left", { left: 3, top: -90 }, INPUT.L2),
  shoulder("R", "r", "right", { right: 3, top: -90 }, INPUT.R2),
  center("Start", "start", 30, INPUT.START),
];

/**
 * Same diamond as the snes layout with the captions swapped in pairs: the top button reads Y here
 * but still sends X, and the bottom one reads A but sends B. A place on the screen therefore sends
 * the same id in both layouts.
 */
const generic = (): VirtualGamepadControl[] => [
  face("Y", "y", "right", { left: 40 }, INPUT.X),
  face("X", "x", "right", { top: 40 }, INPUT.Y),
  face("B", "b", "right", { left: 81, top: 40 }, INPUT.A),
  face("A", "a", "right", { left: 40, top: 80 }, INPUT.B),
  zone("dpad", { left: "50%", top: "50%" }, false, PAD_DIRECTIONS),
  ...startSelect(),
];

const n64 = (): VirtualGamepadControl[] => {
  // The id is the caption in lower case, so "CU" gets the id "cu" and the hook class "b_cu". The
  // four calls below make a diamond around left 100, top 40, with each button 40 px from that
  // centre.
  const cButton = (text: string, left: number, top: number, input: number) => ({
    ...face(text, text.toLowerCase(), "right", { left, top }, input),
    fontSize: C_BUTTON_FONT_SIZE_PX,
  });
  // The left box holds two zones, the stick at top 100% and the d-pad at 0%. The stick's ids run
  // right, left, down, up (16 to 19) to match the half-axis slots: pushed 50 px straight right,
  // slot 0 sends 32767 to id 16 and slot 1 sends 0 to id 17.
  return [
    face("A", "a", "right", { left: 20, top: 110 }, INPUT.B),
    face("B", "b", "right", { left: -30, top: 60 }, INPUT.Y),
    cButton("CU", 100, 0, INPUT.RIGHT_STICK_UP),
    cButton("CD", 100, 80, INPUT.RIGHT_STICK_DOWN),
    cButton("CL", 60, 40, INPUT.RIGHT_STICK_LEFT),
    cButton("CR", 140, 40, INPUT.RIGHT_STICK_RIGHT),
    shoulder("Z", "z", "left", { left: 90, top: -90 }, INPUT.L2),
    shoulder("L", "l", "left", { left: 3, top: -90 }, INPUT.L),
    shoulder("R", "r", "right", { right: 3, top: -90 }, INPUT.R),
    center("Start", "start", 30, INPUT.START),
    zone("stick", { left: "50%", top: "100%" }, true, [
      INPUT.LEFT_STICK_RIGHT,
      INPUT.LEFT_STICK_LEFT,
      INPUT.LEFT_STICK_DOWN,
      INPUT.LEFT_STICK_UP,
    ]),
    zone("dpad", { left: "50%", top: "0%" }, false, PAD_DIRECTIONS),
  ];
};

/** Two round buttons numbered 1 and 2, as on the small Sega consoles. */
const twoButtons = (): VirtualGamepadControl[] => [
  face("1", "1", "right", { right: 75, top: 70 }, INPUT.B),
  face("2", "2", "right", { right: 5, top: 70 }, INPUT.A),
];

const segaMS = (): VirtualGamepadControl[] => [
  ...twoButtons(),
  padSides(),
  center("Pause", "pause", 30, INPUT.START),
];

const segaGG = (): VirtualGamepadControl[] => [
  ...twoButtons(),
  padSides(),
  center("Start", "start", 30, INPUT.START),
];

const atari2600 = (): VirtualGamepadControl[] => [
  face("Fire", "fire", "right", { right: 5, top: 70 }, INPUT.B),
  padSides(),
  center("Reset", "reset", 60, INPUT.START),
  center("Select", "select", -5, INPUT.SELECT),
];

const atari7800 = (): VirtualGamepadControl[] => [
  ...twoButtons(),
  padSides(),
  center("Reset", "reset", 60, INPUT.START),
  center("Select", "select", -5, INPUT.SELECT),
];

/**
 * Three centre buttons, spaced 70 px apart at -40, 30 and 100. The two option buttons borrow the
 * shoulder ids L and R.
 */
const lynx = (): VirtualGamepadControl[] => [
  face("B", "b", "right", { right: 75, top: 70 }, INPUT.B),
  face("A", "a", "right", { right: 5, top: 70 }, INPUT.A),
  padSides(),
  center("Opt1", "opt1", -40, INPUT.L),
  center("Pause", "pause", 30, INPUT.START),
  center("Opt2", "opt2", 100, INPUT.R),
];

/**
 * Pause sends SELECT here, and START belongs to Option; in the segaMS and lynx layouts Pause sends
 * START.
 */
const jaguar = (): VirtualGamepadControl[] => [
  face("A", "a", "right", { right: 145, top: 70 }, INPUT.Y),
  face("B", "b", "right", { right: 75, top: 70 }, INPUT.B),
  face("C", "c", "right", { right: 5, top: 70 }, INPUT.A),
  padSides(),
  center("Pause", "pause", -5, INPUT.SELECT),
  center("Option", "option", 60, INPUT.START),
];

/**
 * The right box holds a second d-pad, so A and B move up to top -50. That pad sends the left
 * stick's half-axis ids, listed up, down, left, right (19, 18, 17, 16) as dpad expects, not in the
 * zone order used for n64. Its id must differ from the first pad's "dpad".
 */
const vb = (): VirtualGamepadControl[] => [
  face("B", "b", "right", { left: 10, top: -50 }, INPUT.B),
  face("A", "a", "right", { left: 81, top: -50 }, INPUT.A),
  ...startSelect(),
  shoulder("L", "l", "left", { left: 3, top: -90 }, INPUT.L),
  shoulder("R", "r", "right", { right: 3, top: -90 }, INPUT.R),
  padMiddle(),
  dpad("right_dpad", "right", { left: "50%", top: "50%" }, [
    INPUT.LEFT_STICK_UP,
    INPUT.LEFT_STICK_DOWN,
    INPUT.LEFT_STICK_LEFT,
    INPUT.LEFT_STICK_RIGHT,
  ]),
];

const threeDO = (): VirtualGamepadControl[] => [
  face("A", "a", "right", { right: 145, top: 70 }, INPUT.Y),
  face("B", "b", "right", { right: 75, top: 70 }, INPUT.B),
  face("C", "c", "right", { right: 5, top: 70 }, INPUT.A),
  padSides(),
  shoulder("L", "l", "left", { left: 3, top: -90 }, INPUT.L),
  shoulder("R", "r", "right", { right: 3, top: -90 }, INPUT.R),
  center("X", "x", -5, INPUT.SELECT),
  center("P", "p", 60, INPUT.START),
];

/**
 * A sends B and B sends A: the left button of the pair sends id 0 and the right one id 8, as in
 * the nes layout, whatever the captions say.
 */
const ngp = (): VirtualGamepadControl[] => [
  face("A", "a", "right", { right: 75, top: 70 }, INPUT.B),
  face("B", "b", "right", { right: 5, top: 70 }, INPUT.A),
  padSides(),
  center("Option", "option", 30, INPUT.START),
];

/**
 * Two d-pads with separate ids. The left one sends the ordinary directions; the right one sends
 * shoulder ids instead, up R2 (13), down L2 (12), left L (10) and right R (11).
 */
const ws = (): VirtualGamepadControl[] => [
  face("B", "b", "right", { left: 10, top: -50 }, INPUT.B),
  face("A", "a", "right", { left: 81, top: -50 }, INPUT.A),
  center("Start", "start", 30, INPUT.START),
  dpad("x_dpad", "left", { left: "50%", top: "50%" }),
  dpad("y_dpad", "right", { left: "50%", top: "50%" }, [INPUT.R2, INPUT.L2, INPUT.L, INPUT.R]),
];

/**
 * The ids are spelled out because they end up in class names: "star" gives "b_star", whereas "*"
 * and "#" have a meaning of their own in CSS selectors.
 */
const coleco = (): VirtualGamepadControl[] => [
  ...twoButtons(),
  padSides(),
  center("*", "star", -5, INPUT.SELECT),
  center("#", "hash", 60, INPUT.START),
];

/**
 * The numerals run right to left in the lower row (III, II, I) and left to right in the upper one
 * (IV, V, VI), so check the right offsets before changing an input.
 */
const pcfx = (): VirtualGamepadControl[] => [
  face("III", "iii", "right", { right: 145, top: 70 }, INPUT.Y),
  face("II", "ii", "right", { right: 75, top: 70 }, INPUT.B),
  face("I", "i", "right", { right: 5, top: 70 }, INPUT.A),
  face("IV", "iv", "right", { right: 145, top: 0 }, INPUT.X),
  face("V", "v", "right", { right: 75, top: 0 }, INPUT.L),
  face("VI", "vi", "right", { right: 5, top: 0 }, INPUT.R),
  padSides(),
  center("Run", "run", 60, INPUT.START),
  center("Select", "select", -5, INPUT.SELECT),
];

/** Scheme names and their layouts; the first row naming a scheme wins. */
const LAYOUTS: ReadonlyArray<
  readonly [schemes: readonly string[], layout: () => VirtualGamepadControl[]]
> = [
  [["gba"], gba],
  [["gb"], gb],
  [["nes"], nes],
  [["n64"], n64],
  [["nds", "snes"], snes],
  [["segaMD", "segaCD", "sega32x"], megaDrive],
  [["segaMS"], segaMS],
  [["segaGG"], segaGG],
  [["segaSaturn"], saturn],
  [["atari2600"], atari2600],
  [["atari7800"], atari7800],
  [["lynx"], lynx],
  [["jaguar"], jaguar],
  [["vb"], vb],
  [["3do"], threeDO],
  [["pce"], pce],
  [["ngp"], ngp],
  [["ws"], ws],
  [["coleco"], coleco],
  [["pcfx"], pcfx],
];

/**
 * The built-in layout of a control scheme, drawn when no usable layout was given; every
 * scheme without one of its own (arcade, MAME, home computers, PlayStation) takes the
 * generic pad with a digital stick. Fresh records on every call.
 */
export function defaultGamepadLayout(scheme: string): VirtualGamepadControl[] {
  // The match is exact and case-sensitive: "segaCD" finds the megaDrive row, while "segacd",
  // "mame" or an empty name finds none.
  const row = LAYOUTS.find(([schemes]) => schemes.includes(scheme));
  // The row holds the layout function, not its result, and calling it here is what gives the
  // caller records of its own to change.
  return (row ? row[1] : generic)();
}
