/*
 * Checks how repeated benchmark runs become a verdict, which benchmarks are due for another run,
 * and how a spread of values is printed. The builders make the input that `judge` and
 * `benchesToRun` share: a map from bench name to its runs, each run being a list of figures. An
 * empty inner list is a run that failed before it gave figures, while no inner list at all means
 * the bench has not run yet.
 */
import { describe, expect, test } from "vitest";
import type { Figure } from "../../bench/figures";
import { type BenchRuns, benchesToRun, judge, rangeText } from "../../bench/verdicts";

/** A figure of bench "b" named `name`: `value` against `goal`. */
function fig(name: string, value: number, goal: number | null): Figure {
  return { bench: "b", name, value, unit: "×", goal };
}

function runsOf(...runs: Figure[][]): BenchRuns {
  return new Map([["b", runs]]);
}

describe("judging a benchmark's runs", () => {
  // Lower is better, equality meets the goal, and one met run is enough: 1.3 against 1.2 misses,
  // 1.19 in the next run meets, so the figure counts as met.
  test.each([
    { case: "met in the first run", runs: [[fig("x", 1.1, 1.2)]], met: true },
    { case: "missed, then met", runs: [[fig("x", 1.3, 1.2)], [fig("x", 1.19, 1.2)]], met: true },
    { case: "exactly at the goal", runs: [[fig("x", 1.2, 1.2)]], met: true },
    {
      case: "missed in all three runs",
      runs: [[fig("x", 1.3, 1.2)], [fig("x", 1.25, 1.2)], [fig("x", 1.21, 1.2)]],
      met: false,
    },
    {
      // a budget measured in each run: each value against its own run's goal
      case: "each run against its own goal",
      runs: [[fig("x", 540, 530)], [fig("x", 535, 544)]],
      met: true,
    },
    { case: "a failed run, then a met one", runs: [[], [fig("x", 1, 2)]], met: true },
  ])("$case: met $met", ({ runs, met }) => {
    const judgement = judge(runsOf(...runs));
    // The single expected entry also shows that the runs of "x" merge into one judged figure.
    expect(judgement.figures.map((figure) => figure.met)).toEqual([met]);
    expect(judgement.passed).toBe(met);
  });

  test("a figure without a goal neither meets nor misses; the others decide", () => {
    const judgement = judge(runsOf([fig("read", 400, null), fig("x", 1, 2)]));
    expect(judgement.figures.map((figure) => [figure.name, figure.met])).toEqual([
      ["read", undefined],
      ["x", true],
    ]);
    expect(judgement.passed).toBe(true);
  });

  test("a benchmark none of whose runs got to its figures fails the whole", () => {
    const judgement = judge(
      new Map([
        ["b", [[fig("x", 1, 2)]]],
        ["broken", [[], [], []]],
      ]),
    );
    // Bench "b" met its goal, yet three empty runs of the other bench are enough to fail the
    // whole.
    expect(judgement.failed).toEqual(["broken"]);
    expect(judgement.passed).toBe(false);
  });

  test("the values and goals of every run are kept, in run order", () => {
    const [figure] = judge(runsOf([fig("x", 3, 2)], [fig("x", 1.5, 2)])).figures;
    expect(figure?.values).toEqual([3, 1.5]);
    expect(figure?.goals).toEqual([2, 2]);
  });
});

describe("which benchmarks run again", () => {
  const met = [fig("x", 1, 2)];
  const missed = [fig("x", 3, 2)];
  // Without `allRuns` a bench is finished once its goal is met or after three runs. With it, a met
  // goal no longer ends the runs, but the limit of three still does.
  test.each<{ case: string; runs: Figure[][]; allRuns: boolean; due: boolean }>([
    { case: "not run yet", runs: [], allRuns: false, due: true },
    { case: "every goal met", runs: [met], allRuns: false, due: false },
    { case: "a goal missed", runs: [missed], allRuns: false, due: true },
    { case: "met after a miss", runs: [missed, met], allRuns: false, due: false },
    { case: "its run failed", runs: [[]], allRuns: false, due: true },
    { case: "missed three times", runs: [missed, missed, missed], allRuns: false, due: false },
    { case: "met, all runs asked for", runs: [met], allRuns: true, due: true },
    { case: "three runs, all runs asked for", runs: [met, met, met], allRuns: true, due: false },
  ])("$case: due $due", ({ runs, allRuns, due }) => {
    expect(benchesToRun(["b"], runsOf(...runs), allRuns)).toEqual(due ? ["b"] : []);
  });
});

describe("ranges over the runs", () => {
  // The ends are the lowest and highest values, not the first and last. They collapse when their
  // printed texts agree: 528.1 and 528.3 both print as 528.
  test.each([
    [[1.16, 1.12, 1.14], "1.12 to 1.16"],
    [[528.1], "528"],
    [[528.1, 528.3], "528"],
    [[0, 0], "0.00"],
    [[], "none"],
  ])("%j: %s", (values, text) => {
    expect(rangeText(values)).toBe(text);
  });
});
