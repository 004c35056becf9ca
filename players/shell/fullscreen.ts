/**
 * The full-screen entry. Its icon follows the page's real full-screen state: it shows
 * the state asked for at the tap, then whatever the web view reports, so a full screen
 * left by the system's own means (Esc, back) or a refused request shows again as such.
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

/**
 * Runs the first request the web view offers; a refused request is dropped. `settled`
 * runs once a request that answers with a promise has settled, and at once when the
 * request throws or the web view offers none.
 */
function runFirst(
  target: object,
  names: readonly string[],
  where: string,
  settled: () => void,
): void {
  for (const name of names) {
    const call: unknown = Reflect.get(target, name);
    if (typeof call !== "function") continue;
    try {
      const result: unknown = call.call(target);
      if (result instanceof Promise) {
        result.then(settled, (error: unknown) => {
          dropped(where, error);
          settled();
        });
      }
    } catch (error) {
      dropped(where, error);
      settled();
    }
    return;
  }
  settled();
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

/** The same state change under each web view's own name. */
const CHANGE_EVENTS = [
  "fullscreenchange",
  "webkitfullscreenchange",
  "mozfullscreenchange",
  "MSFullscreenChange",
] as const;

type IconHost = Pick<PlayerShell, "iconManager">;

/** The entry's icon: what a tap would do next. */
function fullscreenIcon(inFullscreen: boolean): "fullscreen" | "exitscreen" {
  return inFullscreen ? "exitscreen" : "fullscreen";
}

function showIcon(host: IconHost, inFullscreen: boolean): void {
  const button = document.getElementById("fullscreenButton");
  if (button) button.innerHTML = host.iconManager.getIcon(fullscreenIcon(inFullscreen));
}

function showRealState(host: IconHost): void {
  showIcon(host, fullscreenElement(document) !== null);
}

/** The player whose entry shows the state; the listeners go on once per document. */
const followers = new WeakMap<Document, IconHost>();

/**
 * Lets the entry follow every change of the full-screen state. The page only goes full
 * screen through this entry, so following begins with its first tap.
 */
function followFullscreenState(host: IconHost): void {
  const listening = followers.has(document);
  followers.set(document, host);
  if (listening) return;
  const show = (): void => {
    const follower = followers.get(document);
    if (follower) showRealState(follower);
  };
  for (const name of CHANGE_EVENTS) document.addEventListener(name, show);
}

export function toggleFullscreen(
  host: Pick<PlayerShell, "isIOS" | "hasParent" | "iconManager">,
): void {
  const doc: VendorDocument = document;
  const step = fullscreenStep(host.isIOS, host.hasParent, fullscreenElement(doc) !== null);
  if (step === "newWindow") {
    openDetachedWindow(window.location.href);
    return;
  }
  followFullscreenState(host);
  // the state asked for shows at once; the web view's answer may still turn it back
  showIcon(host, step === "enter");
  const settled = (): void => showRealState(host);
  if (step === "leave") runFirst(document, EXIT_NAMES, "toggleFullscreen (leave)", settled);
  else runFirst(document.documentElement, REQUEST_NAMES, "toggleFullscreen (enter)", settled);
}
