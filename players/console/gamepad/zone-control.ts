import type { CreateJoystick, Joystick, JoystickOptions } from "../libretro-types";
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
 * A digital stick's directions: one inside its sector sends 1 on every move; one that
 * leaves it is let go 30 ms later, unless the stick comes back first. Only a pressed
 * direction waits for its release, so a stick held still keeps no timer running.
 */
function steerDigital(
  joystick: Joystick,
  ids: ReadonlyArray<number | undefined>,
  sendTo: (id: number | undefined, value: number) => void,
): void {
  // by slot, in the order `directionPairs` gives the ids: a 1 sent and no 0 since
  const pressed = ids.map(() => false);
  const releases = ids.map((): ReturnType<typeof setTimeout> | undefined => undefined);
  // the zone's own listener has sent the four 0s; a release still due sends its 0 again
  joystick.addEventListener("joystickReleased", () => pressed.fill(false));
  joystick.addEventListener("joystickMoved", ({ detail }) => {
    directionPairs(ids, digitalSectors(detail.angle)).forEach(([id, inside], slot) => {
      if (id === undefined) return;
      const due = releases[slot];
      if (inside) {
        // back in time: the release due would let go of the direction while it is held
        clearTimeout(due);
        releases[slot] = undefined;
        pressed[slot] = true;
        sendTo(id, 1);
      } else if (pressed[slot] && due === undefined) {
        releases[slot] = setTimeout(() => {
          releases[slot] = undefined;
          pressed[slot] = false;
          sendTo(id, 0);
        }, DIGITAL_RELEASE_MS);
      }
    });
  });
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
    steerDigital(joystick, ids, sendTo);
  }
  return zone;
}
