/*
 * Builds the sample bundles and looks at them from three sides: as raw bytes, as unpacked file
 * lists, and as input to a HomeSession start. A sample that unpacks well but cannot be used by the
 * session therefore still fails here. The disk image is checked alone and then again as it comes
 * out of its bundle.
 */
import { strFromU8, unzipSync } from "fflate";
import { describe, expect, test } from "vitest";
import { OLDER_BUILD } from "../../platform/dos-runtime/builds";
import { bundleLayout } from "../../platform/dos-runtime/bundle-layout";
import { HomeSession } from "../../platform/dos-runtime/home-session";
import {
  SAMPLE_DOS_LAYOUT,
  sampleBundleFiles,
  sampleChangesArchive,
  sampleDiskImage,
  sampleDosGameBundle,
  sampleExtraBundle,
  sampleW95Bundle,
  sampleW95GameBundle,
} from "../../platform/dos-runtime/sample-bundles";
import type { NamedArchive } from "../../platform/dos-runtime/worker-protocol";

/**
 * Copies the bytes first, because a Uint8Array may be a window on a larger buffer; after slice()
 * the buffer holds exactly these bytes.
 */
function named(name: string, bytes: Uint8Array): NamedArchive {
  return { name, buffer: bytes.slice().buffer };
}

describe("the sample bundles", () => {
  test("are the same bytes on every build", () => {
    const first = sampleBundleFiles();
    const second = sampleBundleFiles();
    expect(Object.keys(second)).toEqual(Object.keys(first));
    for (const [name, bytes] of Object.entries(first)) {
      // Buffer's compare: matchers walk a 10 MiB array element by element
      expect(Buffer.compare(bytes, second[name] ?? new Uint8Array()), name).toBe(0);
    }
  });

  test.each([
    ["DOS game", sampleDosGameBundle, ["GAME.EXE", "dosbox.conf", "settings.json"]],
    ["gw32v3.zip", sampleExtraBundle, ["GW32/GW32.CFG", "GW32/GW32.EXE", "GW32/README.TXT"]],
    [
      "Windows 95 game",
      sampleW95GameBundle,
      ["GAME95/GAME95.EXE", "GAME95/SETUP.EXE", "settings.json"],
    ],
    ["w95.zip", () => sampleW95Bundle(4096), ["dosbox.conf", "game.img"]],
  ])("the %s holds its files and no KEYS.LOG", (_name, make, files) => {
    // The list is exact, so an extra file fails as surely as a missing one; sorting keeps the
    // order inside the zip out of the comparison.
    expect(Object.keys(unzipSync(make())).sort()).toEqual(files);
  });

  test("the DOS game runs on the older build, its layout in its settings file", () => {
    const answer = new HomeSession().start({
      bundles: [named("game.zip", sampleDosGameBundle()), named("gw32v3.zip", sampleExtraBundle())],
      changes: named("save.zip", sampleChangesArchive("DIR")),
      configFile: "dosbox.conf",
      configInFirstBundle: OLDER_BUILD.configInFirstBundle,
      settingsFile: "settings.json",
    });
    // The one row comes from the changes archive, which was built with the text DIR.
    expect(answer.rows).toEqual(["C:\\>DIR"]);
    expect(bundleLayout(answer.settingsText ?? "")).toEqual(SAMPLE_DOS_LAYOUT);
    expect(SAMPLE_DOS_LAYOUT.layers[0]?.controls.every((c) => c.type === "Key")).toBe(true);
  });

  test("the disk image has the size asked for, in whole sectors, each naming its number", () => {
    expect(sampleDiskImage(10 * 1024 * 1024)).toHaveLength(10 * 1024 * 1024);
    // 1000 bytes hold one whole sector of 512 and the remainder is dropped; a size of 0 still
    // gives one sector.
    expect(sampleDiskImage(1000)).toHaveLength(512);
    expect(sampleDiskImage(0)).toHaveLength(512);
    const image = sampleDiskImage(4096);
    // Sector 3 starts at byte 1536, and its text is 9 characters long with the newline.
    expect(strFromU8(image.subarray(3 * 512, 3 * 512 + 9))).toBe("SECTOR 3\n");
    const inBundle = unzipSync(sampleW95Bundle(4096))["game.img"] ?? new Uint8Array();
    expect(Buffer.compare(inBundle, image)).toBe(0);
  });
});
