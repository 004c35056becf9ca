/*
 * Turns a fixed table of keys and labels into a bar of buttons, in table order, and wires clicks
 * for play/pause and restart.
 */
import type { MenuButtons } from "../../players/console/libretro-types";

/**
 * Passed unbound as click listeners, so a method that uses `this` must be bound first.
 */
interface MenuActions {
  playPause(): void;
  restart(): void;
}

const ENTRIES: Array<[keyof MenuButtons, string]> = [
  ["showPlayPause", "Play/Pause"],
  ["showRestart", "Restart"],
  ["showMute", "Mute"],
  ["showSettings", "Settings"],
  ["showControlSettings", "Controls"],
  ["showCheats", "Cheats"],
  ["showScreenshot", "Screenshot"],
  ["showCacheManager", "Cache"],
  ["showFullscreen", "Fullscreen"],
  ["showSaveState", "Save State"],
  ["showLoadState", "Load State"],
];

/** The front end's own menu bar: hidden until toggled, one entry per shown menu button. */
export function buildMenuBar(buttons: MenuButtons | undefined, actions: MenuActions): HTMLElement {
  const bar = document.createElement("div");
  bar.className = "libretro-menu";
  for (const [key, label] of ENTRIES) {
    // Without `buttons` every entry shows; with it, a missing key hides its entry: `{ showMute:
    // true }` gives just Mute.
    if (buttons && buttons[key] !== true) continue;
    const entry = document.createElement("button");
    entry.type = "button";
    entry.textContent = label;
    entry.dataset.entry = key;
    if (key === "showPlayPause") entry.addEventListener("click", actions.playPause);
    if (key === "showRestart") entry.addEventListener("click", actions.restart);
    bar.appendChild(entry);
  }
  return bar;
}
