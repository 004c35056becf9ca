/**
 * `npm run bench`, after the build: runs the benchmarks in Chromium through Playwright,
 * each up to three times while one of its goals is missed, then prints every figure
 * over its runs and fails when a goal was missed in all of them or a benchmark never
 * got to its figures. Arguments: benchmark files or names to run only those, and
 * "--all-runs" to run each three times whatever it met (for the ranges in the README).
 */
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { basename, resolve } from "node:path";
import type { Figure } from "./figures";
import { benchesToRun, judge, judgedLine } from "./verdicts";

const BENCH_DIR = resolve(import.meta.dirname);
const ROOT = resolve(BENCH_DIR, "..");
const SUFFIX = ".bench.ts";

function isFigure(value: unknown): value is Figure {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.bench === "string" &&
    typeof entry.name === "string" &&
    typeof entry.value === "number" &&
    typeof entry.unit === "string" &&
    (entry.goal === null || typeof entry.goal === "number")
  );
}

/** The figures a run wrote, one JSON object per line; lines that are not figures are skipped. */
export function readFigures(file: string): Figure[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, "utf8")
    .split("\n")
    .filter((line) => line.trim() !== "")
    .map((line): unknown => JSON.parse(line))
    .filter(isFigure);
}

function benchName(argument: string): string {
  return basename(argument).replace(SUFFIX, "");
}

export function main(args: readonly string[]): number {
  const allRuns = args.includes("--all-runs");
  const chosen = args.filter((arg) => !arg.startsWith("--")).map(benchName);
  const benches =
    chosen.length > 0
      ? chosen
      : readdirSync(BENCH_DIR)
          .filter((file) => file.endsWith(SUFFIX))
          .map(benchName)
          .sort();
  const outDir = resolve(ROOT, process.env.OUT_DIR ?? "dist");
  const runs = new Map<string, Figure[][]>(benches.map((bench) => [bench, []]));

  for (let round = 1; ; round++) {
    const due = benchesToRun(benches, runs, allRuns);
    if (due.length === 0) break;
    const results = resolve(outDir, "bench-results", `run-${round}.jsonl`);
    rmSync(results, { force: true });
    console.log(`\nbench run ${round}: ${due.join(", ")}`);
    // one Playwright run for all that are due: one server start, the benches one at a time
    spawnSync(
      "npx",
      [
        "playwright",
        "test",
        "-c",
        "bench/playwright.config.ts",
        ...due.map((b) => `bench/${b}${SUFFIX}`),
      ],
      { cwd: ROOT, stdio: "inherit", env: { ...process.env, BENCH_RESULTS: results } },
    );
    const figures = readFigures(results);
    for (const bench of due) {
      runs.get(bench)?.push(figures.filter((figure) => figure.bench === bench));
    }
  }

  const judgement = judge(runs);
  console.log("\nbench figures over their runs (met when any run met the goal):");
  for (const figure of judgement.figures) console.log(judgedLine(figure));
  for (const bench of judgement.failed) console.log(`${bench}: no run got to its figures: missed`);
  console.log(judgement.passed ? "bench: every goal met" : "bench: a goal was missed");
  return judgement.passed ? 0 : 1;
}
