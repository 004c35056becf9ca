/**
 * The console page driven as the shell drives it, against a bridge that fails: the web
 * view's bridge throws when the app side of a call fails, and nothing of that may reach
 * the page's error handler. Also the saves of a game that never started, and a loaded
 * state the front end refuses.
 */
import { expect, type Page, test } from "@playwright/test";
import type { AndroidBridge } from "../../players/shell/bridge";
import { BRIDGE_MEMBERS } from "../bridge-members";
import { runEmulatorGame, startConsoleGame } from "./console-game";
import { bridgeCalls, installRecordingBridge } from "./recording-bridge";

/** The members the console page calls; the others belong to the DOS pages. */
const CONSOLE_MEMBERS: readonly (keyof AndroidBridge)[] = [
  "getKeypadScale",
  "getArcadeKeypadRadius",
  "getArcadeKeypadFontSize",
  "setArcadeKeypadRadius",
  "setArcadeKeypadFontSize",
  "updateKeypadPosition",
  "getPatchUrl",
  "setPatchUrl",
  "saveScreenFromByteArray",
  "saveFileFromByteArray",
  "setKeypadScale",
  "setTheme",
  "callToast",
  "closeGameScreen",
];

/**
 * A bridge that keeps every call in `__bridgeCalls` (as the recording bridge does) and
 * throws from `failing`, after noting the call; the getters give nothing. Installed with
 * a watch for the front end's start, so the test can wait for the game to run.
 */
async function installFailingBridge(page: Page, failing: keyof AndroidBridge): Promise<void> {
  await page.addInitScript(
    ({ members, failing }) => {
      const calls: { method: string; args: unknown[] }[] = [];
      const stub: Record<string, (...args: unknown[]) => unknown> = {};
      for (const method of members) {
        stub[method] = (...args: unknown[]) => {
          calls.push({ method, args });
          if (method === failing) throw new Error(`the app side of ${method} failed`);
          return method.startsWith("get") ? "" : undefined;
        };
      }
      const w = window as unknown as Record<string, unknown>;
      Object.assign(w, { AndroidBridge: stub, __bridgeCalls: calls, __gameStarted: false });
      const watch = () => {
        const frontEnd = w.libretroFrontEnd as EventTarget | undefined;
        if (frontEnd) frontEnd.addEventListener("gameStarted", () => (w.__gameStarted = true));
        else setTimeout(watch, 5);
      };
      watch();
    },
    { members: [...BRIDGE_MEMBERS], failing },
  );
}

/** Errors that reached the page's own error handler: uncaught throws and rejections. */
function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  return errors;
}

async function callCount(page: Page, method: keyof AndroidBridge): Promise<number> {
  return (await bridgeCalls(page, method)).length;
}

/** Opens the side menu when it is closed. */
async function openSideMenu(page: Page): Promise<void> {
  const open = await page
    .locator("#sidemenu")
    .evaluate((menu) => menu.classList.contains("active"));
  if (!open) await page.locator("#toggleButton").click();
}

/** Every page function the shell may call, as the shell calls them. */
async function callPageFunctions(page: Page): Promise<void> {
  const state = await page.evaluate(async () => [
    ...((await window.libretroFrontEnd?.captureState()) ?? []),
  ]);
  await page.route("**/loadstate?*", (route) =>
    route.fulfill({ status: 200, body: Buffer.from(state) }),
  );
  await page.evaluate(async () => {
    await window.qxSaveState(2);
    await window.qxSaveState();
    await window.qxSaveScreen(2);
    await window.qxLoadState(2);
    window.setKeypad(20, "small");
    window.setTheme("dracula");
    window.setCssVariable("--keypadBtRadius", "30%");
    window.resizeCanvas();
    window.setPortraitCanvasPosition(50, 100);
    window.setLandscapeCanvasPosition(100);
    window.qxExitGame();
    window.qxExitGame();
  });
  // the load's answer is handled once it arrives; its toast is its last step
  await expect.poll(() => loadedToasts(page)).toBe(1);
}

/** Toasts of loads that went through: the last step of a load, whatever failed before. */
async function loadedToasts(page: Page): Promise<number> {
  const toasts = await bridgeCalls(page, "callToast");
  return toasts.filter((call) => String(call.args[0]).startsWith("LOADED STATE")).length;
}

/** Every side-menu entry of the app, the slot layer and the panels' rows that reach the shell. */
async function tapEverything(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.locator("#exitButton").click();
  await page.locator("#callMenuButton").click();
  await page.locator("#callMenuButton").click();
  await page.locator("#takeScreenshotButton").click();
  await page.locator("#viewSaveLoadButton").click();
  await page.locator("#viewSaveLoadButton").click();

  await page.locator("#editorButton").click();
  const gamepad = page.locator("#frame-buttons");
  const editing = gamepad.locator(".my-2", { hasText: "Change Location" }).locator("input");
  await editing.click();
  await editing.click();
  await gamepad.locator("#keypad-scale-value + *").click();
  await gamepad.getByRole("radio", { name: "S", exact: true }).click();
  await gamepad
    .locator("input[type=range]")
    .last()
    .evaluate((slider: HTMLInputElement) => {
      slider.value = "40";
      slider.dispatchEvent(new Event("change"));
    });

  await page.locator("#viewSettingsButton").click();
  const settings = page.locator("#frame-settings");
  await settings.getByRole("button", { name: "Theme" }).click();
  await page.getByRole("radio", { name: "Forest" }).click();
  await settings.locator("#frame-close-button").click();
  await page.locator("#toggleButton").click();

  await page.locator("#qx_change_save_slot").click();
  await page.locator("#qx_save_state").click();
  await page.locator("#qx_change_load_slot").click();
  await page.locator("#qx_load_state").click();
}

test.describe("a bridge whose members throw, one at a time", () => {
  for (const member of BRIDGE_MEMBERS) {
    test(`${member} throws: the game starts, and every page function and tap completes`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      await installFailingBridge(page, member);
      await page.goto("/pages/console.html?core=nes");
      await runEmulatorGame(page);
      await page.waitForFunction(
        () => (window as unknown as { __gameStarted: boolean }).__gameStarted,
      );
      await callPageFunctions(page);
      await tapEverything(page);
      // what the slot taps set off runs on after them: a save's last hand-over, a load's toast
      await expect.poll(() => callCount(page, "saveFileFromByteArray")).toBe(3);
      await expect.poll(() => loadedToasts(page)).toBe(2);
      // a member the console page never calls shows nothing here
      const calls = await callCount(page, member);
      if (CONSOLE_MEMBERS.includes(member)) expect(calls).toBeGreaterThan(0);
      else expect(calls).toBe(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("a game that never started", () => {
  test("after a failed download, S, qxSaveState and qxSaveScreen hand the shell nothing", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await installRecordingBridge(page);
    await page.goto("/pages/console.html?core=nes");
    await runEmulatorGame(page, { url: "/pages/data/sample/no-such-game.bin" });
    await expect(page.locator(".libretro-error")).toBeVisible();
    await page.locator("#qx_save_state").click();
    await page.evaluate(async () => {
      await window.qxSaveState(1);
      await window.qxSaveScreen(1);
    });
    // the exit's toast comes after the saves, so they had their turn
    await page.evaluate(() => window.qxExitGame());
    await expect.poll(() => callCount(page, "callToast")).toBe(1);
    const handed = (await bridgeCalls(page)).filter((call) => call.method.startsWith("save"));
    expect(handed).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe("a loaded state the front end refuses", () => {
  test("status 200 with bytes that are no state of this game shows ERROR STATE", async ({
    page,
  }) => {
    await startConsoleGame(page, { loadSlot: 4 });
    await page.route("**/loadstate?*", (route) =>
      route.fulfill({ status: 200, body: "not a state" }),
    );
    await page.locator("#qx_load_state").click();
    await expect(page.locator(".libretro-message")).toHaveText("ERROR STATE");
    expect(await bridgeCalls(page, "callToast")).toEqual([]);
  });
});
