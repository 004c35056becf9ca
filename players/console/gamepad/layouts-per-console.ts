import { INPUT, type VirtualGamepadControl } from "./control";

/** The two side boxes (150 × 150 px) that hold the generated buttons. */
type SideBox = "left" | "right";

/**
 * One generated button: label, box, offsets of its top-left corner from the box's
 * top-left corner in px (top `undefined`: the record has no top at all), input id,
 * and "block" for the shoulder buttons drawn in the block look.
 */
type ButtonRow = readonly [
  text: string,
  box: SideBox,
  left: number,
  top: number | undefined,
  input: number,
  look?: "block",
];

/** Text size of the system buttons (Select, Mode, Start, Fast, Slow, Rewind), in px. */
const SYSTEM_FONT_SIZE_PX = 15;

const L = "left";
const R = "right";

// face buttons, per layout, in the order they are drawn

const ARCADE_SIX: readonly ButtonRow[] = [
  ["A", R, -70, 80, INPUT.B],
  ["B", R, -20, 40, INPUT.A],
  ["X", R, 30, 0, INPUT.Y],
  ["Y", R, -20, 120, INPUT.X],
  ["Z", R, 30, 80, INPUT.L],
  ["C", R, 80, 40, INPUT.R],
];

const ARCADE_FOUR: readonly ButtonRow[] = [
  ["A", R, -20, 80, INPUT.B],
  ["B", R, 30, 40, INPUT.A],
  ["X", R, -70, 40, INPUT.Y],
  ["Y", R, -20, 0, INPUT.X],
];

const ARCADE_THREE: readonly ButtonRow[] = [
  ["A", R, -20, 80, INPUT.B],
  ["B", R, 30, 40, INPUT.A],
  ["X", R, 80, 0, INPUT.Y],
];

const ARCADE_TWO: readonly ButtonRow[] = [
  ["A", R, -40, 80, INPUT.B],
  ["B", R, 40, 80, INPUT.A],
];

const SNES_FOUR: readonly ButtonRow[] = [
  ["Y", R, -40, 40, INPUT.Y],
  ["X", R, 0, 0, INPUT.X],
  ["B", R, 0, 80, INPUT.B],
  ["A", R, 40, 40, INPUT.A],
];

const SNES_SIX: readonly ButtonRow[] = [
  ["Y", R, -70, 40, INPUT.Y],
  // no top: its top edge lies on the box's top edge
  ["X", R, -20, undefined, INPUT.X],
  ["L", R, 30, -40, INPUT.L],
  ["B", R, -20, 80, INPUT.B],
  ["A", R, 30, 40, INPUT.A],
  ["R", R, 80, 0, INPUT.R],
];

const PLAYSTATION: readonly ButtonRow[] = [
  ["L", L, 10, -80, INPUT.L],
  ["L2", L, 80, -80, INPUT.L2],
  ["\u25A1", R, -40, 40, INPUT.Y], // white square
  ["\u25B3", R, 0, 0, INPUT.X], // white up-pointing triangle
  ["X", R, 0, 90, INPUT.B],
  ["\u25CB", R, 40, 40, INPUT.A], // white circle
  ["R", R, 0, -80, INPUT.R],
  ["R2", R, 70, -80, INPUT.R2],
];

const GAME_BOY_ADVANCE: readonly ButtonRow[] = [
  ["L", R, -40, 40, INPUT.L],
  ["R", R, 0, 0, INPUT.R],
  ["B", R, 0, 90, INPUT.B],
  ["A", R, 40, 40, INPUT.A],
];

const NINTENDO_DS: readonly ButtonRow[] = [
  ["X", R, 0, 0, INPUT.X],
  ["Y", R, -40, 40, INPUT.Y],
  ["A", R, 40, 40, INPUT.A],
  ["B", R, 0, 90, INPUT.B],
  ["L", L, 10, -100, INPUT.L, "block"],
  ["R", R, 70, -100, INPUT.R, "block"],
];

const NES: readonly ButtonRow[] = [
  ["B", R, -40, 80, INPUT.B],
  ["A", R, 40, 80, INPUT.A],
];

const MEGA_DRIVE: readonly ButtonRow[] = [
  ["X", R, -70, 80, INPUT.L],
  ["Y", R, -20, 40, INPUT.X],
  ["Z", R, 30, 0, INPUT.R],
  ["A", R, -20, 120, INPUT.Y],
  ["B", R, 30, 80, INPUT.B],
  ["C", R, 80, 40, INPUT.A],
];

const PC_ENGINE: readonly ButtonRow[] = [
  ["II", R, -40, 75, INPUT.B],
  ["I", R, 40, 75, INPUT.A],
];

const SATURN: readonly ButtonRow[] = [
  ...MEGA_DRIVE,
  ["L", L, 10, -100, INPUT.L2, "block"],
  ["R", R, 70, -100, INPUT.R2, "block"],
];

// system buttons that close a layout

const UPPER_SET: readonly ButtonRow[] = [
  ["Select", L, 30, -50, INPUT.SELECT],
  ["Start", L, 100, -50, INPUT.START],
  ["Fast", L, 30, -80, INPUT.FAST_FORWARD],
  ["Slow", R, 80, -80, INPUT.SLOW_MOTION],
  ["Rewind", R, 80, -50, INPUT.REWIND],
];

const LOWER_SET: readonly ButtonRow[] = [
  ["Select", L, 30, 180, INPUT.SELECT],
  ["Start", L, 100, 180, INPUT.START],
  ["Fast", R, -50, 180, INPUT.FAST_FORWARD],
  ["Slow", R, 0, 180, INPUT.SLOW_MOTION],
  ["Rewind", R, 50, 180, INPUT.REWIND],
];

const MEGA_DRIVE_UPPER_SET: readonly ButtonRow[] = [
  ["Mode", L, 30, -50, INPUT.SELECT],
  ...UPPER_SET.slice(1),
];

const SATURN_LOWER_SET: readonly ButtonRow[] = [
  ["Start", L, 100, 170, INPUT.START],
  ["Fast", R, 0, 180, INPUT.FAST_FORWARD],
  ["Slow", R, 50, 180, INPUT.SLOW_MOTION],
  // left of Fast: right of Slow it would lie under the slot layer's load group on a phone
  // held sideways, and further left under Start on one held upright
  ["Rewind", R, -50, 180, INPUT.REWIND],
];

/** Ids name the control and its box: "a-r", "select-l". */
function controlId(text: string, box: SideBox): string {
  return `${text.toLowerCase()}-${box === "left" ? "l" : "r"}`;
}

function faceButton([text, box, left, top, input, look]: ButtonRow): VirtualGamepadControl {
  return {
    type: "button",
    text,
    id: controlId(text, box),
    location: box,
    left,
    ...(top === undefined ? {} : { top }),
    bold: true,
    ...(look === "block" ? { block: true } : {}),
    input_value: [[input]],
  };
}

function systemButton([text, box, left, top, input]: ButtonRow): VirtualGamepadControl {
  return {
    type: "button",
    text,
    id: controlId(text, box),
    location: box,
    left,
    ...(top === undefined ? {} : { top }),
    fontSize: SYSTEM_FONT_SIZE_PX,
    block: true,
    input_value: [[input]],
  };
}

const FOUR_DIRECTIONS = (): number[] => [INPUT.UP, INPUT.DOWN, INPUT.LEFT, INPUT.RIGHT];

function dpad(): VirtualGamepadControl {
  return {
    type: "dpad",
    id: "dpad-l",
    location: "left",
    top: "30px",
    left: "30px",
    joystickInput: false,
    inputValues: FOUR_DIRECTIONS(),
  };
}

/** The arcade stick: a digital zone whose directions press Up, Down, Left and Right. */
function stick(): VirtualGamepadControl {
  return {
    type: "zone",
    id: "zone-l",
    location: "left",
    left: "90px",
    top: "90px",
    joystickInput: false,
    inputValues: FOUR_DIRECTIONS(),
  };
}

interface LayoutChoice {
  consoles: readonly string[];
  /** Button counts this row takes; absent: any count, or none. */
  counts?: readonly string[];
  face: readonly ButtonRow[];
  pad: () => VirtualGamepadControl;
  system: readonly ButtonRow[];
}

const ARCADE = ["mame", "arcade"];

/** The first row whose console and count match decides the layout. */
const CHOICES: readonly LayoutChoice[] = [
  { consoles: ARCADE, counts: ["6"], face: ARCADE_SIX, pad: stick, system: UPPER_SET },
  { consoles: ARCADE, counts: ["4"], face: ARCADE_FOUR, pad: stick, system: UPPER_SET },
  { consoles: ARCADE, counts: ["3"], face: ARCADE_THREE, pad: stick, system: UPPER_SET },
  { consoles: ARCADE, counts: ["2"], face: ARCADE_TWO, pad: stick, system: UPPER_SET },
  { consoles: ["snes"], counts: ["2", "3", "4"], face: SNES_FOUR, pad: dpad, system: UPPER_SET },
  { consoles: ["snes"], counts: ["6"], face: SNES_SIX, pad: dpad, system: UPPER_SET },
  { consoles: ["ps"], face: PLAYSTATION, pad: dpad, system: LOWER_SET },
  { consoles: ["gba"], face: GAME_BOY_ADVANCE, pad: dpad, system: UPPER_SET },
  { consoles: ["nds"], face: NINTENDO_DS, pad: dpad, system: LOWER_SET },
  { consoles: ["nes", "amiga", "c64"], face: NES, pad: dpad, system: UPPER_SET },
  { consoles: ["md"], face: MEGA_DRIVE, pad: dpad, system: MEGA_DRIVE_UPPER_SET },
  { consoles: ["pce"], face: PC_ENGINE, pad: dpad, system: UPPER_SET },
  { consoles: ["ss"], face: SATURN, pad: dpad, system: SATURN_LOWER_SET },
];

/** A count given as text or as the equal number: 4 and "4" match, "04" does not. */
function countMatches(keymap: unknown, count: string): boolean {
  if (typeof keymap === "string") return keymap === count;
  return typeof keymap === "number" && keymap === Number(count);
}

/**
 * The generated on-screen gamepad for a console and button count, as fresh records:
 * face buttons, then the d-pad or arcade stick, then the system buttons. Any other
 * console (names match exactly), or an arcade or SNES count outside the table, gives
 * the empty list, and the renderer draws its built-in layout.
 */
export function chooseLayout(
  consoleName: string | undefined,
  keymap: string | number | undefined,
): VirtualGamepadControl[] {
  const choice = CHOICES.find(
    (row) =>
      consoleName !== undefined &&
      row.consoles.includes(consoleName) &&
      (row.counts === undefined || row.counts.some((count) => countMatches(keymap, count))),
  );
  if (choice === undefined) return [];
  return [...choice.face.map(faceButton), choice.pad(), ...choice.system.map(systemButton)];
}
