import { unzipSync } from "fflate";

/**
 * What the simulated shell keeps of the saves the pages hand it: per slot the newest
 * state and the newest screenshot, and the one DOS changes archive that "/dossavefile"
 * answers (the newest, whatever its slot). The local server holds them, so that the
 * simulator's list and "/loadstate?" tell the same story after a reload of either page.
 */
export type SaveKind = "state" | "screenshot" | "changes";

export interface SaveEntry {
  kind: SaveKind;
  slot: number;
  /** Console (or page) and game, as the bridge call named them. */
  label: string;
  bytes: number;
  /** ms since the epoch, when the shell received it */
  at: number;
  /** The files a changes archive holds. */
  files?: string[];
}

/** Entries with one place: a slot's state, a slot's screenshot, the changes archive. */
export function savePlace(entry: Pick<SaveEntry, "kind" | "slot">): string {
  return entry.kind === "changes" ? "changes" : `${entry.kind}:${entry.slot}`;
}

const KIND_ORDER: readonly SaveKind[] = ["state", "screenshot", "changes"];

/** Slot order, and within a slot state, screenshot, changes. */
export function compareSaves(a: SaveEntry, b: SaveEntry): number {
  return a.slot - b.slot || KIND_ORDER.indexOf(a.kind) - KIND_ORDER.indexOf(b.kind);
}

/**
 * The list with an entry placed: it replaces the entry in its place unless that one is
 * newer (a list fetched from the server may arrive after the answer to a later save).
 */
export function placeSave(list: readonly SaveEntry[], entry: SaveEntry): SaveEntry[] {
  const place = savePlace(entry);
  const kept = list.find((other) => savePlace(other) === place);
  if (kept && kept.at > entry.at) return [...list];
  return [...list.filter((other) => savePlace(other) !== place), entry].sort(compareSaves);
}

/** The entries grouped by slot, slots in ascending order. */
export function savesBySlot(list: readonly SaveEntry[]): Array<[number, SaveEntry[]]> {
  const slots = new Map<number, SaveEntry[]>();
  for (const entry of [...list].sort(compareSaves)) {
    const row = slots.get(entry.slot) ?? [];
    row.push(entry);
    slots.set(entry.slot, row);
  }
  return [...slots];
}

/** The names of the files a zip holds, or a note that it is not a zip. */
export function archiveFiles(bytes: Uint8Array): string[] {
  try {
    return Object.keys(unzipSync(bytes));
  } catch {
    return ["(not a zip archive)"];
  }
}

/** The saves themselves, as the server keeps them in memory. */
export class SavedFiles {
  private readonly kept = new Map<string, { entry: SaveEntry; body: Uint8Array }>();

  keep(kind: SaveKind, slot: number, label: string, body: Uint8Array, at: number): SaveEntry {
    const entry: SaveEntry = { kind, slot, label, bytes: body.length, at };
    if (kind === "changes") entry.files = archiveFiles(body);
    this.kept.set(savePlace(entry), { entry, body });
    return entry;
  }

  body(kind: SaveKind, slot = 0): Uint8Array | undefined {
    return this.kept.get(savePlace({ kind, slot }))?.body;
  }

  forget(kind: SaveKind, slot = 0): void {
    this.kept.delete(savePlace({ kind, slot }));
  }

  list(): SaveEntry[] {
    return [...this.kept.values()].map(({ entry }) => entry).sort(compareSaves);
  }
}
