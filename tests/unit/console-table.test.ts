/*
 * Checks the lookups that turn a console name, and in the app also a core type, into the settings
 * for its emulator. Names outside the table fall back to MAME, and callers get copies they may
 * change.
 */
import { describe, expect, test } from "vitest";
import { appConsoleEntry, webConsoleEntry } from "../../players/console/console-table";

// Names outside the table: empty or missing, another case, and names every object has.
const OUTSIDE = ["", null, undefined, "NES", "vectrex", "constructor", "toString", "__proto__"];

describe("console table lookups", () => {
  // The core type may be a number or a text. For mame, 1 switches the system to mame2003 and keeps
  // the same BIOS.
  test.each([
    ["nes", 0, { systemName: "nes" }],
    ["ss", 0, { systemName: "segaSaturn", biosPath: "/assets/bios/saturn.7z" }],
    ["mame", 0, { systemName: "mame", biosPath: "/assets/bios/arcade.7z" }],
    ["mame", "0", { systemName: "mame", biosPath: "/assets/bios/arcade.7z" }],
    ["mame", 1, { systemName: "mame2003", biosPath: "/assets/bios/arcade.7z" }],
  ])("app: %s with core type %j", (name, coreType, entry) => {
    // The strict comparison also demands that nes has no `biosPath` key at all, not one set to
    // undefined.
    expect(appConsoleEntry(name, coreType)).toStrictEqual(entry);
  });

  test.each(OUTSIDE)("app: %j plays as MAME", (name) => {
    expect(appConsoleEntry(name, 0)).toStrictEqual({
      systemName: "mame",
      biosPath: "/assets/bios/arcade.7z",
    });
  });

  test.each(OUTSIDE)("web: %j plays as MAME", (name) => {
    expect(webConsoleEntry(name)).toStrictEqual(webConsoleEntry("mame"));
    expect(webConsoleEntry(name).core).toBe("mame");
  });

  test("each call hands out a copy: a changed entry leaves the table as it was", () => {
    appConsoleEntry("nes", 0).systemName = "changed";
    webConsoleEntry("mame").core = "changed";
    // This changes an entry obtained through the fallback, which must be a copy as well, or mame
    // itself would change.
    webConsoleEntry("vectrex").bios = "changed";
    expect(appConsoleEntry("nes", 0).systemName).toBe("nes");
    expect(webConsoleEntry("mame")).toStrictEqual({
      core: "mame",
      bios: "bios/arcade.7z",
      threadsOutsideFrame: false,
    });
    expect(webConsoleEntry("vectrex").core).toBe("mame");
  });
});
