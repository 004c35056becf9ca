/** Ends every warning: the renderer then draws its built-in layout instead. */
const FALLBACK_NOTE = "! Using default gamepad settings";

/**
 * Whether a layout list can be drawn as it stands. The first fault found writes one
 * warning to the log and gives false; the list itself is never repaired or changed.
 * Entries without a type (or that are no records at all) are passed over, however
 * incomplete: the renderer never draws them either.
 */
export function validateGamepadLayout(value: unknown): boolean {
  const fault = firstFault(value);
  if (fault === undefined) return true;
  console.warn(fault);
  return false;
}

function firstFault(value: unknown): string | undefined {
  if (!Array.isArray(value)) return `Virtual gamepad settings is not array${FALLBACK_NOTE}`;
  if (value.length === 0) return `Virtual gamepad settings is empty${FALLBACK_NOTE}`;
  for (const entry of value) {
    if (typeof entry !== "object" || entry === null) continue;
    const control = entry as Record<string, unknown>;
    const type = control.type;
    if (isAbsentOrEmpty(type)) continue;
    const fault =
      type === "zone" || type === "dpad" ? stickFault(control, type) : buttonFault(control);
    if (fault !== undefined) return fault;
  }
  return undefined;
}

/** D-pads and zones need only a box and their four direction ids. */
function stickFault(control: Record<string, unknown>, type: string): string | undefined {
  if (isAbsentOrEmpty(control.location)) {
    return `Missing location value for ${type}${FALLBACK_NOTE}`;
  }
  if (control.inputValues === undefined || control.inputValues === null) {
    return `Missing inputValues for ${type}${FALLBACK_NOTE}`;
  }
  return undefined;
}

/** Anything else is checked as a button, even a type the renderer does not draw. */
function buttonFault(control: Record<string, unknown>): string | undefined {
  // the label is quoted as the log prints any value: "undefined" when there is none
  const label = textForm(control.text);
  if (isAbsentOrEmpty(control.location)) {
    return `Missing location value for button ${label}${FALLBACK_NOTE}`;
  }
  // an id or input that is not there at all cannot be read as text
  if (isMissing(control.id)) return `Error checking values${FALLBACK_NOTE}`;
  if (textForm(control.id) === "") return `Missing id value for button ${label}${FALLBACK_NOTE}`;
  if (isMissing(control.input_value)) return `Error checking values${FALLBACK_NOTE}`;
  if (textForm(control.input_value) === "") {
    return `Missing input_value for button ${label}${FALLBACK_NOTE}`;
  }
  return undefined;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

function isAbsentOrEmpty(value: unknown): boolean {
  return isMissing(value) || value === "";
}

/**
 * The text a value reads as: a number its decimal digits, a list its items' texts
 * joined by "," (so [] and [[]] read as empty, a missing item as nothing).
 */
export function textForm(value: unknown): string {
  if (Array.isArray(value)) {
    return value.map((item) => (isMissing(item) ? "" : textForm(item))).join(",");
  }
  // records are never asked for their own text (a stored "toString" key is only data)
  if (typeof value === "object" && value !== null) return "[object Object]";
  return String(value);
}
