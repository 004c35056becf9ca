import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { sampleBundleFiles } from "./platform/dos-runtime/sample-bundles.ts";

const root = import.meta.dirname;
const outDir = process.env.OUT_DIR ?? "dist";
/** Which build of the runtime: "dos" (the older, DOSBox only) or "dosx" (the newer). */
const variant = process.env.DOS_RUNTIME_BUILD === "dosx" ? "dosx" : "dos";
/** The folder within the output, when a page needs the build somewhere else (the site's dosx/). */
const folder = process.env.DOS_RUNTIME_FOLDER ?? `pages/${variant}-runtime`;

/** Our canvas sheets, the same in both builds' folders. */
function canvasSheets(): Plugin {
  return {
    name: "canvas-sheets",
    generateBundle() {
      for (const name of ["emulator-canvas.css", "emulator-land-canvas.css"]) {
        this.emitFile({
          type: "asset",
          fileName: name,
          source: readFileSync(resolve(root, "styles", name)),
        });
      }
    },
  };
}

/** The sample bundles, once, beside the older build under sample/. */
function sampleBundles(): Plugin {
  return {
    name: "sample-bundles",
    generateBundle() {
      for (const [name, bytes] of Object.entries(sampleBundleFiles())) {
        this.emitFile({ type: "asset", fileName: `sample/${name}`, source: bytes });
      }
    },
  };
}

/**
 * One build of the DOS runtime stand-in, into pages/dos-runtime/ or pages/dosx-runtime/
 * (or DOS_RUNTIME_FOLDER):
 * dos-runtime.js (its worker inlined), dos-runtime.css and the two canvas sheets.
 */
export default defineConfig({
  root,
  envDir: root,
  publicDir: false,
  plugins: variant === "dos" ? [canvasSheets(), sampleBundles()] : [canvasSheets()],
  worker: { format: "iife" },
  build: {
    outDir: resolve(root, outDir, folder),
    emptyOutDir: false,
    lib: {
      entry: resolve(root, `platform/dos-runtime/entry-${variant}.ts`),
      name: "dosRuntimeStandIn",
      formats: ["iife"],
      fileName: () => "dos-runtime.js",
      cssFileName: "dos-runtime",
    },
    // the app's web view may read the script in the page's own encoding, so it stays ASCII
    rolldownOptions: { output: { charset: "ascii" } },
  },
});
