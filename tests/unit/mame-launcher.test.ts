/*
 * Checks the MAME page from the rom in its address to the loader script. Pure functions turn the
 * rom and host into a game and its front-end settings; the launcher builds the side menu and start
 * screen when constructed, depending on service mode, device and framing. Starting a game swaps
 * the start screen for an empty stage, publishes the settings on the window and adds the loader.
 * The launcher reads page globals, so launcherPage sets them up before constructing it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { LibretroSettings } from "../../players/console/libretro-types";
import {
  MAME_MENU_BUTTONS,
  mameGame,
  mameLibretroSettings,
} from "../../players/mame-web/launcher-settings";
import { MameLauncher } from "../../players/mame-web/mame-launcher";
import { chevronOutline } from "../../players/mame-web/push-pin";
import { QxIcon } from "../../players/shell/icons";
import { settings } from "../../players/shell/settings";
import { AGENTS, byId } from "./page-fixture";

/**
 * A field left out means the web service, a desktop browser, no frame, /site/mame.html and the
 * mame core.
 */
interface LauncherPage {
  service?: string;
  agent?: string;
  inFrame?: boolean;
  /** The page address's path and query. */
  address?: string;
  core?: string;
}

/** The site's MAME page: its three elements, the service mode and the device facts. */
function launcherPage(options: LauncherPage = {}): MameLauncher {
  // Undoes the spies of the test before; otherwise a faked parent window would outlast its test
  // and make the next page look framed.
  vi.restoreAllMocks();
  // Loader scripts land in the head, and the tests count them, so leftovers must go.
  document.head.innerHTML = "";
  document.body.innerHTML =
    '<div id="frame"></div><div id="sidemenu" class="inactive"></div><div id="qxplayer"></div>';
  history.replaceState(null, "", options.address ?? "/site/mame.html");
  window.QX_Service = options.service ?? "web";
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(options.agent ?? AGENTS.desktop);
  // In a page without a frame, window.parent is the window itself; any other object makes the page
  // look framed.
  if (options.inFrame) vi.spyOn(window, "parent", "get").mockReturnValue({} as Window);
  return new MameLauncher(options.core ?? "mame");
}

function childIds(id: string): string[] {
  return [...byId(id).children].map((child) => child.id);
}

/** A promise's state after the tasks queued so far have run. */
async function settled(promise: Promise<unknown>): Promise<"resolved" | "pending"> {
  // A unique value, so whatever the promise gives cannot be mistaken for the timeout.
  const pending = Symbol("pending");
  // Promise callbacks run before the timer's task, so a promise that is already resolved wins the
  // race. A rejected one makes this function throw, which fails the test.
  const first = await Promise.race([
    promise.then(() => "resolved" as const),
    new Promise<typeof pending>((resolve) => setTimeout(() => resolve(pending), 0)),
  ]);
  return first === pending ? "pending" : first;
}

afterEach(() => {
  // The address belongs to the window that the tests share, so a rom would leak into the next
  // test.
  history.replaceState(null, "", "/");
});

describe("the game that the page's rom names", () => {
  // The store's domain is the last two labels of the host: w.a.b.c gives b.c, and a single label
  // such as "site" stays whole, but localhost falls back to the given service domain. The title
  // ends at the first dot, so alpha.part1.zip becomes alpha. In the address the space is encoded
  // and the slash kept; the title has neither changed.
  test.each([
    ["x.zip", "a.b.c", "mame", "https://store.b.c/mame/x.zip", "x"],
    ["x.zip", "b.c", "mame", "https://store.b.c/mame/x.zip", "x"],
    ["x.zip", "localhost", "mame", "https://store.example.com/mame/x.zip", "x"],
    ["alpha.part1.zip", "w.a.b.c", "arcade", "https://store.b.c/arcade/alpha.part1.zip", "alpha"],
    ["noext", "site", "mame", "https://store.site/mame/noext", "noext"],
    ["sub/x y.zip", "a.b.c", "mame", "https://store.b.c/mame/sub/x%20y.zip", "sub/x y"],
  ])("rom %j on %s (%s) plays %s titled %j", (rom, host, consoleName, address, title) => {
    expect(mameGame(rom, host, "example.com", consoleName)).toEqual({
      fileName: title,
      gameSource: address,
    });
  });

  // Besides a missing or empty rom, a path that climbs up or starts at the root is refused, so the
  // address stays under the console's folder.
  test.each([[undefined], [""], ["../x.zip"], ["/x.zip"]])("rom %j names no game", (rom) => {
    expect(mameGame(rom, "a.b.c", "example.com", "mame")).toBeUndefined();
  });

  test("the front end gets these settings and no others", () => {
    const stage = document.createElement("div");
    const given = mameLibretroSettings(
      { fileName: "x", gameSource: "https://store.b.c/mame/x.zip" },
      stage,
    );
    expect(given).toStrictEqual({
      playerElement: stage,
      gameTitle: "x",
      systemName: "mame0.243",
      gameSource: "https://store.b.c/mame/x.zip",
      autoStart: true,
      menuButtons: MAME_MENU_BUTTONS,
    });
    // unset, so the front end shows its context menu
    expect(Object.hasOwn(given.menuButtons ?? {}, "showContextMenu")).toBe(false);
    const shown = Object.entries(given.menuButtons ?? {})
      .filter(([, on]) => on)
      .map(([name]) => name);
    // Both sides are sorted, so the order in which the buttons are declared does not matter.
    expect(shown.sort()).toEqual(
      [
        "showRestart",
        "showSettings",
        "showFullscreen",
        "showSaveState",
        "showLoadState",
        "showControlSettings",
        "showCheats",
        "showQuickSave",
        "showQuickLoad",
        "showScreenshot",
        "showCacheManager",
      ].sort(),
    );
  });
});

describe("side menu and start screen per device", () => {
  const LOGO = ["consolename", "qxplayerLogo"];
  // An iPhone loses the fullscreen button. Inside a frame it gets a button that opens a new window
  // instead, plus one on the start screen, while a framed desktop page is unchanged. The ads
  // button depends on the service alone.
  test.each([
    [
      "web, desktop",
      { service: "web" },
      ["fixSidebarButton", "fullscreenButton", "toggleButton"],
      [...LOGO, "qx_view_ads", "qx_start_game"],
    ],
    [
      "web, desktop in a frame",
      { service: "web", inFrame: true },
      ["fixSidebarButton", "fullscreenButton", "toggleButton"],
      [...LOGO, "qx_view_ads", "qx_start_game"],
    ],
    [
      "web, Android",
      { service: "web", agent: AGENTS.android },
      ["fixSidebarButton", "fullscreenButton", "toggleButton"],
      [...LOGO, "qx_view_ads", "qx_start_game"],
    ],
    [
      "web, iPhone",
      { service: "web", agent: AGENTS.iphone },
      ["fixSidebarButton", "toggleButton"],
      [...LOGO, "qx_view_ads", "qx_start_game"],
    ],
    [
      "web, iPhone in a frame",
      { service: "web", agent: AGENTS.iphone, inFrame: true },
      ["fixSidebarButton", "openWindowButton", "toggleButton"],
      [...LOGO, "qx_toggle_fullscreen", "qx_view_ads", "qx_start_game"],
    ],
    [
      "app, desktop",
      { service: "app" },
      ["fixSidebarButton", "fullscreenButton", "toggleButton"],
      [...LOGO, "qx_start_game"],
    ],
    [
      "app, iPhone in a frame",
      { service: "app", agent: AGENTS.iphone, inFrame: true },
      ["fixSidebarButton", "openWindowButton", "toggleButton"],
      [...LOGO, "qx_toggle_fullscreen", "qx_start_game"],
    ],
  ])("%s", (_device, options: LauncherPage, menu, screen) => {
    launcherPage(options);
    expect(childIds("sidemenu")).toEqual(menu);
    expect(childIds("qxplayer")).toEqual(screen);
  });

  test("the start screen: console name in upper case, the site's logo, the buttons' texts", () => {
    launcherPage({ agent: AGENTS.iphone, inFrame: true, core: "arcade" });
    const title = byId("consolename");
    expect([title.textContent, title.style.fontSize]).toEqual(["ARCADE", "x-large"]);
    const logo = byId<HTMLImageElement>("qxplayerLogo");
    expect([logo.getAttribute("src"), logo.getAttribute("width")]).toEqual([
      "./images/qxplayer_logo.png",
      "40%",
    ]);
    expect(
      [...byId("qxplayer").querySelectorAll("button")].map((b) => [b.type, b.textContent]),
    ).toEqual([
      ["button", "FullScreen (For IOS)"],
      ["button", "View ADS"],
      ["button", "Start Game"],
    ]);
  });

  // The third column sets up a framed iPhone for the two buttons that exist nowhere else.
  test.each([
    ["fixSidebarButton", "fixSidebar", {}],
    ["fullscreenButton", "toggleFullscreen", {}],
    ["openWindowButton", "openNewWindow", { agent: AGENTS.iphone, inFrame: true }],
    ["toggleButton", "toggleSideBar", {}],
    ["qx_toggle_fullscreen", "openNewWindow", { agent: AGENTS.iphone, inFrame: true }],
    ["qx_view_ads", "openAds", {}],
    ["qx_start_game", "startGame", {}],
  ] as const)("a tap on %s calls %s", (id, member, options: LauncherPage) => {
    const launcher = launcherPage(options);
    // The spy goes in after the constructor has attached the listeners, so a listener must look
    // the method up at the tap. One bound to the method beforehand would bypass the spy and fail
    // here.
    const spy = vi.spyOn(launcher, member).mockImplementation(() => Promise.resolve());
    byId(id).click();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test("every listener the launcher attached is recorded", () => {
    // A framed iPhone has the most buttons on its start screen. The records follow the order of
    // attaching: side menu first, then start screen.
    const launcher = launcherPage({ agent: AGENTS.iphone, inFrame: true });
    expect(launcher.listeners.map((record) => (record.elem as HTMLElement).id)).toEqual([
      "fixSidebarButton",
      "openWindowButton",
      "toggleButton",
      "qx_toggle_fullscreen",
      "qx_view_ads",
      "qx_start_game",
    ]);
  });
});

describe("the side menu's mechanics", () => {
  test("the tab opens the menu to 40px with the left chevron, and closes it again", () => {
    launcherPage();
    const icons = new QxIcon();
    // A function, so that the path is read anew after each tap.
    const outline = () => document.getElementById("arrowPath")?.getAttribute("d");
    expect(outline()).toBe(chevronOutline(icons, "arrowright"));
    // If the two chevrons were equal, the checks after the taps would prove nothing.
    expect(chevronOutline(icons, "arrowright")).not.toBe(chevronOutline(icons, "arrowleft"));

    byId("toggleButton").click();
    expect(byId("sidemenu").style.width).toBe("40px");
    expect(byId("sidemenu").classList.contains("active")).toBe(true);
    expect(outline()).toBe(chevronOutline(icons, "arrowleft"));

    byId("toggleButton").click();
    expect(byId("sidemenu").style.width).toBe("0px");
    expect(byId("sidemenu").classList.contains("active")).toBe(false);
    expect(outline()).toBe(chevronOutline(icons, "arrowright"));
  });

  test("the push-pin's first press fixes the menu in the page row, the second floats it", () => {
    const launcher = launcherPage();
    expect(launcher.sidebarFix).toBe(false);
    byId("fixSidebarButton").click();
    expect(byId("sidemenu").style.position).toBe("relative");
    byId("fixSidebarButton").click();
    expect(byId("sidemenu").style.position).toBe("absolute");
  });
});

describe("Start Game", () => {
  // Kept by identity: a start without a game must leave this very object on the window.
  const before: LibretroSettings = { gameTitle: "earlier" };
  beforeEach(() => {
    window.LibretroSettings = before;
  });

  function loaderScripts(): HTMLScriptElement[] {
    return [...document.head.querySelectorAll("script")];
  }

  // No rom, an empty one and a refused path end alike.
  test.each([["/site/mame.html"], ["/site/mame.html?rom="], ["/site/mame.html?rom=../x.zip"]])(
    "%s: only 'No Rom File' on the console log; the start screen stays",
    async (address) => {
      const launcher = launcherPage({ address });
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      await launcher.startGame();
      expect(log.mock.calls).toEqual([["No Rom File"]]);
      expect(document.getElementById("qxplayer")).not.toBeNull();
      expect(document.getElementById("stagepane")).toBeNull();
      expect(loaderScripts()).toEqual([]);
      expect(window.LibretroSettings).toBe(before);
    },
  );

  test("a game: the settings are set, the start screen gives way to an empty stagepane, the loader loads", async () => {
    const launcher = launcherPage({ address: "/site/mame.html?core=mame&rom=x.zip" });
    // Not awaited, because the promise waits for the loader script; the checks that follow show
    // what is done before the first wait.
    const started = launcher.startGame();

    const stage = byId("stagepane");
    expect(document.getElementById("qxplayer")).toBeNull();
    expect(document.body.lastElementChild).toBe(stage);
    expect(stage.childNodes.length).toBe(0);
    expect(launcher.fileName).toBe("x");
    expect(window.LibretroSettings.playerElement).toBe(stage);
    // jsdom's host is localhost: the store host lies under the service's own domain
    expect(window.LibretroSettings.gameSource).toBe(
      `https://store.${settings.serviceDomain}/mame/x.zip`,
    );
    const [script, ...others] = loaderScripts();
    expect(others).toEqual([]);
    expect(script?.getAttribute("src")).toBe(settings.mameLoaderUrl);

    expect(await settled(started)).toBe("pending");
    // jsdom does not fetch the script here, so the test fires the load event itself.
    script?.dispatchEvent(new Event("load"));
    expect(await settled(started)).toBe("resolved");
  });

  test("a loader that fails to load: nothing further happens, no message, the stagepane stays empty", async () => {
    const launcher = launcherPage({ address: "/site/mame.html?rom=x.zip" });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const started = launcher.startGame();
    loaderScripts()[0]?.dispatchEvent(new Event("error"));
    // The failure neither resolves nor rejects the promise, so a caller that awaits it goes no
    // further.
    expect(await settled(started)).toBe("pending");
    // kept only in the debug log
    expect(debug).toHaveBeenCalledTimes(1);
    expect(byId("stagepane").childNodes.length).toBe(0);
    // The body holds no text at all, which rules out an error message outside the stage as well.
    expect(document.body.textContent).toBe("");
  });
});
