import { onGameStarted } from "../../pages/console-start-handler";
import type { QxArcade } from "../../players/console/qx-arcade";

/**
 * Reports the game started, as the front end does once its game runs; the page saves
 * only after that. The start handler runs once per page, so this holds for the whole
 * test file.
 */
export function reportGameStarted(controller: QxArcade): void {
  window.QX_ARCADE = controller;
  window.resizeCanvas = () => {};
  onGameStarted();
}
