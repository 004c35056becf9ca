import { resolve } from "node:path";
import tailwindcss from "@tailwindcss/vite";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { serviceHostPlugin } from "./dev/service-host-plugin.ts";

const root = import.meta.dirname;
const outDir = process.env.OUT_DIR ?? "dist";

/**
 * The tooling build: the shell simulator and the demo site, built from dev/ but served
 * from /shell/ and /site/; it also runs the local server and the unit tests. The app's
 * pages have a build of their own (vite.pages.config.ts).
 */
function moveDevPages(): Plugin {
  return {
    name: "move-dev-pages",
    enforce: "post",
    generateBundle(_options, bundle) {
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type === "asset" && name.startsWith("dev/")) {
          delete bundle[name];
          this.emitFile({
            type: "asset",
            fileName: name.slice("dev/".length),
            source: file.source,
          });
        }
      }
    },
  };
}

export default defineConfig({
  root,
  base: "/",
  appType: "mpa",
  envDir: root,
  plugins: [tailwindcss(), moveDevPages(), serviceHostPlugin(outDir)],
  build: {
    outDir,
    emptyOutDir: true,
    // hashed bundles stay out of the service-host paths such as /assets/bios/
    assetsDir: "bundles",
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        shell: resolve(root, "dev/shell/index.html"),
        site: resolve(root, "dev/site/index.html"),
        "site-console": resolve(root, "dev/site/console.html"),
        "site-dos": resolve(root, "dev/site/dos.html"),
        "site-dosx": resolve(root, "dev/site/dosx.html"),
        "site-w95": resolve(root, "dev/site/w95.html"),
        "site-mame": resolve(root, "dev/site/mame.html"),
      },
    },
  },
  preview: {
    port: Number(process.env.PORT ?? 8080),
    strictPort: true,
    host: "127.0.0.1",
  },
  test: {
    environment: "jsdom",
    include: ["tests/unit/**/*.test.ts"],
    setupFiles: ["tests/unit/setup.ts"],
  },
});
