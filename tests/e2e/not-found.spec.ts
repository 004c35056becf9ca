/*
 * Opens the not-found page by its own path and checks its heading.
 */
import { expect, test } from "@playwright/test";

test("the not-found page says the page was not found", async ({ page }) => {
  await page.goto("/pages/not-found.html");
  await expect(page.locator("h1")).toHaveText("Page not found");
});
