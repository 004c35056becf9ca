import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { SAMPLE_CONSOLES, sampleGame } from "./platform/libretro/sample-games.ts";

const root = import.meta.dirname;
const outDir = process.env.OUT_DIR ?? "dist";

/** Emits the sample game files beside the front end, under sample/. */
function sampleGames(): Plugin {
  return {
    name: "sample-games",
    generateBundle() {
      for (const name of SAMPLE_CONSOLES) {
        this.emitFile({ type: "asset", fileName: `sample/${name}.bin`, source: sampleGame(name) });
      }
    },
  };
}

/** The libretro front-end stand-in, built to pages/data/libretro.js and libretro.css. */
export default defineConfig({
  root,
  envDir: root,
  publicDir: false,
  plugins: [sampleGames()],
  build: {
    outDir: resolve(root, outDir, "pages/data"),
    emptyOutDir: false,
    lib: {
      entry: resolve(root, "platform/libretro/index.ts"),
      name: "libretroStandIn",
      formats: ["iife"],
      fileName: () => "libretro.js",
      cssFileName: "libretro",
    },
  },
});
