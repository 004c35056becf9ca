/**
 * The on-screen controls over the picture, built fresh on every layout: one button per
 * control of the layout's first layer, or the runtime's own keyboard and mouse buttons
 * when there is no layout.
 */
import { DOS_RUNTIME_CLASSES } from "../../players/dos/dos-runtime-types";
import { type ControlPlace, controlPlace, type DrawnLayer } from "./control-grid";

export interface ControlActions {
  pressKey(code: number, down: boolean): void;
  pressMouseButton(button: number, down: boolean): void;
  toggleSoftKeyboard(): void;
}

interface Press {
  down(): void;
  up(): void;
}

const NO_PRESS: Press = { down: () => {}, up: () => {} };

/**
 * Down on the first of pointerdown or touchstart and up on the first release: a touch
 * fires both kinds of events, and the key must go down once.
 */
function attachPress(element: HTMLElement, press: Press): void {
  let held = false;
  const down = () => {
    if (held) return;
    held = true;
    press.down();
  };
  const up = () => {
    if (!held) return;
    held = false;
    press.up();
  };
  element.addEventListener("pointerdown", down);
  element.addEventListener("touchstart", down, { passive: true });
  for (const type of ["pointerup", "pointercancel", "touchend", "touchcancel"]) {
    element.addEventListener(type, up);
  }
}

function controlButton(id: string, type: string, place: ControlPlace, symbol: string): HTMLElement {
  const button = document.createElement("div");
  button.className = DOS_RUNTIME_CLASSES.controlButton;
  button.id = id;
  button.dataset.controlType = type;
  button.style.left = `${place.left}px`;
  button.style.top = `${place.top}px`;
  button.style.width = `${place.size}px`;
  button.style.height = `${place.size}px`;
  const face = document.createElement("div");
  face.className = DOS_RUNTIME_CLASSES.controlFace;
  const label = document.createElement("span");
  label.className = DOS_RUNTIME_CLASSES.controlLabel;
  label.textContent = symbol;
  face.appendChild(label);
  button.appendChild(face);
  return button;
}

function keysPress(codes: number[], actions: ControlActions): Press {
  return {
    down: () => {
      for (const code of codes) actions.pressKey(code, true);
    },
    up: () => {
      for (const code of [...codes].reverse()) actions.pressKey(code, false);
    },
  };
}

function keyboardPress(actions: ControlActions): Press {
  return { down: () => actions.toggleSoftKeyboard(), up: () => {} };
}

/** The buttons of a layout's first layer, in the layer's order. */
export function layoutControls(
  layer: DrawnLayer,
  cell: number,
  actions: ControlActions,
): HTMLElement[] {
  return layer.controls.map((control) => {
    const place = controlPlace(layer.grid, control.row, control.column, cell);
    const id = `dosControl-${control.row}-${control.column}`;
    const button = controlButton(id, control.type, place, control.symbol);
    const press =
      control.type === "Key"
        ? keysPress(control.mapTo, actions)
        : control.type === "Keyboard"
          ? keyboardPress(actions)
          : NO_PRESS;
    attachPress(button, press);
    return button;
  });
}

export const KEYBOARD_SYMBOL = "KBD";
export const MOUSE_SYMBOL = "MOUSE";

/** The keyboard and mouse buttons the runtime shows when no layout is applied. */
export function defaultControls(
  cell: number,
  mouseLocked: boolean,
  actions: ControlActions,
): HTMLElement[] {
  const keyboard = controlButton(
    "dosControl-keyboard",
    "Keyboard",
    controlPlace("square", 0, 0, cell),
    KEYBOARD_SYMBOL,
  );
  attachPress(keyboard, keyboardPress(actions));
  const mouse = controlButton(
    "dosControl-mouse",
    "Mouse",
    controlPlace("square", 0, 1, cell),
    MOUSE_SYMBOL,
  );
  mouse.classList.toggle("dosMouseLocked", mouseLocked);
  attachPress(mouse, {
    down: () => actions.pressMouseButton(0, true),
    up: () => actions.pressMouseButton(0, false),
  });
  return [keyboard, mouse];
}
