/**
 * The DOS player's two panels. The gamepad panel has no stick or d-pad rows; the
 * settings panel adds mouse sensitivity and click threshold between theme and autosave.
 */
import {
  CHANGE_LOCATION_ROW,
  KEYPAD_SCALE_ROW,
  type KeypadRowsHost,
  radiusRow,
  TEXT_SIZE_ROW,
  VIEW_KEYPAD_ROW,
} from "../shell/keypad-panel-rows";
import { appendPanelRows, type PanelRow, type PanelRowHost } from "../shell/panel-rows";
import { buildPanels } from "../shell/panels";
import type { PlayerShell, ShellMembers } from "../shell/player-shell";
import { appendThemeDropdown } from "../shell/theme-choice";

export { KEYPAD_SCALE_LABEL } from "../shell/keypad-panel-rows";
/**
 * The controller passes this same constant to `settingValueId` to find the value block it rewrites
 * after a step, so the row and the handler must share one label. A text typed separately in either
 * place would leave the row showing its old value.
 */
export const MOUSE_SENSITIVITY_LABEL = "Mouse sensitivity";
export const CLICK_THRESHOLD_LABEL = "Click Threshold";

export interface DosPanelsHost
  extends PanelRowHost,
    KeypadRowsHost,
    ShellMembers,
    Pick<PlayerShell, "qxService"> {
  /**
   * Number or text: the value starts as the text the runtime stored, such as "0.9", and becomes a
   * number with the first step.
   */
  keypadScale: number | string;
  keypadFontSize: string;
  keypadRadius: number | string;
  mSensitivity: number | string;
  clickThreshold: number | string;
  toggleKeypad(): Promise<void>;
  toggleVirtualGamepadEditing(): void;
  handleKeypadScale(up: boolean): void;
  handleMouseSensitivity(up: boolean): void;
  handleClickThreshold(up: boolean): void;
  setKeypadFontSize(): void;
  setKeypadRadius(): void;
}

export const DOS_GAMEPAD_PANEL: readonly PanelRow<DosPanelsHost>[] = [
  VIEW_KEYPAD_ROW,
  CHANGE_LOCATION_ROW,
  KEYPAD_SCALE_ROW,
  TEXT_SIZE_ROW,
  radiusRow<DosPanelsHost>(
    (host) => host.keypadRadius,
    (host, value) => {
      // the slider's value text, as the bridge and the store take it
      host.keypadRadius = value;
    },
  ),
];

/**
 * The `up` flag is the only thing a row passes on. The host's handler works out the step, keeps
 * the limits, updates the shown value and tells the runtime, so the rows themselves hold no
 * ranges.
 */
const DOS_SETTING_ROWS: readonly PanelRow<DosPanelsHost>[] = [
  {
    kind: "setting",
    label: MOUSE_SENSITIVITY_LABEL,
    value: (host) => host.mSensitivity,
    handler: (host, up) => host.handleMouseSensitivity(up),
  },
  {
    kind: "setting",
    label: CLICK_THRESHOLD_LABEL,
    value: (host) => host.clickThreshold,
    handler: (host, up) => host.handleClickThreshold(up),
  },
];

/**
 * Each callback fills the panel it is handed, and the order of calls in `settings` is the order of
 * its sections. The rows read their values from the host, which is why the controller calls this
 * only after its setting fields are filled.
 */
export function initDosPanels(host: DosPanelsHost): void {
  buildPanels(host, {
    buttons: (panel) => appendPanelRows(host, panel, DOS_GAMEPAD_PANEL),
    settings: (panel) => {
      appendThemeDropdown(host, panel);
      appendPanelRows(host, panel, DOS_SETTING_ROWS);
      host.appendAutoSaveSection(panel);
    },
  });
}
