/*
 * Connects the DOS player's menu, panels and start screen to the running runtime, the app's bridge
 * and the web's saving functions. Construction fills the setting fields from stored values first
 * and then builds the interface, which reads them. Most methods hand the controller itself to a
 * function in a neighbouring module, so its fields are the state those functions share.
 * `qxService` decides whether a save goes to the app's page functions or to the web ones. The
 * three runtime setting rows follow one path: step the value, keep it in the field, show it, then
 * tell the runtime.
 */
import { bridge } from "../shell/bridge";
import { QxIcon } from "../shell/icons";
import { applyKeypadFontSize, applyKeypadRadius } from "../shell/keypad-style";
import { SETTING_KEYS } from "../shell/page-ids";
import { appearanceSetting, PlayerController } from "../shell/player-controller";
import {
  numberWithin,
  RADIUS_RANGE,
  TEXT_SIZE_FALLBACK,
  textSizeOf,
} from "../shell/setting-ranges";
import { settingValueId } from "../shell/setting-value-id";
import * as sideMenu from "../shell/side-menu";
import { sideMenuMode } from "../shell/side-menu-mode";
import { cycleSlot } from "../shell/slot-cycling";
import * as slotLayer from "../shell/slot-layer";
import { QxStorage } from "../shell/storage";
import * as controls from "./dos-controls";
import {
  CLICK_THRESHOLD_LABEL,
  initDosPanels,
  KEYPAD_SCALE_LABEL,
  MOUSE_SENSITIVITY_LABEL,
} from "./dos-panels";
import { DOS_RUNTIME_KEYS, type DosCommandInterface } from "./dos-runtime-types";
import {
  clickThresholdStep,
  controlScaleStep,
  runtimeStoredValue,
  sensitivityStep,
} from "./dos-settings";
import { DOS_SIDE_MENU } from "./dos-side-menu";
import { notifyDosSuccess, runningDos } from "./runtime-access";
import { dataURLtoBlob, saveWebState, takeWebScreenshot, takeWebState } from "./web-saving";
import { startWebGame } from "./web-start";
import { buildStartScreen } from "./web-start-screen";

/** The DOS player's three stores; only the web mode opens them. */
export interface DosStorage {
  keyLocation: QxStorage;
  roms: QxStorage;
  states: QxStorage;
}

/** Writes a row's new value into the value block its label names. */
function showRowValue(label: string, value: number): void {
  // A row that is not on the page is passed over, so the handlers can still change the field and
  // the runtime without it.
  const block = document.getElementById(settingValueId(label));
  if (block) block.textContent = String(value);
}

/**
 * The DOS and Windows 95 player's controller: one per page, built when the player
 * script loads. The player shell's fields and members come from the controller base;
 * the DOS player's own are mouse lock, the soft-keyboard switches, the runtime's
 * setting rows and the handling of the runtime's on-screen controls.
 */
export class QxDosx extends PlayerController {
  saveStateBlob: Blob | undefined;
  ciPromise: DosCommandInterface | undefined;
  autoLock: boolean;
  mSensitivity: number | string;
  clickThreshold: number | string;
  keypadScale: number | string;
  deleteRomFromBrowser: boolean;
  w95language: string;
  /**
   * The `!` is needed because the compiler cannot see the assignment: `initStorage` makes it,
   * called through `init` at the end of the constructor.
   */
  storage!: DosStorage;

  // web start fields, set by the start screen
  romBlob: Blob | undefined;
  romNameParts: string[] = [];
  fileName = "";
  /** A press of "Start Game" has found its game; the start screen is on its way out. */
  startUnderWay = false;

  /**
   * Field initialisers such as the one for `romNameParts` run when `super` returns. Building the
   * interface from the base constructor would therefore come too early, and anything it put in
   * those fields would be overwritten.
   */
  constructor(consoleName: string | undefined) {
    super(consoleName, 3);
    this.saveStateBlob = undefined;
    this.ciPromise = undefined;
    // Must agree with the first icon of the mouse-lock menu entry, which is the locked one.
    this.autoLock = true;
    // A stored value stays text here, while the fallback is a number. The step functions accept
    // both, so "0.9" and 0.9 lead to the same next value.
    this.mSensitivity = runtimeStoredValue(DOS_RUNTIME_KEYS.mouseSensitivity, 1);
    this.clickThreshold = runtimeStoredValue(DOS_RUNTIME_KEYS.clickThreshold, 5);
    // The fallback is also the lowest scale a step allows: from 0.8 a step down stays at 0.8 and a
    // step up gives 0.9.
    this.keypadScale = runtimeStoredValue(DOS_RUNTIME_KEYS.controlScale, 0.8);
    this.deleteRomFromBrowser = false;
    this.readAutoSaveSettings();
    const service = this.qxService;
    // unlike the console, the stored values stand in when the bridge gives nothing
    this.keypadRadius = appearanceSetting(
      service,
      () => bridge().getDosKeypadRadius(),
      SETTING_KEYS.keypadRadius,
      (value) => numberWithin(value, RADIUS_RANGE),
      RADIUS_RANGE.fallback,
      true,
    );
    this.keypadFontSize = appearanceSetting(
      service,
      () => bridge().getDosKeypadFontSize(),
      SETTING_KEYS.keypadFontSize,
      textSizeOf,
      TEXT_SIZE_FALLBACK,
      true,
    );
    this.w95language = "ko";
    // Comes last because the panels show the fields set above; a field filled after this call
    // would be missing from its row.
    this.init();
  }

  protected showMessage(text: string): void {
    notifyDosSuccess(text);
  }

  /**
   * The icon manager is set before the menu and panels exist, since the mouse-lock and keypad
   * toggles fetch their icons from it. The last step depends on the service: the app gets the slot
   * layer, the web gets the start screen, and a different service gets neither.
   */
  init(): void {
    this.iconManager = new QxIcon();
    this.initStorage();
    this.initSideMenu();
    this.initFrame();
    if (this.qxService === "app") this.initSaveLoadLayer();
    else if (this.qxService === "web") this.initQXplayer();
  }

  initStorage(): void {
    this.storage = {
      keyLocation: new QxStorage("QXplayer-keypad", "keypad"),
      roms: new QxStorage("QXplayer-roms", "roms"),
      states: new QxStorage("QXplayer-dos-states", "states"),
    };
  }

  initSideMenu(): void {
    // The service alone does not settle the menu: on the web, iOS and being inside a frame choose
    // between the fullscreen entry, the new-window entry and neither.
    const mode = sideMenuMode(this.qxService, this.isIOS, this.hasParent);
    sideMenu.buildSideMenu(this, DOS_SIDE_MENU[mode]);
  }

  initFrame(): void {
    initDosPanels(this);
  }

  initSaveLoadLayer(): void {
    // Only the save group is built, and `toggleSaveLoadLayer` names the same group. A group added
    // here has to be added there too.
    slotLayer.buildSlotLayer<QxDosx>(this, [slotLayer.SAVE_GROUP]);
  }

  initQXplayer(): void {
    buildStartScreen(this);
  }

  toggleVirtualGamepadEditing(): void {
    controls.toggleVirtualGamepadEditing(this);
  }

  // attached unbound: they act on the control the event reaches, not on the controller
  touchStartHandler(event: TouchEvent): void {
    controls.touchStartHandler(event);
  }

  touchMoveHandler(event: TouchEvent): void {
    controls.touchMoveHandler(event);
  }

  async takeScreenshot(): Promise<void> {
    if (this.qxService === "app") await window.qxSaveScreen(this.saveSlot);
    else if (this.qxService === "web") await takeWebScreenshot(this);
  }

  /**
   * The app's function gets the current slot number, while the web function gets the whole
   * controller and takes what it needs from it. With a different service the call completes
   * without saving.
   */
  override async saveState(): Promise<void> {
    if (this.qxService === "app") await window.qxSaveState(this.saveSlot);
    else if (this.qxService === "web") await saveWebState(this);
  }

  changeSaveSlot(): void {
    cycleSlot(this, "save");
  }

  async takeState(): Promise<void> {
    // Has no app branch, matching the menu, where only the web lists carry the take-state entry.
    if (this.qxService === "web") await takeWebState(this);
  }

  toggleSaveLoadLayer(): void {
    slotLayer.toggleSlotLayer(this, [slotLayer.SAVE_GROUP.groupId]);
  }

  async toggleKeypad(): Promise<void> {
    await controls.toggleKeypad(this);
  }

  setKeypadFontSize(): void {
    // The DOS setter pairs with `getDosKeypadFontSize` in the constructor; using a different
    // setter would make the next start read a size this one did not write.
    applyKeypadFontSize(this, "setDosKeypadFontSize", (shell, size) =>
      shell.setDosKeypadFontSize(size),
    );
  }

  setKeypadRadius(): void {
    applyKeypadRadius(this, "setDosKeypadRadius", (shell, radius) =>
      shell.setDosKeypadRadius(radius),
    );
  }

  dataURLtoBlob(dataUrl: string): Blob {
    return dataURLtoBlob(dataUrl);
  }

  async toggleAutoLock(): Promise<void> {
    await controls.toggleAutoLock(this);
  }

  async toggleKeyboard(): Promise<void> {
    await controls.toggleKeyboard();
  }

  async toggleKeyboardOverlay(): Promise<void> {
    await controls.toggleKeyboardOverlay();
  }

  /**
   * The field turns from stored text into a number here. With "0.9" and `up`, the step adds 0.1
   * and rounds to 1, and that number goes to the field, the row and the runtime alike. No limit
   * applies, unlike the other two rows.
   */
  handleMouseSensitivity(up: boolean): void {
    const value = sensitivityStep(this.mSensitivity, up);
    this.mSensitivity = value;
    showRowValue(MOUSE_SENSITIVITY_LABEL, value);
    this.setDosSensitivity(value);
  }

  /**
   * At a limit the value stays but is still shown and sent: from 1.5 a step up gives 1.6, which is
   * cut back to 1.5.
   */
  handleKeypadScale(up: boolean): void {
    const value = controlScaleStep(this.keypadScale, up);
    this.keypadScale = value;
    showRowValue(KEYPAD_SCALE_LABEL, value);
    this.setDosScaleControls(value);
  }

  /**
   * Works in whole pixels: the stored text "5" stepped down gives 4, and 0 stepped down stays 0.
   */
  handleClickThreshold(up: boolean): void {
    const value = clickThresholdStep(this.clickThreshold, up);
    this.clickThreshold = value;
    showRowValue(CLICK_THRESHOLD_LABEL, value);
    this.setDosClickThreshold(value);
  }

  setDosSensitivity(value: number): void {
    // Two kinds of failure need two handlers. The `try` catches what is thrown at once, for
    // instance while getting the runtime, and the `.catch` takes a later rejection, which the
    // `try` cannot see because the promise is not awaited. Either way the field and the row keep
    // the new value.
    try {
      runningDos()
        .setMouseSensitivity(value)
        .catch((error: unknown) => console.error("setDosSensitivity", error));
    } catch (error) {
      console.error("setDosSensitivity", error);
    }
  }

  /** The runtime first, not waited for; the shell keeps the scale times 20 for the next start. */
  setDosScaleControls(scale: number): void {
    try {
      runningDos()
        .setControlScale(scale)
        .catch((error: unknown) => console.error("setDosScaleControls", error));
      // Reached only when the runtime call above did not throw at once; a rejection that arrives
      // later does not hold it back. The web has no bridge call here and relies on the value the
      // runtime stores.
      if (this.qxService === "app") bridge().setKeypadScale(scale, 20);
    } catch (error) {
      console.error("setDosScaleControls", error);
    }
  }

  setDosClickThreshold(value: number): void {
    try {
      runningDos()
        .setClickTolerance(value)
        .catch((error: unknown) => console.error("setDosClickThreshold", error));
    } catch (error) {
      console.error("setDosClickThreshold", error);
    }
  }

  async startGame(): Promise<void> {
    // The start screen leaves its choices in this controller's fields, so the web start needs no
    // argument besides the controller.
    await startWebGame(this);
  }
}
