/**
 * The console page script: the page globals, the front end's fixed settings and the
 * page functions through which the native shell starts and drives the game.
 */
import { appConsoleEntry } from "../players/console/console-table";
import type { VirtualGamepadControl } from "../players/console/gamepad/control";
import { exchangeLayout } from "../players/console/layout-exchange";
import type { LibretroSettings, MenuButtons } from "../players/console/libretro-types";
import { bridge, callBridge } from "../players/shell/bridge";
import { dropped } from "../players/shell/dropped";
import { qxExitGame } from "../players/shell/page-functions";
import { PAGE_IDS } from "../players/shell/page-ids";
import { biosArchiveAddress } from "../players/shell/service-host";
import { showSlot } from "../players/shell/slot-cycling";
import { installSaveFunctions } from "./console-save-functions";
import { onGameStarted } from "./console-start-handler";
import { startFrontEnd } from "./start-front-end";

export const MENU_BUTTONS: MenuButtons = {
  showPlayPause: true,
  showControlSettings: true,
  showCheats: true,
  showRestart: true,
  showScreenshot: true,
  showCacheManager: true,
  showSettings: true,
  showMute: false,
  showFullscreen: false,
  showSaveState: false,
  showLoadState: false,
  showScreenRecord: false,
  showVolume: false,
  showExportSave: false,
  showImportSave: false,
  showQuickSave: false,
  showQuickLoad: false,
  showContextMenu: false,
};

/**
 * The menu buttons are copied, so changes to the settings object leave `MENU_BUTTONS` as it is. If
 * the stage element is not in the document yet, its id selector is passed instead.
 */
function fixedSettings(): LibretroSettings {
  return {
    playerElement: document.getElementById(PAGE_IDS.stage) ?? `#${PAGE_IDS.stage}`,
    dataFolder: "data/",
    autoStart: true,
    menuButtons: { ...MENU_BUTTONS },
  };
}

/**
 * The layout exchange with the shell. A shell that fails to give its layout is not
 * handed the generated one either, which would replace the layout it keeps: the
 * generated layout runs, and the shell's own stays as it was.
 */
function layoutFromShell(multitap: boolean, generated: VirtualGamepadControl[]): unknown {
  let stored: string | null | undefined;
  try {
    stored = bridge().getPatchUrl();
  } catch (error) {
    dropped("getPatchUrl", error);
    return generated;
  }
  const choice = exchangeLayout(multitap, stored, generated);
  const store = choice.store;
  // Only a layout that `exchangeLayout` marks for storing is handed over; the one that runs is
  // returned separately, whatever becomes of the hand-over.
  if (store !== undefined) callBridge("setPatchUrl", (shell) => shell.setPatchUrl(store));
  return choice.layout;
}

window.backPressedTime = 0;
// `gameRunning` treats undefined as no game, so the save functions hand nothing over while this is
// unset.
window.libretroFrontEnd = undefined;
window.LibretroSettings = fixedSettings();

export async function runEmulatorGame(
  consoleName: string,
  url: string,
  filename: string,
  keymap: string,
  onPortrait: boolean,
  customScreen: boolean,
  portraitH: number,
  portraitW: number,
  landscapeW: number,
  saveSlot: number,
  loadSlot: number,
  maxSlot: number,
  existLoadSlot: boolean,
  loadStateURL: string,
  multitap: boolean,
  needPatch: number,
  coreType: number | string,
): Promise<void> {
  // This is the shared page object, not a copy: what is set here stays on
  // `window.LibretroSettings`, and the save functions later read `gameTitle` from it as the game
  // name.
  const settings = window.LibretroSettings;
  const controller = window.QX_ARCADE;

  window.consoleName = consoleName;
  settings.gameTitle = filename;
  window.onPortrait = onPortrait;
  window.customScreen = customScreen;
  window.portraitH = portraitH;
  window.portraitW = portraitW;
  window.landscapeW = landscapeW;

  // The slot numbers are kept twice, on the controller and on `window`. `qxSaveState` falls back
  // to `window.saveSlot` when called without a slot, so both need the same values.
  controller.saveSlot = saveSlot;
  controller.loadSlot = loadSlot;
  controller.maxSlot = maxSlot;
  window.saveSlot = saveSlot;
  window.loadSlot = loadSlot;
  window.maxSlot = maxSlot;
  showSlot("save", saveSlot);
  showSlot("load", loadSlot);

  // The screen globals and this one must be set before the front end starts, since `onGameStarted`
  // calls `resizeCanvas`, which reads them.
  window.needPatch = needPatch;

  const entry = appConsoleEntry(consoleName, coreType);
  settings.systemName = entry.systemName;
  // A console without a BIOS path leaves this setting untouched rather than clearing it.
  if (entry.biosPath !== undefined) settings.biosArchiveUrl = biosArchiveAddress(entry.biosPath);
  settings.gameSource = url;
  if (existLoadSlot === true) settings.startStateSource = loadStateURL;

  // The start waits for this; if it rejects, the call rejects and the front end is never started.
  const generated = await controller.generateVirtualGamepadSettings(consoleName, "", keymap);
  settings.virtualGamepadSettings = generated;
  settings.virtualGamepadSettings = layoutFromShell(multitap, generated);

  settings.onGameStarted = onGameStarted;
  // Not awaited, so the returned promise resolves once the start is under way, not when the game
  // runs; `onGameStarted` signals that.
  void startFrontEnd(settings, existLoadSlot === true);
}

window.runEmulatorGame = runEmulatorGame;
window.qxExitGame = qxExitGame;
installSaveFunctions();
