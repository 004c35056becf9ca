/**
 * The side menu's mechanics: entries built from a player's table, the toggle tab
 * that opens and closes it, and the switch between its own place and lying over
 * the game.
 */
import { dropped } from "./dropped";
import { PAGE_IDS } from "./page-ids";
import type { PlayerShell, ShellMembers } from "./player-shell";

/** A named icon of the icon set, or markup we draw inline ourselves. */
export type EntryIcon = { readonly name: string } | { readonly markup: string };

/** One side-menu entry of a player's table; `tap` acts on the controller. */
export interface SideMenuEntry<H> {
  readonly id: string;
  readonly label: string;
  readonly icon: EntryIcon;
  readonly classes?: readonly string[];
  readonly tap: (host: H) => void;
}

export interface SideMenuHost extends Pick<ShellMembers, "addSvgButton"> {
  iconManager: PlayerShell["iconManager"];
}

function iconMarkup(host: Pick<PlayerShell, "iconManager">, icon: EntryIcon): string {
  return "markup" in icon ? icon.markup : host.iconManager.getIcon(icon.name);
}

/** A tap that fails (a shell refusing a call, say) is dropped; the menu stays usable. */
function guardedTap<H>(host: H, entry: SideMenuEntry<H>): () => void {
  return () => {
    try {
      entry.tap(host);
    } catch (error) {
      dropped(`side menu ${entry.id}`, error);
    }
  };
}

/** Appends the entries, in table order, to `sidemenu`; a page without one gets no menu. */
export function buildSideMenu<H extends SideMenuHost>(
  host: H,
  entries: readonly SideMenuEntry<H>[],
): void {
  const menu = document.getElementById(PAGE_IDS.sideMenu);
  if (!menu) return;
  for (const entry of entries) {
    host.addSvgButton(
      menu,
      entry.id,
      entry.label,
      guardedTap(host, entry),
      iconMarkup(host, entry.icon),
      entry.classes ?? [],
    );
  }
}

export function toggleSideBar(host: Pick<PlayerShell, "sideBarExpand" | "iconManager">): void {
  host.sideBarExpand = !host.sideBarExpand;
  const tab = document.getElementById(PAGE_IDS.toggleTab);
  if (tab)
    tab.innerHTML = host.iconManager.getIcon(host.sideBarExpand ? "arrowleft" : "arrowright");
  document.getElementById(PAGE_IDS.sideMenu)?.classList.toggle("active");
}

/** Fixed: the menu takes its place in the page row; floating: it lies over the game. */
export function fixSidebar(host: Pick<PlayerShell, "sidebarFix">): void {
  host.sidebarFix = !host.sidebarFix;
  const menu = document.getElementById(PAGE_IDS.sideMenu);
  if (menu) menu.style.position = host.sidebarFix ? "relative" : "absolute";
}
