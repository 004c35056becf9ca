/**
 * The mean of the values with the lowest and highest tenth left out. For times that the
 * page reads at 0.1 ms resolution (a page that is not cross-origin isolated gets no finer
 * clock), the mean of many moves sees what a median of coarse steps cannot.
 */
export function trimmedMean(values: readonly number[], cut = 0.1): number {
  const sorted = [...values].sort((a, b) => a - b);
  const drop = Math.floor(sorted.length * cut);
  const kept = sorted.slice(drop, sorted.length - drop);
  return kept.reduce((sum, value) => sum + value, 0) / kept.length;
}
