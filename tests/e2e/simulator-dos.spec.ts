/*
 * Plays DOS and Windows 95 pages inside the simulator and checks what their saves leave in its
 * list. startDosPage fills in the form, starts the page and returns the game's frame; the tests
 * then type into that frame while the save button and the list belong to the outer page.
 */
import { expect, type Frame, type Page, test } from "@playwright/test";

test.use({ viewport: { width: 1600, height: 1000 } });

/** Picks a DOS page in the simulator, sets the flags given, starts it; gives the game's frame. */
async function startDosPage(
  page: Page,
  pageName: "dos" | "dosx" | "w95",
  flags: Record<string, boolean> = {},
): Promise<Frame> {
  await page.locator('select[name="page-choice"]').selectOption(pageName);
  for (const [name, on] of Object.entries(flags)) {
    await page.locator(`input[name="${name}"]`).setChecked(on);
  }
  await page.getByRole("button", { name: "Open game screen and start" }).click();
  const address = new RegExp(`/pages/${pageName}\\.html`);
  // The frame appears some time after the click, so its address is polled; the slot layer inside
  // #stagepane then shows that the game has started.
  await expect.poll(() => page.frame({ url: address }) !== null).toBe(true);
  const game = page.frame({ url: address });
  if (!game) throw new Error("no game frame");
  await game.waitForFunction(() => document.querySelector("#stagepane > #saveload"));
  return game;
}

test("a DOS game typed into and saved comes back when the shell starts it with its saved changes", async ({
  page,
}) => {
  // Saved changes outlive a test on the server. Without this delete, a HELLO left by an earlier
  // run could make the second start pass by itself.
  await page.request.delete("/__shell/dossave");
  await page.goto("/shell/");
  const game = await startDosPage(page, "dosx");
  // Keys go to the focused element, so the runtime inside the frame needs focus before typing.
  await game.locator(".dosRuntime").focus();
  await page.keyboard.type("HELLO");
  await expect(game.locator(".dosCanvas")).toContainText("HELLO");

  await page.getByRole("button", { name: "qxSaveState", exact: true }).click();
  await expect(page.locator("#saves")).toContainText("changes dosx/game slot 1");
  await expect(page.locator("#saves")).toContainText("KEYS.LOG");
  await expect(page.locator('#saves [data-slot="1"] img')).toHaveCount(1);

  // the next start asks the service host for the saved changes
  const again = await startDosPage(page, "dosx", { existLoadSlot: true });
  await expect(again.locator(".dosCanvas")).toContainText("HELLO");
});

test("a Windows 95 save hands over the whole disk image in chunks", async ({ page }) => {
  await page.goto("/shell/");
  await startDosPage(page, "w95");
  await page.getByRole("button", { name: "qxSaveState", exact: true }).click();
  // the served image is 10 MiB: three chunks of at most 4 MiB
  await expect(page.locator("#saves")).toContainText(
    `disk image game95: chunk 3 of 3, ${10 * 1024 * 1024} bytes in all`,
  );
  // The toast counts in whole chunks: 3 x 4 = 12, although the image is 10 MiB and splits into 4 +
  // 4 + 2.
  await expect(page.locator("#toasts")).toContainText("Saving... 12MB / 12MB");
});
