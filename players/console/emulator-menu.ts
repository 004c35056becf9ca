import { dropped } from "../shell/dropped";
import { runningFrontEnd } from "./front-end-access";

/** Shows or hides the front end's own menu bar; before the game runs there is none, and the tap is dropped. */
export function toggleEmulatorMenu(): void {
  try {
    runningFrontEnd().toggleMenuBar();
  } catch (error) {
    dropped("toggleEmulatorMenu", error);
  }
}
