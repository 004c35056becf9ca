/**
 * The panel container `frame` and its two panels. "active" stays on the container
 * for good and carries its look; showing and hiding go by "hidden" alone.
 */
import { PAGE_IDS } from "./page-ids";
import type { PanelId, ShellMembers } from "./player-shell";

const PANELS: readonly PanelId[] = ["frame-settings", "frame-buttons"];

/** What a player puts into each panel after its close row. */
export interface PanelContents {
  buttons(panel: HTMLElement): void;
  settings(panel: HTMLElement): void;
}

type PanelHost = Pick<ShellMembers, "createFrame" | "closeFrame">;

/** Prepares the container, then makes the gamepad panel and the settings panel. */
export function buildPanels(host: PanelHost, contents: PanelContents): void {
  const frame = document.getElementById(PAGE_IDS.frame);
  if (!frame) return;
  frame.classList.add("active", "shadow-md", "shadow-current");
  frame.classList.toggle("hidden");
  const buttons = host.createFrame("frame-buttons", () => host.closeFrame("frame-buttons"));
  contents.buttons(buttons);
  const settings = host.createFrame("frame-settings", () => host.closeFrame("frame-settings"));
  contents.settings(settings);
  frame.append(buttons, settings);
}

/** Shows the container with the named panel only; opening one panel switches from the other. */
export function openFrame(id: PanelId): void {
  document.getElementById(PAGE_IDS.frame)?.classList.remove("hidden");
  for (const panel of PANELS) document.getElementById(panel)?.classList.add("hidden");
  document.getElementById(id)?.classList.remove("hidden");
}

export function closeFrame(id: PanelId): void {
  document.getElementById(PAGE_IDS.frame)?.classList.add("hidden");
  document.getElementById(id)?.classList.add("hidden");
}
