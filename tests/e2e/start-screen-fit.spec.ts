import { expect, test } from "@playwright/test";

// a phone held sideways: every start screen is taller than this
test.use({ viewport: { width: 844, height: 390 }, hasTouch: true });

test.describe("a start screen on a short screen scrolls from its top", () => {
  for (const page of ["console.html?core=mame", "dos.html", "w95.html", "mame.html?rom=a.zip"]) {
    test(page, async ({ page: tab }) => {
      await tab.goto(`/site/${page}`);
      const title = tab.locator("#qxplayer > :first-child");
      const start = tab.locator("#qx_start_game");
      await expect(start).toBeVisible();
      const titleBox = await title.boundingBox();
      expect(titleBox?.y).toBeGreaterThanOrEqual(0);
      // the last button is reached by scrolling the screen itself, and takes a tap
      await start.scrollIntoViewIfNeeded();
      const startBox = await start.boundingBox();
      if (!startBox) throw new Error("no start button");
      expect(startBox.y + startBox.height).toBeLessThanOrEqual(390);
      const hit = await tab.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, {
        x: startBox.x + startBox.width / 2,
        y: startBox.y + startBox.height / 2,
      });
      expect(hit).toBe("qx_start_game");
    });
  }
});
