/*
 * Checks the in-memory home folder of the DOS runtime and the small program that runs on it.
 * Archives are unpacked in order into a map from path to bytes, typed keys are written to KEYS.LOG
 * there, and the screen rows are made from that log. When saving, the folder is compared with a
 * baseline and the changed files are packed into a new archive. In a HomeSession, start has to
 * come first, since key, read and the two pack methods work on the folder it fills.
 */
import { strFromU8, strToU8, unzipSync, zipSync } from "fflate";
import { describe, expect, test } from "vitest";
import { OLDER_BUILD } from "../../platform/dos-runtime/builds";
import {
  changedPaths,
  NotAnArchiveError,
  unpackInto,
} from "../../platform/dos-runtime/home-folder";
import { HomeSession } from "../../platform/dos-runtime/home-session";
import { KEY } from "../../platform/dos-runtime/key-codes";
import {
  keyText,
  SCREEN_COLUMNS,
  SCREEN_ROWS,
  screenRows,
} from "../../platform/dos-runtime/program";
import type { NamedArchive, StartRequest } from "../../platform/dos-runtime/worker-protocol";

function zipOf(files: Record<string, string>): Uint8Array {
  return zipSync(
    Object.fromEntries(Object.entries(files).map(([path, text]) => [path, strToU8(text)])),
  );
}

function named(name: string, files: Record<string, string>): NamedArchive {
  // The slice copies the archive into a buffer of exactly its own length. The array from zipSync
  // may be a view on a larger buffer, whose extra bytes would otherwise come along.
  return { name, buffer: zipOf(files).slice().buffer };
}

function folderText(files: Record<string, Uint8Array>): Record<string, string> {
  return Object.fromEntries(Object.entries(files).map(([path, bytes]) => [path, strFromU8(bytes)]));
}

/**
 * By default there are no saved changes, and the configuration file may come from any of the
 * archives.
 */
function request(bundles: NamedArchive[], changes: NamedArchive | null = null): StartRequest {
  return {
    bundles,
    changes,
    configFile: "dosbox.conf",
    configInFirstBundle: false,
    settingsFile: "settings.json",
  };
}

/**
 * The smallest game a session accepts: dosbox.conf has to lie at the root. The file in DATA shows
 * that nested paths survive packing.
 */
const GAME = { "dosbox.conf": "[autoexec]", "GAME.EXE": "MZ", "DATA/LEVEL.DAT": "1" };

describe("unpacking bundles into the home folder", () => {
  test("archives layer in order: a later file replaces one of the same path, others stay", () => {
    const home = new Map<string, Uint8Array>();
    unpackInto(home, zipOf({ "A.TXT": "first", "DIR/B.TXT": "first" }), "one");
    const written = unpackInto(home, zipOf({ "DIR/B.TXT": "second", "C.TXT": "second" }), "two");
    // The returned list names every path the archive wrote, including DIR/B.TXT, which replaced an
    // earlier file. It is sorted so that the check does not depend on the order of unpacking.
    expect(written.sort()).toEqual(["C.TXT", "DIR/B.TXT"]);
    expect(folderText(Object.fromEntries(home))).toEqual({
      "A.TXT": "first",
      "DIR/B.TXT": "second",
      "C.TXT": "second",
    });
  });

  test("directory entries make no file", () => {
    const home = new Map<string, Uint8Array>();
    // A nested object makes fflate write an entry for the folder itself beside the file, and that
    // entry must not turn up as an empty file.
    const archive = zipSync({ SAVES: { "S1.SAV": strToU8("x") } });
    unpackInto(home, archive, "saves");
    expect([...home.keys()]).toEqual(["SAVES/S1.SAV"]);
  });

  // The cut archive begins like a real one, but a zip keeps its directory at the end, so the first
  // 40 bytes cannot be unpacked.
  test.each([
    ["text", strToU8("not an archive")],
    ["nothing", new Uint8Array()],
    ["a cut archive", zipOf(GAME).slice(0, 40)],
  ])("%s is refused, naming the address", (_what, bytes) => {
    expect(() => unpackInto(new Map(), bytes, "/games/x.zip")).toThrow(NotAnArchiveError);
    expect(() => unpackInto(new Map(), bytes, "/games/x.zip")).toThrow(
      "/games/x.zip is not a zip archive",
    );
  });
});

describe("which files changed", () => {
  const bytes = (text: string) => strToU8(text);
  const shared = bytes("same");
  const baseline = new Map([
    ["KEPT", shared],
    ["COPY", bytes("equal")],
    ["EDITED", bytes("before")],
    ["RESTORED", bytes("bundle")],
  ]);

  // COPY has equal bytes in another array, so comparing array identity would wrongly report it.
  // EDITED goes from "before" to "after!", both six bytes long, so comparing lengths would miss
  // it. NEW is empty and still counts, because the baseline has no such path.
  test("new and edited files changed; the same bytes under a new array did not", () => {
    const home = new Map([
      ["KEPT", shared],
      ["COPY", bytes("equal")],
      ["EDITED", bytes("after!")],
      ["RESTORED", bytes("bundle")],
      ["NEW", bytes("")],
    ]);
    expect(changedPaths(home, baseline, new Set())).toEqual(["EDITED", "NEW"]);
  });

  // The third argument lists restored paths, and these count as changed whatever their content.
  // The other files equal the baseline and stay out.
  test("a file the changes archive restored is kept even when it equals the bundle's", () => {
    const home = new Map([...baseline, ["RESTORED", bytes("bundle")]]);
    expect(changedPaths(home, baseline, new Set(["RESTORED"]))).toEqual(["RESTORED"]);
  });
});

describe("the worker's session", () => {
  test.each([
    ["no configuration file anywhere", [{ "GAME.EXE": "MZ" }], null, false],
    [
      "the configuration file in the archive unpacked last (the Windows 95 bundle)",
      [{ "GAME.EXE": "MZ" }],
      { "dosbox.conf": "x" },
      true,
    ],
    [
      "the configuration file in a later bundle",
      [{ "GAME.EXE": "MZ" }, { "dosbox.conf": "x" }],
      null,
      true,
    ],
  ])("%s: starts %s", (_case, bundles, changes, starts) => {
    const session = new HomeSession();
    // The start is wrapped in a function because toThrow has to make the call itself to catch the
    // error.
    const start = () =>
      session.start(
        request(
          bundles.map((files, i) => named(`b${i}.zip`, files)),
          changes ? named("changes.zip", changes) : null,
        ),
      );
    if (starts) expect(start).not.toThrow();
    else expect(start).toThrow("No dosbox.conf at the root of the bundles");
  });

  // The second archive does have dosbox.conf, but this build looks only in the first, and the
  // error names that one. The flag is read from OLDER_BUILD, so the test covers the build's real
  // setting.
  test("the older build wants the configuration file in the first bundle", () => {
    const session = new HomeSession();
    const start = () =>
      session.start({
        ...request([named("extra.zip", { "GW32/A": "a" }), named("game.zip", GAME)]),
        configInFirstBundle: OLDER_BUILD.configInFirstBundle,
      });
    expect(start).toThrow("No dosbox.conf in the first bundle extra.zip");
  });

  test("the program starts with KEYS.LOG's text and the settings file's text", () => {
    const session = new HomeSession();
    const answer = session.start(
      request(
        [named("game.zip", { ...GAME, "settings.json": "{}" })],
        named("save.zip", { "KEYS.LOG": "DIR\nCD" }),
      ),
    );
    // The log restored from the changes archive is shown at once, one prompt for each line. The
    // settings file comes back as raw text and is not parsed here.
    expect(answer).toEqual({ rows: ["C:\\>DIR", "C:\\>CD"], settingsText: "{}" });
  });

  // A null from key means nothing changed: a key release and the unknown code 9999 both leave the
  // folder as it was, so there is nothing to pack either. A, Enter and Up then make the log "A", a
  // line break and "<ArrowUp>", which shows as two rows.
  test("keys go to KEYS.LOG; only a key down of a known key changes anything", () => {
    const session = new HomeSession();
    session.start(request([named("game.zip", GAME)]));
    expect(session.key(KEY.LETTER_A, false)).toBeNull();
    expect(session.key(9999, true)).toBeNull();
    expect(session.packChanged(false)).toBeNull();
    session.key(KEY.LETTER_A, true);
    session.key(KEY.ENTER, true);
    expect(session.key(KEY.UP, true)).toEqual(["C:\\>A", "C:\\><ArrowUp>"]);
    // The fallback only satisfies the type. If packChanged gave null, unzipSync would throw on the
    // empty array and the test would fail.
    const changes = unzipSync(session.packChanged(false) ?? new Uint8Array());
    expect(folderText(changes)).toEqual({ "KEYS.LOG": "A\n<ArrowUp>" });
  });

  test("with no change the older build still packs an (empty) archive; a whole pack holds every file", () => {
    const session = new HomeSession();
    session.start(request([named("game.zip", GAME)]));
    // With true, an unchanged folder gives an archive without entries instead of null, so callers
    // of the two modes must test for "no change" differently.
    expect(unzipSync(session.packChanged(true) ?? new Uint8Array())).toEqual({});
    expect(folderText(unzipSync(session.packAll()))).toEqual(GAME);
  });

  // GAME.EXE in the save equals the bundle's copy, yet it is packed again because it was restored.
  // A plain comparison with the bundle would lose it from the next save.
  test("saving again after a restore keeps the restored files, even untouched", () => {
    const session = new HomeSession();
    session.start(
      request(
        [named("game.zip", GAME)],
        named("save.zip", { "KEYS.LOG": "OLD", "GAME.EXE": "MZ" }),
      ),
    );
    const changes = unzipSync(session.packChanged(false) ?? new Uint8Array());
    expect(folderText(changes)).toEqual({ "KEYS.LOG": "OLD", "GAME.EXE": "MZ" });
  });

  test("a read gives a copy of the file, and null for a missing one", () => {
    const session = new HomeSession();
    session.start(request([named("game.zip", GAME)]));
    const read = session.read("GAME.EXE");
    // Overwriting the returned bytes must not reach the folder, so the second read still gives MZ.
    // Names are case-sensitive: game.exe is not found although GAME.EXE exists.
    read?.fill(0);
    expect(strFromU8(session.read("GAME.EXE") ?? new Uint8Array())).toBe("MZ");
    expect(session.read("game.exe")).toBeNull();
  });
});

describe("the program", () => {
  // Digits, keypad digits and function keys have consecutive codes, so F1 + 9 is F10. Keys without
  // a printable character are logged by name in angle brackets, and unknown codes such as 64, just
  // below A, give undefined.
  test.each([
    [KEY.LETTER_A, "A"],
    [KEY.DIGIT_0 + 7, "7"],
    [KEY.SPACE, " "],
    [KEY.BACKSLASH, "\\"],
    [KEY.ENTER, "\n"],
    [KEY.KP_ENTER, "\n"],
    [KEY.KP_0 + 3, "3"],
    [KEY.KP_ADD, "+"],
    [KEY.ESCAPE, "<Escape>"],
    [KEY.BACKSPACE, "<Backspace>"],
    [KEY.F1 + 9, "<F10>"],
    [0, undefined],
    [64, undefined],
  ])("key %i adds %j to the log", (key, text) => {
    expect(keyText(key)).toBe(text);
  });

  test("each line of the log has its prompt; long lines wrap at the screen's width", () => {
    const long = "X".repeat(SCREEN_COLUMNS);
    // The prompt takes four columns, so a line as wide as the screen leaves four X over. They wrap
    // to a row of their own, which has no prompt.
    expect(screenRows(`DIR\n${long}`)).toEqual([
      "C:\\>DIR",
      `C:\\>${"X".repeat(SCREEN_COLUMNS - 4)}`,
      "XXXX",
    ]);
    // An empty log still gives one row, so the prompt shows before anything is typed.
    expect(screenRows("")).toEqual(["C:\\>"]);
  });

  test("the screen shows the last screenful", () => {
    // The log has five lines more than fit, numbered from L0. L0 to L4 scroll off, the top row is
    // L5, and the newest line stays at the bottom.
    const log = Array.from({ length: SCREEN_ROWS + 5 }, (_, i) => `L${i}`).join("\n");
    const rows = screenRows(log);
    expect(rows).toHaveLength(SCREEN_ROWS);
    expect(rows[0]).toBe("C:\\>L5");
    expect(rows.at(-1)).toBe(`C:\\>L${SCREEN_ROWS + 4}`);
  });
});
