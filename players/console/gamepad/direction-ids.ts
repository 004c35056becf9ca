/**
 * The four ids of a d-pad or zone from its `inputValues`, in their order. A stored
 * layout may give fewer than four, or no list at all; a missing direction sends nothing.
 */
export function directionIds(inputValues: unknown): Array<number | undefined> {
  const list: unknown[] = Array.isArray(inputValues) ? inputValues : [];
  return [0, 1, 2, 3].map((index) => {
    const id = list[index];
    return typeof id === "number" ? id : undefined;
  });
}
