/**
 * The DOS player's two panels. The gamepad panel has no stick or d-pad rows; the
 * settings panel adds mouse sensitivity and click threshold between theme and autosave.
 */
import { appendPanelRows, type PanelRow, type PanelRowHost } from "../shell/panel-rows";
import { buildPanels } from "../shell/panels";
import type { PlayerShell, ShellMembers } from "../shell/player-shell";
import { appendThemeDropdown } from "../shell/theme-choice";

export const KEYPAD_SCALE_LABEL = "Keypad Scale";
export const MOUSE_SENSITIVITY_LABEL = "Mouse sensitivity";
export const CLICK_THRESHOLD_LABEL = "Click Threshold";

export interface DosPanelsHost extends PanelRowHost, ShellMembers, Pick<PlayerShell, "qxService"> {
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
  {
    kind: "checkbox",
    label: "View Keypad",
    initial: true,
    change: (host) => void host.toggleKeypad(),
  },
  {
    kind: "checkbox",
    label: "Change Location",
    initial: false,
    change: (host) => host.toggleVirtualGamepadEditing(),
  },
  {
    kind: "setting",
    label: KEYPAD_SCALE_LABEL,
    value: (host) => host.keypadScale,
    handler: (host, up) => host.handleKeypadScale(up),
  },
  {
    kind: "radios",
    row: {
      label: "Text Size",
      group: "font-size",
      values: ["small", "medium", "large", "x-large"],
    },
    initial: (host) => host.keypadFontSize,
    change: (host, value) => {
      host.keypadFontSize = value;
      host.setKeypadFontSize();
    },
  },
  {
    kind: "slider",
    row: {
      label: "Radius",
      min: 0,
      max: 50,
      step: 10,
      marks: ["0", "10", "20", "30", "40", "50"],
    },
    initial: (host) => host.keypadRadius,
    change: (host, value) => {
      // the slider's value text, as the bridge and the store take it
      host.keypadRadius = value;
      host.setKeypadRadius();
    },
  },
];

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
