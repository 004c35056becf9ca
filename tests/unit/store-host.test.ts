/*
 * Checks how a page's host name and a game file are turned into an address on the store host, and
 * which file paths give undefined instead.
 */
import { describe, expect, test } from "vitest";
import { storeHostAddress } from "../../players/shell/store-host";

describe("the store host of a page", () => {
  // The last two labels of the host are kept, so a.b.c.d gives store.c.d. A single label is used
  // whole, except localhost, which takes the domain passed as second argument.
  test.each([
    ["a.b.c", "https://store.b.c/md/game.bin"],
    ["b.c", "https://store.b.c/md/game.bin"],
    ["a.b.c.d", "https://store.c.d/md/game.bin"],
    ["intranet", "https://store.intranet/md/game.bin"],
    ["localhost", "https://store.example.com/md/game.bin"],
  ])("%s gives %s", (host, address) => {
    expect(storeHostAddress(host, "example.com", "md", "game.bin")).toBe(address);
  });
});

describe("the game file in the path", () => {
  test.each([
    ["sub/game one.zip", "https://store.b.c/dos/sub/game%20one.zip"],
    ["x?y#z.zip", "https://store.b.c/dos/x%3Fy%23z.zip"],
    ["100%.zip", "https://store.b.c/dos/100%25.zip"],
  ])("%j is escaped segment by segment", (file, address) => {
    expect(storeHostAddress("a.b.c", "example.com", "dos", file)).toBe(address);
  });

  // One empty, . or .. segment is enough to refuse the path: /game.zip has an empty first segment.
  test.each([["../../x?y#z"], ["./game.zip"], ["a//b.zip"], [""], ["/game.zip"], ["game/.."]])(
    "%j names no game",
    (file) => {
      expect(storeHostAddress("a.b.c", "example.com", "dos", file)).toBeUndefined();
    },
  );
});
