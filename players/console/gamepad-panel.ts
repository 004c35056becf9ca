/**
 * The console's gamepad panel `frame-buttons`: its rows, top to bottom. What each
 * change does to the keypad is the keypad members' business; the panel only sets
 * the field the row shows and calls them.
 */
import type { PanelRow, PanelRowHost } from "../shell/panel-rows";

/** The controller fields and keypad members the panel's rows reach. */
export interface GamepadPanelHost extends PanelRowHost {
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

/** The label of the keypad size row; its value block takes its id from it ("keypad-scale-value"). */
export const KEYPAD_SCALE_LABEL = "Keypad Scale";

// The sliders' steps keep their values whole numbers, so a slider's text reads back exactly.
export const GAMEPAD_PANEL: readonly PanelRow<GamepadPanelHost>[] = [
  {
    kind: "checkbox",
    label: "View Keypad",
    initial: true,
    change: (host) => host.toggleKeypad(),
  },
  {
    kind: "checkbox",
    label: "Change Location",
    initial: false,
    change: (host) => host.toggleVirtualGamepadEditing(),
  },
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
      host.keypadRadius = Number(value);
      host.setKeypadRadius();
    },
  },
];
