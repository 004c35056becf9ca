import { AXIS_MAX, type VirtualGamepadControl } from "./control";
import { addControlClasses, controlIdText } from "./control-classes";
import { directionIds, directionPairs } from "./direction-ids";
import { type Directions, dpadDirections } from "./dpad-directions";
import { type CentrePoint, padCentre } from "./pad-centre";

const OFFSET_SIDES = ["left", "right", "top"] as const;
/** The container's pressed classes, in the order they are set. */
const PRESSED_CLASSES = [
  ["up", "dpad_up_pressed"],
  ["down", "dpad_down_pressed"],
  ["right", "dpad_right_pressed"],
  ["left", "dpad_left_pressed"],
] as const;
const RELEASED: Directions = { up: false, down: false, left: false, right: false };

function part(className: string): HTMLElement {
  const element = document.createElement("div");
  element.className = className;
  const bar = document.createElement("div");
  bar.className = "dpad_bar";
  element.appendChild(bar);
  return element;
}

/** The first current touch that began on the d-pad or on one of its parts. */
function touchOn(pad: HTMLElement, touches: TouchList): Touch | undefined {
  for (let index = 0; index < touches.length; index++) {
    const touch = touches[index];
    if (touch && touch.target instanceof Node && pad.contains(touch.target)) return touch;
  }
  return undefined;
}

/**
 * Draws a d-pad into its box: the touch's place from the pad's centre presses up to two
 * neighbouring directions, and every touch event sends all four.
 */
export function buildDpad(
  control: VirtualGamepadControl,
  box: HTMLElement,
  schemeClass: string,
  send: (id: number, value: number) => void,
): HTMLElement {
  const pad = document.createElement("div");
  // d-pad offsets are CSS lengths as given; a bare number is no length and places nothing
  for (const side of OFFSET_SIDES) {
    const value = control[side];
    if (value !== undefined && value !== null) pad.style.setProperty(side, String(value));
  }
  const id = controlIdText(control.id);
  addControlClasses(pad, schemeClass, id);
  if (id !== undefined) pad.id = id;
  box.appendChild(pad);
  pad.classList.add("dpad_main");
  pad.append(part("dpad_vertical"), part("dpad_horizontal"));

  const ids = directionIds(control.inputValues);
  const pressedValue = control.joystickInput ? AXIS_MAX : 1;
  let shown: Directions = RELEASED;

  const show = (directions: Directions): void => {
    // only changed classes are touched, so a steady finger costs no style work
    for (const [direction, className] of PRESSED_CLASSES) {
      if (directions[direction] !== shown[direction]) {
        pad.classList.toggle(className, directions[direction]);
      }
    }
    shown = directions;
  };
  const sendAll = (directions: Directions): void => {
    for (const [directionId, pressed] of directionPairs(ids, directions)) {
      if (directionId !== undefined) send(directionId, pressed ? pressedValue : 0);
    }
  };

  // the centre is read when a finger goes down and again only once the page may have moved the pad
  const centre = padCentre(pad, box.parentElement ?? box);
  const steer = (event: TouchEvent, from: () => CentrePoint): void => {
    event.preventDefault();
    const touch = touchOn(pad, event.touches);
    if (touch === undefined) return;
    const { x, y } = from();
    const directions = dpadDirections(touch.clientX - x, touch.clientY - y);
    show(directions);
    sendAll(directions);
  };
  const onRelease = (event: TouchEvent): void => {
    event.preventDefault();
    for (const [, className] of PRESSED_CLASSES) pad.classList.remove(className);
    shown = RELEASED;
    sendAll(RELEASED);
  };
  pad.addEventListener("touchstart", (event) => steer(event, centre.measure), { passive: false });
  pad.addEventListener("touchmove", (event) => steer(event, centre.current), { passive: false });
  pad.addEventListener("touchend", onRelease, { passive: false });
  pad.addEventListener("touchcancel", onRelease, { passive: false });
  return pad;
}
