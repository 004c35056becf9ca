/*
 * Opens the MAME launcher page and checks its side menu on several devices, then starts a game
 * from it. The menu tests make a browser context for each user agent and may frame the page, so
 * their steps run on a page or a frame alike. The start tests route the store host before loading,
 * click Start Game, wait for the emulator to run, then compare the request made, the settings
 * handed over and the front end's menu.
 */
import { type Browser, expect, type FrameLocator, type Page, test } from "@playwright/test";
import { AGENTS } from "./device-agents";
import { routeStore, STORE_HOST } from "./site-console";

/** The MAME page's address as "localhost", so the store host lies under the service's domain. */
function launcherAddress(baseURL: string | undefined, query: string): string {
  // The query goes in as given, so callers pass it already encoded. Scheme and port come from the
  // base URL and survive the change of host name.
  const address = new URL(`/site/mame.html?${query}`, baseURL);
  address.hostname = "localhost";
  return address.href;
}

/** A page of the site's own origin holding the MAME page in a frame. */
async function openInFrame(page: Page, address: string): Promise<FrameLocator> {
  // Resolved against the launcher's address, the outer page shares its origin. No file is needed
  // at this path: the route answers it, so it must be set before the navigation.
  const host = new URL("/site/__frame-host.html", address).href;
  await page.route(host, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><iframe src="${address}" style="width:800px;height:600px;border:0"></iframe>`,
    }),
  );
  await page.goto(host);
  return page.frameLocator("iframe");
}

/**
 * A user agent holds for a whole context, so each device gets a new one, which the caller closes.
 */
async function newDevicePage(browser: Browser, userAgent: string): Promise<Page> {
  const context = await browser.newContext({ userAgent });
  return context.newPage();
}

/**
 * The menu ids stand in document order. An iPhone gets no fullscreenButton, and has
 * openWindowButton in that place only when the page is framed.
 */
const DEVICES = [
  {
    name: "desktop",
    agent: AGENTS.desktop,
    inFrame: false,
    menu: ["fixSidebarButton", "fullscreenButton", "toggleButton"],
  },
  {
    name: "Android phone",
    agent: AGENTS.android,
    inFrame: false,
    menu: ["fixSidebarButton", "fullscreenButton", "toggleButton"],
  },
  {
    name: "iPhone",
    agent: AGENTS.iphone,
    inFrame: false,
    menu: ["fixSidebarButton", "toggleButton"],
  },
  {
    name: "iPhone, the page in a frame",
    agent: AGENTS.iphone,
    inFrame: true,
    menu: ["fixSidebarButton", "openWindowButton", "toggleButton"],
  },
] as const;

for (const device of DEVICES) {
  test(`side menu on ${device.name}: its entries, closed to the tab, open 40 px with the left chevron`, async ({
    browser,
    baseURL,
  }) => {
    const page = await newDevicePage(browser, device.agent);
    const address = launcherAddress(baseURL, "rom=alpha.zip");
    let root: Page | FrameLocator = page;
    if (device.inFrame) root = await openInFrame(page, address);
    else await page.goto(address);
    const locate = (selector: string) => root.locator(selector);
    await locate("#qx_start_game").waitFor();

    // Reading a list of elements does not wait for them, so the start button is awaited first; the
    // comparison covers the order too.
    const ids = await locate("#sidemenu > *").evaluateAll((entries) => entries.map((e) => e.id));
    expect(ids).toEqual(device.menu);
    const entries = device.menu.filter((id) => id !== "toggleButton");
    const menuBox = async () => (await locate("#sidemenu").boundingBox())?.width;
    expect(await menuBox()).toBe(0);
    for (const id of entries) await expect(locate(`#${id}`)).toBeHidden();
    await expect(locate("#toggleButton")).toBeVisible();
    const closedChevron = await locate("#arrowPath").getAttribute("d");

    await locate("#toggleButton").click();
    // The width is read once, without a retry, so the menu must be at full width as soon as the
    // click is done.
    expect(await menuBox()).toBe(40);
    for (const id of entries) {
      await expect(locate(`#${id}`)).toBeVisible();
      const box = await locate(`#${id}`).boundingBox();
      expect([box?.width, box?.height]).toEqual([24, 24]);
    }
    // the tab sticks out beside the open menu (boxes are the top page's: the frame sits inset)
    const menuLeft = (await locate("#sidemenu").boundingBox())?.x ?? Number.NaN;
    // Only the difference counts: with the menu at x 8 inside the frame, the tab must be at 48. A
    // missing box gives NaN, which fails.
    expect(((await locate("#toggleButton").boundingBox())?.x ?? Number.NaN) - menuLeft).toBe(40);
    const openChevron = await locate("#arrowPath").getAttribute("d");
    expect(openChevron).not.toBe(closedChevron);

    await locate("#toggleButton").click();
    expect(await menuBox()).toBe(0);
    expect(await locate("#arrowPath").getAttribute("d")).toBe(closedChevron);

    await expect(locate("#qx_toggle_fullscreen")).toHaveCount(device.inFrame ? 1 : 0);
    await page.context().close();
  });
}

test("the push-pin fixes the side menu in the page row, then lays it over the start screen", async ({
  page,
  baseURL,
}) => {
  await page.goto(launcherAddress(baseURL, "rom=alpha.zip"));
  const screenLeft = async () => (await page.locator("#qxplayer").boundingBox())?.x;
  await page.locator("#toggleButton").click();
  // open and in the page row, the menu narrows the room left for the start screen
  expect(await screenLeft()).toBe(40);
  await page.locator("#fixSidebarButton").click();
  // The first click changes the menu's inline position but not the layout, as the open menu
  // already took its 40 px.
  expect(await page.locator("#sidemenu").evaluate((menu) => menu.style.position)).toBe("relative");
  expect(await screenLeft()).toBe(40);
  await page.locator("#fixSidebarButton").click();
  expect(await page.locator("#sidemenu").evaluate((menu) => menu.style.position)).toBe("absolute");
  // The menu is still open here, but being absolute it no longer takes room in the row.
  expect(await screenLeft()).toBe(0);
});

/** What the launcher handed the front end, as far as it crosses into the test. */
function givenSettings(page: Page) {
  // An element cannot cross into the test, so the player element is compared inside the page and
  // only the result returned. The sorted field names make an unexpected setting fail too.
  return page.evaluate(() => {
    const s = window.LibretroSettings;
    return {
      fields: Object.keys(s).sort(),
      playerElementIsStage: s.playerElement === document.getElementById("stagepane"),
      gameTitle: s.gameTitle,
      systemName: s.systemName,
      gameSource: s.gameSource,
      autoStart: s.autoStart,
    };
  });
}

/**
 * Without a core the store folder is mame; a given core changes both folder and title, while the
 * expected system name stays the same.
 */
const STARTS = [
  { query: "rom=alpha.zip", title: "MAME", game: `${STORE_HOST}/mame/alpha.zip` },
  { query: "core=arcade&rom=alpha.zip", title: "ARCADE", game: `${STORE_HOST}/arcade/alpha.zip` },
];

for (const start of STARTS) {
  test(`mame.html?${start.query}: Start Game runs the store host's game on the hosted loader`, async ({
    page,
    baseURL,
  }) => {
    const asked = await routeStore(page);
    await page.goto(launcherAddress(baseURL, start.query));
    await expect(page.locator("#consolename")).toHaveText(start.title);
    // the build's logo decodes
    await expect
      .poll(() =>
        page.locator("#qxplayerLogo").evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    await page.locator("#qx_start_game").click();
    await expect(page.locator("#qxplayer")).toHaveCount(0);
    await expect(page.locator("#stagepane canvas")).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(async () => {
          try {
            await window.libretroFrontEnd?.captureState();
            return "running";
          } catch {
            // A throw counts as not running yet, and the poll asks again.
            return "not running";
          }
        }),
      )
      .toBe("running");

    // One entry exactly: fetching the game twice would fail here.
    expect(asked).toEqual([start.game]);
    expect(await givenSettings(page)).toEqual({
      fields: [
        "autoStart",
        "gameSource",
        "gameTitle",
        "menuButtons",
        "playerElement",
        "systemName",
      ],
      playerElementIsStage: true,
      gameTitle: "alpha",
      systemName: "mame0.243",
      gameSource: start.game,
      autoStart: true,
    });
    expect(
      await page.evaluate(() => document.body.lastElementChild?.id),
      "the player element is the body's last child",
    ).toBe("stagepane");
    // The raw attribute is read, not the resolved address, so the relative form itself is
    // compared.
    const loader = await page.evaluate(() =>
      document.head.querySelector("script:last-of-type")?.getAttribute("src"),
    );
    expect(loader, "the hosted loader, by the setting's address").toBe("./mame-loader/loader.js");
    // the front end's own menu shows the entries the launcher asked for
    const menu = await page
      .locator(".libretro-menu button")
      .evaluateAll((entries) => entries.map((entry) => entry.textContent));
    expect(menu).toEqual([
      "Restart",
      "Settings",
      "Controls",
      "Cheats",
      "Screenshot",
      "Cache",
      "Fullscreen",
      "Save State",
      "Load State",
    ]);

    // the side menu still works on the running game
    await page.locator("#toggleButton").click();
    expect((await page.locator("#sidemenu").boundingBox())?.width).toBe(40);
    await expect(page.locator("#fullscreenButton")).toBeVisible();
  });
}
