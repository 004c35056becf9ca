/**
 * What the DOS web start screen offers: the game select built from the page's "rom"
 * parameters, the Windows 95 languages, and the chosen game file's name parts.
 */

import { DEFAULT_ROM_PARAM, GAME_SELECT_PROMPT, languageLabel } from "../shell/game-languages";

export { GAME_SELECT_PROMPT } from "../shell/game-languages";

/** One entry of a drop-down list of the start screen. */
export interface ChoiceOption {
  value: string;
  label: string;
  selected: boolean;
  disabled: boolean;
}

export const W95_SELECT_PROMPT = "Select Windows 95 Language ?";

/** The parameter that names the default game; its entry is chosen at once. */
export const DEFAULT_ROM_PARAMETER = DEFAULT_ROM_PARAM;

/** A "rom" parameter's label: its language, or the name without its leading "rom". */
export const romOptionLabel = languageLabel;

/**
 * The game select: the disabled prompt, then one entry per parameter in `romParams`
 * order. The prompt stays chosen unless the default game's parameter is there.
 */
export function gameSelectOptions(romParams: Readonly<Record<string, string>>): ChoiceOption[] {
  const hasDefault = Object.hasOwn(romParams, DEFAULT_ROM_PARAMETER);
  return [
    { value: "", label: GAME_SELECT_PROMPT, selected: !hasDefault, disabled: true },
    ...Object.entries(romParams).map(([name, value]) => ({
      value,
      label: romOptionLabel(name),
      selected: name === DEFAULT_ROM_PARAMETER,
      disabled: false,
    })),
  ];
}

/** The Windows 95 languages by their bundle's suffix, in the order the select lists them. */
export const W95_LANGUAGES: readonly { readonly code: string; readonly label: string }[] = [
  { code: "ko", label: "Korean" },
  { code: "en", label: "English" },
  { code: "ja", label: "Japanese" },
];

export const DEFAULT_W95_LANGUAGE = "ko";

export function w95SelectOptions(): ChoiceOption[] {
  return [
    { value: "", label: W95_SELECT_PROMPT, selected: true, disabled: true },
    ...W95_LANGUAGES.map(({ code, label }) => ({
      value: code,
      label,
      selected: false,
      disabled: false,
    })),
  ];
}

/** A file name split at every "."; the first part names the game. */
export function fileNameParts(name: string): string[] {
  return name.split(".");
}

/** A file name up to its first ".". */
export function gameNameOf(file: string): string {
  // split gives at least one part, so the default never applies
  const [game = ""] = fileNameParts(file);
  return game;
}
