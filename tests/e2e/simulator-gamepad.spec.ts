/*
 * Starts sample games in the simulator and checks the on-screen gamepad and autosave from outside
 * and inside the game's frame. One test is generated for each sample console and compares the
 * drawn controls with the generated layout. The others press the d-pad by touch, reading the
 * effect from the marker in a captured state, and run autosave on a faked clock.
 */
import { expect, type Frame, type Page, test } from "@playwright/test";
import { SAMPLE_CONSOLES } from "../../platform/libretro/sample-games";
import { touchScreen } from "./touch";

test.use({ viewport: { width: 1600, height: 1000 }, hasTouch: true });

/** Opens the simulator, picks a console and starts its sample game; gives the game's frame. */
async function startInSimulator(page: Page, consoleName: string): Promise<Frame> {
  await page.goto("/shell/");
  await page.locator('select[name="console-choice"]').selectOption(consoleName);
  await page.getByRole("button", { name: "Open game screen and start" }).click();
  await expect.poll(() => page.frame({ url: /console\.html/ }) !== null).toBe(true);
  const game = page.frame({ url: /console\.html/ });
  if (!game) throw new Error("no game frame");
  await game.waitForFunction(() => document.querySelector("#stagepane > #saveload"));
  return game;
}

/** The marker's place, read from a state of the stand-in game. */
function markerOf(game: Frame): Promise<{ x: number; y: number }> {
  // x and y are big-endian 64-bit floats at bytes 5 and 13, DataView's default byte order. The
  // capture runs inside the frame, and just the two numbers come back.
  return game.evaluate(async () => {
    const bytes = await window.libretroFrontEnd?.captureState();
    if (!bytes) throw new Error("no state");
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return { x: view.getFloat64(5), y: view.getFloat64(13) };
  });
}

test.describe("every console in the simulator", () => {
  for (const consoleName of SAMPLE_CONSOLES) {
    test(`${consoleName}: draws its layout and hands the generated one to the shell`, async ({
      page,
    }) => {
      const game = await startInSimulator(page, consoleName);
      // Both lists are made within one evaluate call, inside the game's frame, where QX_ARCADE and
      // the drawn elements live.
      const { drawn, generated } = await game.evaluate(async (name) => {
        const generated = await window.QX_ARCADE.generateVirtualGamepadSettings(name, "", "4");
        const drawn = [...document.querySelectorAll(".virtualGamepad_button, .dpad_main")].map(
          (element) => element.id,
        );
        // Entries of type zone are left out of the comparison, and ids become strings because
        // element ids are strings.
        return {
          drawn,
          generated: generated.filter((c) => c.type !== "zone").map((c) => String(c.id)),
        };
      }, consoleName);
      // Sorting both lists compares them as sets of ids, with duplicates counted, so drawing order
      // does not matter.
      if (generated.length > 0) {
        expect(drawn.sort()).toEqual(generated.sort());
      } else {
        // no layout of its own: the front end's built-in one with the speed buttons
        expect(drawn).toEqual(expect.arrayContaining(["speed_fast", "speed_slow"]));
      }
      // the container has no height of its own: shown means displayed
      await expect(game.locator(".virtualGamepad_parent")).toHaveCSS("display", "block");
      await expect(page.locator("#bridge-log")).toContainText("setPatchUrl(");
    });
  }
});

test("with touch, the generated d-pad moves the stand-in game's marker", async ({ page }) => {
  const game = await startInSimulator(page, "nes");
  const box = await game.locator("#dpad-l").boundingBox();
  if (!box) throw new Error("no d-pad");
  const before = await markerOf(game);
  const touch = await touchScreen(page);
  // 40 px to the right of the pad's centre at the same height, so the press is purely sideways;
  // that is why y has to stay exactly the same below.
  const right = { x: box.x + box.width / 2 + 40, y: box.y + box.height / 2 };
  await touch.down(1, right);
  await expect.poll(async () => (await markerOf(game)).x).toBeGreaterThan(before.x + 10);
  // Lifting the finger ends the press before the last reading is taken.
  await touch.up(1);
  const after = await markerOf(game);
  expect(after.y).toBe(before.y);
});

test("autosave with a one-minute interval counts down and saves", async ({ page }) => {
  // The clock is installed before the simulator opens, so the timers of its pages run on fake time
  // and move when runFor is called.
  await page.clock.install();
  const game = await startInSimulator(page, "nes");
  await game.locator("#toggleButton").click();
  await game.locator("#viewSettingsButton").click();
  await game.locator("#check-autosave").check();
  // preceding-sibling counts backwards, so [1] is the element directly before the value. Four
  // clicks on it bring the interval down to 1.
  const minus = game.locator("#interval-autosave-value").locator("xpath=preceding-sibling::*[1]");
  for (let i = 0; i < 4; i++) await minus.click();
  await expect(game.locator("#interval-autosave-value")).toHaveText("1");
  // The minute's end starts a ten-second countdown rather than the save. At 60 s the message says
  // 10, at 68 s it says 2, and at 70 s the state is listed.
  await page.clock.runFor(60_000);
  await expect(game.locator(".libretro-message")).toHaveText("Auto saving in 10 seconds...");
  await page.clock.runFor(8_000);
  await expect(game.locator(".libretro-message")).toHaveText("Auto saving in 2 seconds...");
  await expect(page.locator("#saves")).not.toContainText("state");
  await page.clock.runFor(2_000);
  await expect(page.locator("#saves")).toContainText("state nes/sample.nes slot 1");
});
