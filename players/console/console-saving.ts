/**
 * The console player's own saving: states to and from the slots, screenshots and, on
 * the web, state downloads. In the app the page functions do the work through the
 * bridge; on the web states stay in the browser database. Failures are dropped.
 */
import { downloadName } from "../shell/download-name";
import { dropped } from "../shell/dropped";
import { offerDownload } from "../shell/file-download";
import type { PlayerShell } from "../shell/player-shell";
import type { QxStorage } from "../shell/storage";
import { runningFrontEnd, showFrontEndMessage } from "./front-end-access";

export interface SavingHost
  extends Pick<PlayerShell, "qxService" | "consoleName" | "saveSlot" | "loadSlot"> {
  fileName: string;
  storage: { states: Pick<QxStorage, "get" | "put"> };
}

/** Key of a web state record: console name, game file name and slot. */
export function webStateKey(
  consoleName: string | undefined,
  fileName: string,
  slot: number,
): string {
  return `${consoleName}-${fileName}-${slot}`;
}

/**
 * A stored value read back as state bytes; anything else means the slot is empty.
 * The database may hand back bytes of another realm, so no `instanceof` here.
 */
export function storedStateBytes(value: unknown): Uint8Array | undefined {
  if (!ArrayBuffer.isView(value)) return undefined;
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

/**
 * Web: the state goes to the states store, and the message says whether the write
 * went through. App: the page function hands screenshot and state to the shell.
 */
export async function saveState(host: SavingHost): Promise<void> {
  try {
    if (host.qxService === "web") {
      const slot = host.saveSlot;
      const state = await runningFrontEnd().captureState();
      const written = await host.storage.states.put(
        webStateKey(host.consoleName, host.fileName, slot),
        state,
      );
      showFrontEndMessage(written ? `SAVED STATE TO SLOT ${slot}` : "Failed to Save State");
    } else if (host.qxService === "app") {
      await window.qxSaveState(host.saveSlot);
    }
  } catch (error) {
    dropped("saveState", error);
  }
}

/** Web: an empty slot changes nothing and shows nothing. App: the page function asks the service host. */
export async function loadState(host: SavingHost): Promise<void> {
  try {
    if (host.qxService === "web") {
      const slot = host.loadSlot;
      const stored = await host.storage.states.get(
        webStateKey(host.consoleName, host.fileName, slot),
      );
      const state = storedStateBytes(stored);
      if (state === undefined) return;
      await runningFrontEnd().restoreState(state);
      showFrontEndMessage(`LOADED STATE FROM SLOT ${slot}`);
    } else if (host.qxService === "app") {
      await window.qxLoadState(host.loadSlot);
    }
  } catch (error) {
    dropped("loadState", error);
  }
}

/** App: the screenshot goes to the shell for the save slot. Web: a PNG download. */
export async function takeScreenshot(host: SavingHost): Promise<void> {
  try {
    if (host.qxService === "app") {
      await window.qxSaveScreen(host.saveSlot);
    } else if (host.qxService === "web") {
      const frontEnd = runningFrontEnd();
      const png = await frontEnd.capturePng();
      offerDownload(png, downloadName(frontEnd.gameBaseName(), new Date(), ".png"), "image/png");
      showFrontEndMessage("DOWNLOAD SCREENSHOT");
    }
  } catch (error) {
    dropped("takeScreenshot", error);
  }
}

/** The running game's state as a ".state" download (the side menu offers it on the web). */
export async function takeState(): Promise<void> {
  try {
    const date = new Date();
    const frontEnd = runningFrontEnd();
    const state = await frontEnd.captureState();
    offerDownload(state, downloadName(frontEnd.gameBaseName(), date, ".state"));
    showFrontEndMessage("DOWNLOAD GAME STATE");
  } catch (error) {
    dropped("takeState", error);
  }
}
