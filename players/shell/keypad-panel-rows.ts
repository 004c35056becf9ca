/**
 * The gamepad panel's rows that both players have: showing and moving the on-screen
 * controls, their size, text size and corner radius. Each row only sets the field it
 * shows and calls the player's member.
 */
import type { PanelRow } from "./panel-rows";

/** The label of the size row; its value block takes its id from it ("keypad-scale-value"). */
export const KEYPAD_SCALE_LABEL = "Keypad Scale";

export interface KeypadRowsHost {
  keypadScale: number | string;
  keypadFontSize: string;
  toggleKeypad(): void | Promise<void>;
  toggleVirtualGamepadEditing(): void;
  handleKeypadScale(up: boolean): void;
  setKeypadFontSize(): void;
  setKeypadRadius(): void;
}

export const VIEW_KEYPAD_ROW: PanelRow<KeypadRowsHost> = {
  kind: "checkbox",
  label: "View Keypad",
  initial: true,
  change: (host) => void host.toggleKeypad(),
};

export const CHANGE_LOCATION_ROW: PanelRow<KeypadRowsHost> = {
  kind: "checkbox",
  label: "Change Location",
  initial: false,
  change: (host) => host.toggleVirtualGamepadEditing(),
};

export const KEYPAD_SCALE_ROW: PanelRow<KeypadRowsHost> = {
  kind: "setting",
  label: KEYPAD_SCALE_LABEL,
  value: (host) => host.keypadScale,
  handler: (host, up) => host.handleKeypadScale(up),
};

export const TEXT_SIZE_ROW: PanelRow<KeypadRowsHost> = {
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
};

/** The radius slider; how the slider's value text is kept is the player's own. */
export function radiusRow<H extends KeypadRowsHost>(
  initial: (host: H) => number | string,
  keep: (host: H, value: string) => void,
): PanelRow<H> {
  return {
    kind: "slider",
    row: {
      label: "Radius",
      min: 0,
      max: 50,
      step: 10,
      marks: ["0", "10", "20", "30", "40", "50"],
    },
    initial,
    change: (host, value) => {
      keep(host, value);
      host.setKeypadRadius();
    },
  };
}
