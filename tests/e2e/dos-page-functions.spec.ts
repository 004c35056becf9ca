/*
 * Calls the functions that the player's pages put on window and checks three outcomes: what the
 * page shows, what the emulator was told and what went over the bridge. The emulator's side is
 * read from the commandLog of window.ciPromise, the shell's side from bridgeCalls. Tests that
 * count milliseconds open the page on a fake clock and move time on with page.clock.runFor, so
 * they can check the last millisecond before a change and the change itself. In those, the page
 * has to be opened on the fake clock before the game is run, and the game awaited before a call
 * that should reach it.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DosCommandRecord } from "../../players/dos/dos-runtime-types";
import {
  type DosPageName,
  openDosPage,
  openDosPageOnFakeClock,
  runDosGame,
  startDosGame,
  waitForDosGame,
} from "./dos-game";
import { bridgeCalls } from "./recording-bridge";

/**
 * The two Enter keys have different codes, which is how the key fix tests tell a keypad press from
 * a main one in the log.
 */
const KEY_KP_ENTER = 335;
const KEY_ENTER = 257;

/** The running emulator's calls of one kind, by their arguments. */
async function logged(page: Page, op: string): Promise<unknown[][]> {
  // The filter runs in the page, where a closure over op would not exist, so op is handed over as
  // an argument. With no ciPromise the result is an empty list, so an empty list alone does not
  // prove that a game runs.
  return page.evaluate(
    (kind) =>
      (window.ciPromise?.commandLog ?? [])
        .filter((record: DosCommandRecord) => record.op === kind)
        .map((record: DosCommandRecord) => record.args),
    op,
  );
}

const messageLine = (page: Page) => page.locator("#gameMessage .game-message");

test.describe("displayMessage", () => {
  // Page, time in ms the line stays, and its computed top. The dos page differs from the other two
  // in both.
  const rows: Array<[DosPageName, number, string]> = [
    ["dos", 3000, "4px"],
    ["dosx", 2000, "24px"],
    ["w95", 2000, "24px"],
  ];
  for (const [name, ms, top] of rows) {
    test(`${name}: the line ${top} from the top, cleared after ${ms} ms`, async ({ page }) => {
      await openDosPageOnFakeClock(page, name);
      await page.evaluate(() => window.displayMessage("CHANGED SAVE SLOT 1 => 2"));
      await expect(messageLine(page)).toHaveText("CHANGED SAVE SLOT 1 => 2");
      expect(await messageLine(page).evaluate((line) => getComputedStyle(line).top)).toBe(top);
      // The limit is pinned from both sides: for dos the text is still there at 2999 ms and gone
      // at 3000.
      await page.clock.runFor(ms - 1);
      await expect(messageLine(page)).toHaveText("CHANGED SAVE SLOT 1 => 2");
      await page.clock.runFor(1);
      await expect(messageLine(page)).toHaveText("");
    });
  }

  test("dosx: a second message 1000 ms after the first stays 2000 ms after its own call", async ({
    page,
  }) => {
    await openDosPageOnFakeClock(page, "dosx");
    await page.evaluate(() => window.displayMessage("first"));
    // Counted from the first call, the second comes at 1000 and the checks at 2999 and 3000. The
    // first message's own time ends at 2000, so a timer left over from it would have blanked the
    // second before the check at 2999.
    await page.clock.runFor(1000);
    await page.evaluate(() => window.displayMessage("second"));
    await page.clock.runFor(1999);
    await expect(messageLine(page)).toHaveText("second");
    await page.clock.runFor(1);
    await expect(messageLine(page)).toHaveText("");
    // One element serves both messages; a call that appended a line of its own would give 2 here.
    expect(await page.locator(".game-message").count()).toBe(1);
  });

  test("markup in a message shows as its characters", async ({ page }) => {
    await openDosPage(page, "dos");
    await page.evaluate(() => window.displayMessage("<b>x</b>"));
    await expect(messageLine(page)).toHaveText("<b>x</b>");
    // The text check shows the tags as characters; this one shows that no element was parsed from
    // them.
    expect(await messageLine(page).locator("b").count()).toBe(0);
  });
});

test.describe("the shell's appearance functions", () => {
  for (const name of ["dos", "dosx"] as const) {
    test(`${name}: setKeyboard sets the keyboard's variables; the soft keyboard takes them`, async ({
      page,
    }) => {
      await startDosGame(page, name);
      // Counted once the game has started, so that the comparison at the end covers just the calls
      // made from here on.
      const before = (await bridgeCalls(page)).length;
      // The keyboard is opened before the variables are set, so the styles read below show that
      // keys already drawn take the new values.
      await page.evaluate(() => window.QX_DOSX.toggleKeyboard());
      await expect(page.locator(".dosSoftKeyboard")).toBeVisible();
      const seen = await page.evaluate(() => {
        // Colours are given as hex digits without the #, with the alpha last where there are
        // eight; the height is a bare number that gains its px on the way into the variable.
        window.setKeyboard("FF0000", "00000080", "352C2C2A", "FF000080", 40, 600, "large");
        const root = document.documentElement.style;
        const style = (selector: string) => {
          const element = document.querySelector(selector);
          if (!element) throw new Error(`no ${selector}`);
          return getComputedStyle(element);
        };
        // Red keys have a background variable of their own, so the plain key is picked by leaving
        // them out.
        const key = style(".dosSoftKey:not(.dosSoftKeyRed)");
        return {
          variables: Object.fromEntries(
            [
              "--keyboardTxtcolor",
              "--keyboardBgcolor",
              "--keyboardBtbgcolor",
              "--keyboardBtredbgcolor",
              "--keyboardBtheight",
              "--keyboardFontweight",
              "--keyboardFontsize",
            ].map((variable) => [variable, root.getPropertyValue(variable)]),
          ),
          keyboard: style(".dosSoftKeyboard").backgroundColor,
          key: [key.backgroundColor, key.color, key.height, key.fontWeight, key.fontSize],
          redKey: style(".dosSoftKeyRed").backgroundColor,
        };
      });
      // Variables come back as they were written, computed styles in the browser's form. Alpha
      // becomes a fraction: hex 2A is 42, and 42 / 255 gives 0.165, while hex 80 gives 0.5. The
      // keyword large computes to 18px.
      expect(seen).toEqual({
        variables: {
          "--keyboardTxtcolor": "#FF0000",
          "--keyboardBgcolor": "#00000080",
          "--keyboardBtbgcolor": "#352C2C2A",
          "--keyboardBtredbgcolor": "#FF000080",
          "--keyboardBtheight": "40px",
          "--keyboardFontweight": "600",
          "--keyboardFontsize": "large",
        },
        keyboard: "rgba(0, 0, 0, 0.5)",
        key: ["rgba(53, 44, 44, 0.165)", "rgb(255, 0, 0)", "40px", "600", "18px"],
        redKey: "rgba(255, 0, 0, 0.5)",
      });
      expect((await bridgeCalls(page)).length).toBe(before);
    });

    test(`${name}: setKeypad sets the keypad's variables; the runtime's controls follow`, async ({
      page,
    }) => {
      await startDosGame(page, name);
      const before = (await bridgeCalls(page)).length;
      const looks = () =>
        page.evaluate(() => {
          const button = document.querySelector(".dosControlButton");
          const label = document.querySelector(".dosControlLabel");
          if (!button || !label) throw new Error("no control");
          return [getComputedStyle(button).borderRadius, getComputedStyle(label).fontSize];
        });
      // the player's defaults until the shell sets its own
      expect(await looks()).toEqual(["40%", "13px"]);
      // The radius is a number that gains a percent sign; the font size goes into its variable
      // unchanged, and the label computes large to 18px.
      await page.evaluate(() => window.setKeypad(20, "large"));
      expect(
        await page.evaluate(() => [
          document.documentElement.style.getPropertyValue("--keypadBtRadius"),
          document.documentElement.style.getPropertyValue("--keypadTxtFontsize"),
        ]),
      ).toEqual(["20%", "large"]);
      expect(await looks()).toEqual(["20%", "18px"]);
      expect((await bridgeCalls(page)).length).toBe(before);
    });
  }

  test("setTheme ticks only the radio of that name; an unknown name unticks all", async ({
    page,
  }) => {
    await openDosPage(page, "dosx");
    const before = (await bridgeCalls(page)).length;
    const ticked = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLInputElement>('input[name="theme-dropdown"]')]
          .filter((radio) => radio.checked)
          .map((radio) => radio.value),
      );
    await page.evaluate(() => window.setTheme("dracula"));
    expect(await ticked()).toEqual(["dracula"]);
    await page.evaluate(() => window.setTheme("forest"));
    expect(await ticked()).toEqual(["forest"]);
    // forest is still ticked at this point, so a function that merely returned on an unknown name
    // would leave it ticked and fail here.
    await page.evaluate(() => window.setTheme("neon"));
    expect(await ticked()).toEqual([]);
    expect((await bridgeCalls(page)).length).toBe(before);
  });
});

test.describe("the key fix", () => {
  for (const name of ["dos", "dosx"] as const) {
    test(`${name}: a key without a code goes to the game as one keypad Enter`, async ({ page }) => {
      await startDosGame(page, name);
      await page.evaluate(() => {
        // Built by hand because page.keyboard.press would fill in a code. It bubbles, so listeners
        // on elements above stagepane receive it too.
        const event = new KeyboardEvent("keydown", { key: "Enter", bubbles: true });
        document.getElementById("stagepane")?.dispatchEvent(event);
      });
      // One keydown is dispatched and no keyup, so the release in the log has to come from the
      // page itself. The log is read without polling: both calls must have been made by now.
      expect(await logged(page, "pressKey")).toEqual([
        [KEY_KP_ENTER, true],
        [KEY_KP_ENTER, false],
      ]);
    });
  }

  test("a key with its code reaches the game as itself, not as keypad Enter", async ({ page }) => {
    await startDosGame(page, "dosx");
    await page.locator(".dosRuntime").focus();
    await page.keyboard.press("Enter");
    // The whole list is compared, so a keypad Enter sent in addition to the ordinary one would
    // fail as well.
    await expect
      .poll(() => logged(page, "pressKey"))
      .toEqual([
        [KEY_ENTER, true],
        [KEY_ENTER, false],
      ]);
  });
});

test.describe("qxClickRmb", () => {
  test("before the game runs it does nothing, then or later", async ({ page }) => {
    await openDosPageOnFakeClock(page, "dosx");
    await page.evaluate(() => window.qxClickRmb());
    await runDosGame(page, "dosx");
    await waitForDosGame(page);
    // Twice the 100 ms after which a click is released, so a press kept back until the start, or a
    // release on its own, would be in the log by now.
    await page.clock.runFor(200);
    expect(await logged(page, "pressMouseButton")).toEqual([]);
  });

  test("while the game runs: the secondary button down at once, up 100 ms later", async ({
    page,
  }) => {
    await openDosPageOnFakeClock(page, "dos");
    await runDosGame(page, "dos");
    await waitForDosGame(page);
    await page.evaluate(() => window.qxClickRmb());
    // Read before any time is run, so the press has to be made by the call itself. The arguments
    // are the button, 1, and whether it goes down.
    expect(await logged(page, "pressMouseButton")).toEqual([[1, true]]);
    await page.clock.runFor(99);
    expect(await logged(page, "pressMouseButton")).toEqual([[1, true]]);
    await page.clock.runFor(1);
    expect(await logged(page, "pressMouseButton")).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  test("a second click 50 ms after the first is released 100 ms after its own", async ({
    page,
  }) => {
    await openDosPageOnFakeClock(page, "dosx");
    await runDosGame(page, "dosx");
    await waitForDosGame(page);
    // The click and the time are taken in one evaluate, from the page's own clock, so the times in
    // the log can be compared exactly.
    const start = await page.evaluate(() => {
      window.qxClickRmb();
      return performance.now();
    });
    await page.clock.runFor(50);
    await page.evaluate(() => window.qxClickRmb());
    await page.clock.runFor(150);
    const clicks = await page.evaluate(() =>
      (window.ciPromise?.commandLog ?? [])
        .filter((record) => record.op === "pressMouseButton")
        .map((record) => [...record.args, record.at]),
    );
    // Presses at 0 and 50 ms are released at 100 and 150, each by its own timer. One shared timer,
    // restarted by the second click, would leave a single release at 150.
    expect(clicks).toEqual([
      [1, true, start],
      [1, true, start + 50],
      [1, false, start + 100],
      [1, false, start + 150],
    ]);
  });
});

test.describe("autosave", () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the settings are already stored when
    // the page first reads them. The interval of 1 minute is the 60,000 ms that the tests run.
    await page.addInitScript(() => {
      localStorage.setItem("qxplayer.autoSave", "true");
      localStorage.setItem("qxplayer.intervalMinutes", "1");
    });
  });

  const notice = (page: Page) => page.locator(".dosNotice");

  for (const name of ["dos", "dosx"] as const) {
    test(`${name}: the timer runs once the start call has finished; a minute later the countdown, then the save`, async ({
      page,
    }) => {
      await openDosPageOnFakeClock(page, name);
      expect(await page.evaluate(() => window.QX_DOSX.intervalId)).toBeUndefined();
      await runDosGame(page, name, { saveSlot: 2 });
      expect(await page.evaluate(() => window.QX_DOSX.intervalId !== undefined)).toBe(true);
      await page.clock.runFor(59_999);
      await expect(notice(page)).toBeHidden();
      await page.clock.runFor(1);
      await expect(notice(page)).toHaveText("Auto saving in 10 seconds...");
      // Two of the ten seconds have gone, so the text says 8, and nothing may have been saved
      // during the countdown.
      await page.clock.runFor(2000);
      await expect(notice(page)).toHaveText("Auto saving in 8 seconds...");
      expect(await bridgeCalls(page, "saveScreenFromImageData")).toEqual([]);
      // These 8000 ms complete the ten seconds. The save goes on asynchronously after the last
      // tick, hence the poll. Of its arguments the first three are skipped, which leaves the
      // page's name, the file name and the slot 2 given at the start.
      await page.clock.runFor(8000);
      await expect
        .poll(async () =>
          (await bridgeCalls(page, "saveScreenFromImageData")).map((call) => call.args.slice(3)),
        )
        .toEqual([[name, "game.zip", 2]]);
    });
  }

  test("w95: no timer after the start; the settings checkbox turned off and on starts it", async ({
    page,
  }) => {
    await openDosPageOnFakeClock(page, "w95");
    await runDosGame(page, "w95");
    await waitForDosGame(page);
    expect(await page.evaluate(() => window.QX_DOSX.intervalId)).toBeUndefined();
    // A whole interval passes without a notice, although the stored setting says that autosave is
    // on.
    await page.clock.runFor(60_000);
    await expect(notice(page)).toBeHidden();
    await page.locator("#toggleButton").click();
    await page.locator("#viewSettingsButton").click();
    const box = page.locator("#check-autosave");
    // The box shows the stored setting, not whether a timer runs. It has to be unticked first,
    // because check() does nothing to a box that is ticked already.
    await expect(box).toBeChecked();
    await box.uncheck();
    expect(await page.evaluate(() => window.QX_DOSX.intervalId)).toBeUndefined();
    await box.check();
    expect(await page.evaluate(() => window.QX_DOSX.intervalId !== undefined)).toBe(true);
    // The minute is counted from the ticking of the box; the one that passed before it does not
    // count.
    await page.clock.runFor(60_000);
    await expect(notice(page)).toHaveText("Auto saving in 10 seconds...");
  });
});
