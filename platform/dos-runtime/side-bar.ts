/** The runtime's side bar: buttons for its own keyboard, and a small links block unless hidden. */
import { DOS_RUNTIME_CLASSES } from "../../players/dos/dos-runtime-types";

export interface SideBarActions {
  toggleSoftKeyboard(): void;
  toggleSoftKeyboardOverlay(): void;
}

/**
 * One entry of the button table; `onClick` is handed the actions when the click comes, so the
 * table holds no reference to any runtime.
 */
interface SideBarButton {
  name: string;
  label: string;
  title: string;
  onClick: (actions: SideBarActions) => void;
}

const SIDE_BAR_BUTTONS: readonly SideBarButton[] = [
  {
    name: "keyboard",
    label: "⌨",
    title: "Keyboard",
    onClick: (actions) => actions.toggleSoftKeyboard(),
  },
  {
    name: "keyboardPlace",
    label: "▤",
    title: "Keyboard over or below the picture",
    onClick: (actions) => actions.toggleSoftKeyboardOverlay(),
  },
];

/**
 * Builds the bar from the table, in table order, and returns it unattached; the caller places it
 * in the page. The bar keeps no record of whether the keyboard is shown.
 */
export function buildSideBar(hideSocialLinks: boolean, actions: SideBarActions): HTMLElement {
  const bar = document.createElement("div");
  bar.className = DOS_RUNTIME_CLASSES.sideBar;
  for (const entry of SIDE_BAR_BUTTONS) {
    const button = document.createElement("button");
    // A button without a type submits a form it stands in; this one only runs its click listener.
    button.type = "button";
    button.className = `dosSideBarButton dosSideBar-${entry.name}`;
    button.title = entry.title;
    button.textContent = entry.label;
    button.addEventListener("click", () => entry.onClick(actions));
    bar.appendChild(button);
  }
  if (!hideSocialLinks) {
    const links = document.createElement("div");
    links.className = "dosSocialLinks";
    links.textContent = "links";
    bar.appendChild(links);
  }
  return bar;
}
