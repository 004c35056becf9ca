/**
 * The front end's settings for a game started from the web start screen. The app's
 * fixed settings do not exist on the web: everything here is set by the start itself.
 */
import type { ByteSource, LibretroSettings, MenuButtons } from "./libretro-types";

/** The site's front-end folder, beside the site page; its loader builds the front end. */
export const WEB_DATA_FOLDER = "./arcade/";
export const WEB_LOADER_FILE = "loader.js";

/** The web's menu bar: the app's, with the front end's own state entries shown. */
export const WEB_MENU_BUTTONS: MenuButtons = {
  showPlayPause: true,
  showRestart: true,
  showMute: false,
  showSettings: true,
  showFullscreen: false,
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
  showContextMenu: false,
};

export interface WebGame {
  playerElement: HTMLElement;
  fileName: string;
  fileNameExt: string | undefined;
  /** The core after the core choice. */
  systemName: string;
  gameSource: ByteSource;
  /** Relative to the site page; empty for consoles that load no BIOS. */
  bios: string;
  threads: boolean;
  saveState: Blob | undefined;
}

/** Everything up to the menu bar; the layout and the start handler come after the layout read. */
export function webLibretroSettings(game: WebGame): LibretroSettings {
  const settings: LibretroSettings = {
    playerElement: game.playerElement,
    gameTitle: game.fileName,
    gameFileExtension: game.fileNameExt,
    systemName: game.systemName,
    gameSource: game.gameSource,
    biosArchiveUrl: game.bios,
    useThreads: game.threads,
    dataFolder: WEB_DATA_FOLDER,
    autoStart: true,
    useLegacyCores: true,
  };
  // no save file chosen: the setting stays unset, so the front end starts fresh
  if (game.saveState !== undefined) settings.startStateSource = game.saveState;
  settings.menuButtons = { ...WEB_MENU_BUTTONS };
  return settings;
}
