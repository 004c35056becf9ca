/*
 * Steps a game state and checks what comes out: the state is built once from the hash of a sample
 * game's bytes, and the tests all start from it. They can share it because step returns a new
 * state and leaves the one passed in as it was. A saved state carries the hash of its game, which
 * is compared again on restoring.
 */
import { describe, expect, test } from "vitest";
import {
  deserializeState,
  hashBytes,
  heldNames,
  newGame,
  serializeState,
  step,
} from "../../platform/libretro/game";
import { sampleGame } from "../../platform/libretro/sample-games";

describe("the stand-in game", () => {
  const game = newGame(hashBytes(sampleGame("nes")));

  test("a saved state restores exactly, and only into the game that made it", () => {
    const moved = step(step(game, new Map([[7, 1]])), new Map([[18, 16383.5]]));
    const bytes = serializeState(moved);
    expect(deserializeState(bytes, game.gameHash)).toEqual(moved);
    expect(() => deserializeState(bytes, game.gameHash + 1)).toThrow("another game");
    expect(() => deserializeState(bytes.slice(1), game.gameHash)).toThrow("not a saved state");
  });

  // Stick values scale with 32767 as full deflection: that moves the marker by 2, so 16383.5 on id
  // 18 moves it by 1.
  test.each([
    ["right", new Map([[7, 1]]), 2, 0],
    [
      "up and left",
      new Map([
        [4, 1],
        [6, 1],
      ]),
      -2,
      -2,
    ],
    ["left stick half down", new Map([[18, 16383.5]]), 0, 1],
    ["right stick full right", new Map([[20, 32767]]), 2, 0],
    ["nothing held", new Map<number, number>(), 0, 0],
  ])("%s moves the marker by (%s, %s)", (_name, inputs, dx, dy) => {
    const next = step(game, inputs);
    expect(next.x - game.x).toBeCloseTo(dx);
    expect(next.y - game.y).toBeCloseTo(dy);
    expect(next.frame).toBe(1);
  });

  // Id 8 is inserted first but named last. Id 3 is left out because its value is 0, and 27 is held
  // yet adds no name.
  test("the held inputs are named in id order", () => {
    expect(
      heldNames(
        new Map([
          [8, 1],
          [0, 1],
          [3, 0],
          [27, 1],
        ]),
      ),
    ).toEqual(["B", "A"]);
  });

  test("sample games differ per console and are the same on every build", () => {
    expect(sampleGame("nes")).toEqual(sampleGame("nes"));
    expect(hashBytes(sampleGame("nes"))).not.toBe(hashBytes(sampleGame("snes")));
  });
});
