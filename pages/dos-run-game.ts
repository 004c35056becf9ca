/**
 * The DOS pages' start call: the page globals and the controller's slots, the runtime
 * with its bundles and saved changes, the layout exchange with the shell, control
 * scale, canvas placement, the slot layer over the game and autosave.
 */
import { showAutoLockIcon } from "../players/dos/dos-controls";
import type { DosRuntime, DosRuntimeOptions, LayersConfig } from "../players/dos/dos-runtime-types";
import { startAutoSaveTimer } from "../players/shell/autosave";
import { boundedWait } from "../players/shell/bounded-wait";
import { bridge } from "../players/shell/bridge";
import { dropped } from "../players/shell/dropped";
import { moveSlotLayerIntoStage, PAGE_IDS } from "../players/shell/page-ids";
import { SERVICE_PATHS } from "../players/shell/service-host";
import { serviceHostUrl, settings } from "../players/shell/settings";
import { showSlot } from "../players/shell/slot-cycling";
import { layoutAction } from "./dos-layout-exchange";
import type { DosPageKind } from "./dos-page-kinds";

/** From this `needPatch` up, the start call sets the control scale to `needPatch` / 20. */
export const NEED_PATCH_MIN = 10;
/** The shell keeps the control scale times this. */
export const SCALE_FACTOR = 20;

export type RunDosGame = (
  url: string,
  filename: string,
  onportrait: boolean,
  customscreen: boolean,
  portraith: number,
  portraitw: number,
  landscapew: number,
  saveSlot: number,
  maxSlot: number,
  existLoadSlot: boolean,
  mouse: boolean,
  multitap: boolean,
  needPatch: number,
  gameWizard?: boolean,
  coreType?: number | string,
) => Promise<void>;

/** The control scale a start call's `needPatch` asks for, or none below 10. */
export function scaleFromNeedPatch(needPatch: unknown): number | undefined {
  const value = Number(needPatch);
  return value >= NEED_PATCH_MIN ? value / SCALE_FACTOR : undefined;
}

/** The bundle's settings file, parsed; nothing when it is missing, unreadable or not JSON. */
export async function loadKeypadJson(): Promise<unknown> {
  const emulator = window.ciPromise;
  if (!emulator) return undefined;
  try {
    const bytes = await boundedWait(
      emulator.readEmulatorFile(settings.dosSettingsFile),
      settings.settingsFileWaitMs,
      settings.dosSettingsFile,
    );
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    dropped("loadKeypadJson", error);
    return undefined;
  }
}

/** The `layersConfig` of a settings record, when it is there and has at least one member. */
export function bundleLayout(record: unknown): LayersConfig | undefined {
  if (typeof record !== "object" || record === null || !("layersConfig" in record))
    return undefined;
  const layout: unknown = record.layersConfig;
  if (typeof layout !== "object" || layout === null || Object.keys(layout).length === 0) {
    return undefined;
  }
  return layout as LayersConfig;
}

async function applyBundleLayout(dos: DosRuntime): Promise<void> {
  const layout = bundleLayout(await window.loadKeypadJson());
  if (layout === undefined) {
    console.log("not keypad json");
    return;
  }
  try {
    await dos.setControlLayout(layout);
  } catch (error) {
    console.log("not keypad json", error);
  }
}

async function exchangeLayout(
  kind: DosPageKind,
  dos: DosRuntime,
  multitap: boolean,
): Promise<void> {
  const action = layoutAction(kind.runtimeAppliesLayout, multitap, () => bridge().getCheats());
  switch (action.kind) {
    case "apply":
      // the held record goes on as the shell kept it
      await dos.setControlLayout(action.layout as LayersConfig | null);
      break;
    case "store":
      bridge().setCheats(JSON.stringify(dos.getControlLayout()));
      break;
    case "bundle":
      await applyBundleLayout(dos);
      break;
    case "keep":
      break;
  }
}

/** The bundles and the changes archive for this page and start call. */
async function bundlesFor(
  kind: DosPageKind,
  url: string,
  existLoadSlot: boolean,
  gameWizard: boolean,
): Promise<{ bundles: string[]; changes: string | undefined }> {
  if (kind.windowsBundle) {
    return { bundles: [url], changes: serviceHostUrl(SERVICE_PATHS.w95Bundle) };
  }
  let changes: string | undefined;
  if (existLoadSlot) {
    const bytes = await window.fetchData();
    changes = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  }
  const bundles = gameWizard ? [url, serviceHostUrl(SERVICE_PATHS.gameWizardBundle)] : [url];
  return { bundles, changes };
}

export function runDosGameFor(kind: DosPageKind): RunDosGame {
  return async (
    url,
    filename,
    onportrait,
    customscreen,
    portraith,
    portraitw,
    landscapew,
    saveSlot,
    maxSlot,
    existLoadSlot,
    mouse,
    multitap,
    needPatch,
    gameWizard,
    coreType,
  ) => {
    const controller = window.QX_DOSX;
    window.fileName = filename;
    window.onPortrait = onportrait;
    window.portraitH = portraith;
    window.portraitW = portraitw;
    window.landscapeW = landscapew;
    window.customScreen = customscreen;

    controller.saveSlot = saveSlot;
    controller.maxSlot = maxSlot;
    controller.autoLock = mouse === true;
    window.saveSlot = saveSlot;
    window.maxSlot = maxSlot;
    showSlot("save", saveSlot);
    showAutoLockIcon(controller, mouse === true);

    try {
      const loadsChanges = kind.takesSavedChanges && existLoadSlot === true;
      const engine = kind.engine(coreType);
      if (engine === null) {
        // no engine for that core type: the saved changes are asked for, then nothing runs
        if (loadsChanges) await window.fetchData();
        return;
      }
      const options: DosRuntimeOptions = { hideSocialLinks: true };
      if (engine !== undefined) options.engineKind = engine;
      const stage = document.getElementById(PAGE_IDS.stage);
      if (!stage) return;
      const dos = window.createDosRuntime(stage, options);
      window.dos = dos;

      const { bundles, changes } = await bundlesFor(
        kind,
        url,
        loadsChanges,
        kind.takesSavedChanges && gameWizard === true,
      );
      window.ciPromise = await dos.runBundles(bundles, changes);

      await dos.setMouseLock(mouse === true);
      await exchangeLayout(kind, dos, multitap === true);
      const scale = scaleFromNeedPatch(needPatch);
      if (scale !== undefined) await dos.setControlScale(scale);
      if (customscreen === true) await loadCanvasSheet(kind, onportrait === true);
      moveSlotLayerIntoStage();
      window.resizeCanvas();
      if (kind.autosaveAtStart && controller.autoSave === true) startAutoSaveTimer(controller);
    } catch (error) {
      // a failed request, a bundle the runtime refused: the start ends, quietly
      dropped("runDosGame", error);
    }
  };
}

/** The canvas sheet from the page's runtime folder; one that fails to load is left out. */
async function loadCanvasSheet(kind: DosPageKind, portrait: boolean): Promise<void> {
  const sheet = portrait ? "emulator-canvas.css" : "emulator-land-canvas.css";
  try {
    await window.loadStyle(kind.folder + sheet);
  } catch (error) {
    dropped("canvas style sheet", error);
  }
}
