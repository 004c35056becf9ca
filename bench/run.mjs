// Node 20 runs no TypeScript itself: Vite's module runner loads the bench runner.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const { module } = await runnerImport(fileURLToPath(new URL("./run-benches.ts", import.meta.url)));
process.exitCode = module.main(process.argv.slice(2));
