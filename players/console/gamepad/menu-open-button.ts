import type { LibretroFrontEnd } from "../libretro-types";

/** After opening the menu the button ignores everything for this many ms. */
const MENU_OPEN_LOCK_MS = 2000;
const SVG_NS = "http://www.w3.org/2000/svg";
/** Three horizontal bars. */
const MENU_ICON_PATH =
  "M0 96c0-17.7 14.3-32 32-32h384c17.7 0 32 14.3 32 32s-14.3 32-32 32H32C14.3 128 0 113.7 0 96z" +
  "M0 256c0-17.7 14.3-32 32-32h384c17.7 0 32 14.3 32 32s-14.3 32-32 32H32c-17.7 0-32-14.3-32-32z" +
  "M448 416c0 17.7-14.3 32-32 32H32c-17.7 0-32-14.3-32-32s14.3-32 32-32h384c17.7 0 32 14.3 32 32z";
const OPEN_EVENTS = ["touchstart", "touchend", "mousedown", "mouseup", "click"] as const;

function menuIcon(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("viewBox", "0 0 448 512");
  const path = document.createElementNS(SVG_NS, "path");
  path.setAttribute("d", MENU_ICON_PATH);
  svg.appendChild(path);
  return svg;
}

/**
 * The button that opens the front end's menu bar on touch devices. It starts hidden
 * and is hidden again when the game starts. One tap produces several of its events
 * (touch, mouse, click), so after acting it ignores all of them for a while.
 */
export function buildMenuOpenButton(frontEnd: LibretroFrontEnd): HTMLElement {
  const button = document.createElement("div");
  button.className = "virtualGamepad_open";
  button.appendChild(menuIcon());
  button.style.display = "none";
  let locked = false;
  const onEvent = (event: Event): void => {
    if (locked) return;
    event.preventDefault();
    frontEnd.toggleMenuBar();
    locked = true;
    setTimeout(() => {
      locked = false;
    }, MENU_OPEN_LOCK_MS);
  };
  for (const type of OPEN_EVENTS) button.addEventListener(type, onEvent, { passive: false });
  frontEnd.addEventListener("gameStarted", () => {
    button.style.display = "none";
  });
  return button;
}
