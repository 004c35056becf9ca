/** What the runtime's page side and its worker say to each other. */

export interface NamedArchive {
  /** The address it came from, for failure messages. */
  name: string;
  buffer: ArrayBuffer;
}

export interface StartRequest {
  bundles: NamedArchive[];
  changes: NamedArchive | null;
  /** The emulator configuration file that must lie at the folder's root. */
  configFile: string;
  /** Whether the configuration file must come with the first bundle (the older build). */
  configInFirstBundle: boolean;
  /** A settings file whose text the start answers with, or null. */
  settingsFile: string | null;
}

export interface StartAnswer {
  rows: string[];
  /** The settings file's text, or null when it was not asked for or is absent. */
  settingsText: string | null;
}

/** Every operation: what it is asked with and what it answers. */
export interface WorkerOps {
  start: { request: StartRequest; answer: StartAnswer };
  /** The screen's rows after the key, or null when the key changed nothing. */
  key: { request: { key: number; down: boolean }; answer: string[] | null };
  mouse: { request: { button: number; down: boolean }; answer: null };
  /** A copy of the file's bytes, or null for a missing file. */
  read: { request: { path: string }; answer: Uint8Array | null };
  packChanged: { request: { emptyGivesArchive: boolean }; answer: Uint8Array | null };
  packAll: { request: Record<string, never>; answer: Uint8Array };
}

export type WorkerOp = keyof WorkerOps;

/** One call, its request typed by its operation. */
export type WorkerCall = {
  [K in WorkerOp]: { id: number; op: K; request: WorkerOps[K]["request"] };
}[WorkerOp];

export type WorkerReply =
  | { id: number; ok: true; value: WorkerOps[WorkerOp]["answer"] }
  | { id: number; ok: false; message: string };
