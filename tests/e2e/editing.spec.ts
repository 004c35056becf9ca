/*
 * Drags the controls of the on-screen gamepad in the running console page and reads their places
 * back. Each test starts the nes sample with one fixed layout, handed to the page as the shell's
 * stored answer, and waits until the gamepad shows. The drag tests then turn editing on through
 * the gamepad panel, move a control by touch and compare its inline left and top. One test also
 * turns editing off again, which hands the places to the bridge, and another checks sizes read
 * from localStorage at start.
 */
import { expect, type Page, test } from "@playwright/test";
import type { VirtualGamepadControl } from "../../players/console/gamepad/control";
import { startConsoleGame } from "./console-game";
import { bridgeCalls } from "./recording-bridge";
import { centreOf, touchScreen } from "./touch";

/**
 * The three entries write their places in three forms: a bare number, a px string and a
 * percentage. The bare 30 and 40 of the button come back as "30px" and "40px" in its inline style.
 */
const LAYOUT: VirtualGamepadControl[] = [
  { type: "button", text: "A", id: "a", location: "right", left: 30, top: 40, input_value: [[8]] },
  {
    type: "dpad",
    id: "pad",
    location: "left",
    left: "30px",
    top: "30px",
    inputValues: [4, 5, 6, 7],
  },
  {
    type: "zone",
    id: "stick",
    location: "center",
    left: "50%",
    top: "50%",
    joystickInput: true,
    inputValues: [16, 17, 18, 19],
  },
];

/** The nes sample with the layout above as the shell's kept one. */
async function startWithLayout(page: Page): Promise<void> {
  // The layout travels as a JSON string in the answer of getPatchUrl, so it must be in the bridge
  // before the game starts.
  await startConsoleGame(
    page,
    { multitap: true },
    { getKeypadScale: 50, getPatchUrl: JSON.stringify(LAYOUT) },
  );
  await expect(page.locator(".virtualGamepad_parent")).toHaveCSS("display", "block");
}

/** "Change Location" in the gamepad panel; the panel is closed again so it covers nothing. */
async function switchEditing(page: Page): Promise<void> {
  // A test may call this twice, once for on and once for off, so the menu can be in either state
  // here. The toggle is pressed only when the menu lacks its active class.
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

/**
 * Reads the inline style and not the computed one, so the strings come back in the units the page
 * wrote.
 */
async function inlinePlace(page: Page, selector: string): Promise<[string, string]> {
  return page.locator(selector).evaluate((e) => [e.style.left, e.style.top]);
}

test.describe("layout editing on a touch device", () => {
  test.use({ hasTouch: true });

  test("a drag of 25 px right and 10 px up moves a button from 30/40 to 55/30; off hands the places on", async ({
    page,
  }) => {
    await startWithLayout(page);
    expect(await inlinePlace(page, "#a")).toEqual(["30px", "40px"]);
    await switchEditing(page);
    await expect(page.locator("#a")).toHaveClass(/draggable/);
    await expect(page.locator("#pad")).toHaveClass(/draggable/);
    // the stick's zone is never made draggable
    await expect(page.locator(".draggable")).toHaveCount(2);
    await expect(page.locator("#a")).toHaveCSS("border-style", "dotted");
    await expect(page.locator("#a")).toHaveCSS("cursor", "move");

    const touch = await touchScreen(page);
    const start = await centreOf(page, "#a");
    // The points are absolute, and the control follows the distance from the start: 30 + 25 = 55
    // and 40 - 10 = 30. Adding up the offsets of both moves would give 65 and 26 instead.
    await touch.drag(1, [
      start,
      { x: start.x + 10, y: start.y - 4 },
      { x: start.x + 25, y: start.y - 10 },
    ]);
    expect(await inlinePlace(page, "#a")).toEqual(["55px", "30px"]);

    await switchEditing(page);
    await expect(page.locator("#a")).not.toHaveClass(/draggable/);
    // Exactly one call for the whole test means that neither the drag nor turning editing on hands
    // anything over. The single argument is a JSON string that lists the unmoved pad too, but not
    // the stick's zone.
    const handed = await bridgeCalls(page, "updateKeypadPosition");
    expect(handed).toHaveLength(1);
    expect(JSON.parse(String(handed[0]?.args[0]))).toEqual([
      { id: "a", left: "55px", top: "30px" },
      { id: "pad", left: "30px", top: "30px" },
    ]);

    // editing off: a drag no longer moves it
    const again = await centreOf(page, "#a");
    await touch.drag(1, [again, { x: again.x + 30, y: again.y + 30 }]);
    expect(await inlinePlace(page, "#a")).toEqual(["55px", "30px"]);
  });

  test("the d-pad dragged by one of its bars moves as a whole", async ({ page }) => {
    await startWithLayout(page);
    await switchEditing(page);
    const touch = await touchScreen(page);
    // The touch starts 30 px above the bar's centre, so its target is a part of the pad and not
    // the pad's own element. The pad must still take the whole distance: 30 + 20 = 50 and 30 + 15
    // = 45.
    const bar = await centreOf(page, "#pad .dpad_vertical", { x: 0, y: -30 });
    await touch.drag(1, [bar, { x: bar.x + 20, y: bar.y + 15 }]);
    expect(await inlinePlace(page, "#pad")).toEqual(["50px", "45px"]);
  });

  test("stored stick and d-pad sizes are applied at game start", async ({ page }) => {
    // An init script runs before the page's own scripts, so the sizes are already stored when the
    // game starts.
    await page.addInitScript(() => {
      localStorage.setItem("qxplayer.analogSize", "240");
      localStorage.setItem("qxplayer.digitalSize", "130");
    });
    await startWithLayout(page);
    const ring = page.locator(".joystickBase").first();
    await expect(ring).toHaveCSS("width", "240px");
    await expect(ring).toHaveCSS("height", "240px");
    // Minus half of the 240 px ring on both sides keeps its centre on the stick.
    await expect(ring).toHaveCSS("margin-left", "-120px");
    await expect(ring).toHaveCSS("margin-top", "-120px");
    await expect(page.locator("#pad")).toHaveCSS("width", "130px");
    await expect(page.locator("#pad")).toHaveCSS("height", "130px");
    // The bars scale with the pad: 39 px is 30% of 130.
    await expect(page.locator("#pad .dpad_vertical")).toHaveCSS("width", "39px");
    await expect(page.locator("#pad .dpad_horizontal")).toHaveCSS("height", "39px");
    expect((await bridgeCalls(page, "setKeypadScale")).map((call) => call.args)).toContainEqual([
      50, 1,
    ]);
  });
});
