import type { VirtualGamepadControl } from "./control";

/**
 * Lays stored positions (ButtonPosition records that the user dragged earlier) over a
 * layout, in place. Each control takes the first stored entry with its exact id and
 * changes only its `left` and `top`; stored entries that match no control are ignored.
 * A stored list that is not a list changes nothing.
 */
export function mergePositions(layout: VirtualGamepadControl[], stored: unknown): void {
  if (!Array.isArray(stored)) return;
  const positions = stored.filter(isRecord);
  for (const control of layout) {
    if (control.id === undefined) continue;
    const position = positions.find((entry) => entry.id === control.id);
    if (position === undefined) continue;
    if (control.type === "button") {
      setSide(control, "left", leadingWholeNumber(position.left));
      setSide(control, "top", leadingWholeNumber(position.top));
    } else {
      setSide(control, "left", storedLength(position.left));
      setSide(control, "top", storedLength(position.top));
    }
  }
}

/**
 * The whole number of pixels a stored length begins with ("-20px" gives -20, "12.5px"
 * gives 12); nothing when it does not begin with one (the empty text of a control that
 * had no offset of its own).
 */
export function leadingWholeNumber(value: unknown): number | undefined {
  if (typeof value !== "string" && typeof value !== "number") return undefined;
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? undefined : number;
}

/** D-pads keep the stored CSS length as it stands. */
function storedLength(value: unknown): string | number | undefined {
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

/** A side without a value has no field at all, so the renderer sets no offset for it. */
function setSide(
  control: VirtualGamepadControl,
  side: "left" | "top",
  value: string | number | undefined,
): void {
  if (value === undefined) delete control[side];
  else control[side] = value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}
