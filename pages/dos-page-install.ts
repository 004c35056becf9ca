/**
 * The DOS pages' scripts: script 2 publishes the page globals, the start call and the
 * save functions; script 3 the other page functions and the key fix. The player
 * script runs after both.
 */
import { qxExitGame, setCssVariable, setKeypad, setTheme } from "../players/shell/page-functions";
import {
  changeLandscapeCanvasPosition,
  changePortraitCanvasPosition,
  fetchData,
  installKeyFix,
  loadStyle,
  messageLine,
  resizeCanvas,
  setKeyboard,
} from "./dos-page-functions";
import type { DosPageKind } from "./dos-page-kinds";
import { loadKeypadJson, runDosGameFor } from "./dos-run-game";
import {
  hideLoadingIndicator,
  qxClickRmb,
  qxSaveState,
  qxSaveStateWindows,
  saveChunk,
  saveScreenFunction,
  showLoadingIndicator,
  updateLoadingIndicator,
} from "./dos-save-functions";

/**
 * Fills `window` with what one DOS page needs, going by the `kind` record where the pages differ.
 * The start call and the save functions look up their helpers on `window` when they run, so both
 * installers must have run before a game starts: `runDosGame` calls `loadStyle` and
 * `resizeCanvas`, for instance, which the second installer sets.
 */
export function installPageScript2(kind: DosPageKind): void {
  window.dosEngineFolder = kind.folder;
  window.dos = undefined;
  // The start call later stores the awaited emulator here, not a promise; until then
  // `loadKeypadJson` returns undefined.
  window.ciPromise = undefined;
  window.backPressedTime = 0;
  window.runDosGame = runDosGameFor(kind);
  window.qxSaveState = kind.savesDiskImage ? qxSaveStateWindows : qxSaveState;
  // the Windows 95 screenshot goes under its own console name
  window.qxSaveScreen = saveScreenFunction(() =>
    kind.savesDiskImage ? "w95" : (window.QX_Core ?? ""),
  );
  window.qxExitGame = qxExitGame;
  window.qxClickRmb = qxClickRmb;
  // `qxSaveStateWindows` hands over its chunks through this global, so only the disk image page
  // needs it.
  if (kind.savesDiskImage) window.saveChunk = saveChunk;
  if (!kind.runtimeAppliesLayout) window.loadKeypadJson = loadKeypadJson;
}

export function installPageScript3(kind: DosPageKind): void {
  // Without `takesSavedChanges` the start call never reaches `fetchData`, so the Windows 95 page
  // goes without it.
  if (kind.takesSavedChanges) window.fetchData = fetchData;
  window.loadStyle = loadStyle;
  window.displayMessage = messageLine(kind.messageMs);
  window.resizeCanvas = resizeCanvas;
  window.changePortraitCanvasPosition = changePortraitCanvasPosition;
  window.changeLandscapeCanvasPosition = changeLandscapeCanvasPosition;
  window.setCssVariable = setCssVariable;
  window.setKeyboard = setKeyboard;
  window.setKeypad = setKeypad;
  window.setTheme = setTheme;
  if (kind.savesDiskImage) {
    window.showLoadingIndicator = showLoadingIndicator;
    window.hideLoadingIndicator = hideLoadingIndicator;
    window.updateLoadingIndicator = updateLoadingIndicator;
  }
  installKeyFix();
}
