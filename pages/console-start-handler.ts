import { startAutoSaveTimer } from "../players/shell/autosave";
import { moveSlotLayerIntoStage } from "../players/shell/page-ids";

let started = false;

/**
 * Whether the front end has reported that the game runs. Before that (a game that
 * failed to download never gets there) there is nothing to save: a screenshot would
 * be a blank canvas replacing the slot's picture.
 */
export function gameRunning(): boolean {
  return started && window.libretroFrontEnd !== undefined;
}

/**
 * Runs once when the front end reports that the game runs: canvas placement, the slot
 * layer over the game, keypad sizes, and the autosave timer when autosave is on.
 * The front end may report the start both as its callback and as its event.
 */
export function onGameStarted(): void {
  if (started) return;
  started = true;
  const controller = window.QX_ARCADE;
  window.resizeCanvas();
  moveSlotLayerIntoStage();
  controller.setAnalogStickScale();
  controller.setDigitalPadScale();
  controller.setKeypadScaleControls(controller.keypadScale);
  if (controller.autoSave === true) startAutoSaveTimer(controller);
}
