import { type ButtonActions, createButtonControl } from "./button-control";
import type { VirtualGamepadControl } from "./control";
import { addControlClasses, controlIdText } from "./control-classes";

/** Label size when the entry gives none, in px. */
const DEFAULT_FONT_SIZE_PX = 30;
const PRESSED_CLASS = "virtualGamepad_button_down";
const OFFSET_SIDES = ["left", "right", "top"] as const;

/** A button offset as CSS: a number is px, a text is a CSS length; 0 and "" set nothing. */
function offsetCss(value: unknown): string | undefined {
  if (typeof value === "number") return value === 0 ? undefined : `${value}px`;
  if (typeof value === "string") return value === "" ? undefined : value;
  return undefined;
}

/**
 * The button's own style in its fixed order: offsets, weight, size, then the block look.
 * Each value goes in as one property, so a stored text can never add declarations.
 */
function applyButtonStyle(style: CSSStyleDeclaration, control: VirtualGamepadControl): void {
  for (const side of OFFSET_SIDES) {
    const css = offsetCss(control[side]);
    if (css !== undefined) style.setProperty(side, css);
  }
  style.setProperty("font-weight", control.bold ? "bold" : "normal");
  style.setProperty("font-size", `${control.fontSize || DEFAULT_FONT_SIZE_PX}px`);
  if (control.block) {
    style.setProperty("height", "31px");
    style.setProperty("text-align", "center");
    style.setProperty("border", "1px solid var(--color-secondary)");
    style.setProperty("color", "var(--color-secondary)");
    style.setProperty("border-radius", "5px");
    style.setProperty("line-height", "31px");
    // wins over the sheet's important keypad text size
    style.setProperty("font-size", "medium", "important");
  }
}

/** Draws one on-screen button into its box and wires its touches to its behaviour. */
export function buildButton(
  control: VirtualGamepadControl,
  box: HTMLElement,
  schemeClass: string,
  actions: ButtonActions,
): HTMLElement {
  const button = document.createElement("div");
  applyButtonStyle(button.style, control);
  const text = control.text;
  button.textContent = text === undefined || text === null ? "" : String(text);
  const id = controlIdText(control.id);
  button.classList.add("virtualGamepad_button");
  addControlClasses(button, schemeClass, id);
  box.appendChild(button);
  if (id !== undefined) button.id = id;

  const behaviour = createButtonControl(control, actions);
  // touches only: a mouse never presses an on-screen button
  const onPress = (event: TouchEvent): void => {
    event.preventDefault();
    button.classList.add(PRESSED_CLASS);
    behaviour.press();
  };
  const onRelease = (event: TouchEvent): void => {
    event.preventDefault();
    button.classList.remove(PRESSED_CLASS);
    behaviour.release();
  };
  button.addEventListener("touchstart", onPress, { passive: false });
  button.addEventListener("touchend", onRelease, { passive: false });
  button.addEventListener("touchcancel", onRelease, { passive: false });
  return button;
}
