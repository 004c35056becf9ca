/**
 * The element ids and local-storage keys that both players and their pages share.
 * Pages provide the containers; the players fill them.
 */
export const PAGE_IDS = {
  /** The panel container. */
  frame: "frame",
  /** The side-menu container. */
  sideMenu: "sidemenu",
  /** The player element the runtime lays itself out in. */
  stage: "stagepane",
  /** The slot-layer container, moved into the player element once the game runs. */
  slotLayer: "saveload",
  /** The web start screen, which the start replaces by the player element. */
  startScreen: "qxplayer",
  /** The side menu's toggle tab. */
  toggleTab: "toggleButton",
} as const;

/** The local-storage keys of the players' own settings. */
export const SETTING_KEYS = {
  autoSave: "qxplayer.autoSave",
  intervalMinutes: "qxplayer.intervalMinutes",
  keypadRadius: "qxplayer.keypadRadius",
  keypadFontSize: "qxplayer.keypadFontSize",
  theme: "qxplayer.theme",
  keypadScale: "qxplayer.keypadScale",
  analogSize: "qxplayer.analogSize",
  digitalSize: "qxplayer.digitalSize",
} as const;

/** Moves the slot layer into the player element as its last child, so it lies over the game. */
export function moveSlotLayerIntoStage(): void {
  const layer = document.getElementById(PAGE_IDS.slotLayer);
  const stage = document.getElementById(PAGE_IDS.stage);
  if (layer && stage) stage.appendChild(layer);
}
