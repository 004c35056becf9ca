/**
 * The DOS runtime as the DOS pages and the DOS player see it. The platform supplies it
 * (`createDosRuntime` in the runtime folder's script); the pages only rely on what is
 * declared here.
 */

/** The emulator the runtime runs; absent means DOSBox. */
export type DosEngineKind = "dosbox" | "dosboxx";

export interface DosRuntimeOptions {
  engineKind?: DosEngineKind;
  hideSocialLinks?: boolean;
  hideSideBar?: boolean;
}

/** One on-screen control of a layout layer; the members beyond the common five depend on `type`. */
export interface LayersControl {
  type: string;
  row: number;
  column: number;
  symbol: string;
  /** "Key": the key codes the control presses. */
  mapTo?: number[];
  /** "Switch": the layer it switches to. */
  layerName?: string;
  [member: string]: unknown;
}

export interface LayersLayer {
  title: string;
  grid: "square" | "honeycomb";
  controls: LayersControl[];
  [member: string]: unknown;
}

/**
 * The runtime's on-screen control layout, as a game bundle's settings file holds it
 * and as the shell keeps it. The pages hand it on as they received it.
 */
export interface LayersConfig {
  version: number;
  layers: LayersLayer[];
  [member: string]: unknown;
}

/** One call on the command interface, as the runtime keeps it in `commandLog`. */
export interface DosCommandRecord {
  op: string;
  args: unknown[];
  /** ms on the page's clock (performance.now). */
  at: number;
}

/** The running emulator. */
export interface DosCommandInterface {
  /** The current picture; rejects while no frame has been drawn yet. */
  captureFrame(): Promise<ImageData>;
  screenWidth(): Promise<number>;
  screenHeight(): Promise<number>;
  /** A zip of every file changed since the first bundle was unpacked; the newer build gives null when none changed. */
  packChangedFiles(): Promise<Uint8Array | null>;
  /** A zip of the whole home folder. */
  packAllFiles(): Promise<Uint8Array>;
  /**
   * A file of the home folder (path relative to it). Never settles for a missing file;
   * rejects a second read of a file while one of it is pending.
   */
  readEmulatorFile(path: string): Promise<Uint8Array>;
  /** A key of the runtime's key table, down or up. */
  pressKey(code: number, down: boolean): Promise<void>;
  /** Mouse button 0 primary, 1 secondary, 2 middle; down or up. */
  pressMouseButton(button: number, down: boolean): Promise<void>;
  readonly commandLog: DosCommandRecord[];
}

export interface DosRuntime {
  /** The engine this runtime was built with. */
  readonly engineKind: DosEngineKind;
  /**
   * Fetches the bundles and unpacks them in order into the home folder, the changes
   * archive last; completes with the command interface once the emulator runs.
   */
  runBundles(
    bundles: readonly string[],
    changesUrl?: string,
    cacheKey?: string,
  ): Promise<DosCommandInterface>;
  setMouseLock(on: boolean): Promise<void>;
  /** A layout, or nothing for the keyboard-and-mouse controls alone. */
  setControlLayout(layout: LayersConfig | null | undefined): Promise<void>;
  /** The layout last applied, or null. */
  getControlLayout(): LayersConfig | null;
  setControlScale(scale: number): Promise<void>;
  setMouseSensitivity(value: number): Promise<void>;
  setClickTolerance(value: number): Promise<void>;
  toggleSoftKeyboard(): Promise<void>;
  toggleSoftKeyboardOverlay(): Promise<void>;
  notifySuccess(text: string): Promise<void>;
  notifyError(text: string): Promise<void>;
}

/** Local-storage keys under which the runtime keeps the three values it is handed. */
export const DOS_RUNTIME_KEYS = {
  mouseSensitivity: "dosruntime.mouseSensitivity",
  clickThreshold: "dosruntime.clickThreshold",
  controlScale: "dosruntime.controlScale",
} as const;

/** Class names of the runtime's elements that the page and the player reach. */
export const DOS_RUNTIME_CLASSES = {
  canvas: "dosCanvas",
  controlOverlay: "dosControlOverlay",
  controlButton: "dosControlButton",
  controlFace: "dosControlFace",
  controlLabel: "dosControlLabel",
  softKeyboard: "dosSoftKeyboard",
  sideBar: "dosSideBar",
} as const;

/** Keypad Enter in the runtime's key table. */
export const KEY_KP_ENTER = 335;
