import * as autosave from "../shell/autosave";
import { appendAutoSaveSection } from "../shell/autosave-section";
import { bridge } from "../shell/bridge";
import { agentText, isIOSAgent, isMobileAgent, runsInFrame } from "../shell/device";
import { dropped } from "../shell/dropped";
import * as builders from "../shell/element-builders";
import { toggleFullscreen } from "../shell/fullscreen";
import { QxIcon } from "../shell/icons";
import { numberOr, orFallback, readSetting, wholeNumberOr } from "../shell/local-settings";
import { openAds, openNewWindow } from "../shell/new-window";
import * as panels from "../shell/panels";
import type {
  ListenerRecord,
  PanelId,
  PlayerShell,
  SettingRecord,
  ShellMembers,
} from "../shell/player-shell";
import { settings } from "../shell/settings";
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
import type { ButtonPosition, VirtualGamepadControl } from "./gamepad/control";
import { generateLayout } from "./gamepad/generate-layout";
import * as keypad from "./keypad-appearance";
import * as editing from "./layout-editing";
import { CONSOLE_SIDE_MENU } from "./side-menu-table";

/** Every query parameter whose name begins with "rom", by name, in address order. */
export function romParamsOf(search: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) {
    if (name.startsWith("rom") && !Object.hasOwn(params, name)) params[name] = value;
  }
  return params;
}

/**
 * The console and arcade player's controller: one per page, built when the player
 * script loads. Its members arrive from their own modules; this class keeps them in
 * one place, in the order they are declared.
 */
export class QxArcade implements PlayerShell, ShellMembers {
  adsUrl: string;
  consoleName: string | undefined;
  isDragging: boolean;
  buttonPositions: ButtonPosition[];
  sideBarExpand: boolean;
  sidebarFix = true;
  listeners: ListenerRecord[];
  hasParent: boolean;
  romParams: Record<string, string>;
  selectedRom: string;
  storage: { buttons: QxStorage; states: QxStorage };
  core: string;
  bios: string;
  threads: boolean;
  startX: number;
  startY: number;
  isMobile: boolean;
  isIOS: boolean;
  viewKeypad: boolean;
  viewSaveLoadLayer: boolean;
  qxService: string | undefined;
  saveSlot: number;
  loadSlot: number;
  maxSlot: number;
  autoSave: boolean;
  intervalMinutes: number;
  keypadScale: number;
  keypadRadius: number;
  keypadFontSize: string;
  analogSize: number;
  digitalSize: number;
  intervalId: ReturnType<typeof setInterval> | undefined;
  iconManager!: QxIcon;

  // web start fields, set by the start screen
  romBlob: Blob | undefined;
  romNameParts: string[] = [];
  saveStateBlob: Blob | undefined;
  fileName = "";
  fileNameExt: string | undefined;

  constructor(consoleName: string | undefined) {
    this.adsUrl = `${settings.adsHost.replace(/\/+$/, "")}/ads`;
    this.consoleName = consoleName;
    this.isDragging = false;
    this.buttonPositions = [];
    this.sideBarExpand = false;
    this.listeners = [];
    this.hasParent = runsInFrame();
    this.romParams = romParamsOf(window.location.search);
    this.selectedRom = "";
    this.storage = {
      buttons: new QxStorage("QXplayer-buttons", "buttons"),
      states: new QxStorage("QXplayer-states", "states"),
    };
    const entry = webConsoleEntry(consoleName);
    this.core = entry.core;
    this.bios = entry.bios;
    this.startX = 0;
    this.startY = 0;
    this.isMobile = isMobileAgent(agentText());
    // only the mobile test falls back on the vendor text
    this.isIOS = isIOSAgent(navigator.userAgent);
    this.threads = webThreads(entry, this.hasParent, this.isMobile);
    this.viewKeypad = true;
    this.viewSaveLoadLayer = true;
    this.qxService = window.QX_Service;
    this.saveSlot = 1;
    this.loadSlot = 1;
    this.maxSlot = 9;
    this.autoSave = readSetting("qxplayer.autoSave") === "true";
    this.intervalMinutes = wholeNumberOr(readSetting("qxplayer.intervalMinutes"), 5);
    const app = this.qxService === "app";
    const shell = app ? bridge() : undefined;
    this.keypadScale = numberOr(
      shell ? shell.getKeypadScale() : readSetting("qxplayer.keypadScale"),
      50,
    );
    this.keypadRadius = numberOr(
      shell ? shell.getArcadeKeypadRadius() : readSetting("qxplayer.keypadRadius"),
      10,
    );
    this.keypadFontSize = orFallback(
      shell ? shell.getArcadeKeypadFontSize() : readSetting("qxplayer.keypadFontSize"),
      "large",
    );
    this.analogSize = numberOr(readSetting("qxplayer.analogSize"), 200);
    this.digitalSize = numberOr(readSetting("qxplayer.digitalSize"), 150);
    this.intervalId = undefined;
    this.init();
  }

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

  initSaveLoadLayer(): void {
    slotLayer.buildSlotLayer<QxArcade>(this, [slotLayer.SAVE_GROUP, slotLayer.LOAD_GROUP]);
  }

  initQXplayer(): void {}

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

  toggleEmulatorMenu(): void {
    toggleEmulatorMenu();
  }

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

  async saveState(): Promise<void> {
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

  toggleSideBar(): void {
    sideMenu.toggleSideBar(this);
  }

  fixSidebar(): void {
    sideMenu.fixSidebar(this);
  }

  toggleSaveLoadLayer(): void {
    slotLayer.toggleSlotLayer(this, [slotLayer.SAVE_GROUP.groupId, slotLayer.LOAD_GROUP.groupId]);
  }

  createRadioKey(
    parent: HTMLElement,
    id: string,
    name: string,
    value: string,
    label: string,
    selected = false,
  ): void {
    builders.createRadioKey(parent, id, name, value, label, selected);
  }

  addEventListener(elem: EventTarget, events: string, cb: EventListener): ListenerRecord[] {
    return builders.addEventListener(this, elem, events, cb);
  }

  openNewWindow(): void {
    openNewWindow(this);
  }

  openAds(): void {
    openAds(this);
  }

  toggleFullscreen(): void {
    toggleFullscreen(this);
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

  exitGameScreen(): void {
    window.qxExitGame();
  }

  addButton(
    parent: HTMLElement | null | undefined,
    id: string,
    text: string,
    cb: EventListener | null | undefined,
    classes: readonly string[] = ["btn-outline"],
  ): HTMLButtonElement {
    return builders.addButton(this, parent, id, text, cb, classes);
  }

  addSvgButton(
    parent: HTMLElement,
    id: string,
    label: string,
    cb: EventListener,
    markup: string,
    classes: readonly string[] = [],
  ): void {
    builders.addSvgButton(this, parent, id, label, cb, markup, classes);
  }

  openFrame(id: PanelId): void {
    panels.openFrame(id);
  }

  closeFrame(id: PanelId): void {
    panels.closeFrame(id);
  }

  createSettingRow(parent: HTMLElement, setting: SettingRecord): void {
    builders.createSettingRow(this, parent, setting);
  }

  createFrame(id: PanelId, close: () => void): HTMLElement {
    return builders.createFrame(this, id, close);
  }

  createButton(icon: string, cb: () => void): HTMLButtonElement {
    return builders.createButton(this, icon, cb);
  }

  appendAutoSaveSection(panel: HTMLElement): void {
    appendAutoSaveSection(this, panel);
  }

  appendCheckbox(parent: HTMLElement, checked = true, label: string, cb: () => void): void {
    builders.appendCheckbox(parent, checked, label, cb);
  }

  handleKeypadScale(up: boolean): void {
    keypad.handleKeypadScale(this, up);
  }

  handleIntervalAutoSave(up: boolean): void {
    autosave.handleIntervalAutoSave(this, up);
  }

  setKeypadScaleControls(size: number): void {
    keypad.setKeypadScaleControls(this, size);
  }

  createElement<K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K] {
    return builders.createElement(tag);
  }

  setIntervalMinutes(minutes: number): void {
    autosave.setIntervalMinutes(this, minutes);
  }

  changeAutoSaveEnabled(): void {
    autosave.changeAutoSaveEnabled(this);
  }

  autoSaveHandler(): void {
    autosave.runAutoSaveCountdown(this, showFrontEndMessage);
  }

  async startGame(): Promise<void> {}

  deleteIndexedDB(name: string): void {
    try {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = () => console.log(`Deleted indexedDB ${name}`);
    } catch (error) {
      dropped("deleteIndexedDB", error);
    }
  }
}
