/**
 * A DOS page in jsdom: the page elements of the three DOS pages, a stub bridge, local
 * storage, the device facts, optionally page scripts 2 and 3 of one page kind, and the
 * controller built on top of them, as the player script builds it. A fake DOS runtime
 * (`window.dos`) and a fake command interface (`window.ciPromise`) stand in for the
 * platform: every member a mock giving a promise, as the real ones do.
 */
import { type Mock, vi } from "vitest";
import { installPageScript2, installPageScript3 } from "../../pages/dos-page-install";
import { DOS_PAGES, type DosPageName } from "../../pages/dos-page-kinds";
import type {
  DosCommandInterface,
  DosCommandRecord,
  DosRuntime,
} from "../../players/dos/dos-runtime-types";
import { QxDosx } from "../../players/dos/qx-dosx";
import { markIcons, type PageOptions, type StubBridge, setUpPage } from "./page-fixture";

/** The function members of T, each a mock of its own type. */
type Mocked<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K] extends (
    ...args: infer A
  ) => infer R
    ? Mock<(...args: A) => R>
    : never;
};

export type FakeDos = Mocked<DosRuntime> & { engineKind: DosRuntime["engineKind"] };
export type FakeEmulator = Mocked<DosCommandInterface> & { commandLog: DosCommandRecord[] };

/** A frame of two pixels, one red, one green. */
export const FRAME_PIXELS = new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 255]);
export const CHANGES = new Uint8Array([0x50, 0x4b, 3, 4, 200]);

export function fakeFrame(): ImageData {
  return { data: FRAME_PIXELS, width: 2, height: 1, colorSpace: "srgb" };
}

/** A running emulator of 640 × 400 whose every call answers at once. */
export function fakeEmulator(): FakeEmulator {
  return {
    captureFrame: vi.fn(async () => fakeFrame()),
    screenWidth: vi.fn(async () => 640),
    screenHeight: vi.fn(async () => 400),
    packChangedFiles: vi.fn(async (): Promise<Uint8Array | null> => CHANGES),
    packAllFiles: vi.fn(async () => CHANGES),
    readEmulatorFile: vi.fn(async (_path: string) => new Uint8Array()),
    pressKey: vi.fn(async (_code: number, _down: boolean) => {}),
    pressMouseButton: vi.fn(async (_button: number, _down: boolean) => {}),
    commandLog: [],
  };
}

/** A runtime holding no layout, whose `runBundles` completes with `emulator`. */
export function fakeDos(emulator: FakeEmulator = fakeEmulator()): FakeDos {
  return {
    engineKind: "dosbox",
    runBundles: vi.fn(async () => emulator),
    setMouseLock: vi.fn(async (_on: boolean) => {}),
    setControlLayout: vi.fn(async () => {}),
    getControlLayout: vi.fn(() => null),
    setControlScale: vi.fn(async (_scale: number) => {}),
    setMouseSensitivity: vi.fn(async (_value: number) => {}),
    setClickTolerance: vi.fn(async (_value: number) => {}),
    toggleSoftKeyboard: vi.fn(async () => {}),
    toggleSoftKeyboardOverlay: vi.fn(async () => {}),
    notifySuccess: vi.fn(async (_text: string) => {}),
    notifyError: vi.fn(async (_text: string) => {}),
  };
}

export interface DosPageOptions extends PageOptions {
  /** Installs page scripts 2 and 3 of that page before the controller is built. */
  page?: DosPageName;
  /** `window.dos` once the scripts have run; absent leaves no runtime. */
  dos?: FakeDos;
  /** `window.ciPromise` once the scripts have run; absent leaves no running emulator. */
  emulator?: FakeEmulator;
}

/** The DOS page's elements beside the four containers the console page has too. */
function addDosElements(): void {
  const message = document.createElement("div");
  message.id = "gameMessage";
  const overlay = document.createElement("div");
  overlay.id = "loadingIndicator";
  overlay.style.display = "none";
  const text = document.createElement("div");
  text.id = "loadingText";
  text.textContent = "Saving...";
  overlay.appendChild(text);
  document.body.append(overlay, message);
}

/** A DOS page with its controller built and published as `QX_DOSX`. */
export function dosPage(options: DosPageOptions = {}): { controller: QxDosx; bridge: StubBridge } {
  const bridge = setUpPage(options);
  addDosElements();
  document.documentElement.removeAttribute("style");
  // dropped failures are logged at debug level; keep the test output quiet
  vi.spyOn(console, "debug").mockImplementation(() => {});
  markIcons();
  if (options.page) {
    installPageScript2(DOS_PAGES[options.page]);
    installPageScript3(DOS_PAGES[options.page]);
  }
  window.dos = options.dos;
  window.ciPromise = options.emulator;
  options.beforeBuild?.();
  const controller = new QxDosx(options.core);
  window.QX_DOSX = controller;
  return { controller, bridge };
}

/** Lets pending promise callbacks run. */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
