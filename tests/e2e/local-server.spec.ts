import { expect, test } from "@playwright/test";

/**
 * The local server: the paths it answers stay answered, and any other path gets the
 * app's not-found page with status 404 instead of the preview server's empty answer.
 */
test.describe("the local server", () => {
  for (const path of ["/no-such-page", "/pages/no-such.html", "/a/b/c/", "/__shell/no-such"]) {
    test(`${path} answers 404 with the not-found page in the app's look`, async ({ page }) => {
      const answer = await page.goto(path);
      expect(answer?.status()).toBe(404);
      expect(answer?.headers()["content-type"]).toContain("text/html");
      await expect(page.locator("h1")).toHaveText("Page not found");
      // the page's own style sheet loads from any depth: the retro theme is on and the
      // message lies in the middle of the screen
      await expect(page.locator("h1")).not.toHaveCSS("color", "rgb(0, 0, 0)");
      await expect(page.locator("body")).not.toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
      const box = await page.locator("main").boundingBox();
      const viewport = page.viewportSize();
      if (!box || !viewport) throw new Error("no layout");
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
      expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
    });
  }

  test("the pages, bundles and service-host paths still answer", async ({ request }) => {
    const answered = [
      "/shell/",
      "/site/",
      "/pages/console.html",
      "/pages/dosx.html",
      "/pages/not-found.html",
      "/pages/data/libretro.js",
      "/pages/data/sample/nes.bin",
      "/pages/dos-runtime/dos-runtime.js",
      "/assets/bios/gba.7z",
      "/assets/dos/gw32v3.zip",
      "/w95/w95.zip",
      "/__shell/saves",
    ];
    for (const path of answered) {
      expect((await request.get(path)).status(), path).toBe(200);
    }
    const shell = await (await request.get("/shell/")).text();
    const bundle = /src="(\/bundles\/[^"]+\.js)"/.exec(shell)?.[1];
    expect(bundle).toBeDefined();
    expect((await request.get(bundle ?? "")).status()).toBe(200);
    // the service host's own "nothing here" answers stay plain
    for (const path of ["/loadstate?77", "/assets/bios/nes.7z"]) {
      const answer = await request.get(path);
      expect(answer.status(), path).toBe(404);
      expect(answer.headers()["content-type"], path).toContain("text/plain");
    }
  });
});
