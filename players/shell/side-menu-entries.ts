/**
 * The side-menu entries both players have, each calling the controller member of the
 * same name. A player's table takes them in its own order, beside its own entries.
 */
import type { PanelId } from "./player-shell";
import type { SideMenuEntry } from "./side-menu";

/**
 * The type parameter asks for just the member the tap calls, so a host of any class fits as long
 * as it has `exitGameScreen`.
 */
export const EXIT_ENTRY: SideMenuEntry<{ exitGameScreen(): void }> = {
  id: "exitButton",
  label: "Exit",
  icon: { name: "exit" },
  classes: ["btn-square"],
  tap: (host) => host.exitGameScreen(),
};

export const EDITOR_ENTRY: SideMenuEntry<{ openFrame(id: PanelId): void }> = {
  id: "editorButton",
  label: "Gamepad",
  icon: { name: "keypad" },
  // `openFrame` hides both panels before showing the named one, so a tap while the settings panel
  // is open switches to this one.
  tap: (host) => host.openFrame("frame-buttons"),
};

export const SCREENSHOT_ENTRY: SideMenuEntry<{ takeScreenshot(): Promise<void> }> = {
  id: "takeScreenshotButton",
  label: "Screenshot",
  icon: { name: "screenshot" },
  // The tap does not wait for the promise: the try/catch in `guardedTap` sees a throw made before
  // the promise is returned, not a later rejection.
  tap: (host) => void host.takeScreenshot(),
};

export const TAKE_STATE_ENTRY: SideMenuEntry<{ takeState(): Promise<void> }> = {
  id: "takeStateButton",
  label: "Download state",
  icon: { name: "download" },
  tap: (host) => void host.takeState(),
};

/**
 * `PlayerController` does not declare `toggleSaveLoadLayer`, so a player that lists this entry
 * must bring the member itself.
 */
export const SLOT_LAYER_ENTRY: SideMenuEntry<{ toggleSaveLoadLayer(): void }> = {
  id: "viewSaveLoadButton",
  label: "Slot layer",
  icon: { name: "diskette" },
  tap: (host) => host.toggleSaveLoadLayer(),
};

export const NEW_WINDOW_ENTRY: SideMenuEntry<{ openNewWindow(): void }> = {
  id: "openWindowButton",
  label: "New window",
  icon: { name: "newwindow" },
  tap: (host) => host.openNewWindow(),
};

/**
 * The entry does not check the device; a table chosen by `sideMenuMode` has to leave it out where
 * it does not apply.
 */
export const FULLSCREEN_ENTRY: SideMenuEntry<{ toggleFullscreen(): void }> = {
  id: "fullscreenButton",
  label: "Full screen",
  icon: { name: "fullscreen" },
  tap: (host) => host.toggleFullscreen(),
};

export const SETTINGS_ENTRY: SideMenuEntry<{ openFrame(id: PanelId): void }> = {
  id: "viewSettingsButton",
  label: "Settings",
  icon: { name: "setting" },
  tap: (host) => host.openFrame("frame-settings"),
};

/**
 * The right arrow matches `sideBarExpand` starting as false; the first tap sets it to true and
 * `toggleSideBar` draws "arrowleft".
 */
export const TAB_ENTRY: SideMenuEntry<{ toggleSideBar(): void }> = {
  id: "toggleButton",
  label: "Menu tab",
  icon: { name: "arrowright" },
  classes: ["bg-primary"],
  tap: (host) => host.toggleSideBar(),
};
