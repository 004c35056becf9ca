/**
 * The web MAME launcher: a small side menu and a start screen whose "Start Game" sets the
 * front end's settings for the page's "rom" game, puts the player element in the start
 * screen's place and loads the front end's hosted loader, which runs the game there.
 * From then on the front end's own menu serves states and screenshots; the launcher
 * keeps no game data and uses no storage.
 */
import { isIOSAgent, runsInFrame } from "../shell/device";
import * as builders from "../shell/element-builders";
import { toggleFullscreen } from "../shell/fullscreen";
import { QxIcon } from "../shell/icons";
import { openAds, openNewWindow } from "../shell/new-window";
import { PAGE_IDS } from "../shell/page-ids";
import { adsPage } from "../shell/player-controller";
import type { ListenerRecord } from "../shell/player-shell";
import { settings } from "../shell/settings";
import * as sideMenu from "../shell/side-menu";
import { entryDrawing, launcherMenu } from "./launcher-menu";
import { MAME_SYSTEM, mameGame, mameLibretroSettings, NO_ROM_FILE } from "./launcher-settings";
import { LOGO_SOURCE, START_SCREEN_ID, startButtons } from "./launcher-start-screen";
import { loadScript } from "./load-script";
import { chevronOutline } from "./push-pin";

/** Widths of the side menu, set on the element itself: open, closed. */
const MENU_OPEN_WIDTH = "40px";
const MENU_CLOSED_WIDTH = "0";
const CHEVRON_OUTLINE_ID = "arrowPath";

export class MameLauncher {
  consoleName: string;
  readonly core = MAME_SYSTEM;
  adsUrl: string;
  qxService: string | undefined;
  searchParams: URLSearchParams;
  /** The page's "rom" parameter; undefined when the address has none. */
  paramRom: string | undefined;
  hasParent: boolean;
  isIOS: boolean;
  sidebarFix = false;
  sideBarExpand = false;
  listeners: ListenerRecord[] = [];
  /** Set by `startGame`: the "rom" value up to its first ".". */
  fileName = "";
  /** The icon set's drawings for the menu; the launcher publishes no icon set of its own. */
  readonly iconManager = new QxIcon();

  constructor(consoleName: string) {
    this.consoleName = consoleName;
    this.adsUrl = adsPage();
    this.qxService = window.QX_Service;
    this.searchParams = new URLSearchParams(window.location.search);
    this.paramRom = this.searchParams.get("rom") ?? undefined;
    this.hasParent = runsInFrame();
    this.isIOS = isIOSAgent(navigator.userAgent);
    this.initSideMenu();
    this.initQXplayer();
  }

  initSideMenu(): void {
    const menu = document.getElementById(PAGE_IDS.sideMenu);
    if (!menu) return;
    for (const entry of launcherMenu(this)) {
      const block = this.createButton(
        menu,
        entry.id,
        entry.label,
        () => entry.tap(this),
        entryDrawing(this.iconManager, entry),
      );
      if (entry.classes) block.classList.add(...entry.classes);
    }
  }

  initQXplayer(): void {
    const screen = document.getElementById(START_SCREEN_ID);
    if (!screen) return;
    // a column that fills the view, its items centred
    screen.classList.add(
      "flex",
      "flex-col",
      "items-center",
      "justify-center",
      "gap-3",
      "w-screen",
      "h-screen",
    );
    const title = this.createElement("div");
    title.id = "consolename";
    title.style.fontSize = "x-large";
    title.textContent = this.consoleName.toUpperCase();
    const logo = this.createElement("img");
    logo.id = "qxplayerLogo";
    logo.src = LOGO_SOURCE;
    logo.alt = "";
    logo.setAttribute("width", "40%");
    screen.append(title, logo);
    for (const button of startButtons(this.qxService, this.isIOS, this.hasParent)) {
      const element = this.addButton(screen, button.id, button.text, () => button.press(this));
      element.classList.add(...button.classes);
    }
  }

  async startGame(): Promise<void> {
    const game = mameGame(
      this.paramRom,
      window.location.hostname,
      settings.serviceDomain,
      this.consoleName,
    );
    if (!game) {
      console.log(NO_ROM_FILE);
      return;
    }
    this.fileName = game.fileName;
    const stage = this.createElement("div");
    stage.id = PAGE_IDS.stage;
    window.LibretroSettings = mameLibretroSettings(game, stage);
    document.getElementById(START_SCREEN_ID)?.remove();
    document.body.appendChild(stage);
    await this.loadScript(settings.mameLoaderUrl);
  }

  /** The first press fixes the menu in the page row; the next lays it over the game again. */
  fixSidebar(): void {
    sideMenu.fixSidebar(this);
  }

  toggleSideBar(): void {
    this.sideBarExpand = !this.sideBarExpand;
    const menu = document.getElementById(PAGE_IDS.sideMenu);
    if (menu) menu.style.width = this.sideBarExpand ? MENU_OPEN_WIDTH : MENU_CLOSED_WIDTH;
    document
      .getElementById(CHEVRON_OUTLINE_ID)
      ?.setAttribute(
        "d",
        chevronOutline(this.iconManager, this.sideBarExpand ? "arrowleft" : "arrowright"),
      );
    menu?.classList.toggle("active");
  }

  toggleFullscreen(): void {
    toggleFullscreen(this);
  }

  openNewWindow(): void {
    openNewWindow(this);
  }

  openAds(): void {
    openAds(this);
  }

  addEventListener(elem: EventTarget, events: string, cb: EventListener): ListenerRecord[] {
    return builders.addEventListener(this, elem, events, cb);
  }

  /** A plain button; callers give fixed labels, which go in as text. */
  addButton(
    parent: HTMLElement | null | undefined,
    id: string,
    content: string,
    handler?: EventListener,
  ): HTMLButtonElement {
    const button = this.createElement("button");
    button.type = "button";
    button.id = id;
    button.textContent = content;
    if (handler) this.addEventListener(button, "click", handler);
    parent?.appendChild(button);
    return button;
  }

  /** A side-menu block holding our own drawing; the label is not shown. */
  createButton(
    parent: HTMLElement,
    id: string,
    _label: string,
    handler: EventListener,
    drawing: string,
  ): HTMLElement {
    const block = this.createElement("div");
    block.id = id;
    block.innerHTML = drawing;
    this.addEventListener(block, "click", handler);
    parent.appendChild(block);
    return block;
  }

  createElement<K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K] {
    return builders.createElement(tag);
  }

  loadScript(address: string): Promise<void> {
    return loadScript(address);
  }
}
