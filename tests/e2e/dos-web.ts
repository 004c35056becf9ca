/**
 * Driving the site's DOS pages as a visitor does: the store host answered from sample
 * bundles, files chosen in the start screen, "Start Game", the side menu's entries;
 * and reading back what the page kept in the browser's databases and the home folder.
 */
import { expect, type Page, test } from "@playwright/test";
import { strToU8, unzipSync, zipSync } from "fflate";
import { sampleDiskImage } from "../../platform/dos-runtime/sample-bundles";

export type SiteDosPage = "dos" | "dosx" | "w95";

export const ROMS = { db: "QXplayer-roms", store: "roms" } as const;
export const STATES = { db: "QXplayer-dos-states", store: "states" } as const;
export type StoreName = typeof ROMS | typeof STATES;

/** A Windows 95 bundle of one language: configuration, disk image, system image and a marker. */
export function languageBundle(code: string): Uint8Array {
  return zipSync({
    "dosbox.conf": strToU8("[autoexec]\r\nimgmount c game.img -t hdd\r\nboot -l c\r\n"),
    "game.img": sampleDiskImage(64 * 1024),
    "w95.img": strToU8(`system image ${code}`),
    "LANG.TXT": strToU8(code),
  });
}

/** A zip with these files added to (or replacing) those of `bundle`. */
export function withFiles(bundle: Uint8Array, files: Record<string, string>): Uint8Array {
  const entries = unzipSync(bundle);
  for (const [path, text] of Object.entries(files)) entries[path] = strToU8(text);
  return zipSync(entries);
}

/**
 * Answers every request to a store host ("https://store.…") from `files`, by path, with
 * the headers a cross-origin fetch needs; other paths get 404. Gives the paths asked.
 */
export async function serveStoreHost(
  page: Page,
  files: Record<string, Uint8Array>,
): Promise<string[]> {
  const asked: string[] = [];
  await page.route(
    (url) => url.protocol === "https:" && url.hostname.startsWith("store."),
    async (route) => {
      const url = new URL(route.request().url());
      asked.push(url.host + url.pathname);
      const body = files[url.pathname];
      await route.fulfill({
        status: body ? 200 : 404,
        headers: { "Access-Control-Allow-Origin": "*", "Content-Type": "application/zip" },
        body: body ? Buffer.from(body) : "not found",
      });
    },
  );
  return asked;
}

export interface RuntimeRecord {
  runs: { bundles: string[]; changes: string; cacheKey: string | null }[];
  notices: [kind: "success" | "error", text: string][];
  runtimes: number;
}

/**
 * Keeps, in `window.__dosRecord`, every runtime the page builds, what it asks each to
 * run, and every notice: the player reaches `createDosRuntime` and the runtime's
 * members at call time, so wrapping them once the page has loaded sees every call.
 */
export async function recordRuntime(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record: RuntimeRecord = { runs: [], notices: [], runtimes: 0 };
    Object.assign(window, { __dosRecord: record });
    const create = window.createDosRuntime;
    window.createDosRuntime = (element, options) => {
      const runtime = create(element, options);
      record.runtimes++;
      const run = runtime.runBundles.bind(runtime);
      runtime.runBundles = (bundles, changesUrl, cacheKey) => {
        record.runs.push({
          bundles: [...bundles],
          changes: changesUrl ?? "",
          cacheKey: cacheKey ?? null,
        });
        return run(bundles, changesUrl, cacheKey);
      };
      const success = runtime.notifySuccess.bind(runtime);
      const error = runtime.notifyError.bind(runtime);
      runtime.notifySuccess = (text) => {
        record.notices.push(["success", text]);
        return success(text);
      };
      runtime.notifyError = (text) => {
        record.notices.push(["error", text]);
        return error(text);
      };
      return runtime;
    };
  });
}

export function runtimeRecord(page: Page): Promise<RuntimeRecord> {
  return page.evaluate(() => (window as unknown as { __dosRecord: RuntimeRecord }).__dosRecord);
}

/**
 * Opens a site DOS page with its query, on "localhost", and records its runtime. On
 * the test server's own 127.0.0.1 the store host would be "store.0.1", which a browser
 * reads as a broken IPv4 address; on "localhost" it is the service's own domain's.
 */
export async function openSitePage(page: Page, name: SiteDosPage, search = ""): Promise<void> {
  const address = new URL(`/site/${name}.html${search}`, test.info().project.use.baseURL);
  address.hostname = "localhost";
  await page.goto(address.href);
  await recordRuntime(page);
}

export async function chooseFile(
  page: Page,
  inputId: "rom" | "state",
  name: string,
  bytes: Uint8Array,
): Promise<void> {
  await page.setInputFiles(`#${inputId}`, {
    name,
    mimeType: "application/zip",
    buffer: Buffer.from(bytes),
  });
}

/** The game runs once the start has stored its command interface. */
export async function waitForWebGame(page: Page): Promise<void> {
  await page.waitForFunction(() => window.QX_DOSX.ciPromise !== undefined);
}

export async function startGame(page: Page): Promise<void> {
  await page.click("#qx_start_game");
  await waitForWebGame(page);
}

/** A tap on a side-menu entry, with the menu opened first as a visitor must. */
export async function tapMenu(page: Page, id: string): Promise<void> {
  if (!(await page.locator("#sidemenu.active").count())) await page.click("#toggleButton");
  await page.click(`#${id}`);
}

/** The value a store holds under a key, as bytes; null when it holds none. */
export async function storedBytes(
  page: Page,
  where: StoreName,
  key: string,
): Promise<Uint8Array | null> {
  const value = await page.evaluate(
    async ({ db, store, key }) => {
      const found = await new window.QX_STORAGE(db, store).get(key);
      return found instanceof Uint8Array ? Array.from(found) : found === undefined ? null : "other";
    },
    { ...where, key },
  );
  if (value === "other") throw new Error(`${key} holds something other than bytes`);
  return value === null ? null : new Uint8Array(value);
}

export async function storeBytes(
  page: Page,
  where: StoreName,
  key: string,
  bytes: Uint8Array,
): Promise<void> {
  const written = await page.evaluate(
    ({ db, store, key, bytes }) => new window.QX_STORAGE(db, store).put(key, new Uint8Array(bytes)),
    { ...where, key, bytes: Array.from(bytes) },
  );
  expect(written).toBe(true);
}

/** An archive's files as texts (the disk images left out: only their presence counts). */
export function archiveTexts(bytes: Uint8Array): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [path, data] of Object.entries(unzipSync(bytes))) {
    texts[path] = path.endsWith(".img") ? `(${data.length} bytes)` : new TextDecoder().decode(data);
  }
  return texts;
}

/** The emulator's whole home folder now, file by file. */
export async function homeFiles(page: Page): Promise<Record<string, string>> {
  const bytes = await page.evaluate(async () => {
    const emulator = window.QX_DOSX.ciPromise;
    if (!emulator) throw new Error("no game runs");
    return Array.from(await emulator.packAllFiles());
  });
  return archiveTexts(new Uint8Array(bytes));
}

/**
 * Types on the game's own element, as a visitor with a keyboard does, and waits until
 * the game has the keys (the sample program keeps letters in upper case).
 */
export async function typeInGame(page: Page, text: string): Promise<void> {
  const before = (await homeFiles(page))["KEYS.LOG"] ?? "";
  await page.locator(".dosRuntime").focus();
  await page.keyboard.type(text);
  await expect
    .poll(async () => (await homeFiles(page))["KEYS.LOG"])
    .toBe(before + text.toUpperCase());
}

/** Everything the page logged, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}
