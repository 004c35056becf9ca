import type { AndroidBridge } from "../players/shell/bridge";

/** Every member of the shell's bridge, for the test doubles of unit and browser tests. */
export const BRIDGE_MEMBERS = [
  "getKeypadScale",
  "getArcadeKeypadRadius",
  "getArcadeKeypadFontSize",
  "setArcadeKeypadRadius",
  "setArcadeKeypadFontSize",
  "updateKeypadPosition",
  "getPatchUrl",
  "setPatchUrl",
  "saveScreenFromByteArray",
  "saveFileFromByteArray",
  "getDosKeypadRadius",
  "getDosKeypadFontSize",
  "setDosKeypadRadius",
  "setDosKeypadFontSize",
  "getCheats",
  "setCheats",
  "saveScreenFromImageData",
  "saveDosFromByteArray",
  "saveWinFromChunk",
  "setKeypadScale",
  "setTheme",
  "callToast",
  "closeGameScreen",
] as const satisfies readonly (keyof AndroidBridge)[];
