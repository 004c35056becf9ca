import { expect, type Page, type Route, test } from "@playwright/test";
import { runEmulatorGame } from "./console-game";
import { installRecordingBridge } from "./recording-bridge";

/**
 * The front-end stand-in shows how far it has got with the game and BIOS downloads,
 * in the player, until the game starts or a download fails.
 */
// any bytes make a game for the stand-in: the Windows 95 bundle of the local server is
// 10 MiB, which the browser reads from the socket in parts
const GAME = "/w95/w95.zip";

/** Keeps every text the progress line shows, in order, in `window.__progressTexts`. */
async function recordProgress(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    Object.assign(window, { __progressTexts: texts });
    new MutationObserver(() => {
      const text = document.querySelector(".libretro-progress-text")?.textContent ?? "";
      if (text !== "" && texts.at(-1) !== text) texts.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

function progressTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __progressTexts: string[] }).__progressTexts);
}

function percentOf(text: string): number {
  return Number(/(\d+)%$/.exec(text)?.[1]);
}

test("the game's download counts up to 100 percent, then the BIOS download shows until it ends", async ({
  page,
}) => {
  await installRecordingBridge(page);
  await recordProgress(page);
  let releaseBios: (route: Route) => void = () => {};
  const biosAsked = new Promise<Route>((resolve) => {
    releaseBios = resolve;
  });
  await page.route("**/assets/bios/gba.7z", (route) => releaseBios(route));
  await page.goto("/pages/console.html?core=gba");
  await runEmulatorGame(page, { consoleName: "gba", url: GAME });

  const progress = page.locator(".libretro-player .libretro-progress");
  const bios = await biosAsked;
  await expect(progress).toBeVisible();
  await expect(progress.locator(".libretro-progress-text")).toHaveText("Downloading BIOS");
  const texts = await progressTexts(page);
  const game = texts.filter((text) => text.startsWith("Downloading game"));
  expect(game[0]).toBe("Downloading game");
  expect(game.at(-1)).toBe("Downloading game: 100%");
  const percents = game.slice(1).map(percentOf);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  expect(percents.some((percent) => percent > 0 && percent < 100)).toBe(true);

  await bios.continue();
  await expect(progress).toHaveCount(0);
  await expect(page.locator("#stagepane > #saveload")).toHaveCount(1);
  expect((await progressTexts(page)).at(-1)).toBe("Downloading BIOS: 100%");
});

test("a failed download leaves its error in the player and no progress over it", async ({
  page,
}) => {
  await installRecordingBridge(page);
  await page.route("**/assets/bios/gba.7z", (route) => route.fulfill({ status: 503, body: "" }));
  await page.goto("/pages/console.html?core=gba");
  await runEmulatorGame(page, { consoleName: "gba", url: "/pages/data/sample/gba.bin" });
  await expect(page.locator(".libretro-error")).toHaveText("Error downloading BIOS: 503");
  await expect(page.locator(".libretro-progress")).toHaveCount(0);
});
