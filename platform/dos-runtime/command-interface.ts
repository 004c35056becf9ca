/**
 * The running emulator's command interface. Every call is kept in `commandLog`, in
 * order, so the simulator and tests can see what the page asked of the emulator.
 */
import type { DosCommandInterface, DosCommandRecord } from "../../players/dos/dos-runtime-types";
import type { DosScreen } from "./screen";
import type { WorkerClient } from "./worker-client";

/**
 * Answers the page's calls from two sources: the frame and its size come from the screen, while
 * archives, file reads, keys and mouse buttons go as requests to the worker client. Each method
 * logs before it does anything else, so a call that fails is on record too. File reads also share
 * a set of paths still awaiting their bytes.
 */
export class StandInCommandInterface implements DosCommandInterface {
  readonly commandLog: DosCommandRecord[] = [];
  private readonly client: WorkerClient;
  private readonly screen: DosScreen;
  private readonly emptyChangesGiveArchive: boolean;
  private readonly pendingReads = new Set<string>();

  constructor(client: WorkerClient, screen: DosScreen, emptyChangesGiveArchive: boolean) {
    this.client = client;
    this.screen = screen;
    this.emptyChangesGiveArchive = emptyChangesGiveArchive;
  }

  private note(op: string, args: unknown[]): void {
    // `performance.now()` counts milliseconds from the page's time origin, so `at` gives order and
    // spacing, not the time of day.
    this.commandLog.push({ op, args, at: performance.now() });
  }

  async captureFrame(): Promise<ImageData> {
    this.note("captureFrame", []);
    return this.screen.frame();
  }

  async screenWidth(): Promise<number> {
    this.note("screenWidth", []);
    return this.screen.canvas.width;
  }

  async screenHeight(): Promise<number> {
    this.note("screenHeight", []);
    return this.screen.canvas.height;
  }

  packChangedFiles(): Promise<Uint8Array | null> {
    this.note("packChangedFiles", []);
    // With the flag false, null can come back when no file changed, and `saveChanges` then sends
    // nothing to the shell.
    return this.client.call("packChanged", { emptyGivesArchive: this.emptyChangesGiveArchive });
  }

  packAllFiles(): Promise<Uint8Array> {
    this.note("packAllFiles", []);
    return this.client.call("packAll", {});
  }

  readEmulatorFile(path: string): Promise<Uint8Array> {
    this.note("readEmulatorFile", [path]);
    // One read per path at a time; different paths may overlap. After a read of a missing file,
    // the next read of that path rejects at once, while the first ends only by the caller's own
    // time limit.
    if (this.pendingReads.has(path)) {
      return Promise.reject(new Error(`a read of ${path} is pending already`));
    }
    this.pendingReads.add(path);
    return this.client.call("read", { path }).then((bytes) => {
      // a missing file is never answered, and its read stays pending
      if (bytes === null) return new Promise<Uint8Array>(() => {});
      this.pendingReads.delete(path);
      return bytes;
    });
  }

  async pressKey(code: number, down: boolean): Promise<void> {
    this.note("pressKey", [code, down]);
    const rows = await this.client.call("key", { key: code, down });
    // A reply without rows leaves the picture as it was.
    if (rows) this.screen.show(rows);
  }

  async pressMouseButton(button: number, down: boolean): Promise<void> {
    this.note("pressMouseButton", [button, down]);
    await this.client.call("mouse", { button, down });
  }
}
