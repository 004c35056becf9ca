/**
 * The launcher's side menu as a table: the push-pin that fixes the menu in the page
 * row, new window or full screen where the device allows it, and the toggle tab. An
 * iOS device cannot go full screen, and outside a frame it has no use for a new window.
 */
import type { QxIcon } from "../shell/icons";
import type { SideMenuEntry } from "../shell/side-menu";
import { FULLSCREEN_ENTRY, NEW_WINDOW_ENTRY, TAB_ENTRY } from "../shell/side-menu-entries";
import { PUSH_PIN } from "./push-pin";

export interface LauncherDevice {
  isIOS: boolean;
  hasParent: boolean;
}

export interface LauncherMenuHost {
  fixSidebar(): void;
  openNewWindow(): void;
  toggleFullscreen(): void;
  toggleSideBar(): void;
}

export interface LauncherMenuEntry extends SideMenuEntry<LauncherMenuHost> {
  present(device: LauncherDevice): boolean;
}

const FIX_SIDEBAR_ENTRY: SideMenuEntry<LauncherMenuHost> = {
  id: "fixSidebarButton",
  label: "Pin menu",
  icon: { markup: PUSH_PIN },
  tap: (host) => host.fixSidebar(),
};

const LAUNCHER_MENU: readonly LauncherMenuEntry[] = [
  { ...FIX_SIDEBAR_ENTRY, present: () => true },
  { ...NEW_WINDOW_ENTRY, present: (device) => device.isIOS && device.hasParent },
  { ...FULLSCREEN_ENTRY, present: (device) => !device.isIOS },
  { ...TAB_ENTRY, present: () => true },
];

/** The entries this device gets, in menu order. */
export function launcherMenu(device: LauncherDevice): LauncherMenuEntry[] {
  return LAUNCHER_MENU.filter((entry) => entry.present(device));
}

export function entryDrawing(icons: QxIcon, entry: LauncherMenuEntry): string {
  return "markup" in entry.icon ? entry.icon.markup : icons.getIcon(entry.icon.name);
}
