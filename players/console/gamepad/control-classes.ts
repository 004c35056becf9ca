/** Replaces every white-space character: a class name with a space cannot be added. */
function classSafe(text: string): string {
  return text.replace(/\s/g, "_");
}

/** The hook class every control of a scheme carries: "cs_" and the scheme name. */
export function schemeClassName(scheme: string): string {
  return `cs_${classSafe(scheme)}`;
}

/**
 * A control's id as text, or undefined when it has none. The shell's stored JSON may
 * carry numbers, so 0 is an id.
 */
export function controlIdText(id: unknown): string | undefined {
  if (typeof id === "string") return id === "" ? undefined : id;
  if (typeof id === "number") return String(id);
  return undefined;
}

/**
 * The hook class of one control: "b_" and its id. A stored layout may hold an id with
 * spaces, which classList would refuse with an exception and stop the whole gamepad.
 */
export function idClassName(id: string): string {
  return `b_${classSafe(id)}`;
}

/** The scheme class and, with an id, the id class. */
export function addControlClasses(
  element: HTMLElement,
  schemeClass: string,
  id: string | undefined,
): void {
  element.classList.add(schemeClass);
  if (id !== undefined) element.classList.add(idClassName(id));
}
