/**
 * The control-layout exchange with the shell at the start of a DOS game: which layout
 * runs, and whether the shell is handed the current one to keep.
 */
import { dropped } from "../players/shell/dropped";

export type LayoutAction =
  /** setControlLayout with the layout the shell holds. */
  | { readonly kind: "apply"; readonly layout: unknown }
  /** setCheats with the JSON text of the layout the runtime holds now. */
  | { readonly kind: "store" }
  /** Nothing: the layout the runtime applied from the bundle stays. */
  | { readonly kind: "keep" }
  /** The bundle's own layout, read from its settings file by the page. */
  | { readonly kind: "bundle" };

/** The held text as a layout; nothing when the shell holds none or holds text that is not JSON. */
export function heldLayout(text: string | null | undefined): { layout: unknown } | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    return { layout: JSON.parse(text) };
  } catch (error) {
    // a held text that is not JSON counts as none, so the start still finishes
    dropped("held layout is not JSON", error);
    return undefined;
  }
}

/**
 * The action for a page, the start call's `multitap` and the shell's held text. The
 * held text is asked for only where the decision needs it.
 */
export function layoutAction(
  runtimeAppliesLayout: boolean,
  multitap: boolean,
  heldText: () => string | null | undefined,
): LayoutAction {
  if (!runtimeAppliesLayout && !multitap) return { kind: "bundle" };
  const held = heldLayout(heldText());
  if (held) return multitap ? { kind: "apply", layout: held.layout } : { kind: "keep" };
  // nothing held: the DOS page keeps the bundle's layout when the shell's is wanted
  if (multitap && runtimeAppliesLayout) return { kind: "keep" };
  return { kind: "store" };
}
