/**
 * Driving the DOS pages as the native shell does: a recording bridge, the page opened
 * with its core name, then the start call once the page has loaded.
 */
import type { Page } from "@playwright/test";
import { type BridgeGetters, installRecordingBridge } from "./recording-bridge";

export type DosPageName = "dos" | "dosx" | "w95";

export const SAMPLE = "/pages/dos-runtime/sample/";
export const DOS_GAME = `${SAMPLE}dos-game.zip`;
export const W95_GAME = `${SAMPLE}w95-game.zip`;

/** The start call's parameters, in the shell's order; the Windows 95 page takes the first 13. */
export interface DosStartOptions {
  url: string;
  filename: string;
  onportrait: boolean;
  customscreen: boolean;
  portraith: number;
  portraitw: number;
  landscapew: number;
  saveSlot: number;
  maxSlot: number;
  existLoadSlot: boolean;
  mouse: boolean;
  multitap: boolean;
  needPatch: number;
  gameWizard: boolean;
  coreType: number | string;
}

const DEFAULTS: Omit<DosStartOptions, "url"> = {
  filename: "game.zip",
  onportrait: true,
  customscreen: false,
  portraith: 50,
  portraitw: 100,
  landscapew: 100,
  saveSlot: 1,
  maxSlot: 3,
  existLoadSlot: false,
  mouse: true,
  multitap: false,
  needPatch: 0,
  gameWizard: false,
  coreType: 0,
};

/** The sample game of each page. */
export function sampleGame(name: DosPageName): string {
  return name === "w95" ? W95_GAME : DOS_GAME;
}

/** The start call's arguments for this page, defaults filled in. */
export function startArguments(name: DosPageName, options: Partial<DosStartOptions>): unknown[] {
  const o: DosStartOptions = { url: sampleGame(name), ...DEFAULTS, ...options };
  const first13 = [
    o.url,
    o.filename,
    o.onportrait,
    o.customscreen,
    o.portraith,
    o.portraitw,
    o.landscapew,
    o.saveSlot,
    o.maxSlot,
    o.existLoadSlot,
    o.mouse,
    o.multitap,
    o.needPatch,
  ];
  return name === "w95" ? first13 : [...first13, o.gameWizard, o.coreType];
}

/** Installs the recording bridge and opens the page; resolves once it has loaded. */
export async function openDosPage(
  page: Page,
  name: DosPageName,
  getters: BridgeGetters = {},
): Promise<void> {
  await installRecordingBridge(page, getters);
  await page.goto(`/pages/${name}.html?core=${name}`);
}

const CLOCK_START = Date.parse("2026-12-30T10:00:00Z");

/**
 * Installs the fake clock before the page loads and stops it once the page has loaded,
 * so that timers only run as the test moves the clock (`page.clock.runFor`).
 */
export async function openDosPageOnFakeClock(
  page: Page,
  name: DosPageName,
  getters: BridgeGetters = {},
): Promise<void> {
  await page.clock.install({ time: CLOCK_START });
  await openDosPage(page, name, getters);
  await page.clock.pauseAt(CLOCK_START + 60_000);
}

/** Calls `runDosGame` as the shell does and waits for it to finish. */
export async function runDosGame(
  page: Page,
  name: DosPageName,
  options: Partial<DosStartOptions> = {},
): Promise<void> {
  await page.evaluate(
    (args) => (window.runDosGame as unknown as (...a: unknown[]) => Promise<void>)(...args),
    startArguments(name, options),
  );
}

/** The game runs: the command interface is there and the slot layer lies in the stage. */
export async function waitForDosGame(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      window.ciPromise !== undefined &&
      document.getElementById("saveload")?.parentElement?.id === "stagepane",
  );
}

/** The emulator has drawn its first frame, so a screenshot can be taken. */
export async function waitForFrame(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window.ciPromise?.captureFrame() ?? Promise.reject(new Error("no game"))).then(
      () => true,
      () => false,
    ),
  );
}

/** Opens the page and starts its sample game; resolves once the game runs. */
export async function startDosGame(
  page: Page,
  name: DosPageName,
  options: Partial<DosStartOptions> = {},
  getters: BridgeGetters = {},
): Promise<void> {
  await openDosPage(page, name, getters);
  await runDosGame(page, name, options);
  await waitForDosGame(page);
}
