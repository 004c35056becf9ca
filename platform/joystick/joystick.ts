import type { Joystick, JoystickOptions } from "../../players/console/libretro-types";

/** The platform's on-screen joystick widget (being built). */
export function createJoystick(_zone: HTMLElement, _options: JoystickOptions): Joystick {
  const target = new EventTarget() as Joystick;
  target.destroy = () => {};
  return target;
}
