/**
 * A figure of a benchmark: printed with its goal and whether this run met it, and kept
 * as one JSON line in the results file that `npm run bench` hands the run
 * (BENCH_RESULTS), so that the runner can judge the figure over several runs.
 */
import { appendFileSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";

export interface Figure {
  /** The benchmark's file name without ".bench.ts". */
  bench: string;
  /** What is measured; the same text in every run, so runs can be matched. */
  name: string;
  value: number;
  /** The unit as printed after the value ("×", "ms", "MiB", "reads/move", "KB"). */
  unit: string;
  /** The most the value may be; null for a figure printed without a goal. */
  goal: number | null;
  /** What the figure is made of (the parts, the runs, the baseline); one line or several. */
  detail?: string;
}

/** Whether the figure meets its goal; undefined for a figure without one. */
export function figureMet(figure: Figure): boolean | undefined {
  return figure.goal === null ? undefined : figure.value <= figure.goal;
}

/** "met", "missed" or "no goal". */
export function verdictText(met: boolean | undefined): string {
  if (met === undefined) return "no goal";
  return met ? "met" : "missed";
}

/** Digits enough to tell the value from its goal, few enough to read. */
export function shown(value: number): string {
  const size = Math.abs(value);
  if (size >= 100) return value.toFixed(0);
  if (size >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

/** The line printed for a figure: name, value, goal, verdict. */
export function figureLine(figure: Figure): string {
  const goal =
    figure.goal === null ? "no goal" : `goal: at most ${shown(figure.goal)} ${figure.unit}`;
  return `${figure.bench}: ${figure.name}: ${shown(figure.value)} ${figure.unit} (${goal}): ${verdictText(figureMet(figure))}`;
}

/**
 * Prints the figures of one run of a benchmark and appends them to the results file.
 * Called once, at the end: a benchmark that fails on the way leaves no figures, which
 * the runner counts as a run that met nothing.
 */
export function reportFigures(figures: Figure[]): void {
  console.log("");
  for (const figure of figures) {
    console.log(figureLine(figure));
    for (const line of figure.detail?.split("\n") ?? []) console.log(`  ${line}`);
  }
  const file = process.env.BENCH_RESULTS;
  if (!file) return;
  mkdirSync(dirname(file), { recursive: true });
  appendFileSync(file, figures.map((figure) => `${JSON.stringify(figure)}\n`).join(""));
}
