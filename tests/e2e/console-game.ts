import type { Page } from "@playwright/test";
import { type BridgeGetters, installRecordingBridge } from "./recording-bridge";

/** The start call's 17 parameters, with values that start the nes sample game. */
export interface StartOptions {
  consoleName: string;
  url: string;
  filename: string;
  keymap: string;
  onPortrait: boolean;
  customScreen: boolean;
  portraitH: number;
  portraitW: number;
  landscapeW: number;
  saveSlot: number;
  loadSlot: number;
  maxSlot: number;
  existLoadSlot: boolean;
  loadStateURL: string;
  multitap: boolean;
  needPatch: number | undefined;
  coreType: number | string;
}

export const START_DEFAULTS: StartOptions = {
  consoleName: "nes",
  url: "/pages/data/sample/nes.bin",
  filename: "game.nes",
  keymap: "4",
  onPortrait: true,
  customScreen: false,
  portraitH: 50,
  portraitW: 100,
  landscapeW: 100,
  saveSlot: 1,
  loadSlot: 1,
  maxSlot: 9,
  existLoadSlot: false,
  loadStateURL: "",
  multitap: false,
  needPatch: 0,
  coreType: 0,
};

/** Calls `runEmulatorGame` as the shell does, once the page has loaded. */
export async function runEmulatorGame(
  page: Page,
  options: Partial<StartOptions> = {},
): Promise<void> {
  const o = { ...START_DEFAULTS, ...options };
  const args = [
    o.consoleName,
    o.url,
    o.filename,
    o.keymap,
    o.onPortrait,
    o.customScreen,
    o.portraitH,
    o.portraitW,
    o.landscapeW,
    o.saveSlot,
    o.loadSlot,
    o.maxSlot,
    o.existLoadSlot,
    o.loadStateURL,
    o.multitap,
    o.needPatch,
    o.coreType,
  ];
  await page.evaluate(
    (list) =>
      (
        window as unknown as { runEmulatorGame: (...a: unknown[]) => Promise<void> }
      ).runEmulatorGame(...list),
    args,
  );
}

/** Opens the console page with a recording bridge and starts a game; resolves once it runs. */
export async function startConsoleGame(
  page: Page,
  options: Partial<StartOptions> = {},
  getters: BridgeGetters = {},
): Promise<void> {
  await installRecordingBridge(page, getters);
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__gameStarted = false;
    // the front end reports the start as an event of its own; note it for the test
    const watch = () => {
      const frontEnd = w.libretroFrontEnd as EventTarget | undefined;
      if (frontEnd) frontEnd.addEventListener("gameStarted", () => (w.__gameStarted = true));
      else setTimeout(watch, 5);
    };
    watch();
  });
  await page.goto(`/pages/console.html?core=${encodeURIComponent(options.consoleName ?? "nes")}`);
  await runEmulatorGame(page, options);
  await page.waitForFunction(() => (window as unknown as { __gameStarted: boolean }).__gameStarted);
}
