/**
 * The DOS web start ("Start Game"): the game from a chosen file, the store host or the
 * browser's copy of it, the runtime built in a new player element, the saved changes,
 * the copy of the game's files kept for the next visit, the settings and the layout.
 */
import { startAutoSaveTimer } from "../shell/autosave";
import { answerWithin } from "../shell/bounded-wait";
import { dropped } from "../shell/dropped";
import { FONT_SIZE_VARIABLE, RADIUS_VARIABLE } from "../shell/keypad-style";
import { PAGE_IDS } from "../shell/page-ids";
import { settings } from "../shell/settings";
import type { QxStorage } from "../shell/storage";
import type { DosCommandInterface, DosRuntime, DosRuntimeOptions } from "./dos-runtime-types";
import {
  engineKindFor,
  gameKey,
  gameSourceOf,
  RUNTIME_STYLE_SHEET,
  settingsLayout,
  W95_CONSOLE,
  WEB_RUNTIME_FOLDER,
  w95BundleAddress,
} from "./web-start-plan";

export const START_SCREEN_ID = PAGE_IDS.startScreen;
const ARCHIVE_TYPE = "application/octet-stream";

type TimerHost = Parameters<typeof startAutoSaveTimer>[0];

export interface WebStartHost extends TimerHost {
  consoleName: string | undefined;
  selectedRom: string;
  romBlob: Blob | undefined;
  romNameParts: string[];
  saveStateBlob: Blob | undefined;
  w95language: string;
  deleteRomFromBrowser: boolean;
  fileName: string;
  ciPromise: DosCommandInterface | undefined;
  storage: { roms: QxStorage; states: QxStorage };
  keypadScale: number | string;
  autoLock: boolean;
  keypadFontSize: string;
  keypadRadius: number | string;
  /** Set once a press has found a game, so that a second press starts nothing. */
  startUnderWay: boolean;
}

/** A stored archive as bytes with the archive type; anything else counts as none stored. */
export function storedArchive(value: unknown): Blob | undefined {
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) {
    return new Blob([value as Uint8Array<ArrayBuffer>], { type: ARCHIVE_TYPE });
  }
  if (value instanceof Blob) return new Blob([value], { type: ARCHIVE_TYPE });
  return undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Local addresses over bytes the runtime fetches; each is released once the run has
 * fetched it (or failed).
 */
class LocalAddresses {
  private readonly made: string[] = [];

  over(bytes: Blob): string {
    const address = URL.createObjectURL(bytes);
    this.made.push(address);
    return address;
  }

  releaseAll(): void {
    for (const address of this.made.splice(0)) URL.revokeObjectURL(address);
  }
}

/** Takes the start screen away and puts an empty player element and the runtime's sheet in. */
function prepareStage(): HTMLElement {
  document.getElementById(START_SCREEN_ID)?.remove();
  const stage = document.createElement("div");
  stage.id = PAGE_IDS.stage;
  document.body.appendChild(stage);
  const sheet = document.createElement("link");
  sheet.rel = "stylesheet";
  sheet.href = WEB_RUNTIME_FOLDER + RUNTIME_STYLE_SHEET;
  document.head.appendChild(sheet);
  window.dosEngineFolder = WEB_RUNTIME_FOLDER;
  return stage;
}

function createRuntime(stage: HTMLElement, consoleName: string): DosRuntime {
  const options: DosRuntimeOptions = { hideSocialLinks: true, hideSideBar: true };
  const engine = engineKindFor(consoleName);
  if (engine !== undefined) options.engineKind = engine;
  const dos = window.createDosRuntime(stage, options);
  window.dos = dos;
  return dos;
}

/**
 * A DOS game with its changes archive: the chosen save file, else the stored one,
 * else none.
 */
async function runWithChanges(
  host: WebStartHost,
  dos: DosRuntime,
  game: string,
  key: string,
  addresses: LocalAddresses,
): Promise<DosCommandInterface> {
  if (host.saveStateBlob) {
    const changes = addresses.over(host.saveStateBlob);
    const emulator = await dos.runBundles([game], changes, host.fileName);
    console.log(`Load Save State from Blob saveStateString = ${changes}`);
    return emulator;
  }
  const stored = storedArchive(await host.storage.states.get(key));
  if (stored) {
    const changes = addresses.over(stored);
    console.log("Load Save State Start");
    const emulator = await dos.runBundles([game], changes, host.fileName);
    console.log("Load Save State from indexedDB End");
    return emulator;
  }
  const emulator = await dos.runBundles([game], "", host.fileName);
  console.log("Empty Save State");
  return emulator;
}

function notifyError(dos: DosRuntime, text: string): Promise<void> {
  return dos.notifyError(text).catch((error: unknown) => dropped("notifyError", error));
}

/**
 * The bundle's settings file gives the control layout. The runtime never answers for
 * a missing file, so the read is bounded; every failure shows as an error notice and
 * the start goes on with the runtime's own controls.
 */
async function applySettingsLayout(dos: DosRuntime, emulator: DosCommandInterface): Promise<void> {
  let bytes: Uint8Array | undefined;
  try {
    bytes = await answerWithin(
      emulator.readEmulatorFile(settings.dosSettingsFile),
      settings.settingsFileWaitMs,
    );
  } catch (error) {
    await notifyError(dos, describe(error));
    return;
  }
  const outcome = settingsLayout(bytes);
  if (outcome.error !== undefined) {
    await notifyError(dos, outcome.error);
    return;
  }
  try {
    await dos.setControlLayout(outcome.layout);
  } catch (error) {
    await notifyError(dos, describe(error));
  }
}

async function keepGameCopy(
  host: WebStartHost,
  emulator: DosCommandInterface,
  key: string,
): Promise<void> {
  try {
    await host.storage.roms.put(key, await emulator.packAllFiles());
  } catch (error) {
    // the game runs all the same; the next visit fetches it again
    dropped("startGame: the game's copy", error);
  }
}

async function applyControlSettings(host: WebStartHost, dos: DosRuntime): Promise<void> {
  try {
    await dos.setControlScale(Number(host.keypadScale));
    await dos.setMouseLock(host.autoLock);
  } catch (error) {
    dropped("startGame: control scale and mouse lock", error);
  }
}

export async function startWebGame(host: WebStartHost): Promise<void> {
  if (host.startUnderWay) return;
  const consoleName = host.consoleName ?? "";
  const source = gameSourceOf(
    {
      consoleName,
      selectedRom: host.selectedRom,
      romBlob: host.romBlob,
      romNameParts: host.romNameParts,
    },
    window.location.hostname,
    settings.serviceDomain,
  );
  if (!source) {
    console.log("No Rom File");
    return;
  }
  // from here on the start screen goes: a second press must not build a second runtime
  host.startUnderWay = true;
  host.fileName = source.fileName;
  const key = gameKey(consoleName, host.fileName);
  const addresses = new LocalAddresses();

  let game = source.kind === "file" ? addresses.over(source.file) : source.address;
  if (host.deleteRomFromBrowser) {
    await host.storage.roms.remove(key);
    console.log("Delete Game ROM");
  } else {
    const copy = storedArchive(await host.storage.roms.get(key));
    if (copy) {
      game = addresses.over(copy);
      console.log("Load GAME ROM from indexedDB");
    } else {
      console.log("Not Found GAME ROM from indexedDB");
    }
  }

  const windows = consoleName === W95_CONSOLE;
  let dos: DosRuntime;
  let emulator: DosCommandInterface;
  try {
    dos = createRuntime(prepareStage(), consoleName);
    emulator = windows
      ? await dos.runBundles(
          [game, w95BundleAddress(host.w95language, settings.serviceDomain)],
          "",
          host.fileName,
        )
      : await runWithChanges(host, dos, game, key, addresses);
  } catch (error) {
    // the runtime shows its own failure display
    dropped("startGame", error);
    return;
  } finally {
    addresses.releaseAll();
  }

  if (!host.deleteRomFromBrowser && !windows) await keepGameCopy(host, emulator, key);
  await applyControlSettings(host, dos);
  await applySettingsLayout(dos, emulator);
  host.ciPromise = emulator;
  if (!windows && host.autoSave) startAutoSaveTimer(host);
  const root = document.documentElement.style;
  root.setProperty(FONT_SIZE_VARIABLE, host.keypadFontSize);
  root.setProperty(RADIUS_VARIABLE, `${host.keypadRadius}%`);
}
