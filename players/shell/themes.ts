import { SETTING_KEYS } from "./page-ids";

/** The eight colour themes of the style sheet, in the order the theme list shows them. */
export const THEMES = [
  "retro",
  "aqua",
  "cupcake",
  "dracula",
  "valentine",
  "synthwave",
  "forest",
  "halloween",
] as const;

export type Theme = (typeof THEMES)[number];

/** Local-storage key of the theme last chosen, shared by every player page. */
export const THEME_KEY = SETTING_KEYS.theme;

export function isTheme(name: unknown): name is Theme {
  return typeof name === "string" && (THEMES as readonly string[]).includes(name);
}

/** The theme a stored text restores: none when nothing is stored or it names no theme. */
export function restoredTheme(stored: string | null | undefined): Theme | undefined {
  return isTheme(stored) ? stored : undefined;
}

/** The shown name: first letter in upper case ("synthwave" gives "Synthwave"). */
export function themeLabel(theme: string): string {
  return theme.charAt(0).toUpperCase() + theme.slice(1);
}
