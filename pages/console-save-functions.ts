/**
 * The console page's save, load and screenshot functions. In the app a state and its
 * screenshot go to the native shell through the bridge and come back from the
 * service host; the shell may call these functions itself.
 */
import { runningFrontEnd, showFrontEndMessage } from "../players/console/front-end-access";
import { bridge, bridgeBytes } from "../players/shell/bridge";
import { dropped } from "../players/shell/dropped";
import { getBytes, loadStateAddress } from "../players/shell/service-host";

/** A state must be shorter than this many bytes to cross the bridge, one list entry per byte. */
export const MAX_STATE_BYTES = 20_000_000;
export const STATE_TOO_LARGE_TOAST = "This game does not support saving states.(larger than 20MB)";
const HTTP_OK = 200;

/** The game name as the shell gave it to `runEmulatorGame`. */
function gameName(): string {
  return window.LibretroSettings.gameTitle ?? "";
}

/**
 * The screenshot goes first, in every case; then, when the core can save states, the
 * state if it is under the bound, else the toast. A failed step ends the save quietly;
 * what went before stays done.
 */
export async function qxSaveState(slot?: number): Promise<void> {
  try {
    const frontEnd = runningFrontEnd();
    const canSave = frontEnd.canSaveStates();
    const target = slot ?? window.saveSlot;
    const png = await frontEnd.capturePng();
    bridge().saveScreenFromByteArray(bridgeBytes(png), window.consoleName, gameName(), target);
    if (!canSave) return;
    const state = await frontEnd.captureState();
    if (state.length < MAX_STATE_BYTES) {
      // converted only once the size is known to pass
      bridge().saveFileFromByteArray(bridgeBytes(state), window.consoleName, gameName(), target);
    } else {
      bridge().callToast(STATE_TOO_LARGE_TOAST);
    }
  } catch (error) {
    dropped("qxSaveState", error);
  }
}

async function applyLoadAnswer(status: number, body: Uint8Array, slot: number): Promise<void> {
  try {
    if (status === HTTP_OK) {
      await runningFrontEnd().restoreState(body);
      bridge().callToast(`LOADED STATE FROM SLOT ${slot}`);
    } else {
      bridge().callToast(`NOT FOUND SAVE FILE FROM SLOT ${slot}`);
    }
  } catch (error) {
    dropped("qxLoadState", error);
  }
}

/** Sends the request and returns; the answer is handled when it arrives. */
export async function qxLoadState(slot: number): Promise<void> {
  void getBytes(loadStateAddress(slot)).then(
    (answer) => applyLoadAnswer(answer.status, answer.bytes, slot),
    (error: unknown) => {
      dropped("qxLoadState request", error);
      showFrontEndMessage("ERROR STATE");
    },
  );
}

export async function qxSaveScreen(slot: number): Promise<void> {
  try {
    const png = await runningFrontEnd().capturePng();
    bridge().saveScreenFromByteArray(bridgeBytes(png), window.consoleName, gameName(), slot);
    bridge().callToast(`SAVED SCREENSHOT TO SLOT ${slot}`);
  } catch (error) {
    dropped("qxSaveScreen", error);
  }
}

export function installSaveFunctions(): void {
  window.qxSaveState = qxSaveState;
  window.qxLoadState = qxLoadState;
  window.qxSaveScreen = qxSaveScreen;
}
