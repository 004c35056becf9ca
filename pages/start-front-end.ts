import type { LibretroSettings } from "../players/console/libretro-types";
import { dropped } from "../players/shell/dropped";
import { loadScript, loadStyleSheet } from "../players/shell/page-functions";
import { onGameStarted } from "./console-start-handler";

/** The data folder with its closing "/". */
export function dataFolderOf(folder: string | undefined): string {
  const name = folder ?? "data/";
  return name.endsWith("/") ? name : `${name}/`;
}

/** Only what the app decides; every other front-end setting keeps its default. */
export function frontEndConfig(
  settings: LibretroSettings,
  withStartState: boolean,
): LibretroSettings {
  const config: LibretroSettings = {};
  const keys = [
    "playerElement",
    "dataFolder",
    "autoStart",
    "menuButtons",
    "systemName",
    "biosArchiveUrl",
    "gameSource",
    "gameTitle",
    "virtualGamepadSettings",
    "onGameStarted",
  ] as const;
  for (const key of keys) {
    if (settings[key] !== undefined) Object.assign(config, { [key]: settings[key] });
  }
  if (withStartState && settings.startStateSource !== undefined) {
    config.startStateSource = settings.startStateSource;
  }
  return config;
}

/**
 * Loads the front end's script and style sheet from the data folder, then creates it in
 * the player element. A file that fails to load ends the start quietly: the side menu,
 * and with it the exit action, still works.
 */
export async function startFrontEnd(
  settings: LibretroSettings,
  withStartState: boolean,
): Promise<void> {
  const folder = dataFolderOf(settings.dataFolder);
  try {
    await loadScript(`${folder}libretro.js`);
    await loadStyleSheet(`${folder}libretro.css`);
  } catch (error) {
    dropped("startFrontEnd", error);
    return;
  }
  const frontEnd = window.createLibretroFrontEnd(frontEndConfig(settings, withStartState));
  window.libretroFrontEnd = frontEnd;
  frontEnd.addEventListener("gameStarted", onGameStarted);
}
