import type { VirtualGamepadControl } from "../../players/console/gamepad/control";
import { mergePositions } from "../../players/console/gamepad/merge-positions";
import type { AndroidBridge } from "../../players/shell/bridge";
import type { SaveEntry, SaveKind } from "../saved-files";

/** What the simulated shell shows of a bridge call. */
export interface BridgeCall {
  name: string;
  args: unknown[];
  at: Date;
}

export interface SimulatorView {
  log(call: BridgeCall): void;
  /** A line of the simulator's own in the log, not a bridge call. */
  note(text: string): void;
  toast(text: string): void;
  /** A save the local server now keeps, as it listed it. */
  saved(entry: SaveEntry): void;
  /** The disk-image chunks received so far of one save. */
  chunks(received: number, count: number, bytes: number, label: string): void;
  closeGameScreen(): void;
  /** Something the shell keeps for a game changed. */
  keptChanged(): void;
}

/** The console page's keypad values or the DOS pages' own. */
export type KeypadKind = "console" | "dos";

export interface KeypadValues {
  radius: number;
  fontSize: string;
}

/** What the shell keeps for one game, for the simulator to show. */
export interface KeptForGame {
  layout: string;
  positions: string;
  cheats: string;
}

export interface SimulatedShell {
  bridge: AndroidBridge;
  /** The radius and text size the shell hands `setKeypad` after each start. */
  keypad(kind: KeypadKind): KeypadValues;
  keepKeypad(kind: KeypadKind, values: KeypadValues): void;
  kept(game: string): KeptForGame;
  forget(game: string): void;
}

/** A frame's RGBA pixels as a PNG, drawn on a canvas of the frame's size. */
function framePng(pixels: Uint8ClampedArray, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas
    .getContext("2d")
    ?.putImageData(new ImageData(new Uint8ClampedArray(pixels), width, height), 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((png) => (png ? resolve(png) : reject(new Error("no PNG"))), "image/png"),
  );
}

const KEYS = {
  keypadScale: "shellsim.keypadScale",
  dosKeypadScale: "shellsim.dosKeypadScale",
  radius: "shellsim.keypadRadius",
  fontSize: "shellsim.keypadFontSize",
  dosRadius: "shellsim.dosKeypadRadius",
  dosFontSize: "shellsim.dosKeypadFontSize",
  theme: "shellsim.theme",
  positions: "shellsim.positions.",
  layout: "shellsim.layout.",
  cheats: "shellsim.cheats.",
} as const;

const KEYPAD_KEYS: Record<KeypadKind, { radius: string; fontSize: string }> = {
  console: { radius: KEYS.radius, fontSize: KEYS.fontSize },
  dos: { radius: KEYS.dosRadius, fontSize: KEYS.dosFontSize },
};

/** The DOS player tells its control scale with this kind; the console its button size with 1. */
const DOS_SCALE_KIND = 20;

/** Where the local server keeps each kind of save. */
const SAVE_PATHS: Record<SaveKind, string> = {
  state: "/__shell/state",
  screenshot: "/__shell/screenshot",
  changes: "/__shell/dossave",
};

const LONG_TEXT = 160; // characters of a long text argument shown in the log

/** A byte list shown in the log by its length, not its contents. */
function summary(value: unknown): unknown {
  if (Array.isArray(value) && value.length > 16) return `[${value.length} numbers]`;
  if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  if (typeof value === "string" && value.length > LONG_TEXT) {
    return `${value.slice(0, LONG_TEXT)}… (${value.length} characters)`;
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The layout the shell hands back through `getPatchUrl`: the list it kept from
 * `setPatchUrl` with the places of the last `updateKeypadPosition` laid over it, as the
 * page lays the places it keeps itself over its layout on the web. Text the shell
 * cannot read as a list of controls goes back as it was kept; the page judges it.
 */
export function layoutWithPositions(layout: string, positions: string): string {
  if (layout === "" || positions === "") return layout;
  let list: unknown;
  let places: unknown;
  try {
    list = JSON.parse(layout);
    places = JSON.parse(positions);
  } catch {
    return layout;
  }
  if (!Array.isArray(list) || !list.every(isRecord) || !Array.isArray(places)) return layout;
  // only ids and places are touched; whether the list is usable is the page's to judge
  mergePositions(list as VirtualGamepadControl[], places);
  return JSON.stringify(list);
}

/** Fallbacks the players take themselves when the shell gives nothing. */
const DEFAULT_RADIUS = 10;
const DEFAULT_FONT_SIZE = "large";

/** The kept keypad values, or the players' own fallbacks for what was never kept. */
export function keptKeypad(radius: string | null, fontSize: string | null): KeypadValues {
  const number = radius === null || radius.trim() === "" ? Number.NaN : Number(radius);
  return {
    radius: Number.isFinite(number) ? number : DEFAULT_RADIUS,
    fontSize: fontSize === null || fontSize === "" ? DEFAULT_FONT_SIZE : fontSize,
  };
}

/**
 * The simulated native shell: every call is logged, toasts show over the game screen,
 * the layout, the dragged places and the keypad values are kept per game and handed
 * back, and screenshots, states and changes archives go to the local server, which
 * answers "/loadstate?" and "/dossavefile" from them and lists them for the simulator.
 */
export function createSimulatorShell(view: SimulatorView, game: () => string): SimulatedShell {
  const chunkSave = { received: 0, bytes: 0 };
  const stored = (key: string) => localStorage.getItem(key);
  const keep = (key: string, value: string | number) => {
    localStorage.setItem(key, String(value));
    view.keptChanged();
  };

  /** Hands a save to the local server and lists it once the server has it. */
  async function keepSave(kind: SaveKind, slot: number, label: string, body: BodyInit) {
    const query = new URLSearchParams({ slot: String(slot), label });
    try {
      const answer = await fetch(`${SAVE_PATHS[kind]}?${query}`, { method: "PUT", body });
      if (!answer.ok) throw new Error(`the server answered ${answer.status}`);
      view.saved((await answer.json()) as SaveEntry);
    } catch (error) {
      view.note(`could not keep the ${kind} of slot ${slot}: ${String(error)}`);
    }
  }

  const bridge: AndroidBridge = {
    getKeypadScale: () => Number(stored(KEYS.keypadScale) ?? 0),
    getArcadeKeypadRadius: () => Number(stored(KEYS.radius) ?? 0),
    getArcadeKeypadFontSize: () => stored(KEYS.fontSize) ?? "",
    setArcadeKeypadRadius: (radius) => keep(KEYS.radius, radius),
    setArcadeKeypadFontSize: (size) => keep(KEYS.fontSize, size),
    updateKeypadPosition: (text) => keep(KEYS.positions + game(), text),
    getPatchUrl: () =>
      layoutWithPositions(
        stored(KEYS.layout + game()) ?? "",
        stored(KEYS.positions + game()) ?? "",
      ),
    setPatchUrl: (text) => keep(KEYS.layout + game(), text),
    saveScreenFromByteArray: (bytes, consoleName, gameName, slot) => {
      const png = new Blob([new Uint8Array(bytes)], { type: "image/png" });
      void keepSave("screenshot", slot, `${consoleName}/${gameName}`, png);
    },
    saveFileFromByteArray: (bytes, consoleName, gameName, slot) => {
      void keepSave("state", slot, `${consoleName}/${gameName}`, new Uint8Array(bytes));
    },
    getDosKeypadRadius: () => Number(stored(KEYS.dosRadius) ?? 0),
    getDosKeypadFontSize: () => stored(KEYS.dosFontSize) ?? "",
    setDosKeypadRadius: (radius) => keep(KEYS.dosRadius, radius),
    setDosKeypadFontSize: (size) => keep(KEYS.dosFontSize, size),
    getCheats: () => stored(KEYS.cheats + game()) ?? "",
    setCheats: (text) => keep(KEYS.cheats + game(), text),
    saveScreenFromImageData: (pixels, width, height, consoleName, fileName, slot) => {
      framePng(pixels, width, height).then(
        (png) => keepSave("screenshot", slot, `${consoleName}/${fileName}`, png),
        (error: unknown) => view.note(`could not draw the screenshot: ${String(error)}`),
      );
    },
    saveDosFromByteArray: (bytes, consoleName, fileName, slot) => {
      // "/dossavefile" answers the archive saved last
      void keepSave("changes", slot, `${consoleName}/${fileName}`, new Uint8Array(bytes));
    },
    saveWinFromChunk: (bytes, fileName, index, count) => {
      if (index === 0) {
        chunkSave.received = 0;
        chunkSave.bytes = 0;
      }
      chunkSave.received += 1;
      chunkSave.bytes += bytes.length;
      view.chunks(chunkSave.received, count, chunkSave.bytes, fileName);
    },
    setKeypadScale: (size, kind) =>
      keep(kind === DOS_SCALE_KIND ? KEYS.dosKeypadScale : KEYS.keypadScale, size),
    setTheme: (name) => keep(KEYS.theme, name),
    callToast: (text) => view.toast(text),
    closeGameScreen: () => view.closeGameScreen(),
  };

  // every call goes through the log first
  for (const name of Object.keys(bridge) as Array<keyof AndroidBridge>) {
    const call = bridge[name] as (...args: unknown[]) => unknown;
    (bridge as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      view.log({ name, args: args.map(summary), at: new Date() });
      return call(...args);
    };
  }

  return {
    bridge,
    keypad: (kind) =>
      keptKeypad(stored(KEYPAD_KEYS[kind].radius), stored(KEYPAD_KEYS[kind].fontSize)),
    keepKeypad: (kind, values) => {
      localStorage.setItem(KEYPAD_KEYS[kind].radius, String(values.radius));
      keep(KEYPAD_KEYS[kind].fontSize, values.fontSize);
    },
    kept: (name) => ({
      layout: stored(KEYS.layout + name) ?? "",
      positions: stored(KEYS.positions + name) ?? "",
      cheats: stored(KEYS.cheats + name) ?? "",
    }),
    forget: (name) => {
      for (const prefix of [KEYS.layout, KEYS.positions, KEYS.cheats]) {
        localStorage.removeItem(prefix + name);
      }
      view.keptChanged();
    },
  };
}
