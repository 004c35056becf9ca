/**
 * Copies of the home folder's large files made ahead of their reads. A read hands its
 * bytes away by transfer, so it must copy them, and copying a disk image of 512 MiB
 * into fresh memory takes about 0.4 s: the page's save would wait for it. The worker
 * makes the copy beforehand instead, in steps between its calls (after the bundles are
 * unpacked, and again after a read took the copy), so that a read transfers a finished
 * copy at once. This costs the worker a second copy of each large file; the worker's
 * memory is the runtime's own, and the page holds the file once, as before.
 */
import type { HomeFolder } from "./home-folder";

export interface ReadyCopyOptions {
  /** Files at least this large get a copy ahead of their read. */
  minBytes: number;
  /** Bytes copied per step, so that a call of the page waits at most one step for it. */
  stepBytes: number;
  /** Runs a step later, after the worker's current call is answered. */
  later: (step: () => void) => void;
}

export const READY_COPY_DEFAULTS: Omit<ReadyCopyOptions, "later"> = {
  minBytes: 16 * 1024 * 1024,
  stepBytes: 16 * 1024 * 1024,
};

interface ReadyCopy {
  /** The file's bytes the copy is of; a write puts new bytes under the path. */
  source: Uint8Array;
  copy: Uint8Array;
  /** Bytes copied so far, from the start. */
  done: number;
}

export class ReadyCopies {
  private readonly home: HomeFolder;
  private readonly options: ReadyCopyOptions;
  private readonly copies = new Map<string, ReadyCopy>();
  private stepping = false;

  constructor(home: HomeFolder, options: ReadyCopyOptions) {
    this.home = home;
    this.options = options;
  }

  /**
   * A copy of the file's bytes to hand away: the ready copy when it is of these bytes
   * (finished now if its steps have not got to the end), else a new one.
   */
  take(path: string, bytes: Uint8Array): Uint8Array {
    const ready = this.copies.get(path);
    this.copies.delete(path);
    if (ready?.source !== bytes) return bytes.slice();
    ready.copy.set(bytes.subarray(ready.done), ready.done);
    return ready.copy;
  }

  /** Starts a copy of every large file that has no copy of its present bytes. */
  prepare(): void {
    for (const [path, bytes] of this.home) {
      if (bytes.length < this.options.minBytes) continue;
      if (this.copies.get(path)?.source === bytes) continue;
      this.copies.set(path, { source: bytes, copy: new Uint8Array(bytes.length), done: 0 });
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.stepping || !this.unfinished()) return;
    this.stepping = true;
    this.options.later(() => this.step());
  }

  private unfinished(): [string, ReadyCopy] | undefined {
    for (const entry of this.copies) {
      const [path, ready] = entry;
      // a file written or removed since: its copy is of bytes no longer there
      if (this.home.get(path) !== ready.source) this.copies.delete(path);
      else if (ready.done < ready.source.length) return entry;
    }
    return undefined;
  }

  private step(): void {
    this.stepping = false;
    const next = this.unfinished();
    if (next) {
      const [, ready] = next;
      const end = Math.min(ready.done + this.options.stepBytes, ready.source.length);
      ready.copy.set(ready.source.subarray(ready.done, end), ready.done);
      ready.done = end;
    }
    this.schedule();
  }
}
