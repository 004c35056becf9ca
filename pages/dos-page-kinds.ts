/**
 * What sets the three DOS pages apart: the runtime build, the engine, the bundles at
 * start, where the control layout comes from, the message line and the saving overlay.
 */
import type { DosEngineKind } from "../players/dos/dos-runtime-types";

export type DosPageName = "dos" | "dosx" | "w95";

export interface DosPageKind {
  readonly name: DosPageName;
  /** The runtime folder, also the folder of the canvas style sheets. */
  readonly folder: string;
  /**
   * The engine to ask for by the start call's core type; null builds no runtime.
   * `undefined` leaves the runtime its default, DOSBox.
   */
  readonly engine: (coreType: unknown) => DosEngineKind | undefined | null;
  /** The changes archive from "/dossavefile" and the extra bundle, as the start call asks. */
  readonly takesSavedChanges: boolean;
  /** The Windows 95 bundle stands in the changes archive's place. */
  readonly windowsBundle: boolean;
  /** The runtime applies the bundle's own layout itself at game start. */
  readonly runtimeAppliesLayout: boolean;
  /** How long the message line shows a message; its place is the page's own style. */
  readonly messageMs: number;
  /** Saves the whole disk image in chunks behind the saving overlay. */
  readonly savesDiskImage: boolean;
  /** Starts the autosave timer at the end of its start call. */
  readonly autosaveAtStart: boolean;
}

/** DOSBox-X for 0, DOSBox for 1, compared as numbers ("0" and 0 alike); anything else: none. */
export function engineByCoreType(coreType: unknown): DosEngineKind | null {
  if (coreType === null || coreType === undefined || coreType === "") return null;
  const kind = Number(coreType);
  if (kind === 0) return "dosboxx";
  if (kind === 1) return "dosbox";
  return null;
}

export const DOS_PAGES: Readonly<Record<DosPageName, DosPageKind>> = {
  dos: {
    name: "dos",
    folder: "dos-runtime/",
    engine: () => undefined,
    takesSavedChanges: true,
    windowsBundle: false,
    runtimeAppliesLayout: true,
    messageMs: 3000,
    savesDiskImage: false,
    autosaveAtStart: true,
  },
  dosx: {
    name: "dosx",
    folder: "dosx-runtime/",
    engine: engineByCoreType,
    takesSavedChanges: true,
    windowsBundle: false,
    runtimeAppliesLayout: false,
    messageMs: 2000,
    savesDiskImage: false,
    autosaveAtStart: true,
  },
  w95: {
    name: "w95",
    folder: "dosx-runtime/",
    engine: () => "dosboxx",
    takesSavedChanges: false,
    windowsBundle: true,
    runtimeAppliesLayout: false,
    messageMs: 2000,
    savesDiskImage: true,
    autosaveAtStart: false,
  },
};
