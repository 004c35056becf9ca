/**
 * The web start: the start screen's "Start Game" fixes the game, sets the front end's
 * web settings, reads the game's stored button positions, puts the player element in
 * the start screen's place and loads the front end's loader from the site's folder.
 */
import { startAutoSaveTimer } from "../shell/autosave";
import { dropped } from "../shell/dropped";
import { FONT_SIZE_VARIABLE, RADIUS_VARIABLE } from "../shell/keypad-style";
import { moveSlotLayerIntoStage, PAGE_IDS } from "../shell/page-ids";
import { settings } from "../shell/settings";
import { storeHostAddress } from "../shell/store-host";
import { gameFileNames, nameParts } from "./file-name-parts";
import type { ByteSource } from "./libretro-types";
import type { QxArcade } from "./qx-arcade";
import {
  BUTTON_COUNT_GROUP,
  CORE_TYPE_GROUP,
  chosenButtonCount,
  chosenCore,
} from "./start-choices";
import { WEB_DATA_FOLDER, WEB_LOADER_FILE, webLibretroSettings } from "./web-settings";

export const START_SCREEN_ID = PAGE_IDS.startScreen;
export const NO_ROM_FILE = "No Rom File";
/** A page without a console plays MAME, so its store-host games lie in MAME's folder. */
const STORE_FOLDER_WITHOUT_CONSOLE = "mame";

export interface ChosenGame {
  source: ByteSource;
  fileName: string;
  fileNameExt: string | undefined;
}

/**
 * The game the start screen names: the chosen store-host game, else the chosen local
 * file; nothing when neither is there or the store-host name names no game.
 */
export function chosenGame(
  selectedRom: string,
  romBlob: Blob | undefined,
  romNameParts: readonly string[],
  storeAddress: (file: string) => string | undefined,
): ChosenGame | undefined {
  if (selectedRom === "") {
    if (romBlob === undefined) return undefined;
    return { source: romBlob, ...gameFileNames(romNameParts) };
  }
  const address = storeAddress(selectedRom);
  if (address === undefined) return undefined;
  return { source: address, ...gameFileNames(nameParts(selectedRom)) };
}

type StartHost = Pick<
  QxArcade,
  | "consoleName"
  | "selectedRom"
  | "romBlob"
  | "romNameParts"
  | "saveStateBlob"
  | "fileName"
  | "fileNameExt"
  | "core"
  | "bios"
  | "threads"
  | "webStartBegun"
  | "generateVirtualGamepadSettings"
> &
  HandlerHost;

type HandlerHost = Pick<
  QxArcade,
  | "keypadScale"
  | "keypadFontSize"
  | "keypadRadius"
  | "setKeypadScaleControls"
  | "setAnalogStickScale"
  | "setDigitalPadScale"
> &
  Parameters<typeof startAutoSaveTimer>[0];

/** The value of the first ticked radio of a group on the page, if any. */
function checkedValue(group: string): string | undefined {
  return document.querySelector<HTMLInputElement>(`input[type="radio"][name="${group}"]:checked`)
    ?.value;
}

function storeAddressFor(consoleName: string | undefined): (file: string) => string | undefined {
  return (file) =>
    storeHostAddress(
      window.location.hostname,
      settings.serviceDomain,
      consoleName ?? STORE_FOLDER_WITHOUT_CONSOLE,
      file,
    );
}

export async function startGame(host: StartHost): Promise<void> {
  // a second press while the first start reads the layout would add a second player
  if (host.webStartBegun) {
    dropped("startGame", "the game is starting already");
    return;
  }
  const game = chosenGame(
    host.selectedRom,
    host.romBlob,
    host.romNameParts,
    storeAddressFor(host.consoleName),
  );
  if (game === undefined) {
    console.log(NO_ROM_FILE);
    return;
  }
  host.webStartBegun = true;
  host.fileName = game.fileName;
  host.fileNameExt = game.fileNameExt;
  const buttonCount = chosenButtonCount(checkedValue(BUTTON_COUNT_GROUP));
  host.core = chosenCore(host.core, checkedValue(CORE_TYPE_GROUP));

  // the player element is made now, so the settings name it; it joins the page below
  const stage = document.createElement("div");
  stage.id = PAGE_IDS.stage;
  const libretro = webLibretroSettings({
    playerElement: stage,
    fileName: host.fileName,
    fileNameExt: host.fileNameExt,
    systemName: host.core,
    gameSource: game.source,
    bios: host.bios,
    threads: host.threads,
    saveState: host.saveStateBlob,
  });
  window.LibretroSettings = libretro;
  libretro.virtualGamepadSettings = await host.generateVirtualGamepadSettings(
    host.consoleName,
    host.fileName,
    buttonCount,
  );
  libretro.onGameStarted = webStartHandler(host);

  document.getElementById(START_SCREEN_ID)?.remove();
  document.body.appendChild(stage);
  const loader = document.createElement("script");
  loader.src = `${WEB_DATA_FOLDER}${WEB_LOADER_FILE}`;
  document.body.appendChild(loader);
}

/**
 * Runs once the game runs. Unlike the app's handler it places no canvas, and applies the
 * stored text size and corner radius itself, since no shell calls `setKeypad` here.
 */
export function webStartHandler(host: HandlerHost): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    host.setKeypadScaleControls(Number(host.keypadScale));
    const root = document.documentElement.style;
    root.setProperty(FONT_SIZE_VARIABLE, host.keypadFontSize);
    root.setProperty(RADIUS_VARIABLE, `${host.keypadRadius}%`);
    moveSlotLayerIntoStage();
    host.setAnalogStickScale();
    host.setDigitalPadScale();
    if (host.autoSave) startAutoSaveTimer(host);
  };
}
