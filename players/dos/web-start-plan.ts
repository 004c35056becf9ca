/**
 * The decisions of the DOS web start, as plain data: where the game comes from and
 * what it is called, its key in the browser's databases, the engine, the Windows 95
 * bundle, and the control layout that the bundle's settings file gives.
 */
import { storeHostAddress } from "../shell/store-host";
import type { DosEngineKind, LayersConfig } from "./dos-runtime-types";
import { DEFAULT_W95_LANGUAGE, gameNameOf, W95_LANGUAGES } from "./web-choices";

/** The DOS runtime's folder on the site, with its closing "/". */
export const WEB_RUNTIME_FOLDER = "./dosx/";
export const RUNTIME_STYLE_SHEET = "dos-runtime.css";
/** The file extension of the runtime's bundles. */
export const BUNDLE_EXTENSION = ".zip";
export const W95_CONSOLE = "w95";

/** The game to play: a chosen file, or a game on the store host; and the game's name. */
export type GameSource =
  | { readonly kind: "file"; readonly file: Blob; readonly fileName: string }
  | { readonly kind: "store"; readonly address: string; readonly fileName: string };

export interface GameChoice {
  consoleName: string;
  selectedRom: string;
  romBlob: Blob | undefined;
  romNameParts: readonly string[];
}

/**
 * The chosen file when no store-host game is selected, else the selected game's
 * store-host address; undefined when there is neither, or the selected name names no
 * game on the store host.
 */
export function gameSourceOf(
  choice: GameChoice,
  hostName: string,
  serviceDomain: string,
): GameSource | undefined {
  if (choice.selectedRom === "") {
    if (!choice.romBlob) return undefined;
    return { kind: "file", file: choice.romBlob, fileName: choice.romNameParts[0] ?? "" };
  }
  const address = storeHostAddress(hostName, serviceDomain, choice.consoleName, choice.selectedRom);
  if (address === undefined) return undefined;
  return { kind: "store", address, fileName: gameNameOf(choice.selectedRom) };
}

/** The game's key in "QXplayer-roms" and "QXplayer-dos-states": dos/maze. */
export function gameKey(consoleName: string, fileName: string): string {
  return `${consoleName}/${fileName}`;
}

/** DOSBox for "dos", DOSBox-X for "dosx" and "w95"; none (the runtime's DOSBox) for any other. */
export function engineKindFor(consoleName: string): DosEngineKind | undefined {
  if (consoleName === "dos") return "dosbox";
  if (consoleName === "dosx" || consoleName === W95_CONSOLE) return "dosboxx";
  return undefined;
}

/**
 * The Windows 95 bundle of a language, on the store host of the service's own domain
 * whatever the page's host; a language outside the list gets the Korean one.
 */
export function w95BundleAddress(language: string, serviceDomain: string): string {
  const known = W95_LANGUAGES.some(({ code }) => code === language);
  const code = known ? language : DEFAULT_W95_LANGUAGE;
  return `https://store.${serviceDomain}/w95/w95${code}${BUNDLE_EXTENSION}`;
}

export const NO_SETTINGS_FILE = "File is null";
export const EMPTY_LAYOUT = "layersConfig is null or empty";
export const MISSING_LAYOUT = "layersConfig is missing";

/** The layout to set, or the text of the error notice that the start shows instead. */
export type SettingsLayout =
  | { readonly layout: LayersConfig; readonly error?: never }
  | { readonly error: string; readonly layout?: never };

/** The `layersConfig` of the settings file's bytes; nothing read gives "File is null". */
export function settingsLayout(bytes: Uint8Array | undefined): SettingsLayout {
  if (bytes === undefined) return { error: NO_SETTINGS_FILE };
  let record: unknown;
  try {
    record = JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  if (typeof record !== "object" || record === null || !("layersConfig" in record)) {
    return { error: MISSING_LAYOUT };
  }
  const layout: unknown = record.layersConfig;
  if (typeof layout !== "object" || layout === null || Object.keys(layout).length === 0) {
    return { error: EMPTY_LAYOUT };
  }
  // the runtime takes the record as the bundle holds it
  return { layout: layout as LayersConfig };
}
