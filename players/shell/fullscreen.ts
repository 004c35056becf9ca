/**
 * The full-screen entry. The icon follows the tap, not the full-screen state: a
 * full screen left by the system's own means keeps the "exitscreen" icon.
 */
import { dropped } from "./dropped";
import { openDetachedWindow } from "./new-window";
import type { PlayerShell } from "./player-shell";

export type FullscreenStep = "newWindow" | "leave" | "enter";

/** An iOS web view inside a frame cannot go full screen, so the page opens on its own. */
export function fullscreenStep(
  isIOS: boolean,
  hasParent: boolean,
  inFullscreen: boolean,
): FullscreenStep {
  if (isIOS && hasParent) return "newWindow";
  return inFullscreen ? "leave" : "enter";
}

// Older web views offer only their vendor's names for the same calls.
interface VendorDocument {
  fullscreenElement?: Element | null;
  webkitFullscreenElement?: Element | null;
  mozFullScreenElement?: Element | null;
  msFullscreenElement?: Element | null;
  exitFullscreen?: () => Promise<void> | void;
  webkitExitFullscreen?: () => Promise<void> | void;
  mozCancelFullScreen?: () => Promise<void> | void;
  msExitFullscreen?: () => Promise<void> | void;
}

interface VendorElement {
  requestFullscreen?: () => Promise<void> | void;
  webkitRequestFullscreen?: () => Promise<void> | void;
  mozRequestFullScreen?: () => Promise<void> | void;
  msRequestFullscreen?: () => Promise<void> | void;
}

function fullscreenElement(doc: VendorDocument): Element | null {
  return (
    doc.fullscreenElement ??
    doc.webkitFullscreenElement ??
    doc.mozFullScreenElement ??
    doc.msFullscreenElement ??
    null
  );
}

/** Runs the first request the web view offers; a refused request is dropped. */
function runFirst(target: object, names: readonly string[], where: string): void {
  for (const name of names) {
    const call: unknown = Reflect.get(target, name);
    if (typeof call !== "function") continue;
    try {
      const result: unknown = call.call(target);
      if (result instanceof Promise) result.catch((error: unknown) => dropped(where, error));
    } catch (error) {
      dropped(where, error);
    }
    return;
  }
}

const EXIT_NAMES: readonly (keyof VendorDocument)[] = [
  "exitFullscreen",
  "webkitExitFullscreen",
  "mozCancelFullScreen",
  "msExitFullscreen",
];
const REQUEST_NAMES: readonly (keyof VendorElement)[] = [
  "requestFullscreen",
  "webkitRequestFullscreen",
  "mozRequestFullScreen",
  "msRequestFullscreen",
];

export function toggleFullscreen(
  host: Pick<PlayerShell, "isIOS" | "hasParent" | "iconManager">,
): void {
  const doc: VendorDocument = document;
  const step = fullscreenStep(host.isIOS, host.hasParent, fullscreenElement(doc) !== null);
  if (step === "newWindow") {
    openDetachedWindow(window.location.href);
    return;
  }
  const button = document.getElementById("fullscreenButton");
  if (step === "leave") {
    runFirst(document, EXIT_NAMES, "toggleFullscreen (leave)");
    if (button) button.innerHTML = host.iconManager.getIcon("fullscreen");
  } else {
    runFirst(document.documentElement, REQUEST_NAMES, "toggleFullscreen (enter)");
    if (button) button.innerHTML = host.iconManager.getIcon("exitscreen");
  }
}
