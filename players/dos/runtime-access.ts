/**
 * The DOS runtime and the running emulator, reached at call time through the page
 * globals `dos` and `ciPromise`, so every call sees the instance as it is now.
 */
import { dropped } from "../shell/dropped";
import type { DosCommandInterface, DosRuntime } from "./dos-runtime-types";

/** The runtime, or a failure for the caller to drop or log when none has been built. */
export function runningDos(): DosRuntime {
  const dos = window.dos;
  if (!dos) throw new Error("no DOS runtime yet");
  return dos;
}

/** The running emulator's command interface, or undefined before it runs. */
export function runningEmulator(): DosCommandInterface | undefined {
  return window.ciPromise ?? undefined;
}

/** A success notice of the runtime; before the runtime exists the text is dropped. */
export function notifyDosSuccess(text: string): void {
  try {
    runningDos()
      .notifySuccess(text)
      .catch((error: unknown) => dropped("notifySuccess", error));
  } catch (error) {
    dropped("notifySuccess", error);
  }
}
