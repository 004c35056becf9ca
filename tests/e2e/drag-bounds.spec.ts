/**
 * "Change Location" keeps a dragged control wholly on the screen, over the game and beside
 * the open side menu, in both players; the places handed on are the held ones.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { VirtualGamepadControl } from "../../players/console/gamepad/control";
import { startConsoleGame } from "./console-game";
import { startDosGame } from "./dos-game";
import { bridgeCalls } from "./recording-bridge";
import { centreOf, type Point, touchScreen } from "./touch";

const VIEW = { width: 740, height: 360 };
/** The side menu's width while open: the stage begins there. */
const MENU_WIDTH = 32;

const LAYOUT: VirtualGamepadControl[] = [
  { type: "button", text: "A", id: "a", location: "right", left: 30, top: 40, input_value: [[8]] },
  {
    type: "dpad",
    id: "pad",
    location: "left",
    left: "0px",
    top: "0px",
    inputValues: [4, 5, 6, 7],
  },
];

/** "Change Location" in the gamepad panel, the side menu left open, the panel closed. */
async function switchEditing(page: Page): Promise<void> {
  if (!(await page.locator("#sidemenu").evaluate((menu) => menu.classList.contains("active")))) {
    await page.locator("#toggleButton").click();
  }
  await page.locator("#editorButton").click();
  await page
    .locator("#frame-buttons .my-2", { hasText: "Change Location" })
    .locator("input")
    .click();
  await page.locator("#frame-buttons #frame-close-button").click();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not shown");
  return found;
}

/** The box's edges on the screen. A button glides to its place (a 0.2 s transition), so poll. */
async function edges(locator: Locator) {
  const { x, y, width, height } = await box(locator);
  return { left: x, top: y, right: x + width, bottom: y + height };
}

async function inlinePlace(locator: Locator): Promise<{ left: string; top: string }> {
  return locator.evaluate((e) => ({ left: e.style.left, top: e.style.top }));
}

function path(from: Point, dx: number, dy: number, steps = 8): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + (dx * i) / steps,
    y: from.y + (dy * i) / steps,
  }));
}

test.describe("a dragged control stays on the screen", () => {
  test.use({ hasTouch: true, viewport: VIEW });

  test("console: two fingers drag past opposite edges; each control stops at its edge and the held places go to the shell", async ({
    page,
  }) => {
    await startConsoleGame(
      page,
      { multitap: true },
      { getKeypadScale: 50, getPatchUrl: JSON.stringify(LAYOUT) },
    );
    await switchEditing(page);
    const a = page.locator("#a");
    const pad = page.locator("#pad");
    const touch = await touchScreen(page);

    // past the right edge and back: the finger's place on the button is kept
    const start = await centreOf(page, "#a");
    const before = await box(a);
    await touch.down(1, start);
    for (const point of path(start, 400, 0)) await touch.move(1, point);
    await expect.poll(async () => (await edges(a)).right).toBe(VIEW.width);
    for (const point of path({ x: start.x + 400, y: start.y }, -400, 0)) {
      await touch.move(1, point);
    }
    await touch.up(1);
    await expect.poll(() => box(a)).toEqual(before);

    // both at once: the button down and right past the corner, the pad up and left
    const onA = await centreOf(page, "#a");
    const onPad = await centreOf(page, "#pad .dpad_vertical", { x: 0, y: -40 });
    const aPath = path(onA, 500, 500);
    const padPath = path(onPad, -500, -500);
    await touch.down(1, onA);
    await touch.down(2, onPad);
    for (let i = 1; i < aPath.length; i += 1) {
      const [toA, toPad] = [aPath[i], padPath[i]];
      if (!toA || !toPad) throw new Error("paths of unequal length");
      await touch.move(1, toA);
      await touch.move(2, toPad);
    }
    await touch.up(2);
    await touch.up(1);
    await expect
      .poll(async () => {
        const { right, bottom } = await edges(a);
        return [right, bottom];
      })
      .toEqual([VIEW.width, VIEW.height]);
    const padEdges = await edges(pad);
    expect([padEdges.left, padEdges.top]).toEqual([MENU_WIDTH, 0]);

    const held = [
      { id: "a", ...(await inlinePlace(a)) },
      { id: "pad", ...(await inlinePlace(pad)) },
    ];
    for (const place of held) expect(place.left).toMatch(/^-?\d+px$/);
    await switchEditing(page);
    const handed = await bridgeCalls(page, "updateKeypadPosition");
    expect(handed).toHaveLength(1);
    expect(JSON.parse(String(handed[0]?.args[0]))).toEqual(held);
  });

  test("DOS: a control dragged past the game's left and top edges stops there", async ({
    page,
  }) => {
    await startDosGame(page, "dosx");
    await switchEditing(page);
    const control = page.locator(".dosControlButton").first();
    await expect(control).toHaveClass(/draggable/);
    const touch = await touchScreen(page);
    const from = await centreOf(page, ".dosControlButton >> nth=0");
    await touch.drag(1, path(from, -400, -400));
    const held = await edges(control);
    expect([held.left, held.top]).toEqual([MENU_WIDTH, 0]);
    // and back into the game, following the finger again
    const again = await centreOf(page, ".dosControlButton >> nth=0");
    await touch.drag(1, path(again, 100, 60));
    const moved = await edges(control);
    expect([moved.left, moved.top]).toEqual([MENU_WIDTH + 100, 60]);
  });
});
