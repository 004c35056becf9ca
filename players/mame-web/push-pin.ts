/**
 * The launcher's own drawings: the push-pin of the entry that fixes the side menu, point
 * down on a 20 by 20 grid, and the outline of the toggle tab's chevron.
 */
import type { QxIcon } from "../shell/icons";

export const PUSH_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" fill="currentColor">' +
  '<path d="M6 1.5h8V3l-1.5 1v5.2l3 2.3V13h-11v-1.5l3-2.3V4L6 3z"/>' +
  '<path d="M9.3 13h1.4L10 18.5z"/></svg>';

/**
 * The outline of one of the icon set's chevrons ("arrowright", "arrowleft"). The tab keeps
 * its drawing and only its outline `arrowPath` changes, so the chevron turns in place.
 */
export function chevronOutline(icons: QxIcon, name: "arrowright" | "arrowleft"): string {
  const drawing = document.createElement("template");
  drawing.innerHTML = icons.getIcon(name);
  return drawing.content.querySelector("path")?.getAttribute("d") ?? "";
}
