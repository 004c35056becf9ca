/** How the web start names a game after its file: "alpha.part1.zip" is alpha, part1. */

export function nameParts(name: string): string[] {
  return name.split(".");
}

export interface GameFileNames {
  /** Up to the first "."; names the game's stored positions and states and its downloads. */
  fileName: string;
  /** Between the first and second "."; nothing for a name without ".". */
  fileNameExt: string | undefined;
}

export function gameFileNames(parts: readonly string[]): GameFileNames {
  return { fileName: parts[0] ?? "", fileNameExt: parts[1] };
}
