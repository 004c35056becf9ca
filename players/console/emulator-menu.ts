import { dropped } from "../shell/dropped";

/** Shows or hides the front end's own menu bar; before the game runs there is none, and the tap is dropped. */
export function toggleEmulatorMenu(): void {
  const frontEnd = window.libretroFrontEnd;
  if (!frontEnd) {
    dropped("toggleEmulatorMenu", "no front end yet");
    return;
  }
  try {
    frontEnd.toggleMenuBar();
  } catch (error) {
    dropped("toggleEmulatorMenu", error);
  }
}
