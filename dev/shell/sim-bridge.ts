import { unzipSync } from "fflate";
import type { AndroidBridge } from "../../players/shell/bridge";

/** What the simulated shell shows of a bridge call. */
export interface BridgeCall {
  name: string;
  args: unknown[];
  at: Date;
}

export interface SimulatorView {
  log(call: BridgeCall): void;
  toast(text: string): void;
  screenshot(png: Blob, label: string): void;
  state(bytes: number, label: string, slot: number): void;
  /** A DOS changes archive: the files it holds. */
  archive(files: readonly string[], bytes: number, label: string, slot: number): void;
  /** The disk-image chunks received so far of one save. */
  chunks(received: number, count: number, bytes: number, label: string): void;
  closeGameScreen(): void;
}

/** A frame's RGBA pixels as a PNG, drawn on a canvas of the frame's size. */
function framePng(pixels: Uint8ClampedArray, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas
    .getContext("2d")
    ?.putImageData(new ImageData(new Uint8ClampedArray(pixels), width, height), 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((png) => (png ? resolve(png) : reject(new Error("no PNG"))), "image/png"),
  );
}

/** The names of the files a zip holds, or a note that it is not a zip. */
function archiveFiles(bytes: Uint8Array): string[] {
  try {
    return Object.keys(unzipSync(bytes));
  } catch {
    return ["(not a zip archive)"];
  }
}

const KEYS = {
  keypadScale: "shellsim.keypadScale",
  radius: "shellsim.keypadRadius",
  fontSize: "shellsim.keypadFontSize",
  dosRadius: "shellsim.dosKeypadRadius",
  dosFontSize: "shellsim.dosKeypadFontSize",
  theme: "shellsim.theme",
  positions: "shellsim.positions.",
  layout: "shellsim.layout.",
  cheats: "shellsim.cheats.",
} as const;

const LONG_TEXT = 160; // characters of a long text argument shown in the log

/** A byte list shown in the log by its length, not its contents. */
function summary(value: unknown): unknown {
  if (Array.isArray(value) && value.length > 16) return `[${value.length} numbers]`;
  if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  if (typeof value === "string" && value.length > LONG_TEXT) {
    return `${value.slice(0, LONG_TEXT)}… (${value.length} characters)`;
  }
  return value;
}

/**
 * The simulated native shell: every call is logged, toasts show over the game screen,
 * the layout and keypad values are kept per game, screenshots and states are kept and
 * states are handed to the local server so that "/loadstate?" answers them.
 */
export function createSimulatorBridge(view: SimulatorView, game: () => string): AndroidBridge {
  const chunkSave = { received: 0, bytes: 0 };
  const stored = (key: string) => localStorage.getItem(key);
  const keep = (key: string, value: string | number) => localStorage.setItem(key, String(value));

  const bridge: AndroidBridge = {
    getKeypadScale: () => Number(stored(KEYS.keypadScale) ?? 0),
    getArcadeKeypadRadius: () => Number(stored(KEYS.radius) ?? 0),
    getArcadeKeypadFontSize: () => stored(KEYS.fontSize) ?? "",
    setArcadeKeypadRadius: (radius) => keep(KEYS.radius, radius),
    setArcadeKeypadFontSize: (size) => keep(KEYS.fontSize, size),
    updateKeypadPosition: (text) => keep(KEYS.positions + game(), text),
    getPatchUrl: () => stored(KEYS.layout + game()) ?? "",
    setPatchUrl: (text) => keep(KEYS.layout + game(), text),
    saveScreenFromByteArray: (bytes, consoleName, gameName, slot) => {
      const png = new Blob([new Uint8Array(bytes)], { type: "image/png" });
      view.screenshot(png, `${consoleName}/${gameName} slot ${slot}`);
    },
    saveFileFromByteArray: (bytes, consoleName, gameName, slot) => {
      const body = new Uint8Array(bytes);
      view.state(body.length, `${consoleName}/${gameName}`, slot);
      void fetch(`/__shell/state?slot=${encodeURIComponent(slot)}`, { method: "PUT", body });
    },
    getDosKeypadRadius: () => Number(stored(KEYS.dosRadius) ?? 0),
    getDosKeypadFontSize: () => stored(KEYS.dosFontSize) ?? "",
    setDosKeypadRadius: (radius) => keep(KEYS.dosRadius, radius),
    setDosKeypadFontSize: (size) => keep(KEYS.dosFontSize, size),
    getCheats: () => stored(KEYS.cheats + game()) ?? "",
    setCheats: (text) => keep(KEYS.cheats + game(), text),
    saveScreenFromImageData: (pixels, width, height, consoleName, fileName, slot) => {
      void framePng(pixels, width, height).then((png) =>
        view.screenshot(png, `${consoleName}/${fileName} slot ${slot}`),
      );
    },
    saveDosFromByteArray: (bytes, consoleName, fileName, slot) => {
      const body = new Uint8Array(bytes);
      view.archive(archiveFiles(body), body.length, `${consoleName}/${fileName}`, slot);
      // "/dossavefile" answers the archive saved last
      void fetch("/__shell/dossave", { method: "PUT", body });
    },
    saveWinFromChunk: (bytes, fileName, index, count) => {
      if (index === 0) {
        chunkSave.received = 0;
        chunkSave.bytes = 0;
      }
      chunkSave.received += 1;
      chunkSave.bytes += bytes.length;
      view.chunks(chunkSave.received, count, chunkSave.bytes, fileName);
    },
    setKeypadScale: (size) => keep(KEYS.keypadScale, size),
    setTheme: (name) => keep(KEYS.theme, name),
    callToast: (text) => view.toast(text),
    closeGameScreen: () => view.closeGameScreen(),
  };

  // every call goes through the log first
  for (const name of Object.keys(bridge) as Array<keyof AndroidBridge>) {
    const call = bridge[name] as (...args: unknown[]) => unknown;
    (bridge as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      view.log({ name, args: args.map(summary), at: new Date() });
      return call(...args);
    };
  }
  return bridge;
}
