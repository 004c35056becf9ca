/**
 * The DOS player's side menu: one table of entries per service mode, in menu order.
 * The shell builds them (`buildSideMenu`).
 */
import type { PanelId } from "../shell/player-shell";
import type { SideMenuEntry, SideMenuHost } from "../shell/side-menu";
import type { SideMenuMode } from "../shell/side-menu-mode";

/** The controller members the DOS player's entries call. */
export interface DosMenuHost extends SideMenuHost {
  exitGameScreen(): void;
  openFrame(id: PanelId): void;
  toggleAutoLock(): Promise<void>;
  takeScreenshot(): Promise<void>;
  takeState(): Promise<void>;
  saveState(): Promise<void>;
  openNewWindow(): void;
  toggleFullscreen(): void;
  toggleSaveLoadLayer(): void;
  toggleKeyboard(): Promise<void>;
  toggleKeyboardOverlay(): Promise<void>;
  toggleSideBar(): void;
}

type Entry = SideMenuEntry<DosMenuHost>;

/** The mouse-lock entry; the start call swaps its icon to match the lock it sets. */
export const AUTO_LOCK_ENTRY_ID = "autoLockButton";

const exit: Entry = {
  id: "exitButton",
  label: "Exit",
  icon: { name: "exit" },
  classes: ["btn-square"],
  tap: (host) => host.exitGameScreen(),
};
const editor: Entry = {
  id: "editorButton",
  label: "Gamepad",
  icon: { name: "keypad" },
  tap: (host) => host.openFrame("frame-buttons"),
};
const autoLock: Entry = {
  id: AUTO_LOCK_ENTRY_ID,
  label: "Mouse lock",
  icon: { name: "autolockon" },
  tap: (host) => void host.toggleAutoLock(),
};
const takeScreenshot: Entry = {
  id: "takeScreenshotButton",
  label: "Screenshot",
  icon: { name: "screenshot" },
  tap: (host) => void host.takeScreenshot(),
};
const takeState: Entry = {
  id: "takeStateButton",
  label: "Download state",
  icon: { name: "download" },
  tap: (host) => void host.takeState(),
};
const saveState: Entry = {
  id: "saveStateButton",
  label: "Save",
  icon: { name: "diskette" },
  tap: (host) => void host.saveState(),
};
const openWindow: Entry = {
  id: "openWindowButton",
  label: "New window",
  icon: { name: "newwindow" },
  tap: (host) => host.openNewWindow(),
};
const fullscreen: Entry = {
  id: "fullscreenButton",
  label: "Full screen",
  icon: { name: "fullscreen" },
  tap: (host) => host.toggleFullscreen(),
};
const viewSaveLoad: Entry = {
  id: "viewSaveLoadButton",
  label: "Save slot",
  icon: { name: "diskette" },
  tap: (host) => host.toggleSaveLoadLayer(),
};
const keyboard: Entry = {
  id: "keyboardButton",
  label: "Keyboard",
  icon: { name: "keyboard" },
  tap: (host) => void host.toggleKeyboard(),
};
const keyboardOverlay: Entry = {
  id: "keyboardOverlayButton",
  label: "Keyboard over the game",
  icon: { name: "horizontalexpand" },
  tap: (host) => void host.toggleKeyboardOverlay(),
};
const viewSettings: Entry = {
  id: "viewSettingsButton",
  label: "Settings",
  icon: { name: "setting" },
  tap: (host) => host.openFrame("frame-settings"),
};
const toggle: Entry = {
  id: "toggleButton",
  label: "Menu tab",
  icon: { name: "arrowright" },
  classes: ["bg-primary"],
  tap: (host) => host.toggleSideBar(),
};

const WEB_FRONT: readonly Entry[] = [editor, autoLock, takeScreenshot, takeState, saveState];
const TAIL: readonly Entry[] = [keyboard, keyboardOverlay, viewSettings, toggle];

export const DOS_SIDE_MENU: Readonly<Record<SideMenuMode, readonly Entry[]>> = {
  app: [exit, editor, autoLock, takeScreenshot, viewSaveLoad, ...TAIL],
  web: [...WEB_FRONT, fullscreen, ...TAIL],
  webIOSInFrame: [...WEB_FRONT, openWindow, ...TAIL],
  webIOS: [...WEB_FRONT, ...TAIL],
  other: [editor, autoLock, takeScreenshot, ...TAIL],
};
