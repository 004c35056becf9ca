/**
 * The console player's side menu: one table of entries per service mode, in the
 * order they stand in the menu. The shell builds them (`buildSideMenu`).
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
import { MENU_ICON } from "./menu-icon";

/** The controller members the console's entries call. */
export interface ConsoleMenuHost extends SideMenuHost {
  /**
   * `QxArcade` passes itself to `buildSideMenu` along with this table, so it has to offer these
   * methods with matching signatures.
   */
  exitGameScreen(): void;
  toggleEmulatorMenu(): void;
  openFrame(id: PanelId): void;
  takeScreenshot(): Promise<void>;
  takeState(): Promise<void>;
  toggleSaveLoadLayer(): void;
  openNewWindow(): void;
  toggleFullscreen(): void;
  toggleSideBar(): void;
}

/**
 * Fixing the host type here lets `tap` call console methods without a cast.
 */
type Entry = SideMenuEntry<ConsoleMenuHost>;

/**
 * One object shared by all five lists, so a change here shows in every mode.
 */
const callMenu: Entry = {
  id: "callMenuButton",
  label: "Menu",
  icon: { markup: MENU_ICON },
  tap: (host) => host.toggleEmulatorMenu(),
};

/**
 * The record type demands a list for each mode, so a new mode without one fails to compile. Exit
 * appears only in the app, and taking a state only in the three web modes. Plain web has
 * fullscreen where framed iOS has a new window; unframed iOS has neither, and `other` also lacks
 * the slot layer.
 */
export const CONSOLE_SIDE_MENU: Readonly<Record<SideMenuMode, readonly Entry[]>> = {
  app: [
    EXIT_ENTRY,
    callMenu,
    EDITOR_ENTRY,
    SCREENSHOT_ENTRY,
    SLOT_LAYER_ENTRY,
    SETTINGS_ENTRY,
    TAB_ENTRY,
  ],
  web: [
    callMenu,
    EDITOR_ENTRY,
    SCREENSHOT_ENTRY,
    TAKE_STATE_ENTRY,
    SLOT_LAYER_ENTRY,
    FULLSCREEN_ENTRY,
    SETTINGS_ENTRY,
    TAB_ENTRY,
  ],
  webIOSInFrame: [
    callMenu,
    EDITOR_ENTRY,
    SCREENSHOT_ENTRY,
    TAKE_STATE_ENTRY,
    SLOT_LAYER_ENTRY,
    NEW_WINDOW_ENTRY,
    SETTINGS_ENTRY,
    TAB_ENTRY,
  ],
  webIOS: [
    callMenu,
    EDITOR_ENTRY,
    SCREENSHOT_ENTRY,
    TAKE_STATE_ENTRY,
    SLOT_LAYER_ENTRY,
    SETTINGS_ENTRY,
    TAB_ENTRY,
  ],
  other: [callMenu, EDITOR_ENTRY, SCREENSHOT_ENTRY, SETTINGS_ENTRY, TAB_ENTRY],
};
