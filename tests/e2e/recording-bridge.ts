/**
 * A native-shell bridge for browser tests: installed before the page's scripts
 * run, it keeps every call, in order, in `window.__bridgeCalls` (array arguments as
 * copies taken at the call) and gives the getter values a test chooses ("" for any
 * getter left unset: "the shell holds nothing").
 */
import type { Page } from "@playwright/test";
import type { AndroidBridge } from "../../players/shell/bridge";
import { BRIDGE_MEMBERS } from "../bridge-members";

export interface BridgeCall {
  method: keyof AndroidBridge;
  args: unknown[];
}

export type BridgeGetters = Partial<Record<keyof AndroidBridge, unknown>>;

const GETTERS: readonly string[] = BRIDGE_MEMBERS.filter((name) => name.startsWith("get"));

/** Installs the bridge on every page the test opens from now on. */
export async function installRecordingBridge(
  page: Page,
  getters: BridgeGetters = {},
): Promise<void> {
  await page.addInitScript(
    ({ members, getterNames, values }) => {
      const calls: { method: string; args: unknown[] }[] = [];
      const stub: Record<string, (...args: unknown[]) => unknown> = {};
      for (const method of members) {
        stub[method] = (...args: unknown[]) => {
          // as the app's bridge does, plain arrays are copied during the call: a page may
          // refill the same array for its next call
          calls.push({ method, args: args.map((arg) => (Array.isArray(arg) ? arg.slice() : arg)) });
          if (Object.hasOwn(values, method)) return values[method];
          return getterNames.includes(method) ? "" : undefined;
        };
      }
      Object.assign(window, { AndroidBridge: stub, __bridgeCalls: calls });
    },
    { members: [...BRIDGE_MEMBERS], getterNames: [...GETTERS], values: getters },
  );
}

/** The calls the page made so far, optionally only those of one member. */
export async function bridgeCalls(page: Page, method?: keyof AndroidBridge): Promise<BridgeCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls,
  );
  return method === undefined ? calls : calls.filter((call) => call.method === method);
}
