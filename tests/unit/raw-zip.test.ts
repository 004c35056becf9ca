/*
 * Unpacks a bundle into a home folder, changes some files and packs them again, then reads the
 * result both inflated, with `unzipSync`, and as raw compressed bytes, with `readRawEntries`. The
 * raw view is what tells a reused entry from a newly deflated one, since both inflate to the same
 * content.
 */
import { strToU8, unzipSync, zipSync } from "fflate";
import { describe, expect, test } from "vitest";
import { type HomeFolder, packFiles, unpackInto } from "../../platform/dos-runtime/home-folder";
import { readRawEntries } from "../../platform/dos-runtime/raw-zip";

const BIG = strToU8("game data ".repeat(20_000));

function bundle(): Uint8Array {
  return zipSync({ "dosbox.conf": strToU8("[cpu]"), "DATA.BIN": [BIG, { level: 9 }] });
}

describe("packing the home folder", () => {
  test("a file as its bundle held it goes in as it came; a changed one is deflated anew", () => {
    const home: HomeFolder = new Map();
    const source = bundle();
    unpackInto(home, source, "game.zip");
    home.set("KEYS.LOG", strToU8("HELLO"));
    const packed = packFiles(home, ["DATA.BIN", "KEYS.LOG", "dosbox.conf"]);
    const files = unzipSync(packed);
    // The entries follow the order asked for, not the bundle's, which has dosbox.conf first.
    expect(Object.keys(files)).toEqual(["DATA.BIN", "KEYS.LOG", "dosbox.conf"]);
    expect([...(files["DATA.BIN"] ?? [])]).toEqual([...BIG]);
    expect(new TextDecoder().decode(files["KEYS.LOG"])).toBe("HELLO");
    // the bundle's own compressed bytes, level 9, not a new deflate at the packing level
    expect([...(readRawEntries(packed).get("DATA.BIN")?.data ?? [])]).toEqual([
      ...(readRawEntries(source).get("DATA.BIN")?.data ?? []),
    ]);
  });

  test("a file written again after the unpack is packed from its new bytes", () => {
    const home: HomeFolder = new Map();
    unpackInto(home, bundle(), "game.zip");
    // The path was unpacked from the bundle, so a packer that still used the bundle's entry for it
    // would give back the old "[cpu]".
    home.set("dosbox.conf", strToU8("[cpu]\ncycles=max"));
    const files = unzipSync(packFiles(home, ["dosbox.conf"]));
    expect(new TextDecoder().decode(files["dosbox.conf"])).toBe("[cpu]\ncycles=max");
  });

  test("an archive without a directory this reader knows gives no entries", () => {
    expect(readRawEntries(strToU8("not a zip")).size).toBe(0);
    expect(readRawEntries(new Uint8Array()).size).toBe(0);
  });
});
