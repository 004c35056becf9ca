import type {
  Joystick,
  JoystickMovedDetail,
  JoystickOptions,
} from "../../players/console/libretro-types";

/** Opacity of the stick while a finger is on it. */
const ACTIVE_OPACITY = 1;
const DEGREES_PER_RADIAN = 180 / Math.PI;
const FULL_TURN_DEG = 360;

/** The stick's middle when the options leave a side open. */
const ZONE_MIDDLE = "50%";

function disc(className: string, sizePx: number, color: string, opacity: number): HTMLElement {
  const element = document.createElement("div");
  element.className = className;
  const style = element.style;
  style.setProperty("position", "absolute");
  style.setProperty("left", "0");
  style.setProperty("top", "0");
  style.setProperty("width", `${sizePx}px`);
  style.setProperty("height", `${sizePx}px`);
  style.setProperty("margin-left", `${-sizePx / 2}px`);
  style.setProperty("margin-top", `${-sizePx / 2}px`);
  style.setProperty("border-radius", "50%");
  style.setProperty("background-color", color);
  style.setProperty("opacity", String(opacity));
  return element;
}

/** Degrees from the x axis, 0 pointing right, counter-clockwise (screen y points down). */
export function stickAngle(dx: number, dy: number): number {
  const angle = Math.atan2(-dy, dx) * DEGREES_PER_RADIAN;
  const turned = angle < 0 ? angle + FULL_TURN_DEG : angle;
  // -0 and rounding can land on a full turn, which is 0 again
  return turned >= FULL_TURN_DEG ? 0 : turned + 0;
}

class StaticJoystick extends EventTarget implements Joystick {
  private readonly zone: HTMLElement;
  private readonly stick: HTMLElement;
  private readonly front: HTMLElement;
  private readonly radiusPx: number;
  private readonly restOpacity: number;
  private touchId: number | undefined;
  private centerX = 0;
  private centerY = 0;
  private readonly onStart = (event: TouchEvent) => this.start(event);
  private readonly onMove = (event: TouchEvent) => this.move(event);
  private readonly onEnd = (event: TouchEvent) => this.end(event);

  constructor(zone: HTMLElement, options: JoystickOptions) {
    super();
    this.zone = zone;
    this.radiusPx = options.size / 2;
    this.restOpacity = options.restOpacity;
    // a static stick sits at its place in the zone, and the zone covers its whole box
    const zoneStyle = zone.style;
    zoneStyle.setProperty("position", "absolute");
    zoneStyle.setProperty("inset", "0");
    zoneStyle.setProperty("touch-action", "none");

    this.stick = document.createElement("div");
    this.stick.className = "joystick";
    const stickStyle = this.stick.style;
    stickStyle.setProperty("position", "absolute");
    stickStyle.setProperty("left", options.position.left ?? ZONE_MIDDLE);
    stickStyle.setProperty("top", options.position.top ?? ZONE_MIDDLE);
    stickStyle.setProperty("opacity", String(this.restOpacity));
    const base = disc("joystickBase", options.size, options.color, 0.5);
    this.front = disc("joystickFront", options.size / 2, options.color, 0.5);
    this.stick.append(base, this.front);
    zone.appendChild(this.stick);

    zone.addEventListener("touchstart", this.onStart);
    zone.addEventListener("touchmove", this.onMove);
    zone.addEventListener("touchend", this.onEnd);
    zone.addEventListener("touchcancel", this.onEnd);
  }

  private tracked(touches: TouchList): Touch | undefined {
    for (let index = 0; index < touches.length; index++) {
      const touch = touches[index];
      if (touch && touch.identifier === this.touchId) return touch;
    }
    return undefined;
  }

  private start(event: TouchEvent): void {
    if (this.touchId !== undefined) return;
    const touch = event.changedTouches[0];
    if (!touch) return;
    this.touchId = touch.identifier;
    // the stick does not move while held, so its centre is measured once per touch
    const rect = this.stick.getBoundingClientRect();
    this.centerX = rect.left;
    this.centerY = rect.top;
    this.stick.style.setProperty("opacity", String(ACTIVE_OPACITY));
    this.report(touch);
  }

  private move(event: TouchEvent): void {
    const touch = this.tracked(event.changedTouches);
    if (touch) this.report(touch);
  }

  private end(event: TouchEvent): void {
    if (!this.tracked(event.changedTouches)) return;
    this.touchId = undefined;
    this.front.style.setProperty("transform", "");
    this.stick.style.setProperty("opacity", String(this.restOpacity));
    this.dispatchEvent(new Event("joystickReleased"));
  }

  private report(touch: Touch): void {
    const dx = touch.clientX - this.centerX;
    const dy = touch.clientY - this.centerY;
    const reach = Math.hypot(dx, dy);
    const distance = Math.min(reach, this.radiusPx);
    const scale = reach === 0 ? 0 : distance / reach;
    this.front.style.setProperty("transform", `translate(${dx * scale}px, ${dy * scale}px)`);
    const detail: JoystickMovedDetail = { angle: stickAngle(dx, dy), distance };
    this.dispatchEvent(new CustomEvent("joystickMoved", { detail }));
  }

  destroy(): void {
    this.zone.removeEventListener("touchstart", this.onStart);
    this.zone.removeEventListener("touchmove", this.onMove);
    this.zone.removeEventListener("touchend", this.onEnd);
    this.zone.removeEventListener("touchcancel", this.onEnd);
    this.stick.remove();
  }
}

/**
 * The platform's on-screen joystick: a stick placed in the zone that follows one finger
 * and reports its angle and distance, up to its radius, from the stick's centre.
 */
export function createJoystick(zone: HTMLElement, options: JoystickOptions): Joystick {
  return new StaticJoystick(zone, options);
}
