/**
 * Drag editing of the on-screen gamepad: while it is on, buttons and d-pads follow the
 * finger, and when it stops their places go to the browser database (web) or to the
 * shell (app). Stick zones are never made draggable.
 */
import { callBridge } from "../shell/bridge";
import { type DragEditingHost, toggleDragEditing } from "../shell/drag-editing";
import type { PlayerShell } from "../shell/player-shell";
import type { QxStorage } from "../shell/storage";

export {
  DRAGGABLE_CLASS,
  dragOffset,
  dragPlace,
  roundHalfUp,
  touchMoveHandler,
  touchStartHandler,
} from "../shell/drag-editing";

/** Buttons first, then d-pads, each in page order. */
const EDITABLE_SELECTORS = [".virtualGamepad_button", ".dpad_main"] as const;

export interface EditingHost
  extends Pick<PlayerShell, "qxService" | "consoleName">,
    DragEditingHost {
  fileName: string;
  storage: { buttons: Pick<QxStorage, "put"> };
}

function editableControls(): HTMLElement[] {
  return EDITABLE_SELECTORS.flatMap((selector) => [
    ...document.querySelectorAll<HTMLElement>(selector),
  ]);
}

export function toggleVirtualGamepadEditing(host: EditingHost): void {
  toggleDragEditing(host, editableControls());
  if (host.isDragging) return;
  if (host.qxService === "web") {
    // not waited for: a failed write goes unnoticed
    void host.storage.buttons.put(`${host.consoleName}-${host.fileName}`, host.buttonPositions);
  } else if (host.qxService === "app") {
    callBridge("updateKeypadPosition", (shell) =>
      shell.updateKeypadPosition(JSON.stringify(host.buttonPositions)),
    );
  }
}
