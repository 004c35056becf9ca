/**
 * How `npm run bench` judges its runs: a figure counts as met when any run of its
 * benchmark met it (the machine's load varies, a slow run proves nothing by itself),
 * and a benchmark runs again while one of its goals is still missed, at most three
 * times in all. A run that ended before giving its figures met nothing.
 */
import { type Figure, figureMet, shown, verdictText } from "./figures";

export const MOST_RUNS = 3;

/** The figures each run of a benchmark gave, in run order; an empty run failed. */
export type BenchRuns = ReadonlyMap<string, readonly (readonly Figure[])[]>;

export interface JudgedFigure {
  bench: string;
  name: string;
  unit: string;
  /** The value of each run that gave this figure. */
  values: number[];
  /** The goal of each of those runs (a memory budget may be measured run by run). */
  goals: (number | null)[];
  /** Whether any run met the goal; undefined for a figure without one. */
  met: boolean | undefined;
}

export interface Judgement {
  figures: JudgedFigure[];
  /** Benchmarks none of whose runs gave figures. */
  failed: string[];
  /** True when every goal was met in some run and every benchmark gave figures. */
  passed: boolean;
}

export function judge(runs: BenchRuns): Judgement {
  const figures: JudgedFigure[] = [];
  const failed: string[] = [];
  for (const [bench, benchRuns] of runs) {
    if (benchRuns.every((run) => run.length === 0)) failed.push(bench);
    const byName = new Map<string, JudgedFigure>();
    for (const run of benchRuns) {
      for (const figure of run) {
        let judged = byName.get(figure.name);
        if (!judged) {
          judged = {
            bench,
            name: figure.name,
            unit: figure.unit,
            values: [],
            goals: [],
            met: undefined,
          };
          byName.set(figure.name, judged);
          figures.push(judged);
        }
        judged.values.push(figure.value);
        judged.goals.push(figure.goal);
        const met = figureMet(figure);
        if (met !== undefined) judged.met = judged.met === true || met;
      }
    }
  }
  const passed = failed.length === 0 && figures.every((figure) => figure.met !== false);
  return { figures, failed, passed };
}

/**
 * The benchmarks to run once more: those with no run yet that gave figures and those
 * with a goal that no run met, while they have runs left. `allRuns` runs every
 * benchmark the most times, for ranges over all of them.
 */
export function benchesToRun(
  benches: readonly string[],
  runs: BenchRuns,
  allRuns = false,
): string[] {
  return benches.filter((bench) => {
    const benchRuns = runs.get(bench) ?? [];
    if (benchRuns.length >= MOST_RUNS) return false;
    if (allRuns || benchRuns.length === 0) return true;
    const { figures, failed } = judge(new Map([[bench, benchRuns]]));
    return failed.length > 0 || figures.some((figure) => figure.met === false);
  });
}

/** One value, or the lowest and highest: "1.12 to 1.16". */
export function rangeText(values: readonly number[]): string {
  if (values.length === 0) return "none";
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high || shown(low) === shown(high)
    ? shown(low)
    : `${shown(low)} to ${shown(high)}`;
}

/** The summary line of a judged figure. */
export function judgedLine(figure: JudgedFigure): string {
  const goals = figure.goals.filter((goal): goal is number => goal !== null);
  const goal = goals.length === 0 ? "no goal" : `goal: at most ${rangeText(goals)} ${figure.unit}`;
  const runs = figure.values.map(shown).join(", ");
  return `${figure.bench}: ${figure.name}: ${rangeText(figure.values)} ${figure.unit} over ${figure.values.length} run(s) [${runs}] (${goal}): ${verdictText(figure.met)}`;
}
