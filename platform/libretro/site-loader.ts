/**
 * The front end's loader on the web site (arcade/loader.js). It reads the page's
 * LibretroSettings when it runs, checks that the core build they ask for is offered and
 * can run on this page, builds the front end in the player element, holds it in
 * `libretroFrontEnd` and runs the page's onGameStarted once, on "gameStarted".
 */
import type { LibretroSettings } from "../../players/console/libretro-types";
import {
  type CoreBuild,
  coreBuildFile,
  coreBuildName,
  coreBuildRefusal,
  isCoreBuild,
} from "./core-builds";
import { StandInFrontEnd } from "./front-end";
import styles from "./style.css?inline";

const DEFAULT_FOLDER = "./arcade/";
const STYLE_ID = "libretro-style";
/** Marks a player element that a loader has taken, so a second loader builds nothing. */
const CLAIMED = "libretroLoader";

/** The build the settings ask for; a page that names no system plays MAME. */
export function wantedBuild(settings: LibretroSettings): CoreBuild {
  return {
    system: settings.systemName ?? "mame",
    legacy: settings.useLegacyCores === true,
    threads: settings.useThreads === true,
  };
}

export function folderOf(dataFolder: string | undefined): string {
  const folder = dataFolder ?? DEFAULT_FOLDER;
  return folder.endsWith("/") ? folder : `${folder}/`;
}

function playerElementOf(settings: LibretroSettings): HTMLElement | null {
  const given = settings.playerElement;
  return typeof given === "string" ? document.querySelector<HTMLElement>(given) : (given ?? null);
}

/** The loader's own failure, shown where the player would have been. */
function showLoaderError(host: HTMLElement, text: string): void {
  const root = document.createElement("div");
  root.className = "libretro-player";
  const error = document.createElement("div");
  error.className = "libretro-error";
  error.textContent = text;
  root.appendChild(error);
  host.appendChild(root);
}

/** Fetches the build file from the folder; gives the failure to show, or nothing. */
async function fetchCoreBuild(folder: string, build: CoreBuild): Promise<string | undefined> {
  const what = `core ${coreBuildName(build)}`;
  let response: Response;
  try {
    response = await fetch(new URL(`${folder}${coreBuildFile(build)}`, document.baseURI));
  } catch {
    return `Network error while downloading ${what}`;
  }
  if (!response.ok) return `Error downloading ${what}: ${response.status}`;
  let manifest: unknown;
  try {
    manifest = await response.json();
  } catch {
    manifest = undefined;
  }
  return isCoreBuild(manifest, build) ? undefined : `Error downloading ${what}: not this build`;
}

function addStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = styles;
  document.head.appendChild(style);
}

export async function loadFrontEnd(settings: LibretroSettings): Promise<void> {
  const host = playerElementOf(settings);
  if (!host) {
    console.error("libretro loader: the player element is missing");
    return;
  }
  if (host.dataset[CLAIMED] !== undefined) return;
  host.dataset[CLAIMED] = "";
  const build = wantedBuild(settings);
  addStyles();
  const failure =
    coreBuildRefusal(build, window.crossOriginIsolated === true) ??
    (await fetchCoreBuild(folderOf(settings.dataFolder), build));
  if (failure !== undefined) {
    showLoaderError(host, failure);
    return;
  }
  // the start handler runs through the event alone, so it runs once
  const { onGameStarted, ...config } = settings;
  const frontEnd = new StandInFrontEnd(config);
  frontEnd.playerRoot.dataset.coreBuild = coreBuildName(build);
  window.libretroFrontEnd = frontEnd;
  if (onGameStarted) {
    frontEnd.addEventListener("gameStarted", () => onGameStarted(), { once: true });
  }
}

void loadFrontEnd(window.LibretroSettings ?? {});
