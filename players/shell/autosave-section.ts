/**
 * The settings panel's autosave section: a label block, then one row of checkbox,
 * minus, interval value and plus, with fixed element ids.
 */
import type { PlayerShell, ShellMembers } from "./player-shell";

/** The block that shows the interval; the interval handler writes the new value into it. */
export const INTERVAL_VALUE_ID = "interval-autosave-value";

export interface AutoSaveSectionHost
  extends Pick<PlayerShell, "autoSave" | "intervalMinutes">,
    Pick<ShellMembers, "createButton"> {
  changeAutoSaveEnabled(): void;
  handleIntervalAutoSave(up: boolean): void;
  createElement<K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K];
}

export function appendAutoSaveSection(host: AutoSaveSectionHost, panel: HTMLElement): void {
  const title = host.createElement("div");
  title.textContent = "Auto Save State";
  const row = host.createElement("div");
  row.classList.add("flex", "justify-evenly", "items-center", "my-2");
  const box = host.createElement("input");
  box.type = "checkbox";
  box.id = "check-autosave";
  box.classList.add("checkbox", "checkbox-error");
  box.checked = host.autoSave;
  box.addEventListener("change", () => host.changeAutoSaveEnabled());
  const value = host.createElement("div");
  value.id = INTERVAL_VALUE_ID;
  value.textContent = String(host.intervalMinutes);
  row.append(
    box,
    host.createButton("subtract", () => host.handleIntervalAutoSave(false)),
    value,
    host.createButton("add", () => host.handleIntervalAutoSave(true)),
  );
  panel.append(title, row);
}
