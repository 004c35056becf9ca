/**
 * The builds of each core that the site's front-end folder offers: the current or the
 * legacy build, each with or without threads. A threaded build shares memory between
 * threads, which the browser allows only on a cross-origin isolated page.
 */

/** Every system the front end runs, by its systemName. */
export const CORE_SYSTEMS = [
  "amiga",
  "arcade",
  "c64",
  "gba",
  "mame",
  "mame2003",
  "segaMD",
  "nes",
  "nds",
  "pce",
  "psx",
  "snes",
  "segaSaturn",
] as const;

export const CORES_FOLDER = "cores/";

export interface CoreBuild {
  system: string;
  legacy: boolean;
  threads: boolean;
}

/** "segaMD-legacy-thread", "nes", ...: the build's file name without ".json". */
export function coreBuildName(build: CoreBuild): string {
  return `${build.system}${build.legacy ? "-legacy" : ""}${build.threads ? "-thread" : ""}`;
}

export function coreBuildFile(build: CoreBuild): string {
  return `${CORES_FOLDER}${coreBuildName(build)}.json`;
}

/** Every build of every system, as the build writes them into the folder. */
export function allCoreBuilds(): CoreBuild[] {
  return CORE_SYSTEMS.flatMap((system) =>
    [false, true].flatMap((legacy) =>
      [false, true].map((threads) => ({ system, legacy, threads })),
    ),
  );
}

/** A build file's text: what it is, so the loader can tell that it got the one it asked for. */
export function coreBuildManifest(build: CoreBuild): string {
  return JSON.stringify(build);
}

export function isCoreBuild(value: unknown, wanted: CoreBuild): boolean {
  if (typeof value !== "object" || value === null) return false;
  const given = value as Record<string, unknown>;
  return (
    given.system === wanted.system &&
    given.legacy === wanted.legacy &&
    given.threads === wanted.threads
  );
}

/**
 * Why a build cannot run on this page, or nothing when it can: threads need a page
 * that the browser isolates, so that memory may be shared.
 */
export function coreBuildRefusal(build: CoreBuild, isolated: boolean): string | undefined {
  if (build.threads && !isolated) {
    return "This core needs threads, which this page cannot use: it is not cross-origin isolated";
  }
  return undefined;
}
