/**
 * The console's gamepad panel `frame-buttons`: its rows, top to bottom. What each
 * change does to the keypad is the keypad members' business; the panel only sets
 * the field the row shows and calls them.
 */
import {
  CHANGE_LOCATION_ROW,
  KEYPAD_SCALE_ROW,
  type KeypadRowsHost,
  radiusRow,
  TEXT_SIZE_ROW,
  VIEW_KEYPAD_ROW,
} from "../shell/keypad-panel-rows";
import type { PanelRow, PanelRowHost } from "../shell/panel-rows";

/** The controller fields and keypad members the panel's rows reach. */
export interface GamepadPanelHost extends PanelRowHost, KeypadRowsHost {
  analogSize: number;
  digitalSize: number;
  keypadScale: number;
  keypadFontSize: string;
  keypadRadius: number;
  toggleKeypad(): void;
  toggleVirtualGamepadEditing(): void;
  setAnalogStickScale(): void;
  setDigitalPadScale(): void;
  handleKeypadScale(up: boolean): void;
  setKeypadFontSize(): void;
  setKeypadRadius(): void;
}

export { KEYPAD_SCALE_LABEL } from "../shell/keypad-panel-rows";

// The sliders' steps keep their values whole numbers, so a slider's text reads back exactly.
export const GAMEPAD_PANEL: readonly PanelRow<GamepadPanelHost>[] = [
  VIEW_KEYPAD_ROW,
  CHANGE_LOCATION_ROW,
  {
    kind: "slider",
    row: {
      label: "Analog Stick Size",
      min: 160,
      max: 240,
      step: 20,
      marks: ["16", "18", "20", "22", "24"],
    },
    initial: (host) => host.analogSize,
    change: (host, value) => {
      host.analogSize = Number(value);
      host.setAnalogStickScale();
    },
  },
  {
    kind: "slider",
    row: {
      label: "Digital Pad Size",
      min: 130,
      max: 170,
      step: 10,
      marks: ["13", "14", "15", "16", "17"],
    },
    initial: (host) => host.digitalSize,
    change: (host, value) => {
      host.digitalSize = Number(value);
      host.setDigitalPadScale();
    },
  },
  KEYPAD_SCALE_ROW,
  TEXT_SIZE_ROW,
  radiusRow<GamepadPanelHost>(
    (host) => host.keypadRadius,
    (host, value) => {
      host.keypadRadius = Number(value);
    },
  ),
];
