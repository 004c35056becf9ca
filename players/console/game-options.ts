/**
 * The web start screen's game select: one option per "rom" query parameter, labelled
 * by the language its name carries.
 */

/** The parameter whose game plays when the user changes nothing. */
export const DEFAULT_ROM_PARAM = "rom";
export const GAME_SELECT_PROMPT = "Select GAME Language ?";

export const LANGUAGE_LABELS: Readonly<Record<string, string>> = {
  rom: "Default",
  romen: "English",
  romja: "Japanese",
  romko: "Korean",
  romfr: "French",
  romde: "German",
  romes: "Spanish",
  romit: "Italian",
  romzh: "Chinese",
};

/** A name outside the table is shown as what follows its "rom" ("romxx" gives "xx"). */
export function languageLabel(name: string): string {
  const label = Object.hasOwn(LANGUAGE_LABELS, name) ? LANGUAGE_LABELS[name] : undefined;
  return label ?? name.slice(DEFAULT_ROM_PARAM.length);
}

export interface GameOption {
  label: string;
  /** The game's file name on the store host. */
  value: string;
  selected: boolean;
}

/** The options after the prompt, in parameter order; the default game is chosen at once. */
export function gameOptions(romParams: Readonly<Record<string, string>>): GameOption[] {
  return Object.entries(romParams).map(([name, value]) => ({
    label: languageLabel(name),
    value,
    selected: name === DEFAULT_ROM_PARAM,
  }));
}

/** The prompt stays chosen, and starts nothing, unless a default game is named. */
export function promptSelected(romParams: Readonly<Record<string, string>>): boolean {
  return !Object.hasOwn(romParams, DEFAULT_ROM_PARAM);
}
