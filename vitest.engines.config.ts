import { defineConfig } from "vitest/config";

/**
 * The demo site in Firefox and WebKit, after the Chromium tests: each engine drives the
 * built site through its own WebDriver protocol. The site is served once for all.
 */
export default defineConfig({
  test: {
    include: ["tests/engines/**/*.test.ts"],
    environment: "node",
    globalSetup: ["tests/engines/site-server.ts"],
    // one engine at a time: each starts a whole browser
    fileParallelism: false,
    testTimeout: 180_000,
    hookTimeout: 120_000,
  },
});
