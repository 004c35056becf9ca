/**
 * A console page in jsdom: the four page elements, the service mode, a stub
 * bridge whose every member is a mock, local storage, the device facts, and a
 * controller built on top of them.
 */
import { type Mock, vi } from "vitest";
import { QxArcade } from "../../players/console/qx-arcade";
import type { AndroidBridge } from "../../players/shell/bridge";
import { QxIcon } from "../../players/shell/icons";
import { BRIDGE_MEMBERS } from "../bridge-members";

export const AGENTS = {
  desktop:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  android:
    "Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36",
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
} as const;

export type StubBridge = { [K in keyof AndroidBridge]: Mock<AndroidBridge[K]> };

/** Every member a mock giving nothing; `getters` sets what chosen members give. */
export function stubBridge(
  getters: Partial<Record<keyof AndroidBridge, unknown>> = {},
): StubBridge {
  const stub: Partial<Record<keyof AndroidBridge, Mock>> = {};
  for (const name of BRIDGE_MEMBERS) {
    stub[name] = vi.fn(() => getters[name]);
  }
  return stub as StubBridge;
}

export interface PageOptions {
  /** `QX_Service`; absent leaves it unset (a mode that is neither app nor web). */
  service?: string;
  core?: string;
  agent?: string;
  inFrame?: boolean;
  /** Local-storage entries present before the controller is built. */
  stored?: Record<string, string>;
  bridge?: Partial<Record<keyof AndroidBridge, unknown>>;
  /** Runs after the page is set up, right before the controller is built (spies go here). */
  beforeBuild?: () => void;
}

/** Resets the page to the console page's empty elements and installs the options. */
export function setUpPage(options: PageOptions = {}): StubBridge {
  vi.restoreAllMocks();
  document.body.innerHTML =
    '<div id="frame"></div><div id="sidemenu" class="inactive"></div><div id="stagepane"></div><div id="saveload"></div>';
  document.documentElement.removeAttribute("data-theme");
  localStorage.clear();
  for (const [key, value] of Object.entries(options.stored ?? {})) localStorage.setItem(key, value);
  window.QX_Service = options.service;
  window.QX_Core = options.core;
  const bridge = stubBridge(options.bridge);
  window.AndroidBridge = bridge;
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(options.agent ?? AGENTS.desktop);
  if (options.inFrame) vi.spyOn(window, "parent", "get").mockReturnValue({} as Window);
  return bridge;
}

/** Icons that name themselves, so a test can see which icon an element holds. */
export function markIcons(): void {
  vi.spyOn(QxIcon.prototype, "getIcon").mockImplementation((name) => `<i data-icon="${name}"></i>`);
}

/** The name of the marked icon an element holds (see `markIcons`). */
export function iconOf(element: Element | null): string | null | undefined {
  return element?.querySelector("[data-icon]")?.getAttribute("data-icon");
}

/** A console page with its controller built, as the player script builds it. */
export function consolePage(options: PageOptions = {}): {
  controller: QxArcade;
  bridge: StubBridge;
} {
  const bridge = setUpPage(options);
  markIcons();
  options.beforeBuild?.();
  const controller = new QxArcade(options.core);
  return { controller, bridge };
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element as T;
}
