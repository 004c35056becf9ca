/**
 * Slot cycling, shared by both players: the next slot after `maxSlot` is 1, and the
 * page global keeps step with the controller so the shell's own calls use the same slot.
 */
import type { PlayerShell } from "./player-shell";

/** The slot after `slot`; past `max` (a slot the shell gave above it included) it is 1. */
export function nextSlot(slot: number, max: number): number {
  const next = slot + 1;
  return next > max ? 1 : next;
}

export type SlotKind = "save" | "load";

interface SlotKindSpec {
  readonly field: "saveSlot" | "loadSlot";
  readonly buttonId: string;
  readonly prefix: string;
  readonly message: string;
}

export const SLOT_KINDS: Readonly<Record<SlotKind, SlotKindSpec>> = {
  save: {
    field: "saveSlot",
    buttonId: "qx_save_state",
    prefix: "S",
    message: "CHANGED SAVE SLOT ",
  },
  load: {
    field: "loadSlot",
    buttonId: "qx_load_state",
    prefix: "L",
    message: "CHANGED LOAD SLOT ",
  },
};

export type SlotHost = Pick<PlayerShell, "saveSlot" | "loadSlot" | "maxSlot">;

/** Writes the slot on the save or load slot button, when the page has one: "S3", "L1". */
export function showSlot(kind: SlotKind, slot: number): void {
  const spec = SLOT_KINDS[kind];
  const button = document.getElementById(spec.buttonId);
  if (button) button.textContent = spec.prefix + String(slot);
}

/**
 * Moves the save or load slot on by one: the slot button's text, then the message
 * (when the player shows one), then the controller's slot and the page global.
 */
export function cycleSlot(host: SlotHost, kind: SlotKind, show?: (text: string) => void): void {
  const spec = SLOT_KINDS[kind];
  const old = host[spec.field];
  const next = nextSlot(old, host.maxSlot);
  showSlot(kind, next);
  show?.(`${spec.message}${old} => ${next}`);
  host[spec.field] = next;
  window[spec.field] = next;
}
