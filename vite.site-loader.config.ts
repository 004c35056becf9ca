import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { placeholderArchive } from "./dev/service-host-plugin.ts";
import {
  allCoreBuilds,
  coreBuildFile,
  coreBuildManifest,
} from "./platform/libretro/core-builds.ts";
import { SAMPLE_CONSOLES, siteSampleGames } from "./platform/libretro/sample-games.ts";
import { webConsoleEntry } from "./players/console/console-table.ts";

const root = import.meta.dirname;
const outDir = process.env.OUT_DIR ?? "dist";

/**
 * What the site serves beside its pages for the console web start: the front end's
 * core builds under arcade/, the BIOS archives that the consoles' relative addresses
 * name under bios/, and the sample games under sample/.
 */
function siteFiles(): Plugin {
  return {
    name: "site-files",
    generateBundle() {
      for (const build of allCoreBuilds()) {
        this.emitFile({
          type: "asset",
          fileName: `arcade/${coreBuildFile(build)}`,
          source: coreBuildManifest(build),
        });
      }
      const biosFiles = new Set(SAMPLE_CONSOLES.map((name) => webConsoleEntry(name).bios));
      for (const file of biosFiles) {
        const name = /^bios\/([a-z0-9]+)\.7z$/.exec(file)?.[1];
        if (name !== undefined) {
          this.emitFile({ type: "asset", fileName: file, source: placeholderArchive(name) });
        }
      }
      for (const [path, bytes] of Object.entries(siteSampleGames())) {
        this.emitFile({ type: "asset", fileName: `sample/${path}`, source: bytes });
      }
    },
  };
}

/** The front end's loader for the site, built to site/arcade/loader.js with its styles inside. */
export default defineConfig({
  root,
  envDir: root,
  publicDir: false,
  plugins: [siteFiles()],
  build: {
    outDir: resolve(root, outDir, "site"),
    // the tooling build has emptied the output folder and written the site's pages
    emptyOutDir: false,
    lib: {
      entry: resolve(root, "platform/libretro/site-loader.ts"),
      name: "libretroSiteLoader",
      formats: ["iife"],
      fileName: () => "arcade/loader.js",
    },
  },
});
