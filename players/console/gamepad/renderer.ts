import type { LibretroFrontEnd } from "../libretro-types";
import type { ButtonActions } from "./button-control";
import { buildButton } from "./button-element";
import type { VirtualGamepadControl } from "./control";
import { schemeClassName } from "./control-classes";
import { defaultGamepadLayout } from "./default-layouts";
import { buildDpad } from "./dpad-control";
import { buildMenuOpenButton } from "./menu-open-button";
import { fallbackLayout } from "./speed-buttons";
import { validateGamepadLayout } from "./validate-layout";
import { buildZone } from "./zone-control";

/** Every input of the on-screen gamepad is the first player's. */
const PLAYER = 0;

/** The location boxes in the order they are appended, with the class each shows as. */
const BOXES = [
  ["top", "virtualGamepad_top"],
  ["center", "virtualGamepad_bottom"],
  ["left", "virtualGamepad_left"],
  ["right", "virtualGamepad_right"],
] as const;

/** Whether the front end was given a layout at all (absent, null, false, 0 and "" are none). */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

function isRecord(entry: unknown): entry is VirtualGamepadControl {
  return typeof entry === "object" && entry !== null && !Array.isArray(entry);
}

/**
 * The layout to draw: the given one when it passes the validity test, else the built-in
 * layout of the scheme with the speed buttons. Labels are translated in the chosen list
 * itself; the drawing then works on a deep copy, so later changes to the setting do not
 * reach the controls.
 */
function layoutToDraw(frontEnd: LibretroFrontEnd): unknown[] {
  const given = frontEnd.settings.virtualGamepadSettings;
  const list: unknown[] =
    isSet(given) && validateGamepadLayout(given) && Array.isArray(given)
      ? given
      : fallbackLayout(defaultGamepadLayout(frontEnd.currentControlScheme()), frontEnd.isRewindOn);
  for (const entry of list) {
    if (isRecord(entry) && entry.text !== undefined && entry.text !== null) {
      entry.text = frontEnd.localizeLabel(String(entry.text));
    }
  }
  return structuredClone(list);
}

/**
 * Draws the on-screen gamepad over the game and turns touches into the front end's
 * inputs. Run once by the front end while it is built; the container stays hidden until
 * the front end shows it at the game's start.
 */
export function setVirtualGamepad(frontEnd: LibretroFrontEnd): void {
  const container = document.createElement("div");
  frontEnd.toggleVirtualGamepad = (show: boolean) => {
    container.style.display = show === true ? "" : "none";
  };
  container.className = "virtualGamepad_parent";
  frontEnd.playerRoot.appendChild(container);
  frontEnd.virtualGamepad = container;

  const layout = layoutToDraw(frontEnd);

  const boxes = new Map<string, HTMLElement>();
  for (const [location, className] of BOXES) {
    const box = document.createElement("div");
    box.className = className;
    container.appendChild(box);
    boxes.set(location, box);
  }
  frontEnd.toggleVirtualGamepadLeftHanded = (on: boolean) => {
    const left = boxes.get("left");
    const right = boxes.get("right");
    if (left) left.className = on ? "virtualGamepad_right" : "virtualGamepad_left";
    if (right) right.className = on ? "virtualGamepad_left" : "virtualGamepad_right";
  };

  const send = (id: number, value: number): void => frontEnd.sendInput(PLAYER, id, value);
  const actions: ButtonActions = {
    send,
    toggleFastForward() {
      frontEnd.fastForwardOn = !frontEnd.fastForwardOn;
      frontEnd.switchFastForward(frontEnd.fastForwardOn);
    },
    toggleSlowMotion() {
      frontEnd.slowMotionOn = !frontEnd.slowMotionOn;
      frontEnd.switchSlowMotion(frontEnd.slowMotionOn);
    },
  };
  const schemeClass = schemeClassName(frontEnd.currentControlScheme());
  const placed = (type: string): Array<[VirtualGamepadControl, HTMLElement]> => {
    const found: Array<[VirtualGamepadControl, HTMLElement]> = [];
    for (const entry of layout) {
      if (!isRecord(entry) || entry.type !== type || typeof entry.location !== "string") continue;
      const box = boxes.get(entry.location);
      if (box) found.push([entry, box]);
    }
    return found;
  };
  for (const [control, box] of placed("button")) buildButton(control, box, schemeClass, actions);
  for (const [control, box] of placed("dpad")) buildDpad(control, box, schemeClass, send);
  for (const [control, box] of placed("zone")) {
    buildZone(control, box, schemeClass, send, frontEnd.createJoystick);
  }

  if (frontEnd.touchSeen || navigator.maxTouchPoints > 0) {
    const menuOpen = buildMenuOpenButton(frontEnd);
    frontEnd.playerRoot.appendChild(menuOpen);
    frontEnd.menuToggleElement = menuOpen;
  }

  container.style.display = "none";
}
