/**
 * Automatic saving, shared by both players: a repeating timer every `intervalMinutes`
 * minutes whose ticks count down "Auto saving in 10 ... 2 seconds..." and then save.
 * A countdown once begun runs to its save; only the timer is ever stopped.
 */
import { INTERVAL_VALUE_ID } from "./autosave-section";
import { writeSetting } from "./local-settings";
import { SETTING_KEYS } from "./page-ids";
import type { PlayerShell } from "./player-shell";

export const MS_PER_MINUTE = 60_000;
/** ms after the tick at which each countdown text shows. */
export const COUNTDOWN_STEPS: readonly { readonly atMs: number; readonly seconds: number }[] = [
  { atMs: 0, seconds: 10 },
  { atMs: 2000, seconds: 8 },
  { atMs: 4000, seconds: 6 },
  { atMs: 6000, seconds: 4 },
  { atMs: 8000, seconds: 2 },
];
/** ms after the tick at which the save runs. */
export const AUTO_SAVE_AFTER_MS = 10_000;

export function countdownText(seconds: number): string {
  return `Auto saving in ${seconds} seconds...`;
}

/** The interval one minute longer or shorter; never below 1, no upper bound. */
export function intervalStep(minutes: number, up: boolean): number {
  return Math.max(1, Math.trunc(Number(minutes)) + (up ? 1 : -1));
}

type TimerHost = Pick<PlayerShell, "autoSave" | "intervalMinutes" | "intervalId"> & {
  autoSaveHandler(): void;
};

/** Starts the repeating timer unless one runs; each tick goes through the host's handler. */
export function startAutoSaveTimer(host: TimerHost): void {
  if (host.intervalId !== undefined) return;
  host.intervalId = setInterval(() => host.autoSaveHandler(), host.intervalMinutes * MS_PER_MINUTE);
}

export function stopAutoSaveTimer(host: Pick<PlayerShell, "intervalId">): void {
  if (host.intervalId !== undefined) clearInterval(host.intervalId);
  host.intervalId = undefined;
}

/** The checkbox flips the flag (its own state is not read), stores it, starts or stops the timer. */
export function changeAutoSaveEnabled(host: TimerHost): void {
  host.autoSave = !host.autoSave;
  writeSetting(SETTING_KEYS.autoSave, host.autoSave ? "true" : "false");
  if (host.autoSave) startAutoSaveTimer(host);
  else stopAutoSaveTimer(host);
}

/** Stores the interval; a running autosave waits the full new interval from now. */
export function setIntervalMinutes(host: TimerHost, minutes: number): void {
  host.intervalMinutes = minutes;
  writeSetting(SETTING_KEYS.intervalMinutes, minutes);
  if (host.autoSave) {
    stopAutoSaveTimer(host);
    startAutoSaveTimer(host);
  }
}

export function handleIntervalAutoSave(
  host: Pick<PlayerShell, "intervalMinutes"> & { setIntervalMinutes(minutes: number): void },
  up: boolean,
): void {
  const minutes = intervalStep(host.intervalMinutes, up);
  host.intervalMinutes = minutes;
  const value = document.getElementById(INTERVAL_VALUE_ID);
  if (value) value.textContent = String(minutes);
  host.setIntervalMinutes(minutes);
}

/**
 * One tick: the five countdown texts through `show`, then the save. Nothing here is
 * cancelled: turning autosave off or changing the interval stops later ticks only.
 */
export function runAutoSaveCountdown(
  host: Pick<PlayerShell, "autoSave"> & { saveState(): Promise<void> },
  show: (text: string) => void,
): void {
  if (!host.autoSave) return;
  for (const step of COUNTDOWN_STEPS) {
    // the first text shows at once, within the tick itself
    if (step.atMs === 0) show(countdownText(step.seconds));
    else setTimeout(() => show(countdownText(step.seconds)), step.atMs);
  }
  setTimeout(() => void host.saveState(), AUTO_SAVE_AFTER_MS);
}
