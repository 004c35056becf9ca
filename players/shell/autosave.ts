/**
 * Automatic saving, shared by both players: a repeating timer every `intervalMinutes`
 * minutes whose ticks count down "Auto saving in 10 ... 2 seconds..." and then save.
 * Turning autosave off stops the timer and a countdown under way with its save, so an
 * older state is never overwritten after the player said no.
 */
import { INTERVAL_VALUE_ID } from "./autosave-section";
import { writeSetting } from "./local-settings";
import { SETTING_KEYS } from "./page-ids";
import type { PlayerShell } from "./player-shell";
import { MAX_INTERVAL_MINUTES } from "./setting-ranges";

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

/** The interval one minute longer or shorter; never below 1, nor above what the timer can wait. */
export function intervalStep(minutes: number, up: boolean): number {
  const stepped = Math.trunc(Number(minutes)) + (up ? 1 : -1);
  return Math.min(MAX_INTERVAL_MINUTES, Math.max(1, stepped));
}

/** The pending timeouts of the countdown under way: its later texts and its save. */
export interface CountdownHost {
  countdownTimeouts: ReturnType<typeof setTimeout>[];
}

type TimerHost = Pick<PlayerShell, "autoSave" | "intervalMinutes" | "intervalId"> &
  CountdownHost & {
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

/** Drops the texts and the save still to come of the countdown under way, if any. */
export function cancelAutoSaveCountdown(host: CountdownHost): void {
  for (const id of host.countdownTimeouts) clearTimeout(id);
  host.countdownTimeouts = [];
}

/**
 * The checkbox flips the flag (its own state is not read), stores it, starts or stops
 * the timer; off also cancels the countdown under way.
 */
export function changeAutoSaveEnabled(host: TimerHost): void {
  host.autoSave = !host.autoSave;
  writeSetting(SETTING_KEYS.autoSave, host.autoSave ? "true" : "false");
  if (host.autoSave) {
    startAutoSaveTimer(host);
  } else {
    stopAutoSaveTimer(host);
    cancelAutoSaveCountdown(host);
  }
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
 * One tick: the five countdown texts through `show`, then the save. The pending
 * timeouts stay on the host until the save runs, so that turning autosave off can
 * cancel them; an interval change leaves a countdown under way alone.
 */
export function runAutoSaveCountdown(
  host: Pick<PlayerShell, "autoSave"> & CountdownHost & { saveState(): Promise<void> },
  show: (text: string) => void,
): void {
  if (!host.autoSave) return;
  cancelAutoSaveCountdown(host);
  for (const step of COUNTDOWN_STEPS) {
    const text = countdownText(step.seconds);
    // the first text shows at once, within the tick itself
    if (step.atMs === 0) show(text);
    else host.countdownTimeouts.push(setTimeout(() => show(text), step.atMs));
  }
  host.countdownTimeouts.push(
    setTimeout(() => {
      host.countdownTimeouts = [];
      void host.saveState();
    }, AUTO_SAVE_AFTER_MS),
  );
}
