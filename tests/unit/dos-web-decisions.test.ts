/*
 * Covers the DOS player's web decisions as plain input and output, without building a page or a
 * runtime. A query string becomes select options, a choice and a host become a game source, and
 * settings bytes become either a layout or an error. Conversions to blobs and the names of
 * downloads follow. Most checks are tables, so a new case is usually one more row.
 */
import { describe, expect, test } from "vitest";
import {
  fileNameParts,
  GAME_SELECT_PROMPT,
  gameNameOf,
  gameSelectOptions,
  romOptionLabel,
} from "../../players/dos/web-choices";
import { screenshotDownloadName, stateDownloadName } from "../../players/dos/web-download-names";
import { dataURLtoBlob } from "../../players/dos/web-saving";
import { storedArchive } from "../../players/dos/web-start";
import {
  EMPTY_LAYOUT,
  engineKindFor,
  type GameChoice,
  gameSourceOf,
  MISSING_LAYOUT,
  NO_SETTINGS_FILE,
  settingsLayout,
  w95BundleAddress,
} from "../../players/dos/web-start-plan";
import { romParamsOf } from "../../players/shell/player-controller";

const encode = (text: string) => new TextEncoder().encode(text);

/**
 * Gives a plain number array, which can be compared with the literal byte lists in the tables.
 */
async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe("game select", () => {
  test.each([
    ["rom", "Default"],
    ["romen", "English"],
    ["romja", "Japanese"],
    ["romko", "Korean"],
    ["romfr", "French"],
    ["romde", "German"],
    ["romes", "Spanish"],
    ["romit", "Italian"],
    ["romzh", "Chinese"],
    ["romxx", "xx"],
    ["romPT-br", "PT-br"],
  ])("%s is labelled %s", (name, label) => {
    expect(romOptionLabel(name)).toBe(label);
  });

  // Runs a query string through both steps, parsing and option building, and flattens each option
  // to a row of text. The flags become words or empty strings, so a missing flag and a false one
  // look the same.
  const shown = (search: string) =>
    gameSelectOptions(romParamsOf(search)).map(({ value, label, selected, disabled }) => [
      label,
      value,
      selected ? "selected" : "",
      disabled ? "disabled" : "",
    ]);

  test("entries follow the address; a name given twice keeps its first place and its last value", () => {
    // The repeated romja keeps its place before rom but ends with j2.zip, and core yields no entry
    // because it is not a game parameter. The default is selected although it stands second among
    // the games.
    expect(shown("?romja=j1.zip&core=dos&rom=a.zip&romen=e.zip&romja=j2.zip")).toEqual([
      [GAME_SELECT_PROMPT, "", "", "disabled"],
      ["Japanese", "j2.zip", "", ""],
      ["Default", "a.zip", "selected", ""],
      ["English", "e.zip", "", ""],
    ]);
  });

  test("without the default game the prompt stays chosen", () => {
    // The prompt is selected and disabled at once: it shows until a game is picked and cannot be
    // picked again.
    expect(shown("?romen=e.zip&romja=j.zip")).toEqual([
      [GAME_SELECT_PROMPT, "", "selected", "disabled"],
      ["English", "e.zip", "", ""],
      ["Japanese", "j.zip", "", ""],
    ]);
  });
});

describe("file names", () => {
  test.each([
    ["maze", ["maze"], "maze"],
    ["maze.zip", ["maze", "zip"], "maze"],
    ["maze.part1.zip", ["maze", "part1", "zip"], "maze"],
    [".zip", ["", "zip"], ""],
  ])("%s splits into %j, the game %j", (name, parts, game) => {
    expect(fileNameParts(name)).toEqual(parts);
    // The game's name ends at the first dot, not the last, so maze.part1.zip is maze; a name that
    // starts with a dot gives an empty game name.
    expect(gameNameOf(name)).toBe(game);
  });
});

describe("game source", () => {
  const file = new Blob([new Uint8Array([1])]);
  // A choice with nothing chosen; each row overrides just the members it is about.
  const choice = (overrides: Partial<GameChoice>): GameChoice => ({
    consoleName: "dos",
    selectedRom: "",
    romBlob: undefined,
    romNameParts: [],
    ...overrides,
  });

  test.each<[string, Partial<GameChoice>, string, unknown]>([
    ["nothing chosen", {}, "localhost", undefined],
    [
      "a chosen file, named by its first part",
      { romBlob: file, romNameParts: ["maze", "v2", "zip"] },
      "localhost",
      { kind: "file", file, fileName: "maze" },
    ],
    [
      "a selected game on localhost: the service's domain",
      { selectedRom: "maze.v2.zip", romBlob: file, romNameParts: ["other", "zip"] },
      "localhost",
      { kind: "store", address: "https://store.example.com/dos/maze.v2.zip", fileName: "maze" },
    ],
    [
      "a selected game on a site of three labels",
      { consoleName: "w95", selectedRom: "win game.zip" },
      "play.games.example.org",
      {
        kind: "store",
        address: "https://store.example.org/w95/win%20game.zip",
        fileName: "win game",
      },
    ],
    ["a selected name that leaves the folder", { selectedRom: "../x.zip" }, "localhost", undefined],
    ["a selected name with an empty segment", { selectedRom: "a//x.zip" }, "localhost", undefined],
  ])("%s", (_name, overrides, host, expected) => {
    // A selected game wins over a chosen file, as the row holding both shows. The store's host
    // keeps the last two labels of the page's host, so play.games.example.org leads to
    // store.example.org, while localhost falls back to the domain passed in. The address is
    // percent-encoded but the file name is not. A path that climbs out or has an empty segment
    // gives no source at all.
    expect(gameSourceOf(choice(overrides), host, "example.com")).toEqual(expected);
  });
});

describe("runtime choices", () => {
  test.each([
    ["dos", "dosbox"],
    ["dosx", "dosboxx"],
    ["w95", "dosboxx"],
    ["pc98", undefined],
    ["", undefined],
  ])("console %j runs engine %j", (consoleName, engine) => {
    // An unknown console gives undefined instead of a default engine, so the caller must cope with
    // having none.
    expect(engineKindFor(consoleName)).toBe(engine);
  });

  test.each([
    ["ko", "https://store.example.com/w95/w95ko.zip"],
    ["en", "https://store.example.com/w95/w95en.zip"],
    ["ja", "https://store.example.com/w95/w95ja.zip"],
    ["", "https://store.example.com/w95/w95ko.zip"],
    ["fr", "https://store.example.com/w95/w95ko.zip"],
  ])("Windows 95 language %j: %s", (language, address) => {
    // An empty or unlisted language falls back to the Korean bundle.
    expect(w95BundleAddress(language, "example.com")).toBe(address);
  });
});

describe("settings file", () => {
  const LAYOUT = { version: 1, layers: [] };

  test.each<[string, Uint8Array | undefined, string]>([
    ["no file", undefined, NO_SETTINGS_FILE],
    ["no layersConfig member", encode('{"other":1}'), MISSING_LAYOUT],
    ["a record that is not an object", encode("[1]"), MISSING_LAYOUT],
    ["layersConfig null", encode('{"layersConfig":null}'), EMPTY_LAYOUT],
    ["layersConfig without members", encode('{"layersConfig":{}}'), EMPTY_LAYOUT],
  ])("%s: the notice %j", (_name, bytes, error) => {
    // A missing layersConfig and an empty one give different notices: null and {} count as empty,
    // while an array has no such member and counts as missing.
    expect(settingsLayout(bytes)).toEqual({ error });
  });

  test("text that is not JSON: the parser's own description", () => {
    const outcome = settingsLayout(encode("{layers"));
    // Matches one word only, because the wording of JSON.parse errors differs between JavaScript
    // engines.
    expect(outcome.error).toMatch(/JSON/);
  });

  test("a layout goes on as the file holds it, also after a byte-order mark", () => {
    const text = JSON.stringify({ layersConfig: LAYOUT });
    expect(settingsLayout(encode(text))).toEqual({ layout: LAYOUT });
    // JSON.parse refuses a leading U+FEFF, so the mark has to be gone before the text is parsed.
    expect(settingsLayout(encode(`\uFEFF${text}`))).toEqual({ layout: LAYOUT });
  });
});

describe("stored archives", () => {
  test.each<[string, unknown, number[] | undefined]>([
    ["bytes", new Uint8Array([80, 75, 3]), [80, 75, 3]],
    ["a buffer", new Uint8Array([80, 75]).buffer, [80, 75]],
    ["a blob", new Blob([new Uint8Array([9])]), [9]],
    ["nothing", undefined, undefined],
    ["text", "PK", undefined],
    ["a record", { data: new Uint8Array([1]) }, undefined],
  ])("%s", async (_name, value, bytes) => {
    const archive = storedArchive(value);
    // Undefined in the table marks a value that is not accepted as an archive. Text is among them,
    // even when it begins with the letters PK.
    if (bytes === undefined) {
      expect(archive).toBeUndefined();
      return;
    }
    // The type is the same for each accepted kind, also for the blob that came in without one.
    expect(archive?.type).toBe("application/octet-stream");
    expect(archive && (await bytesOf(archive))).toEqual(bytes);
  });
});

describe("dataURLtoBlob", () => {
  test.each([
    [
      "a PNG signature",
      "data:image/png;base64,iVBORw0KGgo=",
      "image/png",
      [137, 80, 78, 71, 13, 10, 26, 10],
    ],
    ["more parameters", "data:text/plain;charset=utf-8;base64,aGk=", "text/plain", [104, 105]],
    ["no data", "data:application/octet-stream;base64,", "application/octet-stream", []],
    ["a head without parameters", "data:image/webp,AAE=", "image/webp", [0, 1]],
  ])("%s", async (_name, address, type, bytes) => {
    // The data part is read as Base64 even when the head does not say so: image/webp,AAE= gives
    // the bytes 0 and 1. Further parameters such as charset stay out of the blob's type.
    const blob = dataURLtoBlob(address);
    expect(blob.type).toBe(type);
    expect(await bytesOf(blob)).toEqual(bytes);
  });

  test("data that is not Base64 is refused", () => {
    expect(() => dataURLtoBlob("data:image/png;base64,!!")).toThrow();
  });
});

describe("download names", () => {
  test.each([
    ["dos", "maze", new Date(2024, 2, 5, 12), "maze-2-5-2024.save.zip"],
    ["dosx", "maze", new Date(2023, 11, 31, 23, 59), "maze-11-31-2023.save.zip"],
    ["w95", "win", new Date(2024, 0, 1), "game.img"],
  ])("%s state of %s on %s: %s", (consoleName, fileName, date, name) => {
    // The month keeps the Date constructor's count from 0, so 5 March 2024 gives 2-5-2024. For w95
    // neither the game's name nor the date is used.
    expect(stateDownloadName(consoleName, fileName, date)).toBe(name);
  });

  test("a screenshot is a .png of the same date", () => {
    expect(screenshotDownloadName("maze", new Date(2024, 2, 5, 12))).toBe("maze-2-5-2024.png");
  });
});
