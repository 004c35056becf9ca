import type { BrowserContext, Page } from "@playwright/test";
import { BRIDGE_MEMBERS } from "../tests/bridge-members";

/**
 * The shell's bridge, before the page's scripts, as in the app: every member does
 * nothing and getters give "" (the shell holds nothing). A benchmark that needs a member
 * to count replaces it on `window.AndroidBridge` afterwards.
 */
export async function installQuietBridge(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(
    (members) => {
      const stub: Record<string, () => unknown> = {};
      for (const method of members)
        stub[method] = () => (method.startsWith("get") ? "" : undefined);
      Object.assign(window, { AndroidBridge: stub });
    },
    [...BRIDGE_MEMBERS],
  );
}
