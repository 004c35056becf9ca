/*
 * Checks the naming rules around the libretro cores: the file name a game is stored under, the
 * names of a core's four builds, when a build is refused, and whether a loaded description matches
 * the build wanted.
 */
import { zipSync } from "fflate";
import { describe, expect, test } from "vitest";
import {
  allCoreBuilds,
  CORE_SYSTEMS,
  coreBuildName,
  coreBuildRefusal,
  isCoreBuild,
} from "../../platform/libretro/core-builds";
import { SAMPLE_CONSOLES } from "../../platform/libretro/sample-games";
import { storedGameFileName } from "../../platform/libretro/stored-game-file";
import { webConsoleEntry } from "../../players/console/console-table";

const PLAIN = new Uint8Array([0x4d, 0x43, 0x6f, 0x6d, 0x70, 0x72, 0x48, 0x44]); // "MComprHD"
/**
 * A real archive, built on the spot.
 */
const ZIP = zipSync({ "alpha.bin": new Uint8Array([1, 2, 3]) });
const SEVEN_ZIP = new Uint8Array([0x37, 0x7a, 0xbc, 0xaf, 0x27, 0x1c, 0, 4]);
const RAR = new Uint8Array([0x52, 0x61, 0x72, 0x21, 0x1a, 0x07, 0]);

describe("the name a game is stored under", () => {
  // The extension stays only when three things hold: the system is one of segaMD, segaSaturn and
  // pce, the extension is exactly "chd" in lower case, and the content is not an archive. The last
  // row's two bytes are too few to count as one.
  test.each([
    ["segaMD", "chd", PLAIN, "alpha.chd"],
    ["segaSaturn", "chd", PLAIN, "alpha.chd"],
    ["pce", "chd", PLAIN, "alpha.chd"],
    ["segaMD", "chd", ZIP, "alpha"],
    ["segaSaturn", "chd", SEVEN_ZIP, "alpha"],
    ["pce", "chd", RAR, "alpha"],
    ["segaMD", "md", PLAIN, "alpha"],
    ["segaMD", "CHD", PLAIN, "alpha"],
    ["segaMD", undefined, PLAIN, "alpha"],
    ["psx", "chd", PLAIN, "alpha"],
    ["nes", "chd", PLAIN, "alpha"],
    [undefined, "chd", PLAIN, "alpha"],
    ["segaMD", "chd", new Uint8Array([0x50, 0x4b]), "alpha.chd"],
  ])("%s, extension %j: %s", (system, extension, bytes, name) => {
    expect(storedGameFileName("alpha", system, extension, bytes)).toBe(name);
  });
});

describe("core builds", () => {
  test.each([
    [{ system: "segaMD", legacy: true, threads: true }, "segaMD-legacy-thread"],
    [{ system: "nes", legacy: true, threads: false }, "nes-legacy"],
    [{ system: "gba", legacy: false, threads: true }, "gba-thread"],
    [{ system: "psx", legacy: false, threads: false }, "psx"],
  ])("%j is named %s", (build, name) => {
    // The suffix for legacy comes before the one for threads.
    expect(coreBuildName(build)).toBe(name);
  });

  test("every core the web start asks for is offered in all four builds", () => {
    const cores = new Set([
      ...SAMPLE_CONSOLES.map((name) => webConsoleEntry(name).core),
      "mame2003",
    ]);
    const offered = new Set(allCoreBuilds().map(coreBuildName));
    for (const core of cores) {
      expect(CORE_SYSTEMS).toContain(core);
      for (const suffix of ["", "-legacy", "-thread", "-legacy-thread"]) {
        expect(offered).toContain(`${core}${suffix}`);
      }
    }
  });

  test.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("threads %s on an isolated page %s: refused %s", (threads, isolated, refused) => {
    const build = { system: "gba", legacy: true, threads };
    // Threads need an isolated page; a reason comes back when refused, undefined otherwise.
    expect(coreBuildRefusal(build, isolated) !== undefined).toBe(refused);
  });

  test("a build file is taken only for the build asked for", () => {
    const wanted = { system: "gba", legacy: true, threads: true };
    // The spread makes a new object, so the match goes by fields and not by identity.
    expect(isCoreBuild({ ...wanted }, wanted)).toBe(true);
    expect(isCoreBuild({ ...wanted, threads: false }, wanted)).toBe(false);
    expect(isCoreBuild({ ...wanted, system: "nds" }, wanted)).toBe(false);
    expect(isCoreBuild("gba-legacy-thread", wanted)).toBe(false);
    // Null has the type "object" in JavaScript, so it needs its own check before a field is read.
    expect(isCoreBuild(null, wanted)).toBe(false);
  });
});
