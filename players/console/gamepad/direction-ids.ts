import type { Directions } from "./dpad-directions";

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

/** Each direction's id beside whether it is pressed, in the order they are sent: up, down, left, right. */
export function directionPairs(
  ids: ReadonlyArray<number | undefined>,
  directions: Directions,
): Array<readonly [id: number | undefined, pressed: boolean]> {
  return [
    [ids[0], directions.up],
    [ids[1], directions.down],
    [ids[2], directions.left],
    [ids[3], directions.right],
  ];
}
