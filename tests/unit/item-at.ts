/**
 * The item at this index of a list the test has built or queried. A list shorter than the
 * test expects fails here, naming the index, rather than later on an undefined item.
 */
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`no item at index ${index} of ${list.length}`);
  return item;
}
