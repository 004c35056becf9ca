/**
 * The settings panel's theme drop-down and what choosing an entry does. The page
 * function `setTheme` only ticks an entry; it never comes through here.
 */
import { callBridge } from "./bridge";
import { createElement } from "./element-builders";
import { hasLocalStorage, readSetting, writeSetting } from "./local-settings";
import type { PlayerShell, ShellMembers } from "./player-shell";
import { restoredTheme, THEME_KEY, THEMES, themeLabel } from "./themes";

/** The radio group the page function `setTheme` ticks. */
export const THEME_GROUP = "theme-dropdown";
const ENTRY_CLASSES = [
  "theme-controller",
  "btn",
  "btn-sm",
  "btn-block",
  "btn-ghost",
  "justify-start",
];

type ThemeHost = Pick<PlayerShell, "qxService"> & Pick<ShellMembers, "addEventListener">;

/**
 * Stores the name (when the page has local storage), applies it and, in the app, tells
 * the shell last, so that a shell refusing it leaves the theme applied and stored.
 */
export function chooseTheme(host: Pick<PlayerShell, "qxService">, theme: string): void {
  if (hasLocalStorage()) writeSetting(THEME_KEY, theme);
  document.documentElement.setAttribute("data-theme", theme);
  if (host.qxService === "app") callBridge("setTheme", (shell) => shell.setTheme(theme));
}

/**
 * A focusable "Theme" block and a focusable list of one radio per theme; the kit
 * shows the list while the drop-down holds the focus and draws each radio as a
 * button labelled by its aria-label. The stored theme, if any, is selected and applied.
 */
export function appendThemeDropdown(host: ThemeHost, panel: HTMLElement): void {
  const restored = hasLocalStorage() ? restoredTheme(readSetting(THEME_KEY)) : undefined;
  const dropdown = createElement("div");
  dropdown.classList.add("dropdown", "my-2");
  const button = createElement("div");
  button.tabIndex = 0;
  button.setAttribute("role", "button");
  button.classList.add("btn", "btn-sm", "m-1");
  button.textContent = "Theme";
  const list = createElement("ul");
  list.tabIndex = 0;
  list.classList.add(
    "dropdown-content",
    "bg-base-300",
    "rounded-box",
    "z-1",
    "w-40",
    "p-2",
    "shadow-2xl",
  );
  for (const theme of THEMES) {
    const item = createElement("li");
    const radio = createElement("input");
    radio.type = "radio";
    radio.name = THEME_GROUP;
    radio.value = theme;
    radio.classList.add(...ENTRY_CLASSES);
    radio.setAttribute("aria-label", themeLabel(theme));
    if (theme === restored) radio.checked = true;
    host.addEventListener(radio, "change", () => {
      if (radio.checked) chooseTheme(host, radio.value);
    });
    item.appendChild(radio);
    list.appendChild(item);
  }
  dropdown.append(button, list);
  panel.appendChild(dropdown);
  if (restored) document.documentElement.setAttribute("data-theme", restored);
}
