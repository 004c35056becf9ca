/**
 * The console page and a DOS page on a phone held sideways: panels that scroll to their
 * last row, a side-menu tab wholly on the screen, slot buttons beside the open menu and
 * not under it.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { startConsoleGame } from "./console-game";
import { startDosGame } from "./dos-game";
import { touchScreen } from "./touch";

/**
 * The value picks the start helper and also goes into the test titles.
 */
type Player = "console" | "DOS";

const PLAYERS: readonly Player[] = ["console", "DOS"];

/** The sides of phones held sideways the players must fit. */
const SIDEWAYS = [
  { width: 740, height: 360 },
  { width: 844, height: 390 },
] as const;

/** The side menu's width while open, px. */
const MENU_WIDTH = 32;

/**
 * Hides the two ways of starting, so the same steps can run on both players, whose side menus
 * share their element ids.
 */
async function startGame(page: Page, player: Player): Promise<void> {
  if (player === "console") await startConsoleGame(page, {}, { getKeypadScale: 50 });
  else await startDosGame(page, "dosx");
}

/**
 * Turns the null of an element without layout into an error, so callers can calculate with the
 * sides directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not shown");
  return found;
}

/**
 * Expects a closed menu: the button toggles, so a second call would close it and fail on the
 * class. Waiting for the class comes first because the width is read only once.
 */
async function openSideMenu(page: Page): Promise<void> {
  await page.locator("#toggleButton").click();
  await expect(page.locator("#sidemenu")).toHaveClass(/active/);
  expect((await box(page.locator("#sidemenu"))).width).toBe(MENU_WIDTH);
}

/** Whether a tap at the element's centre reaches it, and not something lying over it. */
async function takesTapAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    // The point is in viewport coordinates; a centre off the screen gives null and so counts as
    // not reachable.
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    // A hit on a child counts as well, such as an icon inside a button.
    return hit !== null && element.contains(hit);
  });
}

test.describe("panels on a phone held sideways (740 x 360)", () => {
  // The height here is the 360 that the checks below compare with, so the two must change
  // together.
  test.use({ hasTouch: true, viewport: { width: 740, height: 360 } });

  const PANELS = [
    { panel: "frame-buttons", entry: "editorButton" },
    { panel: "frame-settings", entry: "viewSettingsButton" },
  ] as const;

  // Makes sure there is something to scroll: if this panel fitted, the scroll distance asked for
  // in the next test would be 0 and prove nothing.
  test("the console's gamepad panel is taller than the screen", async ({ page }) => {
    await startGame(page, "console");
    await openSideMenu(page);
    await page.locator("#editorButton").click();
    const [scrollHeight, clientHeight] = await page
      .locator("#frame")
      .evaluate((frame) => [frame.scrollHeight, frame.clientHeight]);
    expect(clientHeight).toBe(360);
    expect(scrollHeight).toBeGreaterThan(clientHeight);
  });

  for (const player of PLAYERS) {
    for (const { panel, entry } of PANELS) {
      test(`${player}: a finger scrolls the ${panel} panel to its last row, which takes a tap`, async ({
        page,
      }) => {
        await startGame(page, player);
        await openSideMenu(page);
        await page.locator(`#${entry}`).click();
        await expect(page.locator(`#${panel}`)).toBeVisible();
        const frame = page.locator("#frame");
        // Measured before the swipe, this is the furthest the panel can scroll, and it limits what
        // the check below may ask for.
        const overflow = await frame.evaluate((f) => f.scrollHeight - f.clientHeight);

        // a swipe up over the panel's labels, as a thumb would
        const touch = await touchScreen(page);
        const swipe = [];
        // Fourteen points, from y 300 to y 40, make a finger path of 260 px.
        for (let y = 300; y >= 40; y -= 20) swipe.push({ x: 150, y });
        await touch.drag(1, swipe);
        // Polled, since scrolling may lag behind the finger. An overflow of 500 asks for 200 px,
        // less than the finger's path; an overflow of 50 asks for just 50.
        await expect
          .poll(() => frame.evaluate((f) => f.scrollTop))
          .toBeGreaterThanOrEqual(Math.min(overflow, 200));

        const last = page.locator(`#${panel} > :last-child`);
        const row = await box(last);
        expect(row.y).toBeGreaterThanOrEqual(0);
        expect(row.y + row.height).toBeLessThanOrEqual(360);
        // Lying within the screen is not enough: something could still cover the row.
        expect(await takesTapAtCentre(last)).toBe(true);
      });
    }

    // the scrolling panel clips what sticks out of it, the theme list too
    test(`${player}: the theme list opens wholly inside the settings panel`, async ({ page }) => {
      await startGame(page, player);
      await openSideMenu(page);
      await page.locator("#viewSettingsButton").click();
      await page.locator("#frame-settings").getByRole("button", { name: "Theme" }).click();
      const list = page.locator("#frame-settings .dropdown-content");
      await expect(list).toBeVisible();
      const panel = await box(page.locator("#frame"));
      const open = await box(list);
      expect(open.x + open.width).toBeLessThanOrEqual(panel.x + panel.width);
      expect(open.y + open.height).toBeLessThanOrEqual(panel.y + panel.height);
      const themes = list.getByRole("radio");
      // The count comes before the loop because listing the matches does not wait, and an empty
      // list would pass without a check.
      await expect(themes).toHaveCount(8);
      for (const theme of await themes.all()) expect(await takesTapAtCentre(theme)).toBe(true);
    });
  }
});

test.describe("the side-menu tab lies wholly on the screen", () => {
  const SCREENS = [
    ...SIDEWAYS,
    // a phone held upright keeps the tab's centre 4% down, as before
    { width: 390, height: 844 },
  ];
  for (const player of PLAYERS) {
    for (const viewport of SCREENS) {
      test(`${player}, ${viewport.width} x ${viewport.height}`, async ({ page }) => {
        // Set before the start, so that the player is laid out at this size from the beginning.
        await page.setViewportSize(viewport);
        await startGame(page, player);
        const tab = page.locator("#toggleButton");
        // The order matters: both states are checked on one page, and the menu starts closed.
        for (const state of ["closed", "open"]) {
          if (state === "open") await openSideMenu(page);
          const { x, y, width, height } = await box(tab);
          expect([width, height]).toEqual([20, 40]);
          expect(y, `${state}: top edge`).toBeGreaterThanOrEqual(0);
          expect(y + height, `${state}: bottom edge`).toBeLessThanOrEqual(viewport.height);
          expect(x, `${state}: beside the menu`).toBe(state === "open" ? MENU_WIDTH : 0);
          // The centre sits 4% down, but never less than half the tab's height. At 360 px high, 4%
          // is 14.4, so 20 wins and the top edge is at 0; at 844 it is 33.76. Zero digits allow a
          // difference below half a pixel.
          expect(y + height / 2).toBeCloseTo(Math.max(viewport.height * 0.04, height / 2), 0);
          expect(await takesTapAtCentre(tab)).toBe(true);
        }
      });
    }
  }
});

test.describe("the slot buttons lie over the game, beside the open side menu", () => {
  test.use({ viewport: SIDEWAYS[0] });

  test("console: the save group 4 px in from the game's bottom left, the load group from its bottom right", async ({
    page,
  }) => {
    await startGame(page, "console");
    for (const state of ["closed", "open"]) {
      if (state === "open") await openSideMenu(page);
      const stage = await box(page.locator("#stagepane"));
      // The open menu pushes the stage to the right, so the groups are measured from the stage and
      // not from the screen.
      expect(stage.x).toBe(state === "open" ? MENU_WIDTH : 0);
      const save = await box(page.locator("#savegroup"));
      const load = await box(page.locator("#loadgroup"));
      // With the menu open the stage starts at 32, which puts the save group at 36; closed, it is
      // at 4.
      expect(save.x, state).toBe(stage.x + 4);
      expect(save.y + save.height, state).toBe(stage.y + stage.height - 4);
      expect(load.x + load.width, state).toBe(stage.x + stage.width - 4);
      expect(load.y + load.height, state).toBe(stage.y + stage.height - 4);
      // Positions alone would not show a button covered by the menu or by another element, hence
      // the tap check in both states.
      for (const button of ["#qx_change_save_slot", "#qx_save_state", "#qx_load_state"]) {
        expect(await takesTapAtCentre(page.locator(button)), `${state} ${button}`).toBe(true);
      }
    }
  });

  test("DOS: the save group at the game's very left edge, 4 px above its bottom", async ({
    page,
  }) => {
    await startGame(page, "DOS");
    for (const state of ["closed", "open"]) {
      if (state === "open") await openSideMenu(page);
      const stage = await box(page.locator("#stagepane"));
      expect(stage.x).toBe(state === "open" ? MENU_WIDTH : 0);
      const save = await box(page.locator("#savegroup"));
      // Unlike on the console there is no 4 px inset at the side: the group starts at 0 with the
      // menu closed and at 32 with it open.
      expect(save.x, state).toBe(stage.x);
      expect(save.y + save.height, state).toBe(stage.y + stage.height - 4);
      for (const button of ["#qx_change_save_slot", "#qx_save_state"]) {
        expect(await takesTapAtCentre(page.locator(button)), `${state} ${button}`).toBe(true);
      }
    }
  });
});
