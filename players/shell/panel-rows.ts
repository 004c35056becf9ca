/**
 * Panel rows shared by the players' gamepad panels: a label block, a slider with
 * its marks, and a row of radio inputs drawn as small buttons.
 */
import { createElement } from "./element-builders";
import type { SettingRecord, ShellMembers } from "./player-shell";

type RowHost = Pick<ShellMembers, "addEventListener">;

export interface SliderRow {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly marks: readonly string[];
}

export interface RadioButtonRow {
  readonly label: string;
  readonly group: string;
  readonly values: readonly string[];
}

export function appendLabelBlock(parent: HTMLElement, label: string): void {
  const block = createElement("div");
  block.classList.add("mt-2");
  block.textContent = label;
  parent.appendChild(block);
}

/**
 * A slider that acts when the finger lets go ("change", not "input") and hands
 * its value on as text, as the input holds it.
 */
export function appendSliderRow(
  host: RowHost,
  parent: HTMLElement,
  row: SliderRow,
  initial: number | string,
  change: (value: string) => void,
): HTMLInputElement {
  appendLabelBlock(parent, row.label);
  const slider = createElement("input");
  slider.type = "range";
  slider.classList.add("range", "range-xs");
  slider.min = String(row.min);
  slider.max = String(row.max);
  slider.step = String(row.step);
  slider.value = String(initial);
  host.addEventListener(slider, "change", () => change(slider.value));
  const marks = createElement("div");
  marks.classList.add("flex", "w-full", "justify-between", "px-1", "text-xs");
  for (const mark of row.marks) {
    const span = createElement("span");
    span.textContent = mark;
    marks.appendChild(span);
  }
  parent.append(slider, marks);
  return slider;
}

/** The shown label of a value: its first letter in upper case ("x-large" gives "X"). */
export function radioButtonLabel(value: string): string {
  return value.charAt(0).toUpperCase();
}

/** Radios drawn by the kit as buttons showing their aria-label; the one matching `selected` is ticked. */
export function appendRadioButtonRow(
  host: RowHost,
  parent: HTMLElement,
  row: RadioButtonRow,
  selected: string,
  change: (value: string) => void,
): void {
  appendLabelBlock(parent, row.label);
  const line = createElement("div");
  line.classList.add("flex", "justify-evenly", "my-1");
  for (const value of row.values) {
    const radio = createElement("input");
    radio.type = "radio";
    radio.name = row.group;
    radio.value = value;
    radio.classList.add("btn", "btn-xs");
    radio.setAttribute("aria-label", radioButtonLabel(value));
    if (value === selected) radio.checked = true;
    host.addEventListener(radio, "change", () => {
      if (radio.checked) change(radio.value);
    });
    line.appendChild(radio);
  }
  parent.appendChild(line);
}

/** One row of a gamepad panel's table; the functions act on the controller. */
export type PanelRow<H> =
  | {
      readonly kind: "checkbox";
      readonly label: string;
      readonly initial: boolean;
      readonly change: (host: H) => void;
    }
  | {
      readonly kind: "slider";
      readonly row: SliderRow;
      readonly initial: (host: H) => number | string;
      readonly change: (host: H, value: string) => void;
    }
  | {
      readonly kind: "setting";
      readonly label: string;
      readonly value: (host: H) => number | string;
      readonly handler: (host: H, up: boolean) => void;
    }
  | {
      readonly kind: "radios";
      readonly row: RadioButtonRow;
      readonly initial: (host: H) => string;
      readonly change: (host: H, value: string) => void;
    };

export interface PanelRowHost extends RowHost {
  appendCheckbox(parent: HTMLElement, checked: boolean, label: string, cb: () => void): void;
  createSettingRow(parent: HTMLElement, setting: SettingRecord): void;
}

/** Appends the rows of a panel's table, top to bottom, through the controller's builders. */
export function appendPanelRows<H extends PanelRowHost>(
  host: H,
  panel: HTMLElement,
  rows: readonly PanelRow<H>[],
): void {
  for (const row of rows) {
    switch (row.kind) {
      case "checkbox":
        host.appendCheckbox(panel, row.initial, row.label, () => row.change(host));
        break;
      case "slider":
        appendSliderRow(host, panel, row.row, row.initial(host), (value) =>
          row.change(host, value),
        );
        break;
      case "setting":
        host.createSettingRow(panel, {
          label: row.label,
          value: row.value(host),
          handler: (up) => row.handler(host, up),
        });
        break;
      case "radios":
        appendRadioButtonRow(host, panel, row.row, row.initial(host), (value) =>
          row.change(host, value),
        );
        break;
    }
  }
}
