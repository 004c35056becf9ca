import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, test, vi } from "vitest";
import { HomeSession } from "../../platform/dos-runtime/home-session";
import { KEY } from "../../platform/dos-runtime/key-codes";

const IMAGE = "DISK.IMG";
const IMAGE_BYTES = 40;
const STEP_BYTES = 8; // five steps copy the image
const MIN_BYTES = 16; // more than dosbox.conf's 10 bytes

/** Bytes that tell their place, so a copy of the wrong part or of stale bytes shows. */
function patterned(length: number, from = 0): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (from + i * 7) & 0xff);
}

/** A session whose background steps wait in `steps` until the test runs them. */
function session(files: Record<string, Uint8Array>, changes?: Record<string, Uint8Array>) {
  const steps: (() => void)[] = [];
  const home = new HomeSession({
    minBytes: MIN_BYTES,
    stepBytes: STEP_BYTES,
    later: (step) => steps.push(step),
  });
  const archive = (entries: Record<string, Uint8Array>, name: string) => ({
    name,
    buffer: zipSync(entries).slice().buffer,
  });
  home.start({
    bundles: [archive({ "dosbox.conf": strToU8("[autoexec]"), ...files }, "game.zip")],
    changes: changes ? archive(changes, "changes.zip") : null,
    configFile: "dosbox.conf",
    configInFirstBundle: false,
    settingsFile: null,
  });
  /** Runs the steps due, and the ones they schedule, up to `most`; how many ran. */
  const runSteps = (most = Number.POSITIVE_INFINITY): number => {
    let ran = 0;
    while (ran < most) {
      const step = steps.shift();
      if (!step) break;
      step();
      ran++;
    }
    return ran;
  };
  return { home, steps, runSteps };
}

/** A read, and how many bytes it copied there and then: what the page waits for. */
function readCopying(
  home: HomeSession,
  path: string,
): { bytes: Uint8Array | null; copied: number } {
  const slice = vi.spyOn(Uint8Array.prototype, "slice");
  const set = vi.spyOn(Uint8Array.prototype, "set");
  try {
    const bytes = home.read(path);
    const sliced = slice.mock.contexts.reduce(
      (sum: number, whole) => sum + (whole as Uint8Array).length,
      0,
    );
    const written = set.mock.calls.reduce((sum, [source]) => sum + source.length, 0);
    return { bytes, copied: sliced + written };
  } finally {
    slice.mockRestore();
    set.mockRestore();
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("copies of large files made ahead of their reads", () => {
  test("small files only: nothing is copied ahead", () => {
    const { steps } = session({ "GAME.EXE": patterned(MIN_BYTES - 1) });
    expect(steps).toHaveLength(0);
  });

  test("the copy goes in steps of at most the step size, then stops", () => {
    const { runSteps, steps } = session({ [IMAGE]: patterned(IMAGE_BYTES) });
    expect(runSteps()).toBe(Math.ceil(IMAGE_BYTES / STEP_BYTES));
    expect(steps).toHaveLength(0);
  });

  test.each([
    { when: "before any step", steps: 0, copied: IMAGE_BYTES },
    { when: "two steps in", steps: 2, copied: IMAGE_BYTES - 2 * STEP_BYTES },
    { when: "once the copy is finished", steps: Number.POSITIVE_INFINITY, copied: 0 },
  ])(
    "a read $when gives the file's exact bytes, copying $copied bytes itself",
    ({ steps, copied }) => {
      const { home, runSteps } = session({ [IMAGE]: patterned(IMAGE_BYTES) });
      runSteps(steps);
      const read = readCopying(home, IMAGE);
      expect(read.bytes).toEqual(patterned(IMAGE_BYTES));
      expect(read.copied).toBe(copied);
    },
  );

  test("each read hands away a copy of its own; a new one is made for the next read", () => {
    const { home, runSteps, steps } = session({ [IMAGE]: patterned(IMAGE_BYTES) });
    runSteps();
    const first = home.read(IMAGE);
    expect(steps.length).toBeGreaterThan(0);
    // the page may write into what it was handed; the folder's file stays as it was
    first?.fill(0);
    runSteps();
    const second = readCopying(home, IMAGE);
    expect(second.copied).toBe(0);
    expect(second.bytes).toEqual(patterned(IMAGE_BYTES));
    expect(second.bytes).not.toBe(first);
  });

  test("a file written after its copy was made reads as written", () => {
    // KEYS.LOG restored large enough to be copied ahead, then a key appends to it
    const { home, runSteps } = session({}, { "KEYS.LOG": strToU8("ABCDEFGHIJKLMNOP") });
    runSteps();
    home.key(KEY.LETTER_A, true);
    expect(new TextDecoder().decode(home.read("KEYS.LOG") ?? undefined)).toBe("ABCDEFGHIJKLMNOPA");
  });

  test("a missing file reads as null and starts nothing", () => {
    const { home, runSteps, steps } = session({ [IMAGE]: patterned(IMAGE_BYTES) });
    runSteps();
    expect(home.read("NOFILE.TXT")).toBeNull();
    expect(steps).toHaveLength(0);
  });
});
