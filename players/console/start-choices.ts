/**
 * The web start screen's radio rows: how many buttons the on-screen gamepad has (arcade,
 * MAME and SNES), and which MAME core plays. Each choice is read back when the game starts.
 */

export interface RadioChoice {
  id: string;
  value: string;
  label: string;
  selected: boolean;
}

export const BUTTON_COUNT_GROUP = "keys";
export const CORE_TYPE_GROUP = "coretype";
/** The count when the console offers no choice. */
export const DEFAULT_BUTTON_COUNT = "4";
/** The core-type value that picks the older MAME core. */
const OLDER_MAME_CORE = 1;

const ARCADE_COUNTS: readonly RadioChoice[] = [
  { id: "buttons1", value: "2", label: "2", selected: true },
  { id: "buttons2", value: "3", label: "3", selected: false },
  { id: "buttons3", value: "4", label: "4", selected: false },
  { id: "buttons4", value: "6", label: "6", selected: false },
];

const SNES_COUNTS: readonly RadioChoice[] = [
  { id: "buttons3", value: "4", label: "4", selected: true },
  { id: "buttons4", value: "6", label: "6", selected: false },
];

const BUTTON_COUNTS: Readonly<Record<string, readonly RadioChoice[]>> = {
  mame: ARCADE_COUNTS,
  arcade: ARCADE_COUNTS,
  snes: SNES_COUNTS,
};

const CORE_TYPES: readonly RadioChoice[] = [
  { id: "coretype", value: "0", label: "MAME2003Plus", selected: true },
  { id: "coretype2", value: "1", label: "MAME2003", selected: false },
];

/** The radios of the button-count row; none means the console shows no row. */
export function buttonCountRadios(consoleName: string | undefined): readonly RadioChoice[] {
  if (consoleName === undefined || !Object.hasOwn(BUTTON_COUNTS, consoleName)) return [];
  return BUTTON_COUNTS[consoleName] ?? [];
}

/** Only the console named "mame" offers the core choice; other names keep their core. */
export function coreTypeRadios(consoleName: string | undefined): readonly RadioChoice[] {
  return consoleName === "mame" ? CORE_TYPES : [];
}

export function chosenButtonCount(checked: string | undefined): string {
  return checked ?? DEFAULT_BUTTON_COUNT;
}

/** "mame" becomes "mame2003" when the older core is chosen (1, as number or text). */
export function chosenCore(core: string, coreType: string | undefined): string {
  if (core !== "mame") return core;
  return Number(coreType ?? 0) === OLDER_MAME_CORE ? "mame2003" : core;
}
