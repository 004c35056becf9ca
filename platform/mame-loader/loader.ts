/**
 * The front end's hosted loader, as the web MAME launcher loads it by address. When it
 * runs it reads the page's LibretroSettings, builds the front end in their player
 * element, holds it in `libretroFrontEnd` and lets it start the game. Served from
 * elsewhere, it brings the front end's styles inside itself.
 */
import type { LibretroSettings } from "../../players/console/libretro-types";
import { dropped } from "../../players/shell/dropped";
import { StandInFrontEnd } from "../libretro/front-end";
import styles from "../libretro/style.css?inline";

const STYLE_ID = "mame-loader-style";

function addStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = styles;
  document.head.appendChild(style);
}

export function startHostedFrontEnd(settings: LibretroSettings | undefined): void {
  if (settings === undefined) {
    // a page that sets nothing has no game for the loader to run
    dropped("mame loader: no LibretroSettings");
    return;
  }
  addStyles();
  window.libretroFrontEnd = new StandInFrontEnd(settings);
}

startHostedFrontEnd(window.LibretroSettings);
