/**
 * The DOS player's side menu: one table of entries per service mode, in menu order.
 * The shell builds them (`buildSideMenu`).
 */
import type { PanelId } from "../shell/player-shell";
import type { SideMenuEntry, SideMenuHost } from "../shell/side-menu";
import {
  EDITOR_ENTRY,
  EXIT_ENTRY,
  FULLSCREEN_ENTRY,
  NEW_WINDOW_ENTRY,
  SCREENSHOT_ENTRY,
  SETTINGS_ENTRY,
  SLOT_LAYER_ENTRY,
  TAB_ENTRY,
  TAKE_STATE_ENTRY,
} from "../shell/side-menu-entries";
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

/**
 * Ties the entries to the DOS host, so that a `tap` can call members such as `toggleKeyboard` that
 * the general `SideMenuHost` type does not promise.
 */
type Entry = SideMenuEntry<DosMenuHost>;

/** The mouse-lock entry; the start call swaps its icon to match the lock it sets. */
export const AUTO_LOCK_ENTRY_ID = "autoLockButton";

/**
 * The first icon is the locked one because the controller starts with `autoLock` true. The two
 * must change together, or the menu would show the opposite state until the first toggle rewrites
 * the entry's content.
 */
const autoLock: Entry = {
  id: AUTO_LOCK_ENTRY_ID,
  label: "Mouse lock",
  icon: { name: "autolockon" },
  // The promise is dropped on purpose: `toggleAutoLock` catches a failing runtime call itself, so
  // nothing here has to wait for it.
  tap: (host) => void host.toggleAutoLock(),
};
/**
 * Listed for the web modes only; the app's list has the slot layer entry instead.
 */
const saveState: Entry = {
  id: "saveStateButton",
  label: "Save",
  icon: { name: "diskette" },
  tap: (host) => void host.saveState(),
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

/**
 * The shared start of the three web lists. They differ only in what stands between this and
 * `TAIL`: the fullscreen entry, the new-window entry, or nothing on iOS outside a frame.
 */
const WEB_FRONT: readonly Entry[] = [
  EDITOR_ENTRY,
  autoLock,
  SCREENSHOT_ENTRY,
  TAKE_STATE_ENTRY,
  saveState,
];
const TAIL: readonly Entry[] = [keyboard, keyboardOverlay, SETTINGS_ENTRY, TAB_ENTRY];

/**
 * The `Record` type demands a list for each mode, so a new `SideMenuMode` does not compile until
 * it has one here. `webIOS`, for example, gets the five entries of `WEB_FRONT` and the four of
 * `TAIL`, nine in all.
 */
export const DOS_SIDE_MENU: Readonly<Record<SideMenuMode, readonly Entry[]>> = {
  app: [EXIT_ENTRY, EDITOR_ENTRY, autoLock, SCREENSHOT_ENTRY, SLOT_LAYER_ENTRY, ...TAIL],
  web: [...WEB_FRONT, FULLSCREEN_ENTRY, ...TAIL],
  webIOSInFrame: [...WEB_FRONT, NEW_WINDOW_ENTRY, ...TAIL],
  webIOS: [...WEB_FRONT, ...TAIL],
  other: [EDITOR_ENTRY, autoLock, SCREENSHOT_ENTRY, ...TAIL],
};
