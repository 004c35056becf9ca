/**
 * The web start screen's game select: one option per "rom" query parameter, labelled
 * by the language its name carries.
 */

import { DEFAULT_ROM_PARAM, languageLabel } from "../shell/game-languages";

export {
  DEFAULT_ROM_PARAM,
  GAME_SELECT_PROMPT,
  LANGUAGE_LABELS,
  languageLabel,
} from "../shell/game-languages";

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
