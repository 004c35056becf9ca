/**
 * The running libretro front end, reached at call time through the page global, so
 * that every call sees the instance (and any member replaced on it) as it is now.
 */
import { dropped } from "../shell/dropped";
import type { LibretroFrontEnd } from "./libretro-types";

/** The front end, or a failure for the caller to drop when no game has been started. */
export function runningFrontEnd(): LibretroFrontEnd {
  const frontEnd = window.libretroFrontEnd;
  if (!frontEnd) throw new Error("no game yet");
  return frontEnd;
}

/** One on-screen message line; before the game runs there is no line, and the text is dropped. */
export function showFrontEndMessage(text: string): void {
  try {
    runningFrontEnd().showMessage(text);
  } catch (error) {
    dropped("showMessage", error);
  }
}
