import type { LibretroSettings } from "../players/console/libretro-types";
import { dropped } from "../players/shell/dropped";
import { onGameStarted } from "./console-start-handler";

/** Adds a script or style-sheet element to the head; settles once its file has loaded or failed. */
function attachToHead(
  element: HTMLScriptElement | HTMLLinkElement,
  address: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    element.onload = () => resolve();
    element.onerror = () => reject(new Error(`could not load ${address}`));
    document.head.appendChild(element);
  });
}

function loadScript(src: string): Promise<void> {
  const script = document.createElement("script");
  script.src = src;
  return attachToHead(script, src);
}

function loadStyleSheet(href: string): Promise<void> {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  return attachToHead(link, href);
}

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
