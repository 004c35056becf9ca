/**
 * A stand-in for the platform's DOS runtime: it fetches the game's bundles, unpacks them
 * into the emulator's home folder in a worker, runs a tiny DOS program there and draws
 * it, and lays the on-screen controls, the soft keyboard and the side bar over it.
 */
import {
  DOS_RUNTIME_CLASSES,
  DOS_RUNTIME_KEYS,
  type DosCommandInterface,
  type DosEngineKind,
  type DosRuntime,
  type DosRuntimeOptions,
  type LayersConfig,
} from "../../players/dos/dos-runtime-types";
import { dropped } from "../../players/shell/dropped";
import { settings } from "../../players/shell/settings";
import { engineToRun, type RuntimeBuild } from "./builds";
import { bundleLayout } from "./bundle-layout";
import { StandInCommandInterface } from "./command-interface";
import { cellSize, firstLayer } from "./control-grid";
import { type ControlActions, defaultControls, layoutControls } from "./controls";
import HomeWorker from "./home-worker.ts?worker&inline";
import { runtimeKeyOf } from "./key-codes";
import { DosScreen } from "./screen";
import { buildSideBar } from "./side-bar";
import { buildSoftKeyboard } from "./soft-keyboard";
import { WorkerClient } from "./worker-client";
import type { NamedArchive } from "./worker-protocol";

const NOTICE_MS = 3000; // ms a notice stays
const DEFAULT_CONTROL_SCALE = 1;
const DEFAULT_MOUSE_SENSITIVITY = 1;
const DEFAULT_CLICK_THRESHOLD = 5; // px a touch may move and still count as a click

/** DOM mouse buttons (0 primary, 1 middle, 2 secondary) to the emulator's (0 primary, 1 secondary, 2 middle). */
const EMULATOR_MOUSE_BUTTON: Readonly<Record<number, number>> = { 0: 0, 1: 2, 2: 1 };

function storedNumber(key: string, fallback: number): number {
  try {
    const text = localStorage.getItem(key);
    // A missing key becomes NaN, since Number(null) would be 0 and pass for a stored value. "1.5"
    // gives 1.5; "abc" and "Infinity" give the fallback.
    const value = text === null ? Number.NaN : Number(text);
    return Number.isFinite(value) ? value : fallback;
  } catch (error) {
    dropped("dos runtime: reading a stored setting", error);
    return fallback;
  }
}

/**
 * A failed write is reported, not thrown, so a setter still applies its value to this runtime;
 * only a later one starts without it.
 */
function storeNumber(key: string, value: number): void {
  try {
    localStorage.setItem(key, String(value));
  } catch (error) {
    dropped("dos runtime: storing a setting", error);
  }
}

async function fetchArchive(url: string): Promise<NamedArchive> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new Error(`Could not download ${url}`, { cause: error });
  }
  // fetch resolves on an HTTP error too, so without this check a 404 page would go to the worker
  // as an archive.
  if (!response.ok) throw new Error(`Could not download ${url}: ${response.status}`);
  return { name: url, buffer: await response.arrayBuffer() };
}

/**
 * The constructor builds the elements and listeners; `runBundles` then brings the command
 * interface that presses go through. Setters change a field and call `layOut`, which builds the
 * controls from the fields.
 */
export class StandInDosRuntime implements DosRuntime {
  readonly engineKind: DosEngineKind;
  /** The runtime's own element, inside the one it was created in. */
  readonly root: HTMLElement;
  /** The key of the bundles' cache that the page gave; the browser's cache does the caching here. */
  cacheKey: string | undefined;
  private readonly build: RuntimeBuild;
  private readonly screen = new DosScreen();
  private readonly overlay: HTMLElement;
  private readonly keyboard: HTMLElement;
  private readonly notice: HTMLElement;
  private readonly actions: ControlActions;
  /**
   * Null stands for the default controls.
   */
  private layout: LayersConfig | null = null;
  private controlScale: number;
  private mouseSensitivity: number;
  private clickThreshold: number;
  private mouseLocked = false;
  private keyboardBeside = false;
  /**
   * Undefined until the worker has answered the start; presses before that are dropped.
   */
  private commands: StandInCommandInterface | undefined;
  /**
   * Not reset after a failed run, so one instance takes one call of `runBundles`.
   */
  private started = false;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(element: HTMLElement, options: DosRuntimeOptions, build: RuntimeBuild) {
    this.build = build;
    this.engineKind = engineToRun(build, options.engineKind);
    this.controlScale = storedNumber(DOS_RUNTIME_KEYS.controlScale, DEFAULT_CONTROL_SCALE);
    this.mouseSensitivity = storedNumber(
      DOS_RUNTIME_KEYS.mouseSensitivity,
      DEFAULT_MOUSE_SENSITIVITY,
    );
    this.clickThreshold = storedNumber(DOS_RUNTIME_KEYS.clickThreshold, DEFAULT_CLICK_THRESHOLD);
    // These closures look up `commands` at the moment of a press, so buttons built before the game
    // starts work once it runs.
    this.actions = {
      pressKey: (code, down) => this.press(code, down),
      pressMouseButton: (button, down) => this.pressMouse(button, down),
      toggleSoftKeyboard: () => this.switchKeyboard(),
    };

    this.root = document.createElement("div");
    this.root.className = "dosRuntime";
    this.root.dataset.engine = this.engineKind;
    // focusable, so that real keys reach the game once it is clicked
    this.root.tabIndex = 0;
    this.overlay = document.createElement("div");
    this.overlay.className = DOS_RUNTIME_CLASSES.controlOverlay;
    this.keyboard = buildSoftKeyboard((code, down) => this.press(code, down));
    this.overlay.appendChild(this.keyboard);
    this.notice = document.createElement("div");
    this.notice.className = "dosNotice";
    this.notice.hidden = true;
    this.root.append(this.screen.canvas, this.overlay, this.notice);
    if (!options.hideSideBar) {
      this.root.appendChild(
        buildSideBar(options.hideSocialLinks === true, {
          toggleSoftKeyboard: () => this.switchKeyboard(),
          toggleSoftKeyboardOverlay: () => this.switchKeyboardPlace(),
        }),
      );
    }
    element.appendChild(this.root);

    // Listens on the outer element, which key events from the focused root bubble up to.
    element.addEventListener("keydown", (event) => this.onKey(event, true));
    element.addEventListener("keyup", (event) => this.onKey(event, false));
    this.screen.canvas.addEventListener("pointerdown", (event) =>
      this.onCanvasPointer(event, true),
    );
    this.screen.canvas.addEventListener("pointerup", (event) => this.onCanvasPointer(event, false));
    // Comes last because it needs the overlay, the actions and the stored numbers set above.
    this.layOut();
  }

  async runBundles(
    bundles: readonly string[],
    changesUrl?: string,
    cacheKey?: string,
  ): Promise<DosCommandInterface> {
    if (this.started) throw new Error("the runtime runs a game already");
    // Set before the first await, so that a second call made during the downloads is refused as
    // well.
    this.started = true;
    this.cacheKey = cacheKey;
    const loading = this.layer("dosLoading", "Loading…");
    let client: WorkerClient | undefined;
    try {
      if (bundles.length === 0) throw new Error("No bundle to run");
      const archives: NamedArchive[] = [];
      // The order matters: the worker unpacks the archives in this order, and a later bundle's
      // file replaces an earlier one of the same path.
      for (const url of bundles) archives.push(await fetchArchive(url));
      const changes = changesUrl ? await fetchArchive(changesUrl) : null;
      // Made only after the downloads, so a failed download leaves no worker to stop.
      client = new WorkerClient(new HomeWorker());
      // The same buffer objects that the request holds: two bundles and a changes archive give
      // three, without changes two.
      const buffers = [...archives, ...(changes ? [changes] : [])].map((a) => a.buffer);
      const answer = await client.call(
        "start",
        {
          bundles: archives,
          changes,
          configFile: settings.dosConfigFile,
          configInFirstBundle: this.build.configInFirstBundle,
          settingsFile: this.build.appliesBundleLayout ? settings.dosSettingsFile : null,
        },
        buffers,
      );
      const commands = new StandInCommandInterface(
        client,
        this.screen,
        this.build.emptyChangesGiveArchive,
      );
      // From here on keys and clicks reach the game.
      this.commands = commands;
      // Null when the build applies no bundle layout or the folder has no settings file; the
      // controls then stay as they are.
      if (answer.settingsText !== null) this.applyBundleLayout(answer.settingsText);
      this.screen.start(answer.rows);
      return commands;
    } catch (error) {
      // The client is undefined when a download failed or the list of bundles was empty.
      client?.terminate();
      const failure = error instanceof Error ? error : new Error(String(error));
      // The failure layer stays in the root, while the loading layer goes on success and failure
      // alike.
      this.layer("dosFailure", failure.message);
      throw failure;
    } finally {
      loading.remove();
    }
  }

  /**
   * A layout found here replaces one the page set earlier. Settings that cannot be used are
   * reported and the game runs on with the present controls.
   */
  private applyBundleLayout(text: string): void {
    try {
      const layout = bundleLayout(text);
      if (layout) {
        this.layout = layout;
        this.layOut();
      }
    } catch (error) {
      dropped("dos runtime: the bundle's settings file", error);
    }
  }

  /**
   * Takes no pointer yet: browsers want a user gesture for that, so `onCanvasPointer` asks at the
   * next press. The controls are rebuilt because the default ones depend on the lock.
   */
  async setMouseLock(on: boolean): Promise<void> {
    this.mouseLocked = on;
    this.root.classList.toggle("dosMouseLocked", on);
    this.layOut();
  }

  async setControlLayout(layout: LayersConfig | null | undefined): Promise<void> {
    this.layout = layout ?? null;
    this.layOut();
  }

  getControlLayout(): LayersConfig | null {
    return this.layout;
  }

  /**
   * The cell size is worked out in `layOut`, so the new scale shows only through the rebuild.
   */
  async setControlScale(scale: number): Promise<void> {
    this.controlScale = scale;
    storeNumber(DOS_RUNTIME_KEYS.controlScale, scale);
    this.layOut();
  }

  async setMouseSensitivity(value: number): Promise<void> {
    this.mouseSensitivity = value;
    storeNumber(DOS_RUNTIME_KEYS.mouseSensitivity, value);
    this.layOut();
  }

  async setClickTolerance(value: number): Promise<void> {
    this.clickThreshold = value;
    storeNumber(DOS_RUNTIME_KEYS.clickThreshold, value);
    this.layOut();
  }

  async toggleSoftKeyboard(): Promise<void> {
    this.switchKeyboard();
  }

  async toggleSoftKeyboardOverlay(): Promise<void> {
    this.switchKeyboardPlace();
  }

  async notifySuccess(text: string): Promise<void> {
    this.notify(text, "dosNoticeSuccess");
  }

  async notifyError(text: string): Promise<void> {
    this.notify(text, "dosNoticeError");
  }

  /**
   * Builds the controls afresh at their layout places: whatever the page did to the
   * old elements (moves, classes, handlers) goes with them.
   */
  private layOut(): void {
    // Selecting by class instead of emptying the overlay keeps the soft keyboard element and its
    // hidden state. The list is static, so removing while looping skips none.
    const old = this.overlay.querySelectorAll(`.${DOS_RUNTIME_CLASSES.controlButton}`);
    for (const button of old) button.remove();
    const cell = cellSize(this.controlScale);
    // The mouse lock matters only to the default controls; a given layout is laid out the same
    // either way.
    const buttons = this.layout
      ? layoutControls(firstLayer(this.layout), cell, this.actions)
      : defaultControls(cell, this.mouseLocked, this.actions);
    // Put in front, so the soft keyboard stays the overlay's last child.
    this.overlay.prepend(...buttons);
    this.overlay.dataset.mouseSensitivity = String(this.mouseSensitivity);
    this.overlay.dataset.clickThreshold = String(this.clickThreshold);
  }

  private switchKeyboard(): void {
    this.keyboard.hidden = !this.keyboard.hidden;
    this.root.classList.toggle("dosKeyboardShown", !this.keyboard.hidden);
    this.keepKeyboardRoom();
  }

  /** Over the picture (at the start) or in a room of its own below it. */
  private switchKeyboardPlace(): void {
    this.keyboardBeside = !this.keyboardBeside;
    this.root.classList.toggle("dosKeyboardBeside", this.keyboardBeside);
    this.keepKeyboardRoom();
  }

  /**
   * Must run after the hidden flag or the class has changed: offsetHeight measures the new state,
   * and a keyboard 240 px high sets the room to 240px.
   */
  private keepKeyboardRoom(): void {
    this.root.style.setProperty("--dosKeyboardRoom", `${this.keyboard.offsetHeight}px`);
  }

  private notify(text: string, kind: string): void {
    this.notice.textContent = text;
    this.notice.className = `dosNotice ${kind}`;
    this.notice.hidden = false;
    // Without this an earlier notice's timer would hide a later one too soon: a second notice at
    // 2000 ms would vanish at 3000 instead of 5000.
    clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => {
      this.notice.hidden = true;
      this.notice.textContent = "";
    }, NOTICE_MS);
  }

  private layer(className: string, text: string): HTMLElement {
    const layer = document.createElement("div");
    layer.className = className;
    // Set as text, so markup in an error message is shown and not interpreted.
    layer.textContent = text;
    this.root.appendChild(layer);
    return layer;
  }

  /** Presses reach the emulator through its command interface, so the command log shows them all. */
  private press(code: number, down: boolean): void {
    // Without a command interface the whole chain is skipped, the catch included.
    this.commands?.pressKey(code, down).catch((error) => dropped("dos runtime: a key", error));
  }

  private pressMouse(button: number, down: boolean): void {
    this.commands
      ?.pressMouseButton(button, down)
      .catch((error) => dropped("dos runtime: a mouse button", error));
  }

  private onKey(event: KeyboardEvent, down: boolean): void {
    const key = runtimeKeyOf(event.code, event.keyCode);
    if (key === undefined || !this.commands) return;
    // Comes before the repeat check, so a held arrow key does not scroll the page either. Keys
    // outside the table keep their browser action.
    event.preventDefault();
    // the emulator repeats a held key itself
    if (event.repeat) return;
    this.press(key, down);
  }

  private onCanvasPointer(event: PointerEvent, down: boolean): void {
    // The secondary button, 2 in the DOM, becomes 1; buttons outside the table, such as 3 and 4,
    // are ignored.
    const button = EMULATOR_MOUSE_BUTTON[event.button];
    if (button === undefined || !this.commands) return;
    if (down) {
      // Focus brings the following key events to the root.
      this.root.focus();
      if (this.mouseLocked) this.lockPointer();
    }
    this.pressMouse(button, down);
  }

  private lockPointer(): void {
    try {
      // Browsers differ: some return a promise, others nothing. A refusal can thus come as a
      // rejection or a throw, and both are only reported, so the click still reaches the game.
      const locking: unknown = this.screen.canvas.requestPointerLock();
      if (locking instanceof Promise) {
        locking.catch((error: unknown) => dropped("dos runtime: pointer lock", error));
      }
    } catch (error) {
      dropped("dos runtime: pointer lock", error);
    }
  }
}
