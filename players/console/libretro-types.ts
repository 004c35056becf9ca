import type { VirtualGamepadControl } from "./gamepad/control";

/** Which entries the front end's own menu bar shows. */
export interface MenuButtons {
  showPlayPause: boolean;
  showControlSettings: boolean;
  showCheats: boolean;
  showRestart: boolean;
  showScreenshot: boolean;
  showCacheManager: boolean;
  showSettings: boolean;
  showMute: boolean;
  showFullscreen: boolean;
  showSaveState: boolean;
  showLoadState: boolean;
  showScreenRecord: boolean;
  showVolume: boolean;
  showExportSave: boolean;
  showImportSave: boolean;
  showQuickSave: boolean;
  showQuickLoad: boolean;
  /** Unset: the front end shows its context menu. */
  showContextMenu?: boolean;
}

/** Bytes, or the address to fetch them from. */
export type ByteSource = string | Uint8Array | ArrayBuffer | Blob;

/** The named settings the front end is configured with; unset fields keep its defaults. */
export interface LibretroSettings {
  playerElement?: HTMLElement | string;
  dataFolder?: string;
  autoStart?: boolean;
  menuButtons?: MenuButtons;
  systemName?: string;
  biosArchiveUrl?: string;
  gameSource?: ByteSource;
  gameTitle?: string;
  startStateSource?: ByteSource;
  virtualGamepadSettings?: VirtualGamepadControl[] | unknown;
  onGameStarted?: () => void;
  language?: string;
  /** Web start: the game file's extension; "chd" names a compressed disc image. */
  gameFileExtension?: string | undefined;
  /** Web start: the threaded build of the core. */
  useThreads?: boolean;
  /** Web start: the legacy build of the core. */
  useLegacyCores?: boolean;
}

/** Options the renderer hands the platform's joystick widget. */
export interface JoystickOptions {
  mode: "static";
  /** CSS lengths of the stick's centre within the zone; an absent one is the zone's middle. */
  position: { left?: string; top?: string };
  color: string;
  /** Diameter of the stick in px. */
  size: number;
  shape: "circle";
  /** Opacity of the stick while no finger is on it. */
  restOpacity: number;
}

export interface JoystickMovedDetail {
  /** Degrees, 0 pointing right, counter-clockwise, below 360. */
  angle: number;
  /** Pixels from the stick's centre. */
  distance: number;
}

export interface JoystickEventMap {
  joystickMoved: CustomEvent<JoystickMovedDetail>;
  joystickReleased: Event;
}

/** A joystick widget: fires "joystickMoved" (JoystickMovedDetail) and "joystickReleased". */
export interface Joystick extends EventTarget {
  addEventListener<K extends keyof JoystickEventMap>(
    type: K,
    listener: (event: JoystickEventMap[K]) => void,
    options?: boolean | AddEventListenerOptions,
  ): void;
  addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void;
  destroy(): void;
}

export type CreateJoystick = (zone: HTMLElement, options: JoystickOptions) => Joystick;

/** The running libretro front end as the players use it. */
export interface LibretroFrontEnd extends EventTarget {
  readonly settings: LibretroSettings;
  captureState(): Promise<Uint8Array>;
  restoreState(state: Uint8Array): Promise<void>;
  capturePng(): Promise<Uint8Array>;
  canSaveStates(): boolean;
  showMessage(text: string): void;
  gameBaseName(): string;
  toggleMenuBar(): void;
  sendInput(player: number, id: number, value: number): void;
  switchFastForward(on: boolean): void;
  switchSlowMotion(on: boolean): void;
  currentControlScheme(): string;
  localizeLabel(text: string): string;
  fastForwardOn: boolean;
  slowMotionOn: boolean;
  isRewindOn: boolean;
  touchSeen: boolean;
  readonly playerRoot: HTMLElement;
  readonly libretroCanvas: HTMLCanvasElement;
  /** The platform's joystick widget, offered to the renderer it hosts. */
  readonly createJoystick: CreateJoystick;
  /** Installed by the on-screen gamepad renderer while the front end is built. */
  virtualGamepad?: HTMLElement;
  toggleVirtualGamepad?: (show: boolean) => void;
  toggleVirtualGamepadLeftHanded?: (on: boolean) => void;
  /** The renderer's menu-open button, on touch devices only. */
  menuToggleElement?: HTMLElement;
}
