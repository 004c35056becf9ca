/**
 * The console page's save, load and screenshot functions. In the app a state and its
 * screenshot go to the native shell through the bridge and come back from the
 * service host; the shell may call these functions itself.
 */
import { runningFrontEnd, showFrontEndMessage } from "../players/console/front-end-access";
import { bridgeBytes, callBridge } from "../players/shell/bridge";
import { dropped } from "../players/shell/dropped";
import { getBytes, loadStateAddress } from "../players/shell/service-host";
import { gameRunning } from "./console-start-handler";

/** A state must be shorter than this many bytes to cross the bridge, one list entry per byte. */
export const MAX_STATE_BYTES = 20_000_000;
export const STATE_TOO_LARGE_TOAST = "This game does not support saving states.(larger than 20MB)";
export const LOAD_ERROR_MESSAGE = "ERROR STATE";
const HTTP_OK = 200;

/** The game name as the shell gave it to `runEmulatorGame`. */
function gameName(): string {
  return window.LibretroSettings.gameTitle ?? "";
}

/**
 * The screenshot goes first, in every case; then, when the core can save states, the
 * state if it is under the bound, else the toast. A failed capture ends the save
 * quietly, what went before staying done; a hand-over the shell refuses is dropped and
 * the save goes on. Before the game runs nothing is handed over.
 */
export async function qxSaveState(slot?: number): Promise<void> {
  if (!gameRunning()) {
    dropped("qxSaveState", "no game running");
    return;
  }
  try {
    const frontEnd = runningFrontEnd();
    const canSave = frontEnd.canSaveStates();
    const target = slot ?? window.saveSlot;
    const png = await frontEnd.capturePng();
    callBridge("saveScreenFromByteArray", (shell) =>
      shell.saveScreenFromByteArray(bridgeBytes(png), window.consoleName, gameName(), target),
    );
    if (!canSave) return;
    const state = await frontEnd.captureState();
    if (state.length < MAX_STATE_BYTES) {
      // converted only once the size is known to pass
      callBridge("saveFileFromByteArray", (shell) =>
        shell.saveFileFromByteArray(bridgeBytes(state), window.consoleName, gameName(), target),
      );
    } else {
      callBridge("callToast", (shell) => shell.callToast(STATE_TOO_LARGE_TOAST));
    }
  } catch (error) {
    dropped("qxSaveState", error);
  }
}

/**
 * 200: the answer is restored, then toasted; a state the front end refuses shows
 * ERROR STATE on screen, as a failed request does. Any other status toasts an empty slot.
 */
async function applyLoadAnswer(status: number, body: Uint8Array, slot: number): Promise<void> {
  if (status !== HTTP_OK) {
    callBridge("callToast", (shell) => shell.callToast(`NOT FOUND SAVE FILE FROM SLOT ${slot}`));
    return;
  }
  try {
    await runningFrontEnd().restoreState(body);
  } catch (error) {
    dropped("qxLoadState restore", error);
    showFrontEndMessage(LOAD_ERROR_MESSAGE);
    return;
  }
  callBridge("callToast", (shell) => shell.callToast(`LOADED STATE FROM SLOT ${slot}`));
}

/** Sends the request and returns; the answer is handled when it arrives. */
export async function qxLoadState(slot: number): Promise<void> {
  void getBytes(loadStateAddress(slot)).then(
    (answer) => applyLoadAnswer(answer.status, answer.bytes, slot),
    (error: unknown) => {
      dropped("qxLoadState request", error);
      showFrontEndMessage(LOAD_ERROR_MESSAGE);
    },
  );
}

/** The screenshot to the shell, then the toast; a refused hand-over toasts nothing. */
export async function qxSaveScreen(slot: number): Promise<void> {
  if (!gameRunning()) {
    dropped("qxSaveScreen", "no game running");
    return;
  }
  try {
    const png = await runningFrontEnd().capturePng();
    const handed = callBridge("saveScreenFromByteArray", (shell) => {
      shell.saveScreenFromByteArray(bridgeBytes(png), window.consoleName, gameName(), slot);
      return true;
    });
    if (handed) {
      callBridge("callToast", (shell) => shell.callToast(`SAVED SCREENSHOT TO SLOT ${slot}`));
    }
  } catch (error) {
    dropped("qxSaveScreen", error);
  }
}

export function installSaveFunctions(): void {
  window.qxSaveState = qxSaveState;
  window.qxLoadState = qxLoadState;
  window.qxSaveScreen = qxSaveScreen;
}
