/**
 * The slot layer: small button groups over the game, each a slot-change icon above a
 * slot button. The console player shows a save and a load group, the DOS player the
 * save group alone; both build them from the group records below.
 */
import { PAGE_IDS } from "./page-ids";
import type { PlayerShell, ShellMembers } from "./player-shell";

/** A plus sign in a square with softened corners, stroked in the current text colour. */
export const SLOT_CHANGE_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="3" width="18" height="18" rx="4"/><path d="M12 8v8M8 12h8"/></svg>';

const SLOT_BUTTON_CLASSES = ["btn-outline", "btn-xs"] as const;

export interface SlotLayerHost
  extends Pick<PlayerShell, "viewSaveLoadLayer">,
    Pick<ShellMembers, "addButton" | "addSvgButton" | "createElement"> {}

/** One group of the layer, top to bottom: the slot-change icon, then the slot button. */
export interface SlotGroup<H> {
  readonly groupId: string;
  readonly changeId: string;
  readonly changeLabel: string;
  readonly buttonId: string;
  readonly text: (host: H) => string;
  readonly change: (host: H) => void;
  readonly tap: (host: H) => void;
}

export type SaveGroupHost = SlotLayerHost &
  Pick<PlayerShell, "saveSlot"> & { changeSaveSlot(): void; saveState(): Promise<void> };

export type LoadGroupHost = SlotLayerHost &
  Pick<PlayerShell, "loadSlot"> & { changeLoadSlot(): void; loadState(): Promise<void> };

export const SAVE_GROUP: SlotGroup<SaveGroupHost> = {
  groupId: "savegroup",
  changeId: "qx_change_save_slot",
  changeLabel: "Change Save Slot",
  buttonId: "qx_save_state",
  text: (host) => `S${host.saveSlot}`,
  change: (host) => host.changeSaveSlot(),
  tap: (host) => void host.saveState(),
};

export const LOAD_GROUP: SlotGroup<LoadGroupHost> = {
  groupId: "loadgroup",
  changeId: "qx_change_load_slot",
  changeLabel: "Change Load Slot",
  buttonId: "qx_load_state",
  text: (host) => `L${host.loadSlot}`,
  change: (host) => host.changeLoadSlot(),
  tap: (host) => void host.loadState(),
};

/** Appends the groups, in order, to `saveload`; they show at once while the layer is on. */
export function buildSlotLayer<H extends SlotLayerHost>(
  host: H,
  groups: readonly SlotGroup<H>[],
): void {
  const layer = document.getElementById(PAGE_IDS.slotLayer);
  if (!layer) return;
  for (const group of groups) {
    const element = host.createElement("div");
    element.id = group.groupId;
    element.classList.add("inactive");
    if (host.viewSaveLoadLayer) element.classList.add("active");
    host.addSvgButton(
      element,
      group.changeId,
      group.changeLabel,
      () => group.change(host),
      SLOT_CHANGE_ICON,
    );
    host.addButton(element, group.buttonId, group.text(host), () => group.tap(host), [
      ...SLOT_BUTTON_CLASSES,
    ]);
    layer.appendChild(element);
  }
}

/** Shows or hides the layer: "active" on each of the player's groups follows the flag. */
export function toggleSlotLayer(
  host: Pick<PlayerShell, "viewSaveLoadLayer">,
  groupIds: readonly string[],
): void {
  host.viewSaveLoadLayer = !host.viewSaveLoadLayer;
  for (const id of groupIds) document.getElementById(id)?.classList.toggle("active");
}
