/**
 * The controller base both players build on: the fields of the player shell, the
 * settings both read, and the shell's members (builders, side menu, panels, full
 * screen, new window, ads, exit, autosave). A player adds its own fields and members,
 * and says how it shows a short message over the game.
 */
import * as autosave from "./autosave";
import { appendAutoSaveSection } from "./autosave-section";
import type { ButtonPosition } from "./button-position";
import { agentText, isIOSAgent, isMobileAgent, runsInFrame } from "./device";
import { dropped } from "./dropped";
import * as builders from "./element-builders";
import { toggleFullscreen } from "./fullscreen";
import type { QxIcon } from "./icons";
import { readSetting } from "./local-settings";
import { openAds, openNewWindow } from "./new-window";
import { SETTING_KEYS } from "./page-ids";
import * as panels from "./panels";
import type {
  ListenerRecord,
  PanelId,
  PlayerShell,
  SettingRecord,
  ShellMembers,
} from "./player-shell";
import { INTERVAL_RANGE, numberWithin } from "./setting-ranges";
import { settings } from "./settings";
import * as sideMenu from "./side-menu";

/**
 * Every query parameter whose name begins with "rom", by name, in address order; a name
 * given twice keeps the place of its first occurrence and the later value.
 */
export function romParamsOf(search: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) {
    if (name.startsWith("rom")) params[name] = value;
  }
  return params;
}

/** The ads host's "/ads" page. */
export function adsPage(host: string = settings.adsHost): string {
  return `${host.replace(/\/+$/, "")}/ads`;
}

/**
 * A keypad appearance setting: in the app the bridge's value, and where a player says
 * so the stored one when the bridge gives nothing usable; on the web the stored one.
 * `usable` gives `undefined` for a value outside the setting's range; a bridge getter
 * that throws gives nothing.
 */
export function appearanceSetting<T>(
  service: string | undefined,
  fromBridge: () => unknown,
  key: string,
  usable: (value: unknown) => T | undefined,
  fallback: T,
  storedWhenBridgeGivesNothing: boolean,
): T {
  if (service !== "app") return usable(readSetting(key)) ?? fallback;
  let given: unknown;
  try {
    given = fromBridge();
  } catch (error) {
    dropped(`appearanceSetting ${key}`, error);
  }
  const fromShell = usable(given);
  if (fromShell !== undefined) return fromShell;
  const stored = storedWhenBridgeGivesNothing ? usable(readSetting(key)) : undefined;
  return stored ?? fallback;
}

export abstract class PlayerController implements PlayerShell, ShellMembers {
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
  isMobile: boolean;
  isIOS: boolean;
  viewKeypad = true;
  viewSaveLoadLayer = true;
  qxService: string | undefined;
  saveSlot = 1;
  loadSlot = 1;
  maxSlot: number;
  autoSave = false;
  intervalMinutes = 5;
  abstract keypadScale: number | string;
  keypadRadius: number | string = 10;
  keypadFontSize = "large";
  intervalId: ReturnType<typeof setInterval> | undefined;
  /** The autosave countdown's pending timeouts, cancelled when autosave is turned off. */
  countdownTimeouts: ReturnType<typeof setTimeout>[] = [];
  iconManager!: QxIcon;

  protected constructor(consoleName: string | undefined, maxSlot: number) {
    this.adsUrl = adsPage();
    this.consoleName = consoleName;
    this.isDragging = false;
    this.buttonPositions = [];
    this.sideBarExpand = false;
    this.listeners = [];
    this.hasParent = runsInFrame();
    this.romParams = romParamsOf(window.location.search);
    this.selectedRom = "";
    this.isMobile = isMobileAgent(agentText());
    // only the mobile test falls back on the vendor text
    this.isIOS = isIOSAgent(navigator.userAgent);
    this.qxService = window.QX_Service;
    this.maxSlot = maxSlot;
    this.intervalId = undefined;
  }

  /** The autosave settings, as both players read them. */
  protected readAutoSaveSettings(): void {
    this.autoSave = readSetting(SETTING_KEYS.autoSave) === "true";
    this.intervalMinutes =
      numberWithin(readSetting(SETTING_KEYS.intervalMinutes), INTERVAL_RANGE) ??
      INTERVAL_RANGE.fallback;
  }

  /** A short message over the game: the console's message line, the DOS runtime's notice. */
  protected abstract showMessage(text: string): void;

  abstract saveState(): Promise<void>;

  toggleSideBar(): void {
    sideMenu.toggleSideBar(this);
  }

  fixSidebar(): void {
    sideMenu.fixSidebar(this);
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

  appendAutoSaveSection(panel: HTMLElement): void {
    appendAutoSaveSection(this, panel);
  }

  appendCheckbox(parent: HTMLElement, checked = true, label: string, cb: () => void): void {
    builders.appendCheckbox(parent, checked, label, cb);
  }

  handleIntervalAutoSave(up: boolean): void {
    autosave.handleIntervalAutoSave(this, up);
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
    autosave.runAutoSaveCountdown(this, (text) => this.showMessage(text));
  }
}
