/**
 * A running front end for jsdom tests: the members the save, load, screenshot and
 * keypad code reach, each a mock, installed as the page global `libretroFrontEnd`.
 */
import { type Mock, vi } from "vitest";
import type { LibretroFrontEnd } from "../../players/console/libretro-types";

export interface StubFrontEnd {
  captureState: Mock<() => Promise<Uint8Array>>;
  restoreState: Mock<(state: Uint8Array) => Promise<void>>;
  capturePng: Mock<() => Promise<Uint8Array>>;
  canSaveStates: Mock<() => boolean>;
  showMessage: Mock<(text: string) => void>;
  gameBaseName: Mock<() => string>;
  virtualGamepad?: HTMLElement;
}

export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
export const STATE = new Uint8Array([1, 2, 3, 250]);

export function installFrontEnd(parts: Partial<StubFrontEnd> = {}): StubFrontEnd {
  const stub: StubFrontEnd = {
    captureState: vi.fn(async () => STATE),
    restoreState: vi.fn(async () => {}),
    capturePng: vi.fn(async () => PNG),
    canSaveStates: vi.fn(() => true),
    showMessage: vi.fn(),
    gameBaseName: vi.fn(() => "game"),
    ...parts,
  };
  // only the members these tests reach; the rest of the front end is not needed here
  window.libretroFrontEnd = stub as unknown as LibretroFrontEnd;
  return stub;
}

/** Lets pending promise callbacks run (a stubbed fetch answers after a few turns). */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
