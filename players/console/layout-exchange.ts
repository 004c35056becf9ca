import type { VirtualGamepadControl } from "./gamepad/control";

export interface LayoutChoice {
  /** The list handed to the front end: the shell's own, or the generated one. */
  layout: unknown;
  /** JSON text to hand to `setPatchUrl`, when the shell is to keep the generated list. */
  store?: string;
}

/**
 * Which layout runs, and what the shell keeps. With `multitap` the shell's stored list
 * runs when its text reads as a JSON list; without it the generated list runs and is
 * given to the shell when the shell holds none.
 */
export function exchangeLayout(
  multitap: boolean,
  stored: string | null | undefined,
  generated: VirtualGamepadControl[],
): LayoutChoice {
  const text = stored ?? "";
  if (multitap === true) {
    if (text === "") return { layout: generated };
    try {
      const parsed: unknown = JSON.parse(text);
      return { layout: Array.isArray(parsed) ? parsed : generated };
    } catch {
      return { layout: generated };
    }
  }
  return text === ""
    ? { layout: generated, store: JSON.stringify(generated) }
    : { layout: generated };
}
