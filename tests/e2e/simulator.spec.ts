/*
 * Opens the simulator at /shell/, where the game runs in an iframe and the buttons of the outer
 * page act on it through the bridge. The first test follows what can be seen from outside: the
 * canvas placement, the bridge log and the exit in two steps. The second reaches into the game's
 * frame and compares a sample of the emulator's state before a save, after some input and after a
 * load. Both begin with the same start button and then wait for the frame, which comes up in its
 * own time.
 */
import { expect, test } from "@playwright/test";

test.describe("the native-shell simulator", () => {
  test.use({ viewport: { width: 1600, height: 1000 } });

  test("starts a nes game, logs the bridge calls, and a second exit within 3 s closes the screen", async ({
    page,
  }) => {
    await page.goto("/shell/");
    await page.getByRole("button", { name: "Open game screen and start" }).click();
    const game = page.frameLocator("iframe");
    const canvas = game.locator("canvas.libretro-canvas");
    await expect(canvas).toBeVisible();
    // the defaults ask for the landscape placement at 60 percent; the canvas shows before
    // the game has started and been placed, so the place is waited for
    await expect(canvas).toHaveAttribute("style", /width: 60% !important/);
    await expect(canvas).toHaveAttribute("style", /left: 20% !important/);
    const log = page.locator("#bridge-log");
    await expect(log).toContainText("getKeypadScale()");
    await expect(log).toContainText("getPatchUrl()");
    await expect(log).toContainText("setPatchUrl(");
    await expect(log).toContainText("page.runEmulatorGame(");

    // One press only brings up the toast and leaves the game open. The second press has to fall
    // within the 3 s window, so nothing slow belongs between the two clicks.
    await page.getByRole("button", { name: "qxExitGame" }).click();
    await expect(page.locator("#toasts")).toContainText("Press Again to Exit Game");
    await page.getByRole("button", { name: "qxExitGame" }).click();
    await expect(page.locator("iframe")).toHaveCount(0);
    await expect(log).toContainText("closeGameScreen()");
  });

  test("a state saved through the bridge loads back through /loadstate?", async ({ page }) => {
    await page.goto("/shell/");
    await page.getByRole("button", { name: "Open game screen and start" }).click();
    // page.frame() gives null until the iframe has reached a matching address, so it is polled;
    // the poll hands back no frame, which is why it is looked up again afterwards.
    await expect.poll(() => page.frame({ url: /console\.html/ }) !== null).toBe(true);
    const game = page.frame({ url: /console\.html/ });
    if (!game) throw new Error("no game frame");
    await game.waitForFunction(() => document.querySelector("#stagepane > #saveload"));
    // Sixteen bytes of the state (offsets 5 to 20) serve as its fingerprint. With no state the
    // list is empty, and the "not equal" check further down would then fail.
    const marker = () =>
      game.evaluate(async () =>
        [...((await window.libretroFrontEnd?.captureState()) ?? [])].slice(5, 21),
      );
    const saved = await marker();
    await page.locator("#page-functions input[type=number]").first().fill("4");
    await page.getByRole("button", { name: "qxSaveState", exact: true }).click();
    // the server's list is shared by every test: this test's slot alone is looked at
    const row = page.locator('#saves [data-slot="4"]');
    await expect(row).toContainText("state nes/sample.nes slot 4");
    await expect(row.locator("img")).toHaveCount(1);
    // The input is held for 300 ms so that the running game can react and its state moves away
    // from the saved one.
    await game.evaluate(async () => {
      const frontEnd = window.libretroFrontEnd;
      frontEnd?.sendInput(0, 5, 1);
      await new Promise((resolve) => setTimeout(resolve, 300));
      frontEnd?.sendInput(0, 5, 0);
    });
    // Without this check a load that did nothing would still pass the last comparison.
    expect(await marker()).not.toEqual(saved);
    await page.getByRole("button", { name: "qxLoadState" }).click();
    await expect(page.locator("#toasts")).toContainText("LOADED STATE FROM SLOT 4");
    expect(await marker()).toEqual(saved);
  });
});
