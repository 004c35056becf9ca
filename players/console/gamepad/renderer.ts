import type { LibretroFrontEnd } from "../libretro-types";

/** Draws the on-screen gamepad over the game and turns touches into inputs (being built). */
export function setVirtualGamepad(_frontEnd: LibretroFrontEnd): void {}
