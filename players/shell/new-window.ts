/**
 * New windows opened by the players. Each opens detached ("noopener"): the page
 * it opens gets no handle on this one, so an ads page or a copy of the player
 * cannot reach back and steer the game's page through `window.opener`.
 */
import type { PlayerShell } from "./player-shell";

export const NEW_WINDOW_TARGET = "_blank";
export const NEW_WINDOW_FEATURES = "noopener";

export function openDetachedWindow(url: string): void {
  window.open(url, NEW_WINDOW_TARGET, NEW_WINDOW_FEATURES);
}

/** Inside a frame: the page's own address in a new window; outside a frame nothing happens. */
export function openNewWindow(host: Pick<PlayerShell, "hasParent">): void {
  if (host.hasParent) openDetachedWindow(window.location.href);
}

export function openAds(host: Pick<PlayerShell, "adsUrl">): void {
  openDetachedWindow(host.adsUrl);
}
