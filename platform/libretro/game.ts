/**
 * The stand-in's tiny deterministic game: a marker that the directions and sticks move
 * over a field coloured from the game file's bytes. Its whole state fits in a few bytes,
 * so a saved state visibly brings the marker back.
 */
import { AXIS_MAX, INPUT } from "../../players/console/gamepad/control";

export const FIELD_WIDTH = 320; // px, the canvas's own resolution
export const FIELD_HEIGHT = 240; // px
const MARKER_SIZE = 12; // px
const STEP_PX = 2; // px a pressed direction moves the marker per step

const STATE_MAGIC = [0x51, 0x58, 0x53, 0x54]; // "QXST"
const STATE_VERSION = 1;
export const STATE_BYTES = 4 + 1 + 8 + 8 + 4 + 4;

export interface GameState {
  x: number;
  y: number;
  frame: number;
  /** Hash of the game file: a state only restores into the game that made it. */
  gameHash: number;
}

/** Bytes of each end of a game file that its hash reads; a smaller file is read whole. */
export const HASHED_END_BYTES = 64 * 1024;

function fnv1a(hash: number, bytes: Uint8Array, from: number, to: number): number {
  let h = hash;
  for (let i = from; i < to; i++) {
    h ^= bytes[i] ?? 0;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * FNV-1a over the game file: the whole file when it is small, else its length and both
 * ends, so that a large game starts without reading every byte a second time.
 */
export function hashBytes(bytes: Uint8Array): number {
  const offset = 0x811c9dc5;
  if (bytes.length <= 2 * HASHED_END_BYTES) return fnv1a(offset, bytes, 0, bytes.length) >>> 0;
  const length = new Uint8Array(new Float64Array([bytes.length]).buffer);
  let hash = fnv1a(offset, length, 0, length.length);
  hash = fnv1a(hash, bytes, 0, HASHED_END_BYTES);
  hash = fnv1a(hash, bytes, bytes.length - HASHED_END_BYTES, bytes.length);
  return hash >>> 0;
}

export function newGame(gameHash: number): GameState {
  return {
    x: 40 + (gameHash % (FIELD_WIDTH - 80)),
    y: 40 + ((gameHash >>> 8) % (FIELD_HEIGHT - 80)),
    frame: 0,
    gameHash,
  };
}

/** The held value of every input id, as sendInput last set it. */
export type InputValues = Map<number, number>;

function held(inputs: InputValues, id: number): number {
  return inputs.get(id) ?? 0;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function pressed(inputs: InputValues, id: number): number {
  return held(inputs, id) > 0 ? 1 : 0;
}

/** One step of the game: the d-pad and both sticks move the marker. */
export function step(state: GameState, inputs: InputValues): GameState {
  const digitalX = pressed(inputs, INPUT.RIGHT) - pressed(inputs, INPUT.LEFT);
  const digitalY = pressed(inputs, INPUT.DOWN) - pressed(inputs, INPUT.UP);
  const stickX =
    (held(inputs, INPUT.LEFT_STICK_RIGHT) -
      held(inputs, INPUT.LEFT_STICK_LEFT) +
      held(inputs, INPUT.RIGHT_STICK_RIGHT) -
      held(inputs, INPUT.RIGHT_STICK_LEFT)) /
    AXIS_MAX;
  const stickY =
    (held(inputs, INPUT.LEFT_STICK_DOWN) -
      held(inputs, INPUT.LEFT_STICK_UP) +
      held(inputs, INPUT.RIGHT_STICK_DOWN) -
      held(inputs, INPUT.RIGHT_STICK_UP)) /
    AXIS_MAX;
  const half = MARKER_SIZE / 2;
  return {
    x: clamp(state.x + (digitalX + stickX) * STEP_PX, half, FIELD_WIDTH - half),
    y: clamp(state.y + (digitalY + stickY) * STEP_PX, half, FIELD_HEIGHT - half),
    frame: (state.frame + 1) >>> 0,
    gameHash: state.gameHash,
  };
}

export function serializeState(state: GameState): Uint8Array {
  const bytes = new Uint8Array(STATE_BYTES);
  bytes.set(STATE_MAGIC, 0);
  const view = new DataView(bytes.buffer);
  view.setUint8(4, STATE_VERSION);
  view.setFloat64(5, state.x);
  view.setFloat64(13, state.y);
  view.setUint32(21, state.frame);
  view.setUint32(25, state.gameHash);
  return bytes;
}

/** The state in these bytes, or an error naming why they are not a state of this game. */
export function deserializeState(bytes: Uint8Array, gameHash: number): GameState {
  if (bytes.length !== STATE_BYTES || STATE_MAGIC.some((b, i) => bytes[i] !== b)) {
    throw new Error("not a saved state");
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint8(4) !== STATE_VERSION) throw new Error("saved state of another version");
  if (view.getUint32(25) !== gameHash) throw new Error("saved state of another game");
  return {
    x: view.getFloat64(5),
    y: view.getFloat64(13),
    frame: view.getUint32(21),
    gameHash,
  };
}

const INPUT_NAMES: Record<number, string> = {
  0: "B",
  1: "Y",
  2: "SELECT",
  3: "START",
  4: "UP",
  5: "DOWN",
  6: "LEFT",
  7: "RIGHT",
  8: "A",
  9: "X",
  10: "L",
  11: "R",
  12: "L2",
  13: "R2",
  14: "L3",
  15: "R3",
  16: "LS→",
  17: "LS←",
  18: "LS↓",
  19: "LS↑",
  20: "RS→",
  21: "RS←",
  22: "RS↓",
  23: "RS↑",
};

/** Names of the inputs held now, in id order; an id without a name is left out. */
export function heldNames(inputs: InputValues): string[] {
  return [...inputs.entries()]
    .filter(([, value]) => value > 0)
    .sort(([a], [b]) => a - b)
    .flatMap(([id]) => INPUT_NAMES[id] ?? []);
}

export function draw(
  context: CanvasRenderingContext2D,
  state: GameState,
  inputs: InputValues,
  title: string,
): void {
  const hue = state.gameHash % 360;
  context.fillStyle = `hsl(${hue} 40% 18%)`;
  context.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
  context.strokeStyle = `hsl(${hue} 40% 35%)`;
  for (let x = 0; x <= FIELD_WIDTH; x += 40) {
    context.beginPath();
    context.moveTo(x, 0);
    context.lineTo(x, FIELD_HEIGHT);
    context.stroke();
  }
  for (let y = 0; y <= FIELD_HEIGHT; y += 40) {
    context.beginPath();
    context.moveTo(0, y);
    context.lineTo(FIELD_WIDTH, y);
    context.stroke();
  }
  context.fillStyle = `hsl(${(hue + 180) % 360} 90% 60%)`;
  const half = MARKER_SIZE / 2;
  context.fillRect(
    Math.round(state.x - half),
    Math.round(state.y - half),
    MARKER_SIZE,
    MARKER_SIZE,
  );
  context.fillStyle = "#fff";
  context.font = "10px monospace";
  context.fillText(title, 4, 12);
  context.fillText(`frame ${state.frame}`, 4, 24);
  context.fillText(heldNames(inputs).join(" "), 4, FIELD_HEIGHT - 6);
}
