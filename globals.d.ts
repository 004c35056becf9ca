import type { runEmulatorGame } from "./pages/console-page";
import type { LibretroFrontEnd, LibretroSettings } from "./players/console/libretro-types";
import type { QxArcade } from "./players/console/qx-arcade";
import type { AndroidBridge } from "./players/shell/bridge";
import type { QxIcon } from "./players/shell/icons";
import type { QxStorage } from "./players/shell/storage";

declare global {
  interface ImportMetaEnv {
    readonly VITE_SERVICE_HOST?: string;
    readonly VITE_SERVICE_DOMAIN?: string;
    readonly VITE_ADS_HOST?: string;
  }

  interface Window {
    // every player page
    QX_Service: string | undefined;
    QX_Core: string | undefined;
    QX_STORAGE: typeof QxStorage;
    QX_ICON: typeof QxIcon;
    QX_ARCADE: QxArcade;
    AndroidBridge: AndroidBridge;

    // console page globals
    LibretroSettings: LibretroSettings;
    libretroFrontEnd: LibretroFrontEnd | undefined;
    consoleName: string;
    onPortrait: boolean;
    customScreen: boolean;
    portraitH: number;
    portraitW: number;
    landscapeW: number;
    saveSlot: number;
    loadSlot: number;
    maxSlot: number;
    needPatch: number | undefined;
    backPressedTime: number;

    // console page functions
    runEmulatorGame: typeof runEmulatorGame;
    qxSaveState(slot?: number): Promise<void>;
    qxLoadState(slot: number): Promise<void>;
    qxSaveScreen(slot: number): Promise<void>;
    qxExitGame(): void;
    setPortraitCanvasPosition(height: number, width: number): void;
    setLandscapeCanvasPosition(width: number): void;
    resizeCanvas(): void;
    setCssVariable(name: string, value: string): void;
    setKeypad(btnRadius: number | string, fontSize: string): void;
    setTheme(theme: string): void;

    // the libretro front end's script
    createLibretroFrontEnd(settings: LibretroSettings): LibretroFrontEnd;

    // the shell simulator's bridge, taken by the pages it opens in its frame
    simulatorBridge: AndroidBridge;
  }
}
