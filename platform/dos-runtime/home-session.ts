/**
 * What runs in the worker: the home folder, its snapshot after the game's bundles and
 * the program. Kept apart from the worker's message glue so that it runs anywhere.
 */
import { changedPaths, type HomeFolder, packFiles, unpackInto } from "./home-folder";
import { KEYS_LOG_FILE, keyText, screenRows } from "./program";
import { READY_COPY_DEFAULTS, ReadyCopies, type ReadyCopyOptions } from "./ready-copies";
import type { StartAnswer, StartRequest } from "./worker-protocol";

export class StartError extends Error {}

export class HomeSession {
  private readonly home: HomeFolder = new Map();
  private baseline: HomeFolder = new Map();
  private restored = new Set<string>();
  private log = "";
  private started = false;
  private readonly readyCopies: ReadyCopies;

  constructor(options: Partial<ReadyCopyOptions> = {}) {
    this.readyCopies = new ReadyCopies(this.home, {
      ...READY_COPY_DEFAULTS,
      later: (step) => setTimeout(step, 0),
      ...options,
    });
  }

  start(request: StartRequest): StartAnswer {
    if (this.started) throw new StartError("the emulator runs already");
    request.bundles.forEach((bundle, index) => {
      unpackInto(this.home, new Uint8Array(bundle.buffer), bundle.name);
      if (index === 0 && request.configInFirstBundle && !this.home.has(request.configFile)) {
        throw new StartError(`No ${request.configFile} in the first bundle ${bundle.name}`);
      }
    });
    this.baseline = new Map(this.home);
    if (request.changes) {
      const { buffer, name } = request.changes;
      this.restored = new Set(unpackInto(this.home, new Uint8Array(buffer), name));
    }
    // Only what is unpacked last may bring the configuration: the Windows 95 bundle, which
    // the page hands over in the changes archive's place, holds the system's own.
    if (!this.home.has(request.configFile)) {
      throw new StartError(`No ${request.configFile} at the root of the bundles`);
    }
    this.started = true;
    this.readyCopies.prepare();
    this.log = new TextDecoder().decode(this.home.get(KEYS_LOG_FILE) ?? new Uint8Array());
    const settings =
      request.settingsFile === null ? undefined : this.home.get(request.settingsFile);
    return {
      rows: screenRows(this.log),
      settingsText: settings === undefined ? null : new TextDecoder().decode(settings),
    };
  }

  /** A key down appends its text to the log and to KEYS.LOG; a key up changes nothing. */
  key(key: number, down: boolean): string[] | null {
    const text = down ? keyText(key) : undefined;
    if (!this.started || text === undefined) return null;
    this.log += text;
    this.home.set(KEYS_LOG_FILE, new TextEncoder().encode(this.log));
    return screenRows(this.log);
  }

  /**
   * A copy, so that it can be handed away while the folder keeps its own: of a large
   * file the copy made ahead, and another is begun for the next read.
   */
  read(path: string): Uint8Array | null {
    const bytes = this.home.get(path);
    if (bytes === undefined) return null;
    const copy = this.readyCopies.take(path, bytes);
    this.readyCopies.prepare();
    return copy;
  }

  packChanged(emptyGivesArchive: boolean): Uint8Array | null {
    const paths = changedPaths(this.home, this.baseline, this.restored);
    if (paths.length === 0 && !emptyGivesArchive) return null;
    return packFiles(this.home, paths);
  }

  packAll(): Uint8Array {
    return packFiles(this.home, [...this.home.keys()].sort());
  }
}
