/**
 * The demo site's console page as a visitor opens it: the store host answered from the
 * site's sample games, the page served with or without cross-origin isolation, and
 * small readers for what the start put on the page.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";

const outDir = resolve(import.meta.dirname, "../..", process.env.OUT_DIR ?? "dist");

/** On "localhost" the store host lies under the service's own domain (.env). */
export const STORE_HOST = "https://store.example.com";

/** A sample game of the site, as the build wrote it. */
export function siteSample(path: string): Buffer {
  return readFileSync(resolve(outDir, "site/sample", path));
}

/**
 * Answers the store host from the site's sample games ("/md/alpha.chd" gives
 * sample/md/alpha.chd) and keeps the addresses asked for. The answer may be read from
 * an isolated page: it allows every origin.
 */
export async function routeStore(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${STORE_HOST}/**`, async (route) => {
    const url = route.request().url();
    asked.push(url);
    const path = decodeURIComponent(new URL(url).pathname.slice(1));
    let body: Buffer;
    try {
      body = siteSample(path);
    } catch {
      await route.fulfill({ status: 404, body: "no such game" });
      return;
    }
    await route.fulfill({
      status: 200,
      body,
      contentType: "application/octet-stream",
      headers: {
        "Access-Control-Allow-Origin": "*",
        "Cross-Origin-Resource-Policy": "cross-origin",
      },
    });
  });
  return asked;
}

const ISOLATION_HEADERS = {
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-embedder-policy": "require-corp",
};

/**
 * Serves the site page with the isolation headers, or without them, whatever the
 * local server sends, so that each test says which page it runs on.
 */
export async function setIsolation(page: Page, isolated: boolean): Promise<void> {
  await page.route("**/site/console.html*", async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() in ISOLATION_HEADERS) delete headers[name];
    }
    await route.fulfill({
      response,
      headers: isolated ? { ...headers, ...ISOLATION_HEADERS } : headers,
    });
  });
}

export interface SiteOptions {
  /** Query parameters after "core" ("rom", "romja", ...), in order. */
  params?: [string, string][];
  isolated?: boolean;
  /** Local-storage entries present before the page's scripts run. */
  stored?: Record<string, string>;
}

/**
 * Opens console.html?core=NAME as "localhost" (the test server's own port) and waits
 * for the start screen.
 */
export async function openSiteConsole(
  page: Page,
  baseURL: string | undefined,
  core: string | undefined,
  options: SiteOptions = {},
): Promise<void> {
  await setIsolation(page, options.isolated ?? false);
  if (options.stored) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.stored);
  }
  const query = new URLSearchParams();
  if (core !== undefined) query.append("core", core);
  for (const [name, value] of options.params ?? []) query.append(name, value);
  const site = new URL(`/site/console.html?${query}`, baseURL);
  site.hostname = "localhost";
  await page.goto(site.href);
  await page.locator("#qx_start_game").waitFor();
}
