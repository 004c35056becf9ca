import type { runEmulatorGame } from "./pages/console-page";
import type { RunDosGame } from "./pages/dos-run-game";
import type { LibretroFrontEnd, LibretroSettings } from "./players/console/libretro-types";
import type { QxArcade } from "./players/console/qx-arcade";
import type {
  DosCommandInterface,
  DosRuntime,
  DosRuntimeOptions,
} from "./players/dos/dos-runtime-types";
import type { QxDosx } from "./players/dos/qx-dosx";
import type { ZipReaderWriter } from "./players/dos/zip-types";
import type { AndroidBridge } from "./players/shell/bridge";
import type { QxIcon } from "./players/shell/icons";
import type { QxStorage } from "./players/shell/storage";

declare global {
  interface ImportMetaEnv {
    readonly VITE_SERVICE_HOST?: string;
    readonly VITE_SERVICE_DOMAIN?: string;
    readonly VITE_ADS_HOST?: string;
    readonly VITE_MAME_LOADER_URL?: string;
  }

  /** Every player page: the service script, the shared types, the bridge and the shared page functions. */
  interface PlayerPageGlobals {
    QX_Service: string | undefined;
    QX_Core: string | undefined;
    QX_STORAGE: typeof QxStorage;
    QX_ICON: typeof QxIcon;
    AndroidBridge: AndroidBridge;
    onPortrait: boolean;
    customScreen: boolean;
    portraitH: number;
    portraitW: number;
    landscapeW: number;
    saveSlot: number;
    maxSlot: number;
    backPressedTime: number;
    qxSaveState(slot?: number | null): Promise<void>;
    qxSaveScreen(slot: number): Promise<void>;
    qxExitGame(): void;
    resizeCanvas(): void;
    setKeypad(btnRadius: number | string, fontSize: string): void;
    setTheme(theme: string): void;
  }

  /** The console page (app) and the console player. */
  interface ConsolePageGlobals {
    QX_ARCADE: QxArcade;
    LibretroSettings: LibretroSettings;
    libretroFrontEnd: LibretroFrontEnd | undefined;
    consoleName: string;
    loadSlot: number;
    needPatch: number | undefined;
    runEmulatorGame: typeof runEmulatorGame;
    qxLoadState(slot: number): Promise<void>;
    setPortraitCanvasPosition(height: number, width: number): void;
    setLandscapeCanvasPosition(width: number): void;
    setCssVariable(name: string, value: string): void;
    // the libretro front end's script
    createLibretroFrontEnd(settings: LibretroSettings): LibretroFrontEnd;
  }

  /** The DOS, DOSBox-X and Windows 95 pages (app) and the DOS player. */
  interface DosPageGlobals {
    QX_DOSX: QxDosx;
    /** The page's runtime folder, with its closing "/". */
    dosEngineFolder: string;
    dos: DosRuntime | undefined;
    ciPromise: DosCommandInterface | undefined;
    fileName: string;
    runDosGame: RunDosGame;
    qxClickRmb(): void;
    setKeyboard(
      txtColor: string,
      bgColor: string,
      btnColor: string,
      btnRedColor: string,
      btnHeight: number | string,
      fontWeight: number | string,
      fontSize: string,
    ): void;
    displayMessage(message: string): void;
    loadStyle(file: string): Promise<void>;
    changePortraitCanvasPosition(height: number, width: number): void;
    changeLandscapeCanvasPosition(width: number): void;
    // DOS and DOSBox-X pages
    fetchData(): Promise<Uint8Array>;
    // DOSBox-X and Windows 95 pages
    loadKeypadJson(): Promise<unknown>;
    // Windows 95 page
    showLoadingIndicator(): void;
    hideLoadingIndicator(): void;
    updateLoadingIndicator(index: number, totalChunks: number): void;
    saveChunk(array: number[], fileName: string, index: number, totalChunks: number): Promise<void>;
    // the DOS runtime's script
    createDosRuntime(element: HTMLElement, options?: DosRuntimeOptions): DosRuntime;
  }

  interface Window extends PlayerPageGlobals, ConsolePageGlobals, DosPageGlobals {
    // the shell simulator's bridge, taken by the pages it opens in its frame
    simulatorBridge: AndroidBridge;
  }

  /** The site's DOS pages: the zip reader and writer that the page hands the DOS player. */
  interface Window {
    loadZipArchive?: ZipReaderWriter["loadZipArchive"];
    removeZipEntry?: ZipReaderWriter["removeZipEntry"];
    writeZipArchive?: ZipReaderWriter["writeZipArchive"];
  }
}
