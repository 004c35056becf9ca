import { resolve } from "node:path";
import tailwindcss from "@tailwindcss/vite";
import { defineConfig } from "vite";

const projectRoot = import.meta.dirname;
const outDir = process.env.OUT_DIR ?? "dist";

/**
 * The app's pages, built into pages/ with their bundles beside them and every address
 * relative, so the pages work wherever the shell opens the folder from.
 */
export default defineConfig({
  root: resolve(projectRoot, "pages"),
  base: "./",
  envDir: projectRoot,
  publicDir: false,
  plugins: [tailwindcss()],
  build: {
    outDir: resolve(projectRoot, outDir, "pages"),
    // the tooling build has emptied the output folder already
    emptyOutDir: false,
    assetsDir: "bundles",
    // the app's web view supports module preloading itself
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        console: resolve(projectRoot, "pages/console.html"),
        dos: resolve(projectRoot, "pages/dos.html"),
        dosx: resolve(projectRoot, "pages/dosx.html"),
        w95: resolve(projectRoot, "pages/w95.html"),
        "not-found": resolve(projectRoot, "pages/not-found.html"),
      },
    },
  },
});
