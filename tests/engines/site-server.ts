/** Serves the built dist/ for the engine tests, as the browser tests' server does. */
import { type ChildProcess, spawn } from "node:child_process";

export const SITE_PORT = Number(process.env.ENGINES_PORT ?? 8191);
const OUT_DIR = process.env.OUT_DIR ?? "dist";
const START_WAIT_MS = 60_000;

let server: ChildProcess | undefined;

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    // not listening yet
    return false;
  }
}

export async function setup(): Promise<void> {
  server = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--port",
      String(SITE_PORT),
      "--strictPort",
      "--bypass-lock",
      "--outDir",
      OUT_DIR,
    ],
    { stdio: "ignore", detached: true },
  );
  const deadline = Date.now() + START_WAIT_MS;
  while (!(await answers(`http://127.0.0.1:${SITE_PORT}/site/index.html`))) {
    if (Date.now() > deadline) throw new Error("the site server did not start");
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

export async function teardown(): Promise<void> {
  // the whole group: npx and the server it started
  if (server?.pid !== undefined) process.kill(-server.pid);
}
