import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { sampleExtraBundle, sampleW95Bundle } from "../platform/dos-runtime/sample-bundles.ts";
import { SERVICE_PATHS } from "../players/shell/service-paths.ts";

/**
 * The local server plays the service host: "/loadstate?" + slot answers the state the
 * shell simulator last stored for that slot, "/assets/bios/" + name + ".7z" a small
 * placeholder archive; for the DOS pages "/dossavefile" the changes archive the
 * simulator last saved, the extra bundle "gw32v3.zip" and the Windows 95 bundle
 * "/w95/w95.zip". The simulator stores states through "/__shell/state?slot=N" and
 * changes archives through "/__shell/dossave".
 */
const BIOS_NAMES = new Set(["amiga", "arcade", "c64", "gba", "md", "nds", "pce", "psx", "saturn"]);
const MAX_STATE_BYTES = 64 * 1024 * 1024;

/** A 7z signature header followed by the archive's name: enough for the stand-in front end. */
export function placeholderArchive(name: string): Uint8Array {
  const signature = [0x37, 0x7a, 0xbc, 0xaf, 0x27, 0x1c, 0x00, 0x04];
  return new Uint8Array([...signature, ...new TextEncoder().encode(`placeholder BIOS ${name}`)]);
}

function slotOf(value: string | null): number | undefined {
  if (value === null || !/^\d{1,3}$/.test(value)) return undefined;
  return Number(value);
}

function readBody(request: IncomingMessage): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_STATE_BYTES) {
        resolve(undefined);
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => resolve(new Uint8Array(Buffer.concat(chunks))));
    request.on("error", () => resolve(undefined));
  });
}

function send(response: ServerResponse, status: number, body: Uint8Array | string, type: string) {
  response.statusCode = status;
  response.setHeader("Content-Type", type);
  response.setHeader("Cache-Control", "no-store");
  response.end(body);
}

/**
 * The native shell installs its bridge before any script of the page runs. Pages that
 * the shell simulator opens in its frame get the same: one classic script, first in the
 * head, that takes the simulator's bridge from the parent window.
 */
export const SIMULATOR_BRIDGE_SCRIPT =
  "<script>window.AndroidBridge = window.parent.simulatorBridge;</script>";

export function withSimulatorBridge(html: string): string {
  return html.replace(/<head>/i, (head) => `${head}\n    ${SIMULATOR_BRIDGE_SCRIPT}`);
}

function openedBySimulator(request: IncomingMessage): boolean {
  const referer = request.headers.referer;
  if (!referer) return false;
  try {
    return new URL(referer).pathname.startsWith("/shell/");
  } catch {
    return false;
  }
}

/** The DOS bundles the service host serves, made once, on first request. */
const DOS_BUNDLES: Record<string, () => Uint8Array> = {
  [SERVICE_PATHS.gameWizardBundle]: sampleExtraBundle,
  [SERVICE_PATHS.w95Bundle]: () => sampleW95Bundle(),
};

export function serviceHostPlugin(outDir = "dist"): Plugin {
  const states = new Map<number, Uint8Array>();
  const dosBundles = new Map<string, Uint8Array>();
  let dosSave: Uint8Array | undefined;

  async function handle(
    request: IncomingMessage,
    response: ServerResponse,
    next: () => void,
  ): Promise<void> {
    const url = new URL(request.url ?? "/", "http://localhost");
    if (url.pathname === "/loadstate" && request.method === "GET") {
      // the slot is the whole query: "/loadstate?3"
      const slot = slotOf(url.search.slice(1));
      const state = slot === undefined ? undefined : states.get(slot);
      if (state) send(response, 200, state, "application/octet-stream");
      else send(response, 404, "no state in this slot", "text/plain");
      return;
    }
    const bios = /^\/assets\/bios\/([a-z0-9]+)\.7z$/.exec(url.pathname);
    if (bios && request.method === "GET") {
      const name = bios[1] as string;
      if (BIOS_NAMES.has(name))
        send(response, 200, placeholderArchive(name), "application/x-7z-compressed");
      else send(response, 404, "no such BIOS archive", "text/plain");
      return;
    }
    const dosBundle = DOS_BUNDLES[url.pathname];
    if (dosBundle && request.method === "GET") {
      let bytes = dosBundles.get(url.pathname);
      if (!bytes) {
        bytes = dosBundle();
        dosBundles.set(url.pathname, bytes);
      }
      send(response, 200, bytes, "application/zip");
      return;
    }
    if (url.pathname === SERVICE_PATHS.dosSaveFile && request.method === "GET") {
      if (dosSave) send(response, 200, dosSave, "application/zip");
      else send(response, 404, "no saved changes", "text/plain");
      return;
    }
    if (url.pathname === "/__shell/dossave") {
      if (request.method === "PUT") {
        const body = await readBody(request);
        if (body === undefined) {
          send(response, 413, "archive too large", "text/plain");
        } else {
          dosSave = body;
          send(response, 204, "", "text/plain");
        }
      } else if (request.method === "DELETE") {
        dosSave = undefined;
        send(response, 204, "", "text/plain");
      } else {
        send(response, 405, "PUT or DELETE", "text/plain");
      }
      return;
    }
    const appPage = /^\/pages\/(console|dos|dosx|w95)\.html$/.exec(url.pathname);
    if (appPage && request.method === "GET" && openedBySimulator(request)) {
      try {
        const html = await readFile(resolve(outDir, `.${url.pathname}`), "utf8");
        send(response, 200, withSimulatorBridge(html), "text/html; charset=utf-8");
      } catch {
        next();
      }
      return;
    }
    if (url.pathname === "/__blank" && request.method === "GET") {
      // the baseline page of the start-up benchmark
      send(response, 200, "<!doctype html><title>blank</title>", "text/html; charset=utf-8");
      return;
    }
    if (url.pathname === "/__shell/state") {
      const slot = slotOf(url.searchParams.get("slot"));
      if (slot === undefined) {
        send(response, 400, "slot must be a number", "text/plain");
      } else if (request.method === "PUT") {
        const body = await readBody(request);
        if (body === undefined) {
          send(response, 413, "state too large", "text/plain");
        } else {
          states.set(slot, body);
          send(response, 204, "", "text/plain");
        }
      } else if (request.method === "DELETE") {
        states.delete(slot);
        send(response, 204, "", "text/plain");
      } else {
        send(response, 405, "PUT or DELETE", "text/plain");
      }
      return;
    }
    next();
  }

  const middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    handle(request, response, next).catch(() => send(response, 500, "error", "text/plain"));
  };

  return {
    name: "service-host",
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
