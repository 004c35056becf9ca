/*
 * Holds the console player's state and hands its actions to the modules beside it. The constructor
 * fills the fields from the console table, the stored settings and, in the app, the bridge, then
 * ends in `init`, which builds the side menu, the panels and the slot layer before the service
 * decides what follows. The action methods pass the controller itself to module functions, so
 * those modules share state through its fields instead of holding copies.
 */
import { bridge, callBridge } from "../shell/bridge";
import { dropped } from "../shell/dropped";
import { QxIcon } from "../shell/icons";
import { readSetting } from "../shell/local-settings";
import { SETTING_KEYS } from "../shell/page-ids";
import { appearanceSetting, PlayerController } from "../shell/player-controller";
import {
  ANALOG_SIZE_RANGE,
  DPAD_SIZE_RANGE,
  KEYPAD_SCALE_RANGE,
  numberWithin,
  RADIUS_RANGE,
  TEXT_SIZE_FALLBACK,
  textSizeOf,
} from "../shell/setting-ranges";
import * as sideMenu from "../shell/side-menu";
import { sideMenuMode } from "../shell/side-menu-mode";
import { cycleSlot } from "../shell/slot-cycling";
import * as slotLayer from "../shell/slot-layer";
import { QxStorage } from "../shell/storage";
import { initConsolePanels } from "./console-panels";
import * as saving from "./console-saving";
import { webConsoleEntry, webThreads } from "./console-table";
import { toggleEmulatorMenu } from "./emulator-menu";
import { showFrontEndMessage } from "./front-end-access";
import { FRONT_END_CACHES } from "./front-end-caches";
import type { VirtualGamepadControl } from "./gamepad/control";
import { generateLayout } from "./gamepad/generate-layout";
import * as keypad from "./keypad-appearance";
import * as editing from "./layout-editing";
import { CONSOLE_SIDE_MENU } from "./side-menu-table";
import { buildStartScreen } from "./start-screen";
import * as webStart from "./web-start";

export { romParamsOf } from "../shell/player-controller";

/**
 * The console and arcade player's controller: one per page, built when the player
 * script loads. The player shell's fields and members come from the controller base;
 * the console's own arrive from their modules and are kept here in declaration order.
 */
export class QxArcade extends PlayerController {
  storage: { buttons: QxStorage; states: QxStorage };
  core: string;
  bios: string;
  threads: boolean;
  startX: number;
  startY: number;
  keypadScale: number;
  // the console keeps its radius as a number; the slider's text is read as one
  declare keypadRadius: number;
  analogSize: number;
  digitalSize: number;

  // web start fields, set by the start screen
  romBlob: Blob | undefined;
  /**
   * Initialisers run as soon as `super` returns, ahead of the rest of the constructor, so these
   * values are in place when `init` builds the start screen.
   */
  romNameParts: string[] = [];
  saveStateBlob: Blob | undefined;
  fileName = "";
  fileNameExt: string | undefined;
  /** Set once "Start Game" has a game: a later press starts nothing. */
  webStartBegun = false;

  constructor(consoleName: string | undefined) {
    // Has to come first: `qxService`, `hasParent` and `isMobile`, read further down, belong to the
    // base.
    super(consoleName, 9);
    // Dragged button places and saved states go to separate databases. In web mode the layout
    // editor writes to `buttons` under the console name and file name joined by a hyphen.
    this.storage = {
      buttons: new QxStorage("QXplayer-buttons", "buttons"),
      states: new QxStorage("QXplayer-states", "states"),
    };
    const entry = webConsoleEntry(consoleName);
    this.core = entry.core;
    this.bios = entry.bios;
    this.startX = 0;
    this.startY = 0;
    // Needs the console's table entry as well as the page's situation, so it follows the lookup.
    this.threads = webThreads(entry, this.hasParent, this.isMobile);
    this.readAutoSaveSettings();
    const service = this.qxService;
    const app = service === "app";
    // a bridge getter that throws gives nothing, and the fallback stands
    this.keypadScale =
      numberWithin(
        app
          ? callBridge("getKeypadScale", (shell) => shell.getKeypadScale())
          : readSetting(SETTING_KEYS.keypadScale),
        KEYPAD_SCALE_RANGE,
      ) ?? KEYPAD_SCALE_RANGE.fallback;
    // the console asks the bridge alone for these two in the app
    this.keypadRadius = appearanceSetting(
      service,
      () => bridge().getArcadeKeypadRadius(),
      SETTING_KEYS.keypadRadius,
      (value) => numberWithin(value, RADIUS_RANGE),
      RADIUS_RANGE.fallback,
      false,
    );
    // Obtained the same way as the radius, except that `textSizeOf` judges the value instead of a
    // numeric range.
    this.keypadFontSize = appearanceSetting(
      service,
      () => bridge().getArcadeKeypadFontSize(),
      SETTING_KEYS.keypadFontSize,
      textSizeOf,
      TEXT_SIZE_FALLBACK,
      false,
    );
    // Stick and d-pad sizes come from the local settings in the app too, because their setters
    // write only there and never tell the shell. With `??` a size of 0 that passed the range check
    // would be kept; only null or undefined brings in the fallback.
    this.analogSize =
      numberWithin(readSetting(SETTING_KEYS.analogSize), ANALOG_SIZE_RANGE) ??
      ANALOG_SIZE_RANGE.fallback;
    this.digitalSize =
      numberWithin(readSetting(SETTING_KEYS.digitalSize), DPAD_SIZE_RANGE) ??
      DPAD_SIZE_RANGE.fallback;
    // Stays last: the builders receive this controller and must find its fields filled.
    this.init();
  }

  protected showMessage(text: string): void {
    showFrontEndMessage(text);
  }

  /**
   * The icon manager is set before any builder gets the controller. Menu, panels and slot layer
   * are built for every service; the app then clears download caches, web gets the start screen,
   * and any other service gets neither.
   */
  init(): void {
    this.iconManager = new QxIcon();
    this.initSideMenu();
    this.initFrame();
    this.initSaveLoadLayer();
    if (this.qxService === "app") {
      // the front end's download caches; its saved states are left alone
      this.deleteIndexedDB(FRONT_END_CACHES.games);
      this.deleteIndexedDB(FRONT_END_CACHES.bios);
      this.deleteIndexedDB(FRONT_END_CACHES.cores);
    } else if (this.qxService === "web") {
      this.initQXplayer();
    }
  }

  initSideMenu(): void {
    const mode = sideMenuMode(this.qxService, this.isIOS, this.hasParent);
    sideMenu.buildSideMenu(this, CONSOLE_SIDE_MENU[mode]);
  }

  initFrame(): void {
    initConsolePanels(this);
  }

  /**
   * The same two groups are named again in `toggleSaveLoadLayer`, so a group added here must be
   * added there too.
   */
  initSaveLoadLayer(): void {
    slotLayer.buildSlotLayer<QxArcade>(this, [slotLayer.SAVE_GROUP, slotLayer.LOAD_GROUP]);
  }

  initQXplayer(): void {
    buildStartScreen(this);
  }

  toggleVirtualGamepadEditing(): void {
    editing.toggleVirtualGamepadEditing(this);
  }

  // attached unbound: they act on the control the event reaches, not on the controller
  touchStartHandler(event: TouchEvent): void {
    editing.touchStartHandler(event);
  }

  touchMoveHandler(event: TouchEvent): void {
    editing.touchMoveHandler(event);
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  toggleEmulatorMenu(): void {
    toggleEmulatorMenu();
  }

  /**
   * The last argument is true only for web, the one service whose edited button places are written
   * to `storage.buttons`.
   */
  async generateVirtualGamepadSettings(
    consoleName: string | undefined,
    fileName: string,
    keymap: string | number,
  ): Promise<VirtualGamepadControl[]> {
    return generateLayout(
      consoleName,
      fileName,
      keymap,
      this.storage.buttons,
      this.qxService === "web",
    );
  }

  async takeScreenshot(): Promise<void> {
    await saving.takeScreenshot(this);
  }

  override async saveState(): Promise<void> {
    await saving.saveState(this);
  }

  async loadState(): Promise<void> {
    await saving.loadState(this);
  }

  changeSaveSlot(): void {
    cycleSlot(this, "save", showFrontEndMessage);
  }

  changeLoadSlot(): void {
    cycleSlot(this, "load", showFrontEndMessage);
  }

  async takeState(): Promise<void> {
    await saving.takeState();
  }

  toggleSaveLoadLayer(): void {
    slotLayer.toggleSlotLayer(this, [slotLayer.SAVE_GROUP.groupId, slotLayer.LOAD_GROUP.groupId]);
  }

  toggleKeypad(): void {
    keypad.toggleKeypad(this);
  }

  setKeypadFontSize(): void {
    keypad.setKeypadFontSize(this);
  }

  setKeypadRadius(): void {
    keypad.setKeypadRadius(this);
  }

  setAnalogStickScale(): void {
    keypad.setAnalogStickScale(this);
  }

  setDigitalPadScale(): void {
    keypad.setDigitalPadScale(this);
  }

  /**
   * Moves the size by 5 px within 30 to 70, so 68 going up makes 73 and is held at 70. The module
   * then calls back into `setKeypadScaleControls` on this controller, which resizes the buttons
   * and stores the size.
   */
  handleKeypadScale(up: boolean): void {
    keypad.handleKeypadScale(this, up);
  }

  setKeypadScaleControls(size: number): void {
    keypad.setKeypadScaleControls(this, size);
  }

  async startGame(): Promise<void> {
    await webStart.startGame(this);
  }

  /**
   * Returns before the deletion is done, and `init` does not wait for it. The catch covers a throw
   * while the request is being made, which is passed to `dropped` so that `init` can carry on with
   * the next cache.
   */
  deleteIndexedDB(name: string): void {
    try {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = () => console.log(`Deleted indexedDB ${name}`);
    } catch (error) {
      dropped("deleteIndexedDB", error);
    }
  }
}
