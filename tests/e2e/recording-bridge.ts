import type { Page } from "@playwright/test";

/** What the recording bridge's getters answer; everything else answers nothing. */
export interface BridgeAnswers {
  getKeypadScale?: number | string | null;
  getArcadeKeypadRadius?: number | string | null;
  getArcadeKeypadFontSize?: string | null;
  getPatchUrl?: string | null;
  getDosKeypadRadius?: number | string | null;
  getDosKeypadFontSize?: string | null;
  getCheats?: string | null;
}

/** One bridge call as the page made it; byte arrays are kept by their length only. */
export interface BridgeCall {
  name: string;
  args: unknown[];
}

const DEFAULT_ANSWERS: BridgeAnswers = {
  getKeypadScale: 50,
  getArcadeKeypadRadius: 10,
  getArcadeKeypadFontSize: "large",
  getPatchUrl: "",
};

/**
 * Installs, before any page script runs, an `AndroidBridge` that records every call in
 * `window.__bridgeCalls` (long number arrays as `{ bytes: length, head: first 8 }`).
 */
export async function installRecordingBridge(
  page: Page,
  answers: BridgeAnswers = {},
): Promise<void> {
  await page.addInitScript(
    (given: BridgeAnswers) => {
      const calls: Array<{ name: string; args: unknown[] }> = [];
      const keep = (value: unknown) =>
        Array.isArray(value) && value.length > 64
          ? { bytes: value.length, head: value.slice(0, 8) }
          : value;
      const w = window as unknown as Record<string, unknown>;
      w.__bridgeCalls = calls;
      w.AndroidBridge = new Proxy(
        {},
        {
          get: (_target, name) => {
            if (typeof name !== "string") return undefined;
            return (...args: unknown[]) => {
              calls.push({ name, args: args.map(keep) });
              return (given as Record<string, unknown>)[name];
            };
          },
        },
      );
    },
    { ...DEFAULT_ANSWERS, ...answers },
  );
}

/** The bridge calls made so far, optionally only those of one name. */
export async function bridgeCalls(page: Page, name?: string): Promise<BridgeCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls,
  );
  return name === undefined ? calls : calls.filter((call) => call.name === name);
}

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
  answers: BridgeAnswers = {},
): Promise<void> {
  await installRecordingBridge(page, answers);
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
