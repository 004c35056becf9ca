import { dropped } from "../../shell/dropped";
import type { QxStorage } from "../../shell/storage";
import type { VirtualGamepadControl } from "./control";
import { chooseLayout } from "./layouts-per-console";
import { mergePositions } from "./merge-positions";

/**
 * The on-screen gamepad for a game, as fresh records the caller may change. On the web
 * the positions the user dragged earlier for this console and file are laid over it;
 * in the app the shell keeps its own copy of the whole list, so nothing is read here.
 * Never fails: a missing or unreadable stored list leaves the generated positions.
 */
export async function generateLayout(
  consoleName: string | undefined,
  fileName: string,
  keymap: string | number | undefined,
  buttons: Pick<QxStorage, "get">,
  isWeb: boolean,
): Promise<VirtualGamepadControl[]> {
  const layout = chooseLayout(consoleName, keymap);
  if (!isWeb) return layout;
  try {
    const stored = await buttons.get(`${consoleName}-${fileName}`);
    if (stored === undefined) return layout;
    if (!Array.isArray(stored)) {
      dropped("generateLayout", new TypeError("stored button positions are not a list"));
      return layout;
    }
    mergePositions(layout, stored);
  } catch (error) {
    // whatever was merged before the failure stays
    dropped("generateLayout", error);
  }
  return layout;
}
