import { resolve } from "node:path";
import { defineConfig } from "vite";

const root = import.meta.dirname;
const outDir = process.env.OUT_DIR ?? "dist";

/** The libretro front-end stand-in, built to pages/data/libretro.js and libretro.css. */
export default defineConfig({
  root,
  envDir: root,
  publicDir: false,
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
