/**
 * Large bundles for the benchmarks: written once per run into `bench-data/` under the
 * built folder that the preview server serves, since a body of hundreds of MB is too
 * much for a route's fulfil. The build empties the folder; nothing here is committed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

const FOLDER = "bench-data";
export const MIB = 1024 * 1024;

/** Writes the bytes and gives the path the preview server answers them at. */
export function serveFromBuild(name: string, bytes: Uint8Array): string {
  const folder = resolve(import.meta.dirname, "..", process.env.OUT_DIR ?? "dist", FOLDER);
  mkdirSync(folder, { recursive: true });
  writeFileSync(resolve(folder, name), bytes);
  return `/${FOLDER}/${name}`;
}

/** Megabytes of 2^20 bytes, one decimal. */
export function mib(bytes: number): string {
  return (bytes / MIB).toFixed(1);
}
