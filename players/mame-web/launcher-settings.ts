/**
 * The front end's settings for a MAME game that the page's "rom" parameter names. The
 * launcher sets these alone: no BIOS archive, data folder, start state, on-screen
 * gamepad layout or start handler, so the hosted front end keeps its own defaults.
 */
import type { LibretroSettings, MenuButtons } from "../console/libretro-types";
import { storeHostAddress } from "../shell/store-host";

/** The console the launcher serves when the page names none. */
export const MAME_CONSOLE = "mame";
/** The front end's system name for every game the launcher starts. */
export const MAME_SYSTEM = "mame0.243";
export const NO_ROM_FILE = "No Rom File";

/** The front end's own menu serves states and screenshots; its context menu stays on (unset). */
export const MAME_MENU_BUTTONS: MenuButtons = {
  showPlayPause: false,
  showRestart: true,
  showMute: false,
  showSettings: true,
  showFullscreen: true,
  showSaveState: true,
  showLoadState: true,
  showScreenRecord: false,
  showControlSettings: true,
  showCheats: true,
  showVolume: false,
  showExportSave: false,
  showImportSave: false,
  showQuickSave: true,
  showQuickLoad: true,
  showScreenshot: true,
  showCacheManager: true,
};

export interface MameGame {
  /** The "rom" value up to its first ".": the game's title. */
  fileName: string;
  /** The game's address on the store host. */
  gameSource: string;
}

/**
 * The game that "rom" names, on the store host of the page's domain; nothing when "rom"
 * is absent or empty, or names no file the store host can hold.
 */
export function mameGame(
  rom: string | undefined,
  hostName: string,
  serviceDomain: string,
  consoleName: string,
): MameGame | undefined {
  if (rom === undefined || rom === "") return undefined;
  const gameSource = storeHostAddress(hostName, serviceDomain, consoleName, rom);
  if (gameSource === undefined) return undefined;
  return { fileName: rom.split(".", 1)[0] ?? rom, gameSource };
}

export function mameLibretroSettings(game: MameGame, stage: HTMLElement): LibretroSettings {
  return {
    playerElement: stage,
    gameTitle: game.fileName,
    systemName: MAME_SYSTEM,
    gameSource: game.gameSource,
    autoStart: true,
    menuButtons: { ...MAME_MENU_BUTTONS },
  };
}
