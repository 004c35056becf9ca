import { expect, test } from "vitest";
import { mayMovePad } from "../../players/console/gamepad/pad-centre";

/** The page around a d-pad: a side menu beside the gamepad, the pad in the left box. */
function page() {
  const element = (parent: Element, className: string): HTMLElement => {
    const child = document.createElement("div");
    child.className = className;
    parent.appendChild(child);
    return child;
  };
  document.body.replaceChildren();
  const menu = element(document.body, "sidemenu");
  const gamepad = element(document.body, "virtualGamepad_parent");
  const left = element(gamepad, "virtualGamepad_left");
  const right = element(gamepad, "virtualGamepad_right");
  const pad = element(left, "dpad_main");
  const nodes = {
    body: document.body,
    menu,
    gamepad,
    left,
    right,
    pad,
    bar: element(element(pad, "dpad_vertical"), "dpad_bar"),
    button: element(right, "virtualGamepad_button"),
  };
  return { nodes, pad, gamepad };
}

type Where = keyof ReturnType<typeof page>["nodes"];

test.each<[Where, string | null, boolean]>([
  ["pad", "style", true], // dragged or resized
  ["pad", "class", false], // its pressed directions
  ["bar", "class", false],
  ["left", "class", true], // left-handed mode swaps the boxes
  ["gamepad", "style", true],
  ["body", null, true], // an element added to the page
  ["menu", "class", true], // the side menu opened: the game narrows
  ["right", "class", false], // the other box and its controls are placed on their own
  ["button", "class", false],
  ["button", null, false],
])("a change of %s (%s) may move the pad: %s", (where, attributeName, expected) => {
  const { nodes, pad, gamepad } = page();
  expect(mayMovePad({ target: nodes[where], attributeName }, pad, gamepad)).toBe(expected);
});
