/** The two builds of the runtime, and what sets them apart. */
import type { DosEngineKind } from "../../players/dos/dos-runtime-types";

export interface RuntimeBuild {
  /** The emulators it carries; the first runs when the page asks for one it lacks. */
  engines: readonly [DosEngineKind, ...DosEngineKind[]];
  /** Whether it applies the control layout of the bundle's settings file at the start. */
  appliesBundleLayout: boolean;
  /** Whether `packChangedFiles` gives an (empty) archive when no file changed, rather than null. */
  emptyChangesGiveArchive: boolean;
  /** Whether the emulator configuration file must come with the first bundle. */
  configInFirstBundle: boolean;
}

/** The older build, in dos-runtime/: DOSBox only. */
export const OLDER_BUILD: RuntimeBuild = {
  engines: ["dosbox"],
  appliesBundleLayout: true,
  emptyChangesGiveArchive: true,
  configInFirstBundle: true,
};

/** The newer build, in dosx-runtime/: DOSBox and DOSBox-X. */
export const NEWER_BUILD: RuntimeBuild = {
  engines: ["dosbox", "dosboxx"],
  appliesBundleLayout: false,
  emptyChangesGiveArchive: false,
  configInFirstBundle: false,
};

/** The engine that runs: the one asked for when the build carries it, else the build's first. */
export function engineToRun(build: RuntimeBuild, asked: DosEngineKind | undefined): DosEngineKind {
  return asked !== undefined && build.engines.includes(asked) ? asked : build.engines[0];
}
