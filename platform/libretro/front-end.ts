/*
 * Runs a small stepped game on a canvas behind the interface of a libretro front end. The
 * constructor builds the elements and, unless `autoStart` is false, begins an asynchronous start
 * that downloads the files, makes the first state from a hash of the game's bytes and opens the
 * frame loop. Each animation frame turns elapsed time into fixed steps, which read the inputs map
 * that `sendInput` fills and replace the current state. Capturing, restoring, restarting and
 * rewinding work on that same state; capturing and restoring throw until the downloads have
 * succeeded.
 */
import { INPUT } from "../../players/console/gamepad/control";
import { setVirtualGamepad } from "../../players/console/gamepad/renderer";
import type {
  CreateJoystick,
  LibretroFrontEnd,
  LibretroSettings,
} from "../../players/console/libretro-types";
import { createJoystick } from "../joystick/joystick";
import { keepDownload } from "./caches";
import { progressPercent, progressText } from "./download-progress";
import {
  deserializeState,
  draw,
  FIELD_HEIGHT,
  FIELD_WIDTH,
  type GameState,
  hashBytes,
  type InputValues,
  newGame,
  serializeState,
  step,
} from "./game";
import { buildMenuBar } from "./menu-bar";
import { DownloadError, sourceBytes, sourceKey } from "./sources";
import { storedGameFileName } from "./stored-game-file";
import { FRONT_END_SETTING_KEYS, storedFlag } from "./stored-settings";

/**
 * One `sendInput` call as it arrived; `at` is in milliseconds on the `performance.now()` clock.
 */
export interface InputRecord {
  player: number;
  id: number;
  value: number;
  at: number;
}

const MESSAGE_MS = 3000; // ms an on-screen message stays
const STEP_MS = 1000 / 60; // ms of game time per step at normal speed
const FAST_FORWARD_RATE = 3;
const SLOW_MOTION_RATE = 0.5;
/**
 * At 60 steps per second of game time, 600 steps are ten seconds.
 */
const REWIND_FRAMES = 600; // steps of history kept for rewinding
const FRONT_END_SLOTS = 9;

/** The line and bar that show a download's progress over the player. */
interface ProgressDisplay {
  box: HTMLElement;
  text: HTMLElement;
  bar: HTMLProgressElement;
}

function isMobileDevice(): boolean {
  return /android|iphone|ipad|ipod|mobile/i.test(navigator.userAgent);
}

/**
 * A stand-in for the platform's libretro front end: it downloads the game and BIOS,
 * runs a tiny deterministic game on its canvas, hosts the on-screen gamepad renderer
 * and takes the inputs, states, screenshots and messages the player asks for.
 */
export class StandInFrontEnd extends EventTarget implements LibretroFrontEnd {
  readonly settings: LibretroSettings;
  readonly playerRoot: HTMLElement;
  readonly libretroCanvas: HTMLCanvasElement;
  readonly createJoystick: CreateJoystick = createJoystick;
  readonly inputLog: InputRecord[] = [];
  /** The name the downloaded game is stored under for the core; set once it is downloaded. */
  storedGameFile: string | undefined;
  fastForwardOn = false;
  slowMotionOn = false;
  isRewindOn: boolean;
  touchSeen: boolean;
  virtualGamepad?: HTMLElement;
  toggleVirtualGamepad?: (show: boolean) => void;
  toggleVirtualGamepadLeftHanded?: (on: boolean) => void;

  private readonly context: CanvasRenderingContext2D | null;
  private readonly message: HTMLElement;
  private readonly menuBar: HTMLElement;
  /**
   * Holds just the inputs whose value is not 0; an absent id means released.
   */
  private readonly inputs: InputValues = new Map();
  /**
   * States from before each step, oldest first; `advance` pushes references, not copies.
   */
  private readonly history: GameState[] = [];
  private readonly ownSlots = new Map<number, Uint8Array>();
  private ownSlot = 1;
  private state: GameState = newGame(0);
  private running = false;
  private paused = false;
  private rewinding = false;
  private lastTime = 0;
  /**
   * Game time in milliseconds not yet turned into steps; less than one step is left after each
   * frame.
   */
  private carry = 0;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private progress: ProgressDisplay | undefined;

  constructor(settings: LibretroSettings) {
    super();
    this.settings = settings;
    const host =
      typeof settings.playerElement === "string"
        ? document.querySelector<HTMLElement>(settings.playerElement)
        : settings.playerElement;
    if (!host) throw new Error("the player element is missing");
    this.playerRoot = document.createElement("div");
    this.playerRoot.className = "libretro-player";
    this.libretroCanvas = document.createElement("canvas");
    this.libretroCanvas.className = "libretro-canvas";
    this.libretroCanvas.width = FIELD_WIDTH;
    this.libretroCanvas.height = FIELD_HEIGHT;
    this.context = this.libretroCanvas.getContext("2d");
    this.message = document.createElement("div");
    this.message.className = "libretro-message";
    this.menuBar = buildMenuBar(settings.menuButtons, {
      playPause: () => {
        this.paused = !this.paused;
      },
      restart: () => {
        // Takes the hash from the current state, so a restart needs no second download.
        this.state = newGame(this.state.gameHash);
      },
    });
    this.playerRoot.append(this.libretroCanvas, this.message, this.menuBar);
    host.appendChild(this.playerRoot);

    this.isRewindOn = storedFlag(FRONT_END_SETTING_KEYS.rewind) ?? false;
    this.touchSeen = navigator.maxTouchPoints > 0;
    window.addEventListener("touchstart", () => this.noteTouch(), { capture: true, passive: true });

    setVirtualGamepad(this);
    // Comes last because `start` runs at once up to its first await, and a missing game source
    // already puts an error into `playerRoot`. An absent `autoStart` counts as true.
    if (settings.autoStart !== false) void this.start();
  }

  /**
   * Only noted: the gamepad's display is settled at the game's start; after it the
   * console player's keypad toggle alone shows or hides it.
   */
  private noteTouch(): void {
    this.touchSeen = true;
  }

  /**
   * Downloads first, then runs the game. A failed game or BIOS download leaves its error in the
   * player and `running` false, so no frame is ever requested.
   */
  private async start(): Promise<void> {
    const settings = this.settings;
    let gameBytes: Uint8Array;
    try {
      if (settings.gameSource === undefined) throw new DownloadError("No game to download");
      gameBytes = await sourceBytes(settings.gameSource, "game", this.progressOf("game"));
      this.storedGameFile = storedGameFileName(
        this.gameBaseName(),
        settings.systemName,
        settings.gameFileExtension,
        gameBytes,
      );
      const gameKey = sourceKey(settings.gameSource);
      // the caches fill beside the start: a game does not wait for its copy to be kept
      if (gameKey) void keepDownload("games", gameKey, gameBytes);
      if (settings.biosArchiveUrl) {
        const bios = await sourceBytes(settings.biosArchiveUrl, "BIOS", this.progressOf("BIOS"));
        void keepDownload("bios", settings.biosArchiveUrl, bios);
      }
      void keepDownload("cores", this.currentControlScheme(), new TextEncoder().encode("core"));
    } catch (error) {
      this.hideDownloadProgress();
      this.showDownloadError(error instanceof Error ? error.message : String(error));
      return;
    }
    this.hideDownloadProgress();
    this.state = newGame(hashBytes(gameBytes));
    // Must be set before the first frame and before the listeners hear of the start: `frame` stops
    // at once and `captureState` throws while it is false.
    this.running = true;
    this.applyGamepadSettings();
    requestAnimationFrame((time) => this.frame(time));
    this.dispatchEvent(new Event("gameStarted"));
    settings.onGameStarted?.();
    // Restored only now because `restoreState` needs a running game. A failure here costs a
    // message, and the game goes on from its fresh state.
    if (settings.startStateSource !== undefined) {
      try {
        await this.restoreState(await sourceBytes(settings.startStateSource, "state"));
      } catch (error) {
        this.showMessage(error instanceof Error ? error.message : "Error loading state");
      }
    }
  }

  /** The on-screen gamepad setting (on by default on mobile devices) and left-handed mode. */
  private applyGamepadSettings(): void {
    if (this.touchSeen || navigator.maxTouchPoints > 0) {
      // A stored choice, even a stored false, goes before the guess from the user agent; the
      // toggles are optional, hence the `?.` calls.
      this.toggleVirtualGamepad?.(
        storedFlag(FRONT_END_SETTING_KEYS.virtualGamepad) ?? isMobileDevice(),
      );
      this.toggleVirtualGamepadLeftHanded?.(storedFlag(FRONT_END_SETTING_KEYS.leftHanded) ?? false);
    }
    // Runs after the stored choice and so overrides it: with a touch noted, the gamepad is shown
    // at the start.
    if (this.touchSeen) this.toggleVirtualGamepad?.(true);
  }

  /** The listener that shows one download's progress in the player. */
  private progressOf(what: string): (loaded: number, total: number | undefined) => void {
    return (loaded, total) => {
      // Game and BIOS share one display, built at the first report; the later download just
      // rewrites its line and bar.
      const progress = this.progress ?? this.buildDownloadProgress();
      progress.text.textContent = progressText(what, loaded, total);
      const percent = progressPercent(loaded, total);
      // no value attribute: the bar shows that it works without knowing how far
      if (percent === undefined) progress.bar.removeAttribute("value");
      else progress.bar.value = percent;
    };
  }

  private buildDownloadProgress(): ProgressDisplay {
    const box = document.createElement("div");
    box.className = "libretro-progress";
    const text = document.createElement("div");
    text.className = "libretro-progress-text";
    const bar = document.createElement("progress");
    // Matches the whole percents, 0 to 100, that `progressOf` writes into the bar.
    bar.max = 100;
    box.append(text, bar);
    this.playerRoot.appendChild(box);
    this.progress = { box, text, bar };
    return this.progress;
  }

  private hideDownloadProgress(): void {
    this.progress?.box.remove();
    this.progress = undefined;
  }

  private showDownloadError(text: string): void {
    const error = document.createElement("div");
    error.className = "libretro-error";
    error.textContent = text;
    this.playerRoot.appendChild(error);
  }

  /**
   * Advances the game by the time passed since the last frame, draws it once and asks for the next
   * frame. Drawing goes on while paused, so a changed state or input still shows.
   */
  private frame(time: number): void {
    if (!this.running) return;
    // The first frame has no predecessor and counts as 0 ms. The cap keeps a long gap, such as a
    // hidden tab, from being caught up in one burst: 250 ms is about 15 steps, or 45 in fast
    // forward.
    const elapsed = this.lastTime === 0 ? 0 : Math.min(250, time - this.lastTime);
    this.lastTime = time;
    // Fast forward wins when both switches are on.
    const rate = this.fastForwardOn ? FAST_FORWARD_RATE : this.slowMotionOn ? SLOW_MOTION_RATE : 1;
    this.carry += this.paused ? 0 : elapsed * rate;
    // With 40 ms carried, two steps of about 16.7 ms run and some 6.7 ms stay for the next frame,
    // so game speed does not depend on the display's rate.
    while (this.carry >= STEP_MS) {
      this.carry -= STEP_MS;
      this.advance();
    }
    if (this.context) draw(this.context, this.state, this.inputs, this.settings.gameTitle ?? "");
    requestAnimationFrame((next) => this.frame(next));
  }

  private advance(): void {
    // Rewinding takes back one state per step, so it follows the same rate as play; with the
    // history used up, the state stands still.
    if (this.rewinding && this.isRewindOn) {
      const previous = this.history.pop();
      if (previous) this.state = previous;
      return;
    }
    this.history.push(this.state);
    if (this.history.length > REWIND_FRAMES) this.history.shift();
    this.state = step(this.state, this.inputs);
  }

  async captureState(): Promise<Uint8Array> {
    if (!this.running) throw new Error("no game is running");
    return serializeState(this.state);
  }

  async restoreState(state: Uint8Array): Promise<void> {
    if (!this.running) throw new Error("no game is running");
    this.state = deserializeState(new Uint8Array(state), this.state.gameHash);
    // Drops the states from before the load, so rewinding cannot lead back into them.
    this.history.length = 0;
    // Draws at once, so a picture taken before the next frame already shows the restored state.
    if (this.context) draw(this.context, this.state, this.inputs, this.settings.gameTitle ?? "");
  }

  /**
   * Encodes whatever the canvas shows now, with or without a running game; rejects when the
   * browser yields no blob.
   */
  capturePng(): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      this.libretroCanvas.toBlob((blob) => {
        if (!blob) return reject(new Error("the canvas gave no picture"));
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      }, "image/png");
    });
  }

  canSaveStates(): boolean {
    return true;
  }

  showMessage(text: string): void {
    this.message.textContent = text;
    this.message.classList.add("shown");
    // Without this, the timer of an earlier message would clear the new one too soon.
    clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(() => {
      this.message.classList.remove("shown");
      this.message.textContent = "";
    }, MESSAGE_MS);
  }

  /** The game's name without its extension: the base of the front end's file names. */
  gameBaseName(): string {
    const title = this.settings.gameTitle ?? "game";
    const dot = title.lastIndexOf(".");
    // Cuts at the last dot, so "a.b.zip" gives "a.b"; a dot in first place is kept, so ".zip"
    // stays whole.
    return dot > 0 ? title.slice(0, dot) : title;
  }

  toggleMenuBar(): void {
    this.menuBar.classList.toggle("shown");
  }

  /**
   * Logs every input first, then either handles it as a front end command, which never reaches the
   * game, or stores it for the next steps.
   */
  sendInput(player: number, id: number, value: number): void {
    this.inputLog.push({ player, id, value, at: performance.now() });
    switch (id) {
      case INPUT.QUICK_SAVE:
        if (value === 1) void this.quickSave();
        return;
      case INPUT.QUICK_LOAD:
        if (value === 1) void this.quickLoad();
        return;
      case INPUT.NEXT_SLOT:
        if (value === 1) {
          // Slots run from 1 to 9 and wrap: after 9 comes 1.
          this.ownSlot = this.ownSlot >= FRONT_END_SLOTS ? 1 : this.ownSlot + 1;
          this.showMessage(`State slot: ${this.ownSlot}`);
        }
        return;
      case INPUT.FAST_FORWARD:
        // A press flips the switch and a release keeps it: 1 turns it on, 0 leaves it on, the next
        // 1 turns it off. Slow motion works alike.
        this.switchFastForward(this.fastForwardOn ? value === 0 : value === 1);
        return;
      case INPUT.REWIND:
        // Unlike the two speed switches, rewinding lasts only while the input is held at 1.
        if (this.isRewindOn) this.rewinding = value === 1;
        return;
      case INPUT.SLOW_MOTION:
        this.switchSlowMotion(this.slowMotionOn ? value === 0 : value === 1);
        return;
      default:
        if (value === 0) this.inputs.delete(id);
        else this.inputs.set(id, value);
    }
  }

  private async quickSave(): Promise<void> {
    this.ownSlots.set(this.ownSlot, await this.captureState());
    this.showMessage(`State saved to slot ${this.ownSlot}`);
  }

  /**
   * Slots live in memory alone and start empty, so a load before any save in the slot just shows a
   * message.
   */
  private async quickLoad(): Promise<void> {
    const saved = this.ownSlots.get(this.ownSlot);
    if (!saved) return this.showMessage(`No state in slot ${this.ownSlot}`);
    await this.restoreState(saved);
    this.showMessage(`State loaded from slot ${this.ownSlot}`);
  }

  switchFastForward(on: boolean): void {
    this.fastForwardOn = on;
  }

  switchSlowMotion(on: boolean): void {
    this.slowMotionOn = on;
  }

  /** The control scheme is the system name; both MAME cores share one. */
  currentControlScheme(): string {
    const system = this.settings.systemName ?? "";
    return system === "mame2003" ? "mame" : system;
  }

  /** The front end speaks English only here, so every label is its own translation. */
  localizeLabel(text: string): string {
    return text;
  }
}
