import type { QxIcon } from "./icons";

/** One listener that `addEventListener` attached. */
export interface ListenerRecord {
  cb: EventListener;
  elem: EventTarget;
  listener: string;
}

/** The two panels of the panel container `frame`. */
export type PanelId = "frame-buttons" | "frame-settings";

/** A minus / value / plus row: the handler gets true for plus, false for minus. */
export interface SettingRecord {
  label: string;
  value: number | string;
  handler(up: boolean): void;
}

/**
 * What the shared player shell needs of a controller. The console controller and,
 * later, the DOS controller both satisfy it; the shell's modules take it as their host.
 */
export interface PlayerShell {
  qxService: string | undefined;
  consoleName: string | undefined;
  adsUrl: string;
  hasParent: boolean;
  isMobile: boolean;
  isIOS: boolean;
  sideBarExpand: boolean;
  sidebarFix: boolean;
  listeners: ListenerRecord[];
  iconManager: QxIcon;
  autoSave: boolean;
  intervalMinutes: number;
  intervalId: ReturnType<typeof setInterval> | undefined;
  saveSlot: number;
  loadSlot: number;
  maxSlot: number;
  viewSaveLoadLayer: boolean;
  keypadScale: number | string;
  keypadRadius: number | string;
  keypadFontSize: string;
}

/**
 * The shell's own members that its modules call back through the controller, so
 * that every listener lands in the controller's `listeners` and a player may
 * replace a member without the shell going around it.
 */
export interface ShellMembers {
  addButton(
    parent: HTMLElement | null | undefined,
    id: string,
    text: string,
    cb: EventListener | null | undefined,
    classes?: readonly string[],
  ): HTMLButtonElement;
  addSvgButton(
    parent: HTMLElement,
    id: string,
    label: string,
    cb: EventListener,
    markup: string,
    classes?: readonly string[],
  ): void;
  createElement<K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K];
  addEventListener(elem: EventTarget, events: string, cb: EventListener): ListenerRecord[];
  createButton(icon: string, cb: () => void): HTMLButtonElement;
  createFrame(id: PanelId, close: () => void): HTMLElement;
  openFrame(id: PanelId): void;
  closeFrame(id: PanelId): void;
  toggleSideBar(): void;
  appendAutoSaveSection(panel: HTMLElement): void;
}
