/*
 * Checks the console page's own chrome in a real browser: the side menu, the two panels, the
 * themes and the ads page. Each test goes through openConsolePage, which puts the recording bridge
 * in place before the page loads, then clicks as a user would. Results are read from three sides:
 * element boxes and attributes, localStorage, and the calls the bridge has kept. No game is
 * started here, so the tests wait for window.QX_ARCADE and not for a running core.
 */
import { expect, type Page, test } from "@playwright/test";
import { bridgeCalls, installRecordingBridge } from "./recording-bridge";

const CONSOLE_PAGE = "/pages/console.html?core=nes";

/**
 * The order matters: addInitScript affects page loads that come after it, so both the bridge and
 * the stored theme have to be registered before goto. Leaving storedTheme out keeps the key unset,
 * which is how the tests get the page's default look.
 */
async function openConsolePage(page: Page, storedTheme?: string): Promise<void> {
  await installRecordingBridge(page);
  if (storedTheme !== undefined) {
    await page.addInitScript((theme) => localStorage.setItem("qxplayer.theme", theme), storedTheme);
  }
  await page.goto(CONSOLE_PAGE);
  await page.waitForFunction(() => window.QX_ARCADE !== undefined);
}

/**
 * A closed menu still has a box, with width 0, so it can be measured. An element that is not
 * rendered has none, and the throw then names the selector instead of failing later on null.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} has no box`);
  return found;
}

test("the app's side menu: entries in order, closed to its tab, open 32 px with 24 px entries", async ({
  page,
}) => {
  await openConsolePage(page);
  const ids = await page
    .locator("#sidemenu > *")
    .evaluateAll((entries) => entries.map((e) => e.id));
  expect(ids).toEqual([
    "exitButton",
    "callMenuButton",
    "editorButton",
    "takeScreenshotButton",
    "viewSaveLoadButton",
    "viewSettingsButton",
    "toggleButton",
  ]);

  expect((await box(page, "#sidemenu")).width).toBe(0);
  await expect(page.locator("#toggleButton")).toBeVisible();
  await expect(page.locator("#editorButton")).toBeHidden();
  const tab = await box(page, "#toggleButton");
  expect([tab.x, tab.width, tab.height]).toEqual([0, 20, 40]);

  await page.locator("#toggleButton").click();
  expect((await box(page, "#sidemenu")).width).toBe(32);
  const entries = ids.filter((id) => id !== "toggleButton");
  const tops: number[] = [];
  for (const id of entries) {
    await expect(page.locator(`#${id}`)).toBeVisible();
    const entry = await box(page, `#${id}`);
    expect([entry.width, entry.height]).toEqual([24, 24]);
    // Only y is kept, in DOM order; comparing the list with its sorted copy shows that each entry
    // lies no higher than the one before it.
    tops.push(entry.y);
  }
  // one column from the top
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  // The tab rides on the menu's right edge: x goes from 0 to 32 when the menu opens to its 32 px.
  expect((await box(page, "#toggleButton")).x).toBe(32);

  await page.locator("#toggleButton").click();
  expect((await box(page, "#sidemenu")).width).toBe(0);
  await expect(page.locator("#exitButton")).toBeHidden();
});

test("panels: the gamepad entry and the settings entry switch panels; close hides the container", async ({
  page,
}) => {
  await openConsolePage(page);
  const frame = page.locator("#frame");
  const gamepad = page.locator("#frame-buttons");
  const settings = page.locator("#frame-settings");
  await expect(frame).toBeHidden();

  await page.locator("#toggleButton").click();
  await page.locator("#editorButton").click();
  await expect(frame).toBeVisible();
  await expect(gamepad).toBeVisible();
  await expect(settings).toBeHidden();
  const container = await box(page, "#frame");
  expect([container.x, container.y]).toEqual([0, 0]);
  expect(container.height).toBe(page.viewportSize()?.height);

  await page.locator("#viewSettingsButton").click();
  await expect(gamepad).toBeHidden();
  await expect(settings).toBeVisible();

  await settings.locator("#frame-close-button").click();
  await expect(frame).toBeHidden();
  await expect(settings).toBeHidden();
});

test("a theme chosen in the app is stored, applied and sent to the bridge", async ({ page }) => {
  await openConsolePage(page);
  const root = page.locator("html");
  await expect(root).not.toHaveAttribute("data-theme");
  // The default base colour is read before any choice, so the last step can tell that the new
  // theme changes real styles and not just the attribute.
  const retroBase = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--color-base-100"),
  );

  await page.locator("#toggleButton").click();
  await page.locator("#viewSettingsButton").click();
  await page.locator("#frame-settings").getByRole("button", { name: "Theme" }).click();
  await page.getByRole("radio", { name: "Synthwave" }).click();

  await expect(root).toHaveAttribute("data-theme", "synthwave");
  expect(await page.evaluate(() => localStorage.getItem("qxplayer.theme"))).toBe("synthwave");
  expect(await bridgeCalls(page, "setTheme")).toEqual([
    { method: "setTheme", args: ["synthwave"] },
  ]);
  const synthwaveBase = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--color-base-100"),
  );
  expect(synthwaveBase).not.toBe(retroBase);
});

test("a stored theme is restored at load", async ({ page }) => {
  await openConsolePage(page, "dracula");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dracula");
  await expect(page.locator('input[name="theme-dropdown"][value="dracula"]')).toBeChecked();
  // Restoring makes no setTheme call; the test above shows that a choice in the panel makes
  // exactly one.
  expect(await bridgeCalls(page, "setTheme")).toEqual([]);
});

test("the ads page opens without a handle on the game's page", async ({ page, context }) => {
  await openConsolePage(page);
  // The wait is set up before openAds runs, because a popup that opened first would be missed. It
  // is awaited only after the call.
  const popup = context.waitForEvent("page");
  await page.evaluate(() => {
    // An address on the same origin keeps the popup on the local server.
    window.QX_ARCADE.adsUrl = `${location.origin}/pages/not-found.html`;
    window.QX_ARCADE.openAds();
  });
  const ads = await popup;
  await ads.waitForLoadState();
  expect(await ads.evaluate(() => window.opener)).toBeNull();
});
