/*
 * Covers the helpers behind the local shell and development server: merging dragged button places
 * into a kept layout, reading the kept keypad look, sorting toast texts into kinds, keeping saves
 * by slot, and answering for paths that are not found. Most are tested as plain functions from
 * input to output. `SavedFiles` is the exception: it holds state, so its test is one sequence of
 * keeps, reads and a forget whose order matters.
 */
import { zipSync } from "fflate";
import { describe, expect, test } from "vitest";
import { placeSave, SavedFiles, type SaveEntry, savesBySlot } from "../../dev/saved-files";
import { builtFile, notFoundPage } from "../../dev/service-host-plugin";
import { keptKeypad, layoutWithPositions } from "../../dev/shell/sim-bridge";
import { toastKind } from "../../dev/shell/toast-kind";

/** A kept layout as `setPatchUrl` gave it: a button and a d-pad. */
const LAYOUT = JSON.stringify([
  {
    type: "button",
    text: "A",
    id: "a-r",
    location: "right",
    left: 40,
    top: 80,
    input_value: [[8]],
  },
  {
    type: "dpad",
    id: "dpad-l",
    location: "left",
    left: "30px",
    top: "30px",
    inputValues: [4, 5, 6, 7],
  },
]);

describe("the layout the shell hands back", () => {
  // Places are matched to controls by id. For the button "-80px" becomes the number -80, while the
  // d-pad keeps its texts, so "12.5px" is not rounded. The place with id "gone" matches no control
  // and adds none.
  test("dragged places lie over the kept layout: whole px for buttons, the length for d-pads", () => {
    const places = JSON.stringify([
      { id: "a-r", left: "-80px", top: "20px" },
      { id: "dpad-l", left: "55px", top: "12.5px" },
      { id: "gone", left: "1px", top: "1px" },
    ]);
    const handed = JSON.parse(layoutWithPositions(LAYOUT, places));
    expect(handed.map((c: { left: unknown; top: unknown }) => [c.left, c.top])).toEqual([
      [-80, 20],
      ["55px", "12.5px"],
    ]);
    // Fields other than the place have to survive the merge, or the moved button would lose its
    // input.
    expect(handed[0].input_value).toEqual([[8]]);
  });

  // Whenever either text is empty, does not parse or is not a list, the kept text comes back
  // unchanged instead of throwing. The hole case has a valid list on both sides, but its null
  // entry has no id to compare.
  test.each([
    ["nothing kept", "", "[]", ""],
    ["no places", LAYOUT, "", LAYOUT],
    ["places that do not read", LAYOUT, "[{", LAYOUT],
    ["places that are no list", LAYOUT, '{"id":"a-r"}', LAYOUT],
    ["a kept text that is no list", '{"type":"button"}', "[]", '{"type":"button"}'],
    ["a kept list with a hole", "[null]", '[{"id":"a-r"}]', "[null]"],
  ])("%s: the kept text goes back as it was", (_case, layout, places, expected) => {
    expect(layoutWithPositions(layout, places)).toBe(expected);
  });
});

describe("the keypad look handed to setKeypad", () => {
  // Radius and text size fall back independently: "round" gives 10 and still keeps "medium". The
  // text "0" is a real radius, so it must not be treated like the empty text, which gives 10.
  test.each([
    [null, null, { radius: 10, fontSize: "large" }],
    ["0", "small", { radius: 0, fontSize: "small" }],
    ["40", "", { radius: 40, fontSize: "large" }],
    ["", "x-large", { radius: 10, fontSize: "x-large" }],
    ["round", "medium", { radius: 10, fontSize: "medium" }],
  ])("kept %j and %j", (radius, fontSize, expected) => {
    expect(keptKeypad(radius, fontSize)).toEqual(expected);
  });
});

describe("toasts", () => {
  // The slot number decides between the two NOT FOUND texts: with "SLOT 3" at the end it is an
  // error, without a number only a notice. Letter case does not settle it, as both "Failed" and
  // "ERROR" count as errors.
  test.each([
    ["Failed to Save State", "error"],
    ["ERROR STATE", "error"],
    ["NOT FOUND SAVE FILE FROM SLOT 3", "error"],
    ["This game does not support saving states.(larger than 20MB)", "error"],
    ["LOADED STATE FROM SLOT 3", "success"],
    ["SAVED SCREENSHOT TO SLOT 12", "success"],
    ["Press Again to Exit Game", "notice"],
    ["Saving... 4MB / 12MB", "notice"],
    ["NOT FOUND SAVE FILE FROM SLOT", "notice"],
  ])("%s is a %s", (text, kind) => {
    expect(toastKind(text)).toBe(kind);
  });
});

describe("the saves list", () => {
  // Label and size are fixed, so the cases differ only in kind, slot and time, the three things
  // `describeList` prints.
  const entry = (kind: SaveEntry["kind"], slot: number, at: number): SaveEntry => ({
    kind,
    slot,
    label: "nes/sample.nes",
    bytes: 29,
    at,
  });
  const describeList = (list: SaveEntry[]) => list.map((e) => `${e.kind} ${e.slot} @${e.at}`);

  // States and screenshots have one place per slot, and the later time wins whichever order they
  // arrive in. The changes archive has one place in total, so adding it at slot 3 removes it from
  // slot 1.
  test.each([
    [
      "a newer state replaces the slot's older one",
      [entry("state", 2, 1)],
      entry("state", 2, 5),
      ["state 2 @5"],
    ],
    [
      "an older state does not replace a newer one",
      [entry("state", 2, 5)],
      entry("state", 2, 1),
      ["state 2 @5"],
    ],
    [
      "a screenshot sits beside the slot's state",
      [entry("state", 2, 1)],
      entry("screenshot", 2, 2),
      ["state 2 @1", "screenshot 2 @2"],
    ],
    [
      "other slots stay, in slot order",
      [entry("state", 7, 1)],
      entry("state", 3, 2),
      ["state 3 @2", "state 7 @1"],
    ],
    [
      "the one changes archive moves to the newest slot",
      [entry("changes", 1, 1)],
      entry("changes", 3, 2),
      ["changes 3 @2"],
    ],
  ])("%s", (_case, list, added, expected) => {
    expect(describeList(placeSave(list, added))).toEqual(expected);
  });

  test("rows by slot keep state, screenshot, changes in that order", () => {
    const list = [
      entry("changes", 1, 3),
      entry("screenshot", 1, 2),
      entry("state", 4, 1),
      entry("state", 1, 1),
    ];
    expect(savesBySlot(list).map(([slot, row]) => [slot, row.map((e) => e.kind)])).toEqual([
      [1, ["state", "screenshot", "changes"]],
      [4, ["state"]],
    ]);
  });

  test("the server keeps the newest bytes per place and lists what a changes archive holds", () => {
    const saved = new SavedFiles();
    saved.keep("state", 4, "nes/a", new Uint8Array([1]), 10);
    // The place is the kind and slot, not the label, so this save from another game replaces the
    // one kept at time 10.
    saved.keep("state", 4, "snes/b", new Uint8Array([2, 2]), 20);
    const archive = zipSync({ "KEYS.LOG": new TextEncoder().encode("HI") });
    saved.keep("changes", 2, "dosx/game", archive, 30);
    expect([...(saved.body("state", 4) ?? [])]).toEqual([2, 2]);
    // No slot is given, as there is at most one changes archive to find.
    expect(saved.body("changes")).toEqual(archive);
    // Slot 2 comes before slot 4 although it was kept last. Only the changes entry has `files`,
    // its names read from the archive.
    expect(saved.list()).toEqual([
      {
        kind: "changes",
        slot: 2,
        label: "dosx/game",
        bytes: archive.length,
        at: 30,
        files: ["KEYS.LOG"],
      },
      { kind: "state", slot: 4, label: "snes/b", bytes: 2, at: 20 },
    ]);
    saved.forget("state", 4);
    expect(saved.body("state", 4)).toBeUndefined();
  });
});

describe("the local server's not-found answer", () => {
  // The path is decoded before it is resolved, so "%20" names a file with a space and "%2e%2e"
  // counts as "..". Paths that leave the root, the bare root and an escape that is cut short, such
  // as "%E0%A4%A", all give undefined.
  test.each([
    ["/pages/console.html", "/srv/dist/pages/console.html"],
    ["/shell/index.html", "/srv/dist/shell/index.html"],
    ["/pages/a%20b.html", "/srv/dist/pages/a b.html"],
    ["/../etc/passwd", undefined],
    ["/%2e%2e/etc/passwd", undefined],
    ["/", undefined],
    ["/%E0%A4%A", undefined],
  ])("%s names %s", (pathname, expected) => {
    expect(builtFile("/srv/dist", pathname)).toBe(expected);
  });

  test("the page gets a base address, so its style sheet loads from any path", () => {
    // The base element goes in right after the opening head tag because it has to stand before the
    // relative addresses it applies to.
    expect(notFoundPage("<html><head><title>x</title></head></html>")).toBe(
      '<html><head>\n    <base href="/pages/" /><title>x</title></head></html>',
    );
  });
});
