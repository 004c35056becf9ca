/*
 * Runs the DOS runtime on a page built by the test itself and checks its files, frames, controls,
 * keyboard, builds and styling. openRuntime serves that page and creates the runtime, and runGame
 * starts bundles in it and waits until a frame can be captured. Both leave their objects on the
 * page's window, where the other helpers pick them up in later evaluate calls, so openRuntime has
 * to come first and runGame before a helper that reads keys, files or frames. Opening the page
 * again drops both objects but keeps localStorage. Runs that are meant to fail go through
 * runOutcome instead of runGame.
 */
import { expect, type Page, test } from "@playwright/test";
import { strFromU8, unzipSync } from "fflate";
import type {
  DosCommandInterface,
  DosEngineKind,
  DosRuntime,
  DosRuntimeOptions,
  LayersConfig,
} from "../../players/dos/dos-runtime-types";
import { centreOf, touchScreen } from "./touch";

/**
 * The DOS runtime's two builds on a bare page of their own: the runtime's script and
 * style sheet, and one stage element to run in.
 */
type Folder = "dos-runtime" | "dosx-runtime";

/**
 * These objects have methods and cannot be sent out of the page, so they stay on its window
 * between evaluate calls. testCommands is unset until a run has started, whatever its type says.
 */
interface TestWindow {
  testRuntime: DosRuntime;
  testCommands: DosCommandInterface;
}

const SAMPLE = "/pages/dos-runtime/sample/";
const DOS_GAME = `${SAMPLE}dos-game.zip`;
const EXTRA = `${SAMPLE}gw32v3.zip`;
/**
 * This address and GONE are answered by routes that openRuntime sets; SAVED gets its route in the
 * one test that makes an archive for it.
 */
const NOT_A_ZIP = "/test/not-a-zip.zip";
const GONE = "/test/gone.zip";
const SAVED = "/test/saved.zip";

const KEY_UP = 265;
const KEY_ENTER = 257;

function testPage(folder: Folder, sheets: string[]): string {
  // The runtime's own sheet is linked first, so that an extra sheet wins wherever two rules have
  // equal weight.
  const links = ["dos-runtime.css", ...sheets]
    .map((sheet) => `<link rel="stylesheet" href="/pages/${folder}/${sheet}">`)
    .join("");
  // The stage's 640 x 480 is the size the canvas tests measure against. Its relative position
  // makes it the frame for whatever the runtime places absolutely inside it.
  return `<!doctype html><html><head><meta charset="utf-8">${links}
<style>html, body { margin: 0; } #stage { position: relative; width: 640px; height: 480px; }</style>
<script src="/pages/${folder}/dos-runtime.js"></script></head>
<body><div id="stage"></div></body></html>`;
}

/** Opens the bare page with a runtime of this build created in its stage. */
async function openRuntime(
  page: Page,
  folder: Folder,
  options: DosRuntimeOptions = {},
  sheets: string[] = [],
): Promise<void> {
  // Routes have to be set before goto, or the page's address would be asked of the server. Among
  // routes with the same pattern the latest wins, so a second call in one test can serve another
  // build or other sheets.
  await page.route("**/test/runtime.html", (route) =>
    route.fulfill({ contentType: "text/html", body: testPage(folder, sheets) }),
  );
  // The status and content type are those of a proper archive; just the bytes are wrong, so a
  // failure has to come from looking at the content.
  await page.route(`**${NOT_A_ZIP}`, (route) =>
    route.fulfill({ contentType: "application/zip", body: "this is plain text" }),
  );
  await page.route(`**${GONE}`, (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/test/runtime.html");
  // goto resolves at the load event, when the script in the head has run and createDosRuntime is
  // defined.
  await page.evaluate((opts) => {
    const w = window as unknown as TestWindow;
    w.testRuntime = window.createDosRuntime(document.getElementById("stage") as HTMLElement, opts);
  }, options);
}

/** Runs bundles and waits for the first frame. */
async function runGame(page: Page, bundles: string[], changes?: string): Promise<void> {
  // The cast hides that changes may be undefined, which stands for a run without saved changes.
  await page.evaluate(
    async ([list, changesUrl]) => {
      const w = window as unknown as TestWindow;
      w.testCommands = await w.testRuntime.runBundles(list as string[], changesUrl as string);
    },
    [bundles, changes] as const,
  );
  // runBundles resolves before a frame is drawn, and captureFrame rejects until then, so a
  // rejection counts as "not yet" and the poll asks again.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as TestWindow).testCommands.captureFrame().then(
          () => true,
          () => false,
        ),
      ),
    )
    .toBe(true);
}

/** How runBundles ended, and what the runtime shows. */
async function runOutcome(page: Page, bundles: string[], changes?: string) {
  // The rejection is turned into a string inside the page. If it left through evaluate, Playwright
  // would add text of its own and the message could not be compared exactly.
  const outcome = await page.evaluate(
    ([list, changesUrl]) =>
      (window as unknown as TestWindow).testRuntime
        .runBundles(list as string[], changesUrl as string)
        .then(
          () => "started",
          (error: Error) => `rejected: ${error.message}`,
        ),
    [bundles, changes] as const,
  );
  // textContent waits until a .dosFailure element exists, while count answers at once. The order
  // matters: loading is counted after the failure has been found.
  return {
    outcome,
    failure: await page.locator(".dosFailure").textContent(),
    loading: await page.locator(".dosLoading").count(),
  };
}

async function pressKeys(page: Page, codes: number[]): Promise<void> {
  // Goes to the command interface directly, past the browser's key events and the focus. Every
  // call is awaited, so the log keeps each release right after its press.
  await page.evaluate(async (list) => {
    const commands = (window as unknown as TestWindow).testCommands;
    for (const code of list) {
      await commands.pressKey(code, true);
      await commands.pressKey(code, false);
    }
  }, codes);
}

async function readText(page: Page, path: string): Promise<string> {
  // The bytes leave the page as a plain array and become a Uint8Array again here. The path must
  // exist: a read of a missing file never settles, and this would wait until the test times out.
  const bytes = await page.evaluate(
    async (file) => [
      ...(await (window as unknown as TestWindow).testCommands.readEmulatorFile(file)),
    ],
    path,
  );
  return strFromU8(new Uint8Array(bytes));
}

/** The changed files as the runtime packs them: name to text, or null for no archive. */
async function changedFiles(page: Page): Promise<Record<string, string> | null> {
  const bytes = await page.evaluate(async () => {
    const packed = await (window as unknown as TestWindow).testCommands.packChangedFiles();
    return packed ? [...packed] : null;
  });
  // null means that the runtime gave no archive; an archive without entries becomes {} below. The
  // two builds differ in exactly this, so the cases must not be merged.
  if (bytes === null) return null;
  const files = unzipSync(new Uint8Array(bytes));
  return Object.fromEntries(Object.entries(files).map(([name, data]) => [name, strFromU8(data)]));
}

async function pressedKeys(page: Page): Promise<unknown[][]> {
  // Gives the presses of the whole run so far. A test that compares the full list relies on no key
  // having been pressed earlier.
  return page.evaluate(() =>
    (window as unknown as TestWindow).testCommands.commandLog
      .filter((record) => record.op === "pressKey")
      .map((record) => record.args),
  );
}

/** A digest of the current frame, with its size and whether every pixel is opaque. */
async function frameDigest(page: Page) {
  // The digest is made in the page, so four small values cross over instead of 640 x 400 x 4 =
  // 1,024,000 bytes.
  return page.evaluate(async () => {
    const frame = await (window as unknown as TestWindow).testCommands.captureFrame();
    let hash = 0x811c9dc5;
    let opaque = true;
    for (let i = 0; i < frame.data.length; i++) {
      const value = frame.data[i] ?? 0;
      // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
      // round, and >>> 0 makes the result unsigned. Every step builds on the last, so the order of
      // the bytes counts as well as their values.
      hash = Math.imul(hash ^ value, 0x01000193) >>> 0;
      // A pixel takes four bytes with its alpha last, at index 3, 7, 11 and so on.
      if (i % 4 === 3 && value !== 255) opaque = false;
    }
    return { width: frame.width, height: frame.height, hash, opaque };
  });
}

/**
 * What the sample game has written is also the canvas element's text, so tests can compare words
 * instead of pictures.
 */
const screenText = (page: Page) => page.locator(".dosCanvas");

test.describe("running a game's bundles", () => {
  test("keys typed are drawn and saved in KEYS.LOG; a run with that save shows them again", async ({
    page,
  }) => {
    await openRuntime(page, "dosx-runtime");
    await runGame(page, [DOS_GAME, EXTRA]);
    await expect(screenText(page)).toHaveText("C:\\>");
    const blank = await frameDigest(page);

    await page.locator(".dosRuntime").focus();
    await page.keyboard.type("dir");
    await page.keyboard.press("Enter");
    // These two keys skip the browser's events, unlike the typed ones before them; both ways have
    // to end up in the same screen and the same file.
    await pressKeys(page, [65, KEY_UP]);
    await expect(screenText(page)).toHaveText("C:\\>DIR\nC:\\>A<ArrowUp>");
    // A letter's code is that of its capital, so the d typed in lower case is logged as 68, just
    // as A is 65 above.
    expect((await pressedKeys(page)).slice(0, 2)).toEqual([
      [68, true],
      [68, false],
    ]);
    const typed = await frameDigest(page);
    expect(typed.hash).not.toBe(blank.hash);
    const saved = await changedFiles(page);
    // The file holds the keys without the prompts the screen shows: Enter is a line break, the
    // arrow a name in angle brackets.
    expect(saved).toEqual({ "KEYS.LOG": "DIR\nA<ArrowUp>" });

    // The archive is taken out of the page before the page is opened anew, then served at SAVED
    // for the second run to fetch.
    const archive = await page.evaluate(async () => [
      ...((await (window as unknown as TestWindow).testCommands.packChangedFiles()) ?? []),
    ]);
    await page.route(`**${SAVED}`, (route) => route.fulfill({ body: Buffer.from(archive) }));
    await openRuntime(page, "dosx-runtime");
    await runGame(page, [DOS_GAME, EXTRA], SAVED);
    await expect(screenText(page)).toHaveText("C:\\>DIR\nC:\\>A<ArrowUp>");
    // No key is pressed in this run, so an equal digest means that the picture was rebuilt from
    // the saved file alone.
    expect(await frameDigest(page)).toEqual(typed);
    // restored files stay changed, so saving again without a key keeps them
    expect(await changedFiles(page)).toEqual(saved);
  });

  test("the first frame comes after the start: captureFrame rejects until then", async ({
    page,
  }) => {
    await openRuntime(page, "dosx-runtime");
    const early = await page.evaluate(async () => {
      const w = window as unknown as TestWindow;
      // runGame would wait for the frame, so the run is started here and the capture tried in the
      // same evaluate, right after the start. The address is written out because a function run in
      // the page cannot see DOS_GAME.
      const commands = await w.testRuntime.runBundles(["/pages/dos-runtime/sample/dos-game.zip"]);
      w.testCommands = commands;
      return commands.captureFrame().then(
        () => "resolved",
        (error: Error) => `rejected: ${error.message}`,
      );
    });
    expect(early).toBe("rejected: the emulator has drawn no frame yet");
    // until the first frame is drawn a capture still rejects: the poll waits for one that does not
    await expect
      .poll(() =>
        frameDigest(page).then(
          (frame) => frame.opaque,
          () => false,
        ),
      )
      .toBe(true);
    const frame = await frameDigest(page);
    expect([frame.width, frame.height]).toEqual([640, 400]);
    const size = await page.evaluate(async () => {
      const commands = (window as unknown as TestWindow).testCommands;
      return [await commands.screenWidth(), await commands.screenHeight()];
    });
    expect(size).toEqual([640, 400]);
  });

  // Case, build, bundles, changes archive and the message expected both in the rejection and on
  // the display. The bundles of the last row are run successfully by the newer build in the test
  // after the loop; the older one insists on dosbox.conf in the first bundle.
  const failures: [string, Folder, string[], string | undefined, string][] = [
    [
      "a bundle that is not a zip",
      "dosx-runtime",
      [NOT_A_ZIP],
      undefined,
      `${NOT_A_ZIP} is not a zip archive`,
    ],
    [
      "a changes archive that is not a zip",
      "dosx-runtime",
      [DOS_GAME],
      NOT_A_ZIP,
      `${NOT_A_ZIP} is not a zip archive`,
    ],
    [
      "a bundle that is not there",
      "dosx-runtime",
      [DOS_GAME, GONE],
      undefined,
      `Could not download ${GONE}: 404`,
    ],
    [
      "bundles without dosbox.conf",
      "dosx-runtime",
      [EXTRA],
      undefined,
      "No dosbox.conf at the root of the bundles",
    ],
    [
      "dosbox.conf after the first bundle, in the older build",
      "dos-runtime",
      [EXTRA, DOS_GAME],
      undefined,
      `No dosbox.conf in the first bundle ${EXTRA}`,
    ],
  ];
  for (const [name, folder, bundles, changes, message] of failures) {
    test(`${name} fails the run with the runtime's failure display`, async ({ page }) => {
      await openRuntime(page, folder);
      // The count of 0 means that a failed run also has to take its loading display away.
      expect(await runOutcome(page, bundles, changes)).toEqual({
        outcome: `rejected: ${message}`,
        failure: message,
        loading: 0,
      });
    });
  }

  test("the newer build takes dosbox.conf from a later bundle", async ({ page }) => {
    await openRuntime(page, "dosx-runtime");
    await runGame(page, [EXTRA, DOS_GAME]);
    expect(await readText(page, "GW32/README.TXT")).toContain("Support files");
  });

  test("an address in a failure is shown as text", async ({ page }) => {
    await openRuntime(page, "dosx-runtime");
    // A route's pattern has to match the whole address, so the one for GONE does not cover this
    // query and the 404 is the server's own. Written into the page as markup, the query would
    // become a b element.
    const address = "/test/gone.zip?<b>bold</b>";
    const { failure } = await runOutcome(page, [address]);
    expect(failure).toBe(`Could not download ${address}: 404`);
    await expect(page.locator(".dosFailure b")).toHaveCount(0);
  });
});

test.describe("reading a file of the home folder", () => {
  test("a second read of a file while one is pending rejects at once; a missing file's read never settles", async ({
    page,
  }) => {
    await openRuntime(page, "dosx-runtime");
    await runGame(page, [DOS_GAME]);
    // All the reads are made inside one evaluate, so the second is asked for while the first is
    // still pending.
    const outcomes = await page.evaluate(async () => {
      const commands = (window as unknown as TestWindow).testCommands;
      // Both endings become strings, so that Promise.all waits for the two reads instead of
      // stopping at the first rejection.
      const settle = (read: Promise<Uint8Array>) =>
        read.then(
          (bytes) => `bytes ${new TextDecoder().decode(bytes).slice(0, 5)}`,
          (error: Error) => `rejected: ${error.message}`,
        );
      const first = settle(commands.readEmulatorFile("dosbox.conf"));
      const second = settle(commands.readEmulatorFile("dosbox.conf"));
      const together = await Promise.all([first, second]);
      // The earlier read has settled by now, so the same path can be read again: the refusal lasts
      // just as long as a read is pending.
      const again = await settle(commands.readEmulatorFile("dosbox.conf"));
      let missingSettled = false;
      // Not awaited, since that would hang the test; the flag is set by either ending and is
      // expected to stay false.
      commands.readEmulatorFile("NOFILE.TXT").then(
        () => (missingSettled = true),
        () => (missingSettled = true),
      );
      // A missing file's read stays pending, so its path remains taken and a second read of it is
      // refused.
      const missingAgain = await settle(commands.readEmulatorFile("NOFILE.TXT"));
      // a round trip to the worker after the missing file's read has been answered
      await commands.packAllFiles();
      return { together, again, missingAgain, missingSettled };
    });
    expect(outcomes).toEqual({
      together: ["bytes [sdl]", "rejected: a read of dosbox.conf is pending already"],
      again: "bytes [sdl]",
      missingAgain: "rejected: a read of NOFILE.TXT is pending already",
      missingSettled: false,
    });
  });
});

/** The controls' places and labels as drawn. */
async function drawnControls(page: Page) {
  // Reads the inline styles, which are the places the runtime wrote, not measured boxes.
  // evaluateAll does not wait: it takes the controls drawn at that moment, which may be none.
  return page.locator(".dosControlOverlay .dosControlButton").evaluateAll((buttons) =>
    buttons.map((button) => ({
      id: button.id,
      left: (button as HTMLElement).style.left,
      top: (button as HTMLElement).style.top,
      label: button.querySelector(".dosControlFace > .dosControlLabel")?.textContent,
    })),
  );
}

/**
 * Covers an even and an odd row of the honeycomb, a label that would turn italic if it were parsed
 * as markup, and a switch whose target layer exists but is empty.
 */
const HONEYCOMB: LayersConfig = {
  version: 1,
  layers: [
    {
      title: "pad",
      grid: "honeycomb",
      controls: [
        { type: "Key", row: 0, column: 0, symbol: "<i>Up</i>", mapTo: [KEY_UP] },
        { type: "Key", row: 1, column: 1, symbol: "Enter", mapTo: [KEY_ENTER] },
        { type: "Switch", row: 2, column: 0, symbol: "Layer", layerName: "two" },
      ],
    },
    { title: "two", grid: "square", controls: [] },
  ],
};

test.describe("on-screen controls", () => {
  test("a layout's controls lie at their grid places, scaled, and are built afresh on every layout", async ({
    page,
  }) => {
    await openRuntime(page, "dosx-runtime");
    await runGame(page, [DOS_GAME]);
    await page.evaluate(async (layout) => {
      const runtime = (window as unknown as TestWindow).testRuntime;
      await runtime.setControlLayout(layout);
      await runtime.setControlScale(1.5);
    }, HONEYCOMB);
    // A cell is 84px at scale 1.5, which puts rows 1 and 2 at 84px and 168px. The odd row is
    // shifted by half a cell, so its column 1 lies at 84 + 42 = 126px.
    expect(await drawnControls(page)).toEqual([
      { id: "dosControl-0-0", left: "0px", top: "0px", label: "<i>Up</i>" },
      { id: "dosControl-1-1", left: "126px", top: "84px", label: "Enter" },
      { id: "dosControl-2-0", left: "0px", top: "168px", label: "Layer" },
    ]);
    expect(await page.evaluate(() => localStorage.getItem("dosruntime.controlScale"))).toBe("1.5");
    // The layout comes back as it was given; the scale is kept apart from it and does not alter
    // its rows and columns.
    expect(
      await page.evaluate(() => (window as unknown as TestWindow).testRuntime.getControlLayout()),
    ).toEqual(HONEYCOMB);

    // what the page does to the drawn controls goes when they are laid out again
    await page.locator("#dosControl-1-1").evaluate((button) => {
      (button as HTMLElement).style.left = "300px";
      button.classList.add("pageMoved");
    });
    // Neither setting has to do with where a control lies, yet the controls are laid out again,
    // which undoes the move and the class added above.
    await page.evaluate(async () => {
      const runtime = (window as unknown as TestWindow).testRuntime;
      await runtime.setMouseSensitivity(0.7);
      await runtime.setClickTolerance(12);
    });
    await expect(page.locator("#dosControl-1-1")).toHaveAttribute("style", /left: 126px/);
    await expect(page.locator(".pageMoved")).toHaveCount(0);
    // The value given to setClickTolerance is stored under clickThreshold, so the storage key does
    // not follow the method's name.
    expect(
      await page.evaluate(() => [
        localStorage.getItem("dosruntime.mouseSensitivity"),
        localStorage.getItem("dosruntime.clickThreshold"),
      ]),
    ).toEqual(["0.7", "12"]);

    await page.locator("#dosControl-0-0").hover();
    await page.mouse.down();
    await page.mouse.up();
    await expect
      .poll(() => pressedKeys(page))
      .toEqual([
        [KEY_UP, true],
        [KEY_UP, false],
      ]);
    // The log shows what the runtime sent; the file shows that the game received it, and once.
    expect(await readText(page, "KEYS.LOG")).toBe("<ArrowUp>");

    // null takes the layout away: the runtime's own two controls return, and getControlLayout
    // answers null although they are drawn.
    await page.evaluate(() => (window as unknown as TestWindow).testRuntime.setControlLayout(null));
    expect((await drawnControls(page)).map((control) => control.label)).toEqual(["KBD", "MOUSE"]);
    expect(
      await page.evaluate(() => (window as unknown as TestWindow).testRuntime.getControlLayout()),
    ).toBeNull();
  });

  test("the runtime reads the control scale it stored on an earlier visit", async ({ page }) => {
    await openRuntime(page, "dosx-runtime");
    // The runtime of the first visit is already created, so this value can take effect only when
    // the page is opened again.
    await page.evaluate(() => localStorage.setItem("dosruntime.controlScale", "2"));
    await openRuntime(page, "dosx-runtime");
    // At scale 2 the control lies at 2 x 56 = 112px; the same 56px gives the 84px cell of the
    // layout test at 1.5.
    await expect(page.locator("#dosControl-mouse")).toHaveAttribute("style", /left: 112px/);
  });
});

test.describe("controls under a finger", () => {
  test.use({ hasTouch: true });

  test("a touch on a key control presses its key once", async ({ page }) => {
    await openRuntime(page, "dosx-runtime");
    await runGame(page, [DOS_GAME]);
    await page.evaluate(
      (layout) => (window as unknown as TestWindow).testRuntime.setControlLayout(layout),
      HONEYCOMB,
    );
    const touch = await touchScreen(page);
    await touch.tap(await centreOf(page, "#dosControl-1-1"));
    // A browser can follow a tap with mouse events of its own. The exact list fails if the control
    // pressed its key for the touch and again for the mouse.
    await expect
      .poll(() => pressedKeys(page))
      .toEqual([
        [KEY_ENTER, true],
        [KEY_ENTER, false],
      ]);
  });
});

test.describe("the soft keyboard", () => {
  test("the keyboard button shows it, its keys type, and it can take a room of its own below the picture", async ({
    page,
  }) => {
    await openRuntime(page, "dosx-runtime");
    await runGame(page, [DOS_GAME]);
    const keyboard = page.locator(".dosSoftKeyboard");
    await expect(keyboard).toBeHidden();
    await page.locator("#dosControl-keyboard").click();
    await expect(keyboard).toBeVisible();

    // The anchored pattern picks the one key. A plain string matches any part of a label in either
    // case, so "Q" could find other keys too.
    await page.locator(".dosSoftKey", { hasText: /^Q$/ }).click();
    await page.locator(".dosSoftKey", { hasText: "Enter" }).click();
    await expect(screenText(page)).toHaveText("C:\\>Q\nC:\\>");

    const canvas = page.locator(".dosCanvas");
    const over = await canvas.boundingBox();
    const keyboardOver = await keyboard.boundingBox();
    // The keyboard's top edge lies above the picture's bottom edge, so at first it covers part of
    // the picture.
    expect(keyboardOver && over && keyboardOver.y < over.y + over.height).toBe(true);
    await page.evaluate(() =>
      (window as unknown as TestWindow).testRuntime.toggleSoftKeyboardOverlay(),
    );
    const beside = await canvas.boundingBox();
    const keyboardBeside = await keyboard.boundingBox();
    // boundingBox gives null for an element that is not visible; past this check the three boxes
    // can be compared.
    if (!over || !beside || !keyboardBeside) throw new Error("not shown");
    expect(beside.height).toBeLessThan(over.height);
    // The allowance of 1px takes up rounding where a box ends on a fraction of a pixel.
    expect(keyboardBeside.y).toBeGreaterThanOrEqual(beside.y + beside.height - 1);

    await page.evaluate(() => (window as unknown as TestWindow).testRuntime.toggleSoftKeyboard());
    await expect(keyboard).toBeHidden();
  });
});

test.describe("the two builds", () => {
  const builds: [Folder, DosEngineKind, DosEngineKind, number, boolean][] = [
    // folder, engine asked for, engine run, controls at the start, archive with no change
    ["dos-runtime", "dosboxx", "dosbox", 5, true],
    ["dosx-runtime", "dosboxx", "dosboxx", 2, false],
  ];
  for (const [folder, asked, runs, controls, emptyArchive] of builds) {
    test(`${folder}: engine, layout at the start and a save with no change`, async ({ page }) => {
      // Both builds are asked for dosboxx. The older one runs dosbox all the same, so engineKind
      // tells what runs and not what was asked for.
      await openRuntime(page, folder, { engineKind: asked });
      expect(
        await page.evaluate(() => (window as unknown as TestWindow).testRuntime.engineKind),
      ).toBe(runs);
      await runGame(page, [DOS_GAME]);
      await expect(page.locator(".dosControlButton")).toHaveCount(controls);
      const layout = await page.evaluate(() =>
        (window as unknown as TestWindow).testRuntime.getControlLayout(),
      );
      // emptyArchive doubles as the mark of the older build, which starts with a layout of five
      // keys. The newer one has none, so its two controls come without a layout and the result is
      // null.
      expect(layout?.layers[0]?.controls.map((control) => control.symbol) ?? null).toEqual(
        emptyArchive ? ["↑", "←", "→", "↓", "Enter"] : null,
      );
      // No key has been pressed: the older build still packs an archive, without entries, while
      // the newer one gives none.
      expect(await changedFiles(page)).toEqual(emptyArchive ? {} : null);
    });
  }

  test("the side bar and its links follow the options", async ({ page }) => {
    // Every call opens the page anew, so the counts belong to a single runtime with just these
    // options.
    const shown = async (options: DosRuntimeOptions) => {
      await openRuntime(page, "dosx-runtime", options);
      return [
        await page.locator(".dosSideBar").count(),
        await page.locator(".dosSocialLinks").count(),
      ];
    };
    expect(await shown({})).toEqual([1, 1]);
    expect(await shown({ hideSocialLinks: true })).toEqual([1, 0]);
    // The links are part of the bar and go with it, though hideSocialLinks is not set.
    expect(await shown({ hideSideBar: true })).toEqual([0, 0]);
  });
});

test.describe("the runtime's look", () => {
  test("controls and soft keyboard read the player's CSS variables", async ({ page }) => {
    await openRuntime(page, "dosx-runtime");
    // The last rule plays the part of a page that styles the labels itself; its 5px has to lose
    // against the variable's 21px.
    await page.addStyleTag({
      content: `:root {
        --keypadBtRadius: 9px; --keypadTxtFontsize: 21px; --keyboardBgcolor: rgb(1, 2, 3);
        --keyboardBtheight: 41px; --keyboardBtbgcolor: rgb(4, 5, 6); --keyboardTxtcolor: rgb(7, 8, 9);
        --keyboardFontweight: 700; --keyboardFontsize: 19px; --keyboardBtredbgcolor: rgb(200, 0, 0);
        --color-primary: rgb(10, 20, 30); --color-neutral: rgb(0, 0, 0);
      }
      .dosControlLabel { font-size: 5px; }`,
    });
    await page.evaluate(() => (window as unknown as TestWindow).testRuntime.toggleSoftKeyboard());
    const button = page.locator("#dosControl-keyboard");
    await expect(button).toHaveCSS("border-radius", "9px");
    await expect(button).toHaveCSS("color", "rgb(10, 20, 30)");
    await expect(button).toHaveCSS("border-top", "1px solid rgb(10, 20, 30)");
    await expect(button.locator(".dosControlFace")).toHaveCSS("border-radius", "9px");
    // the label's size beats the page's own rules
    await expect(button.locator(".dosControlLabel")).toHaveCSS("font-size", "21px");
    const keyboard = page.locator(".dosSoftKeyboard");
    await expect(keyboard).toHaveCSS("background-color", "rgb(1, 2, 3)");
    // The corners run clockwise from the top left, so just the bottom two are rounded.
    await expect(keyboard).toHaveCSS("border-radius", "0px 0px 4px 4px");
    const q = keyboard.locator(".dosSoftKey", { hasText: /^Q$/ });
    await expect(q).toHaveCSS("height", "41px");
    await expect(q).toHaveCSS("background-color", "rgb(4, 5, 6)");
    await expect(q).toHaveCSS("color", "rgb(7, 8, 9)");
    await expect(q).toHaveCSS("font-weight", "700");
    await expect(q).toHaveCSS("font-size", "19px");
    await expect(keyboard.locator(".dosSoftKeyRed", { hasText: "Esc" })).toHaveCSS(
      "background-color",
      "rgb(200, 0, 0)",
    );
  });

  const sheets: [string, string, { x: number; width: number; height: number }][] = [
    // the stage is 640 x 480; the variables ask for left 20px, width 300px, height 200px
    ["emulator-canvas.css", "portrait", { x: 20, width: 300, height: 200 }],
    ["emulator-land-canvas.css", "landscape", { x: 20, width: 300, height: 480 }],
  ];
  for (const [sheet, orientation, box] of sheets) {
    test(`the ${orientation} canvas sheet places the canvas from the page's variables`, async ({
      page,
    }) => {
      await openRuntime(page, "dos-runtime", {}, [sheet]);
      // Set after the runtime exists and without telling it, so the canvas has to follow through
      // the style sheet alone. No game is needed, as the canvas is there from the start.
      await page.evaluate(() => {
        const root = document.documentElement.style;
        root.setProperty("--emulatorLeft", "20px");
        root.setProperty("--emulatorWidth", "300px");
        root.setProperty("--emulatorHeight", "200px");
      });
      const placed = await page.locator(".dosCanvas").boundingBox();
      // The landscape sheet leaves the height variable aside: the canvas is 480 high, the full
      // stage, instead of 200. Both sheets keep it at the top edge.
      expect(placed).toMatchObject({ ...box, y: 0 });
    });
  }

  test("notices show for a while, success and error looking different", async ({ page }) => {
    // Installed before the page opens, so that the runtime's timers are made on this clock.
    await page.clock.install();
    await openRuntime(page, "dosx-runtime");
    const notice = page.locator(".dosNotice");
    await page.evaluate(() =>
      (window as unknown as TestWindow).testRuntime.notifySuccess("<b>Saved</b>"),
    );
    await expect(notice).toHaveText("<b>Saved</b>");
    const success = await notice.evaluate((element) => getComputedStyle(element).backgroundColor);
    await page.evaluate(() => (window as unknown as TestWindow).testRuntime.notifyError("Failed"));
    // The locator has to match a single element, so the error must take the place of the first
    // notice and not be added beside it.
    await expect(notice).toHaveText("Failed");
    const error = await notice.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(error).not.toBe(success);
    // An installed clock also runs on by itself, so the end is bracketed between 2900 and 3100 ms
    // after the error instead of being pinned to a millisecond.
    await page.clock.runFor(2900);
    await expect(notice).toBeVisible();
    await page.clock.runFor(200);
    await expect(notice).toBeHidden();
  });
});
