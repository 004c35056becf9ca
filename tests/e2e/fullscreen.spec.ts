/**
 * The full-screen entry of the console page in web mode: its icon follows the page's real
 * full-screen state, also when the full screen ends by other means than the entry.
 */
import { expect, type Page, test } from "@playwright/test";
import { installRecordingBridge } from "./recording-bridge";

/** The console page as the web site runs it: the page's own "app" is not taken. */
async function openWebConsolePage(page: Page): Promise<void> {
  await installRecordingBridge(page);
  await page.addInitScript(() => {
    Object.defineProperty(window, "QX_Service", {
      configurable: true,
      get: () => "web",
      set: () => {},
    });
  });
  await page.goto("/pages/console.html?core=nes");
  await page.waitForFunction(() => window.QX_ARCADE !== undefined);
  expect(await page.evaluate(() => window.QX_ARCADE.qxService)).toBe("web");
}

/** Which of the two icons the entry shows, told apart by their markup from the page's icon set. */
async function entryIcon(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const icons = new window.QX_ICON();
    const shown = document.getElementById("fullscreenButton")?.innerHTML;
    return ["fullscreen", "exitscreen"].find((name) => {
      const drawn = document.createElement("div");
      drawn.innerHTML = icons.getIcon(name);
      return drawn.innerHTML === shown;
    });
  });
}

async function inFullscreen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.fullscreenElement !== null);
}

test("the full-screen icon follows the page's state, also after the full screen ends without the entry", async ({
  page,
}) => {
  await openWebConsolePage(page);
  await page.locator("#toggleButton").click();
  const entry = page.locator("#fullscreenButton");
  expect(await entryIcon(page)).toBe("fullscreen");

  await entry.click();
  await expect.poll(() => inFullscreen(page)).toBe(true);
  await expect.poll(() => entryIcon(page)).toBe("exitscreen");

  // the system's own way out (Esc, back), not the entry
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(() => inFullscreen(page)).toBe(false);
  await expect.poll(() => entryIcon(page)).toBe("fullscreen");

  // the next tap enters again rather than leaving a full screen that is gone
  await entry.click();
  await expect.poll(() => inFullscreen(page)).toBe(true);
  await expect.poll(() => entryIcon(page)).toBe("exitscreen");

  await entry.click();
  await expect.poll(() => inFullscreen(page)).toBe(false);
  await expect.poll(() => entryIcon(page)).toBe("fullscreen");
});
