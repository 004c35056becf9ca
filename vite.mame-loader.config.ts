import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { qxplayerLogoPng } from "./dev/site/qxplayer-logo.ts";

const root = import.meta.dirname;
const outDir = process.env.OUT_DIR ?? "dist";

/** The site's logo, drawn by the build: images/qxplayer_logo.png. */
function siteLogo(): Plugin {
  return {
    name: "site-logo",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "images/qxplayer_logo.png",
        source: qxplayerLogoPng(),
      });
    },
  };
}

/**
 * The stand-in for the front end's hosted loader that the web MAME launcher loads, built
 * to site/mame-loader/loader.js with the front end and its styles inside, and the site's
 * logo beside the site's pages.
 */
export default defineConfig({
  root,
  envDir: root,
  publicDir: false,
  plugins: [siteLogo()],
  build: {
    outDir: resolve(root, outDir, "site"),
    // the tooling build has emptied the output folder and written the site's pages
    emptyOutDir: false,
    lib: {
      entry: resolve(root, "platform/mame-loader/loader.ts"),
      name: "mameLoaderStandIn",
      formats: ["iife"],
      fileName: () => "mame-loader/loader.js",
    },
  },
});
