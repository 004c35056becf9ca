/*
 * Tests the page's half of saving and loading: what the S and L buttons hand to the bridge, how
 * the page takes each kind of /loadstate answer, and where the slot layer lies. startConsoleGame
 * brings up a running game, the recording bridge shows the calls the page made, and page.route
 * plays the service host. A state's marker position serves as the evidence that a load did or did
 * not change the game.
 */
import { expect, type Page, test } from "@playwright/test";
import { startConsoleGame } from "./console-game";
import { bridgeCalls } from "./recording-bridge";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/**
 * The first argument of each callToast call is its text, so tests can compare whole lists of
 * messages, including the empty list for "no toast".
 */
async function toasts(page: Page): Promise<unknown[]> {
  return (await bridgeCalls(page, "callToast")).map((call) => call.args[0]);
}

/** The front end's on-screen message line. */
const message = (page: Page) => page.locator(".libretro-message");

/** A state of the running game with the marker moved to (x, y). */
async function stateWithMarkerAt(page: Page, x: number, y: number): Promise<number[]> {
  // The state is captured from the running game and patched in place: x is a big-endian 64-bit
  // float at byte 5 and y follows at 5 + 8 = 13. The result is a plain number array, which crosses
  // from the page to the test and goes back to bytes through Buffer.from.
  return page.evaluate(
    async ([mx, my]) => {
      const state = await window.libretroFrontEnd?.captureState();
      if (!state) throw new Error("no state");
      // byteOffset and byteLength are passed because a Uint8Array may be a window into a larger
      // buffer; without them the offsets would count from the buffer's start.
      const view = new DataView(state.buffer, state.byteOffset, state.byteLength);
      view.setFloat64(5, mx as number);
      view.setFloat64(13, my as number);
      return [...state];
    },
    [x, y],
  );
}

/**
 * Reads back the two numbers that stateWithMarkerAt writes, so the offsets in both have to change
 * together.
 */
async function markerAt(page: Page): Promise<[number, number]> {
  return page.evaluate(async () => {
    const state = await window.libretroFrontEnd?.captureState();
    if (!state) throw new Error("no state");
    const view = new DataView(state.buffer, state.byteOffset, state.byteLength);
    return [view.getFloat64(5), view.getFloat64(13)];
  });
}

test.describe("saving and loading in the app", () => {
  test("S hands the screenshot, then the state, to the bridge with the current slot", async ({
    page,
  }) => {
    await startConsoleGame(page, { filename: "game.nes", saveSlot: 1, maxSlot: 9 });
    await page.locator("#qx_change_save_slot").click();
    await expect(page.locator("#qx_save_state")).toHaveText("S2");
    await expect(message(page)).toHaveText("CHANGED SAVE SLOT 1 => 2");
    await page.locator("#qx_save_state").click();
    // Saving runs on after the click, so the test polls. The state is the last of the two calls,
    // which means the screenshot has been recorded by the time its count is 1.
    await expect
      .poll(async () => (await bridgeCalls(page, "saveFileFromByteArray")).length)
      .toBe(1);
    // Filtering the whole log by prefix keeps the order between the two methods, which asking for
    // each method separately would lose.
    const saves = (await bridgeCalls(page)).filter((call) => call.method.startsWith("save"));
    expect(saves.map((call) => call.method)).toEqual([
      "saveScreenFromByteArray",
      "saveFileFromByteArray",
    ]);
    const [screen, state] = saves;
    if (!screen || !state) throw new Error("no save calls");
    // Argument 0 holds the bytes; what is left is console, file name and slot. The slot is 2, not
    // the starting 1, because of the click on the slot button.
    expect(screen.args.slice(1)).toEqual(["nes", "game.nes", 2]);
    expect((screen.args[0] as number[]).slice(0, 4)).toEqual(PNG_SIGNATURE);
    expect(state.args.slice(1)).toEqual(["nes", "game.nes", 2]);
    const bytes = state.args[0] as number[];
    // The bridge is handed a plain array of unsigned byte values, 0 to 255; a typed array would
    // fail Array.isArray.
    expect(
      Array.isArray(bytes) && bytes.every((b) => Number.isInteger(b) && b >= 0 && b < 256),
    ).toBe(true);
    expect(bytes.slice(0, 4)).toEqual([0x51, 0x58, 0x53, 0x54]);
    expect(await toasts(page)).toEqual([]);
  });

  test("L with status 200 restores the answer and toasts", async ({ page }) => {
    await startConsoleGame(page, { loadSlot: 3 });
    const saved = await stateWithMarkerAt(page, 100, 50);
    const asked: string[] = [];
    // The route is in place before the click, and it records each query so the test can also see
    // how often the page asked.
    await page.route("**/loadstate?*", (route) => {
      asked.push(new URL(route.request().url()).search);
      return route.fulfill({ status: 200, body: Buffer.from(saved) });
    });
    await page.locator("#qx_load_state").click();
    await expect.poll(() => toasts(page)).toEqual(["LOADED STATE FROM SLOT 3"]);
    // The slot is the bare query, "?3" with no key, and a single request is made.
    expect(asked).toEqual(["?3"]);
    expect(await markerAt(page)).toEqual([100, 50]);
  });

  test("L with status 404 toasts that the slot is empty; the game runs on", async ({ page }) => {
    await startConsoleGame(page, { loadSlot: 2 });
    const before = await markerAt(page);
    await page.route("**/loadstate?*", (route) => route.fulfill({ status: 404, body: "none" }));
    await page.locator("#qx_load_state").click();
    await expect.poll(() => toasts(page)).toEqual(["NOT FOUND SAVE FILE FROM SLOT 2"]);
    expect(await markerAt(page)).toEqual(before);
  });

  test("L without an answer shows ERROR STATE on screen", async ({ page }) => {
    await startConsoleGame(page);
    // An aborted request has no status at all, which is a different path from the 404 above: the
    // message goes to the on-screen line and not to a toast.
    await page.route("**/loadstate?*", (route) => route.abort("failed"));
    await page.locator("#qx_load_state").click();
    await expect(message(page)).toHaveText("ERROR STATE");
    expect(await toasts(page)).toEqual([]);
  });

  test("a state of 20000000 bytes is refused with the toast after its screenshot", async ({
    page,
  }) => {
    await startConsoleGame(page);
    await page.evaluate(() => {
      const frontEnd = window.libretroFrontEnd;
      // captureState is replaced on the live front end, so the real save path runs with an
      // oversized state. Exactly 20,000,000 bytes is already refused, so the limit itself counts
      // as too large.
      if (frontEnd) frontEnd.captureState = async () => new Uint8Array(20_000_000);
    });
    await page.evaluate(() => window.qxSaveState(4));
    // The last two calls are the screenshot and the toast, with no saveFileFromByteArray between
    // or after them.
    expect((await bridgeCalls(page)).map((call) => call.method).slice(-2)).toEqual([
      "saveScreenFromByteArray",
      "callToast",
    ]);
    expect(await toasts(page)).toEqual([
      "This game does not support saving states.(larger than 20MB)",
    ]);
  });
});

test.describe("the slot layer", () => {
  test("moves into stagepane at game start and lies in the bottom corners", async ({ page }) => {
    await startConsoleGame(page, { saveSlot: 4, loadSlot: 5 });
    expect(
      await page.evaluate(() => document.getElementById("stagepane")?.lastElementChild?.id),
    ).toBe("saveload");
    await expect(page.locator("#qx_save_state")).toHaveText("S4");
    await expect(page.locator("#qx_load_state")).toHaveText("L5");
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const save = await page.locator("#savegroup").boundingBox();
    const load = await page.locator("#loadgroup").boundingBox();
    // The gap below is the viewport height minus the box's top and height: in a 720 px high
    // viewport, a 24 px box at y 692 gives 720 - 692 - 24 = 4. A missing box makes the value null,
    // which fails the comparison instead of throwing.
    expect(
      save && [Math.round(save.x), Math.round(viewport.height - save.y - save.height)],
    ).toEqual([4, 4]);
    expect(
      load && [
        Math.round(viewport.width - load.x - load.width),
        Math.round(viewport.height - load.y - load.height),
      ],
    ).toEqual([4, 4]);
    const button = await page.locator("#qx_save_state").boundingBox();
    expect(button && [button.width, button.height]).toEqual([24, 24]);
  });

  test("is hidden and shown again by its side-menu entry", async ({ page }) => {
    await startConsoleGame(page, { saveSlot: 2 });
    const controls = [
      "#qx_change_save_slot",
      "#qx_save_state",
      "#qx_change_load_slot",
      "#qx_load_state",
    ];
    await page.locator("#toggleButton").click();
    await page.locator("#viewSaveLoadButton").click();
    for (const control of controls) await expect(page.locator(control)).toBeHidden();
    await page.locator("#viewSaveLoadButton").click();
    for (const control of controls) await expect(page.locator(control)).toBeVisible();
    // Hiding the layer does not reset it: the slot is still 2.
    await expect(page.locator("#qx_save_state")).toHaveText("S2");
  });
});
