/**
 * The console player's side menu: one table of entries per service mode, in the
 * order they stand in the menu. The shell builds them (`buildSideMenu`).
 */
import type { PanelId } from "../shell/player-shell";
import type { SideMenuEntry, SideMenuHost } from "../shell/side-menu";
import type { SideMenuMode } from "../shell/side-menu-mode";
import { MENU_ICON } from "./menu-icon";

/** The controller members the console's entries call. */
export interface ConsoleMenuHost extends SideMenuHost {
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

type Entry = SideMenuEntry<ConsoleMenuHost>;

const exit: Entry = {
  id: "exitButton",
  label: "Exit",
  icon: { name: "exit" },
  classes: ["btn-square"],
  tap: (host) => host.exitGameScreen(),
};
const callMenu: Entry = {
  id: "callMenuButton",
  label: "Menu",
  icon: { markup: MENU_ICON },
  tap: (host) => host.toggleEmulatorMenu(),
};
const editor: Entry = {
  id: "editorButton",
  label: "Gamepad",
  icon: { name: "keypad" },
  tap: (host) => host.openFrame("frame-buttons"),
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
const viewSaveLoad: Entry = {
  id: "viewSaveLoadButton",
  label: "Save and load",
  icon: { name: "diskette" },
  tap: (host) => host.toggleSaveLoadLayer(),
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

export const CONSOLE_SIDE_MENU: Readonly<Record<SideMenuMode, readonly Entry[]>> = {
  app: [exit, callMenu, editor, takeScreenshot, viewSaveLoad, viewSettings, toggle],
  web: [
    callMenu,
    editor,
    takeScreenshot,
    takeState,
    viewSaveLoad,
    fullscreen,
    viewSettings,
    toggle,
  ],
  webIOSInFrame: [
    callMenu,
    editor,
    takeScreenshot,
    takeState,
    viewSaveLoad,
    openWindow,
    viewSettings,
    toggle,
  ],
  webIOS: [callMenu, editor, takeScreenshot, takeState, viewSaveLoad, viewSettings, toggle],
  other: [callMenu, editor, takeScreenshot, viewSettings, toggle],
};
