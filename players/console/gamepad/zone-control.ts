import type { CreateJoystick, JoystickOptions } from "../libretro-types";
import { analogAxes, halfAxisSends } from "./analog-axes";
import type { VirtualGamepadControl } from "./control";
import { addControlClasses, controlIdText } from "./control-classes";
import { digitalSectors } from "./digital-sectors";
import { directionIds, directionPairs } from "./direction-ids";

/** A digital direction that leaves its sector is let go this many ms later. */
const DIGITAL_RELEASE_MS = 30;
const STICK_SIZE_PX = 120;
const STICK_REST_OPACITY = 0.4;
const DEFAULT_STICK_COLOR = "red";
const TOUCH_EVENTS = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

function stickOptions(control: VirtualGamepadControl): JoystickOptions {
  const position: JoystickOptions["position"] = {};
  if (typeof control.left === "string") position.left = control.left;
  if (typeof control.top === "string") position.top = control.top;
  const color = control.color;
  return {
    mode: "static",
    position,
    color: typeof color === "string" && color !== "" ? color : DEFAULT_STICK_COLOR,
    size: STICK_SIZE_PX,
    shape: "circle",
    restOpacity: STICK_REST_OPACITY,
  };
}

/**
 * Draws a joystick zone into its box. Only `joystickInput` exactly true makes an analog
 * stick; anything else is a digital stick of four overlapping sectors.
 */
export function buildZone(
  control: VirtualGamepadControl,
  box: HTMLElement,
  schemeClass: string,
  send: (id: number, value: number) => void,
  createJoystick: CreateJoystick,
): HTMLElement {
  const zone = document.createElement("div");
  for (const type of TOUCH_EVENTS) {
    zone.addEventListener(type, (event) => event.preventDefault(), { passive: false });
  }
  addControlClasses(zone, schemeClass, controlIdText(control.id));
  box.appendChild(zone);

  const ids = directionIds(control.inputValues);
  const sendTo = (id: number | undefined, value: number): void => {
    if (id !== undefined) send(id, value);
  };
  const joystick = createJoystick(zone, stickOptions(control));
  joystick.addEventListener("joystickReleased", () => {
    for (const id of ids) sendTo(id, 0);
  });

  if (control.joystickInput === true) {
    joystick.addEventListener("joystickMoved", ({ detail }) => {
      for (const { slot, value } of halfAxisSends(analogAxes(detail.angle, detail.distance))) {
        sendTo(ids[slot], value);
      }
    });
  } else {
    joystick.addEventListener("joystickMoved", ({ detail }) => {
      for (const [id, inside] of directionPairs(ids, digitalSectors(detail.angle))) {
        // a pending release is never cancelled, even when the stick comes back in time
        if (inside) sendTo(id, 1);
        else setTimeout(() => sendTo(id, 0), DIGITAL_RELEASE_MS);
      }
    });
  }
  return zone;
}
