/**
 * The one place where failures that the players deliberately drop end up:
 * kept at debug level, so a developer can still see them.
 */
export function dropped(where: string, error?: unknown): void {
  console.debug(`[qxplayer] dropped in ${where}:`, error);
}
