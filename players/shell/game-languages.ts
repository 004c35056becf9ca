/**
 * The web start screens' game select, shared by both players: one option per "rom"
 * query parameter, labelled by the language its name carries.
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
