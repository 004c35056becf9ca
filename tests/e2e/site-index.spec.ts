/*
 * Collects the address of every link on the site's index, checks that the expected pages and
 * samples are among them, then requests each distinct address. One list of console names drives
 * both the page links and the sample links.
 */
import { expect, test } from "@playwright/test";

const CONSOLES = [
  "amiga",
  "arcade",
  "c64",
  "gba",
  "mame",
  "md",
  "nes",
  "nds",
  "pce",
  "ps",
  "snes",
  "ss",
];

test("the site's index links every web page, and every link answers 200", async ({ page }) => {
  await page.goto("/site/index.html");
  // The `href` property is the resolved, absolute address, so it compares directly with what `at`
  // builds.
  const links = await page
    .locator("a[href]")
    .evaluateAll((anchors) => anchors.map((a) => (a as HTMLAnchorElement).href));
  const site = new URL("/site/", page.url());
  const at = (path: string) => new URL(path, site).href;

  const expected = [
    ...CONSOLES.map((name) => at(`console.html?core=${name}`)),
    at("dos.html"),
    at("dosx.html"),
    at("w95.html"),
  ];
  // Further links are allowed here; only a missing one fails.
  expect(links).toEqual(expect.arrayContaining(expected));
  expect(links.filter((link) => link.startsWith(at("mame.html?rom=")))).not.toEqual([]);
  // every console's sample game goes both ways: chosen as a file, named by "rom"
  for (const name of CONSOLES) {
    expect(links.some((link) => link.startsWith(at(`sample/${name}/`)))).toBe(true);
    expect(links.some((link) => link.startsWith(at(`console.html?core=${name}&rom=`)))).toBe(true);
  }

  // Failures are gathered first, so one run names every broken link.
  const failing: string[] = [];
  for (const link of new Set(links)) {
    const response = await page.request.get(link);
    if (response.status() !== 200) failing.push(`${link}: ${response.status()}`);
  }
  expect(failing).toEqual([]);
});
