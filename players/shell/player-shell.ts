import type { QxIcon } from "./icons";

/** One listener that `addEventListener` attached. */
export interface ListenerRecord {
  cb: EventListener;
  elem: EventTarget;
  listener: string;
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
  keypadScale: number;
  keypadRadius: number;
  keypadFontSize: string;
}
