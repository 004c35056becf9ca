import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { sampleExtraBundle, sampleW95Bundle } from "../platform/dos-runtime/sample-bundles.ts";
import { SERVICE_PATHS } from "../players/shell/service-paths.ts";
import { SavedFiles, type SaveKind } from "./saved-files.ts";

/**
 * The local server plays the service host: "/loadstate?" + slot answers the state the
 * shell simulator last stored for that slot, "/assets/bios/" + name + ".7z" a small
 * placeholder archive; for the DOS pages "/dossavefile" the changes archive the
 * simulator last saved, the extra bundle "gw32v3.zip" and the Windows 95 bundle
 * "/w95/w95.zip". The simulator keeps what the pages save under "/__shell/": states
 * ("state?slot=N&label=L"), screenshots ("screenshot?slot=N&label=L") and changes
 * archives ("dossave?slot=N&label=L"), each put answered with its list entry, and lists
 * them all at "/__shell/saves". Any other path that names no built file answers 404
 * with the app's not-found page.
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
  // the front end shows its download progress against the announced length; an answer
  // without content announces none
  if (status !== 204) response.setHeader("Content-Length", Buffer.byteLength(body));
  response.end(body);
}

function sendJson(response: ServerResponse, value: unknown) {
  send(response, 200, JSON.stringify(value), "application/json");
}

/**
 * The not-found page answers from any path: a base address lets its style sheet,
 * which the page names relative to its own folder, load from there.
 */
export function notFoundPage(html: string): string {
  return html.replace(/<head>/i, (head) => `${head}\n    <base href="/pages/" />`);
}

/** The built file a path names, or nothing for a path that leaves the output folder. */
export function builtFile(outDir: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const root = resolve(outDir);
  const file = resolve(root, `.${decoded}`);
  return file.startsWith(root + sep) ? file : undefined;
}

async function isFile(path: string | undefined): Promise<boolean> {
  if (path === undefined) return false;
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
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

/**
 * The start-up benchmark's baseline: a page with nothing on it that notes when its first
 * frame has been drawn, the same moment the benchmark waits for on the console page.
 */
const BLANK_PAGE =
  "<!doctype html><title>blank</title><script>addEventListener('load', () => requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = () => { window.__firstFrame = performance.now(); }; c.port2.postMessage(0); }));</script>";

/** A bundle whose name carries its content's hash: it never changes under that name. */
const HASHED_BUNDLE = /^\/(?:pages\/)?bundles\/[\w.-]+-[\w-]{8}\.(?:js|css)$/;

/**
 * Lets the browser keep a hashed bundle without asking again, as an app keeps the files it
 * ships; the static files' own "no-cache" gives way for these answers only.
 */
function keepImmutable(response: ServerResponse): void {
  const setHeader = response.setHeader.bind(response);
  response.setHeader = (name: string, value: number | string | readonly string[]) =>
    setHeader(
      name,
      name.toLowerCase() === "cache-control" ? "public, max-age=31536000, immutable" : value,
    );
}

/** The demo site's folder; its answers carry the cross-origin isolation headers. */
const SITE_FOLDER = "/site/";

/** The DOS bundles the service host serves, made once, on first request. */
const DOS_BUNDLES: Record<string, () => Uint8Array> = {
  [SERVICE_PATHS.gameWizardBundle]: sampleExtraBundle,
  [SERVICE_PATHS.w95Bundle]: () => sampleW95Bundle(),
};

/** The kinds the simulator puts under "/__shell/", by path. */
const SHELL_SAVES: Record<string, SaveKind> = {
  "/__shell/state": "state",
  "/__shell/screenshot": "screenshot",
  "/__shell/dossave": "changes",
};

const BODY_TYPES: Record<SaveKind, string> = {
  state: "application/octet-stream",
  screenshot: "image/png",
  changes: "application/zip",
};

export function serviceHostPlugin(configuredOutDir = "dist"): Plugin {
  const saved = new SavedFiles();
  const dosBundles = new Map<string, Uint8Array>();
  // the folder the preview serves, once the configuration is resolved
  let outDir = configuredOutDir;

  async function handle(
    request: IncomingMessage,
    response: ServerResponse,
    next: () => void,
  ): Promise<void> {
    const url = new URL(request.url ?? "/", "http://localhost");
    if (HASHED_BUNDLE.test(url.pathname)) keepImmutable(response);
    if (url.pathname.startsWith(SITE_FOLDER)) {
      // the site's pages are cross-origin isolated, so the front end's threads can share memory
      response.setHeader("Cross-Origin-Opener-Policy", "same-origin");
      response.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
    }
    if (url.pathname === "/loadstate" && request.method === "GET") {
      // the slot is the whole query: "/loadstate?3"
      const slot = slotOf(url.search.slice(1));
      const state = slot === undefined ? undefined : saved.body("state", slot);
      if (state) send(response, 200, state, "application/octet-stream");
      else send(response, 404, "no state in this slot", "text/plain");
      return;
    }
    const biosName = /^\/assets\/bios\/([a-z0-9]+)\.7z$/.exec(url.pathname)?.[1];
    if (biosName !== undefined && request.method === "GET") {
      if (BIOS_NAMES.has(biosName))
        send(response, 200, placeholderArchive(biosName), "application/x-7z-compressed");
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
      const changes = saved.body("changes");
      if (changes) send(response, 200, changes, "application/zip");
      else send(response, 404, "no saved changes", "text/plain");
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
      send(response, 200, BLANK_PAGE, "text/html; charset=utf-8");
      return;
    }
    if (url.pathname === "/__shell/saves" && request.method === "GET") {
      sendJson(response, saved.list());
      return;
    }
    const kind = SHELL_SAVES[url.pathname];
    if (kind) {
      await handleSave(kind, url, request, response);
      return;
    }
    next();
  }

  /**
   * A put keeps the save and answers its list entry; a get gives the bytes back; a
   * delete forgets them. The changes archive has one place, so its slot is only shown.
   */
  async function handleSave(
    kind: SaveKind,
    url: URL,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    const given = url.searchParams.get("slot");
    const slot = kind === "changes" && given === null ? 0 : slotOf(given);
    if (slot === undefined) {
      send(response, 400, "slot must be a number", "text/plain");
    } else if (request.method === "PUT") {
      const body = await readBody(request);
      if (body === undefined) {
        send(response, 413, `${kind} too large`, "text/plain");
        return;
      }
      const label = url.searchParams.get("label") ?? "";
      sendJson(response, saved.keep(kind, slot, label, body, Date.now()));
    } else if (request.method === "GET") {
      const body = saved.body(kind, slot);
      if (body) send(response, 200, body, BODY_TYPES[kind]);
      else send(response, 404, `no ${kind} in this slot`, "text/plain");
    } else if (request.method === "DELETE") {
      saved.forget(kind, slot);
      send(response, 204, "", "text/plain");
    } else {
      send(response, 405, "PUT, GET or DELETE", "text/plain");
    }
  }

  /** Runs after the preview's own file serving: whatever reaches it names no file. */
  async function notFound(request: IncomingMessage, response: ServerResponse, next: () => void) {
    const url = new URL(request.url ?? "/", "http://localhost");
    // built pages are answered by the preview's page middleware, which comes later
    if (await isFile(builtFile(outDir, url.pathname))) {
      next();
      return;
    }
    try {
      const html = await readFile(resolve(outDir, "pages/not-found.html"), "utf8");
      send(response, 404, notFoundPage(html), "text/html; charset=utf-8");
    } catch {
      send(response, 404, "Page not found", "text/plain");
    }
  }

  const guarded =
    (
      run: (request: IncomingMessage, response: ServerResponse, next: () => void) => Promise<void>,
    ) =>
    (request: IncomingMessage, response: ServerResponse, next: () => void) => {
      run(request, response, next).catch(() => send(response, 500, "error", "text/plain"));
    };
  const middleware = guarded(handle);

  return {
    name: "service-host",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
      return () => server.middlewares.use(guarded(notFound));
    },
  };
}
