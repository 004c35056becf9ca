/*
 * Runs the simulator through whole start, change and restart cycles and compares what the page
 * shows before and after. start() opens the page chosen in the form and returns a fresh frame, so
 * a frame from an earlier start must not be used after it. The small readers get root variables,
 * inline positions and the marker out of that frame, while the form, the save list, the toasts and
 * the bridge log are read on the outer page. Settings that travel with a start have to be made
 * before start() is called.
 */
import { expect, type Frame, type Page, test } from "@playwright/test";
import type { InputRecord } from "../../platform/libretro/front-end";
import { touchScreen } from "./touch";

/**
 * The simulator as the native shell: what it keeps comes back at the next start, the
 * screen choice reaches the page, saves are listed as the local server keeps them and
 * toasts show what kind of news they bring. The local server is shared by every test,
 * so each test saves to slots of its own.
 */
test.use({ viewport: { width: 1600, height: 1000 } });

/**
 * Each name is also the page's file name, which start() looks for in the frame's address.
 */
type PageName = "console" | "dos" | "dosx" | "w95";

/** Starts the page the form names and gives its frame once the slot layer lies over the game. */
async function start(page: Page, pageName: PageName = "console"): Promise<Frame> {
  const address = new RegExp(`/pages/${pageName}\\.html`);
  // On a restart the old frame can still be there with the same address. Without this reference
  // the poll could succeed at once and return the game that is about to go away.
  const previous = page.frame({ url: address });
  await page.getByRole("button", { name: "Open game screen and start" }).click();
  await expect
    .poll(() => {
      const frame = page.frame({ url: address });
      return frame !== null && frame !== previous && !frame.isDetached();
    })
    .toBe(true);
  const game = page.frame({ url: address });
  if (!game) throw new Error("no game frame");
  await game.waitForFunction(() => document.querySelector("#stagepane > #saveload"));
  return game;
}

/**
 * The browser may keep the whitespace written after the colon of a custom property, so the value
 * is trimmed before it is compared.
 */
function rootVariable(game: Frame, name: string): Promise<string> {
  return game.evaluate(
    (variable) => getComputedStyle(document.documentElement).getPropertyValue(variable).trim(),
    name,
  );
}

/**
 * Reads the inline style strings and not the laid-out box, so places compare exactly and do not
 * depend on the size of the screen.
 */
function inlinePlace(game: Frame, id: string): Promise<[string, string]> {
  return game.locator(`#${id}`).evaluate((e) => [e.style.left, e.style.top]);
}

/** Opens the gamepad panel from the side menu, runs the step in it and closes it again. */
async function inGamepadPanel(game: Frame, step: () => Promise<void>): Promise<void> {
  // The tab toggles the menu, so a click while it is open would close it and hide the gamepad
  // entry.
  if (!(await game.locator("#sidemenu").evaluate((menu) => menu.classList.contains("active")))) {
    await game.locator("#toggleButton").click();
  }
  await game.locator("#editorButton").click();
  await step();
  // The close button is looked up inside this panel because the settings panel has one with the
  // same id.
  await game.locator("#frame-buttons #frame-close-button").click();
}

function changeLocation(game: Frame) {
  return game.locator("#frame-buttons .my-2", { hasText: "Change Location" }).locator("input");
}

/** Holds the d-pad's right on the stand-in game until the marker has moved. */
async function moveRight(game: Frame): Promise<void> {
  // The third argument of sendInput is 1 for press and 0 for release. The marker keeps going until
  // the release, so "more than 20" is a lower bound: from 100 it may stop anywhere above 120.
  // Callers read markerOf again when they need the exact place.
  const before = await markerOf(game);
  await game.evaluate(() => window.libretroFrontEnd?.sendInput(0, 7, 1));
  await expect.poll(async () => (await markerOf(game)).x).toBeGreaterThan(before.x + 20);
  await game.evaluate(() => window.libretroFrontEnd?.sendInput(0, 7, 0));
}

/** The marker's place, read from a state of the stand-in game. */
function markerOf(game: Frame): Promise<{ x: number; y: number }> {
  // The state is 29 bytes in the listing test below; x takes bytes 5 to 12 and y bytes 13 to 20,
  // both big-endian.
  return game.evaluate(async () => {
    const bytes = await window.libretroFrontEnd?.captureState();
    if (!bytes) throw new Error("no state");
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return { x: view.getFloat64(5), y: view.getFloat64(13) };
  });
}

test.describe("what the shell keeps comes back", () => {
  test.use({ hasTouch: true });

  test("a button dragged in Change Location and the text size and radius set in the panel stay after a restart", async ({
    page,
  }) => {
    await page.goto("/shell/");
    let game = await start(page);
    // The generated place is noted before anything is touched, since later steps compare with it
    // twice: once to differ and once to match.
    const generated = await inlinePlace(game, "a-r");
    await inGamepadPanel(game, async () => {
      // Change Location stays on after the panel closes, so the drag below moves the button. A
      // second click on it ends that mode.
      await changeLocation(game).click();
      await game.locator('input[name="font-size"][value="small"]').click();
      // The radius slider has no name to go by here and is found by its maximum of 50. The 40 set
      // on it returns below as 40%.
      await game.locator('#frame-buttons input[type=range][max="50"]').fill("40");
    });
    const box = await game.locator("#a-r").boundingBox();
    if (!box) throw new Error("no A button");
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const touch = await touchScreen(page);
    // Two moves of 30 px left and 15 px up end 60 px left of and 30 px above the button's centre.
    await touch.drag(1, [
      from,
      { x: from.x - 30, y: from.y - 15 },
      { x: from.x - 60, y: from.y - 30 },
    ]);
    await inGamepadPanel(game, () => changeLocation(game).click());
    const dragged = await inlinePlace(game, "a-r");
    expect(dragged).not.toEqual(generated);
    await expect(page.locator("#bridge-log")).toContainText("updateKeypadPosition(");

    // the page takes the shell's layout only when the start passes multitap: without it
    // the generated places come back, while the look comes back either way
    game = await start(page);
    expect(await inlinePlace(game, "a-r")).toEqual(generated);
    await page.locator('input[name="multitap"]').check();
    game = await start(page);
    expect(await inlinePlace(game, "a-r")).toEqual(dragged);
    await expect(page.locator("#bridge-log")).toContainText('page.setKeypad(40, "small")');
    expect(await rootVariable(game, "--keypadBtRadius")).toBe("40%");
    expect(await rootVariable(game, "--keypadTxtFontsize")).toBe("small");
    // the panel shows what the bridge gave at load
    await inGamepadPanel(game, async () => {
      await expect(game.locator('input[name="font-size"][value="small"]')).toBeChecked();
    });

    // a reload of the simulator keeps them too
    await page.reload();
    // The box is checked again because the page may lose its form state on reload, and without
    // multitap the generated places would be shown.
    await page.locator('input[name="multitap"]').check();
    game = await start(page);
    expect(await inlinePlace(game, "a-r")).toEqual(dragged);
  });
});

test("the DOS pages get their own kept keypad look after each start, not the console's", async ({
  page,
}) => {
  await page.goto("/shell/");
  // Fills in the two look fields and presses setKeypad, which gives the look to the page currently
  // chosen in the form. That is why the choice of page has to come before the call.
  const keepLook = async (radius: string, size: string) => {
    await page.locator('#page-functions input[name="keypad-radius"]').fill(radius);
    await page.locator('#page-functions select[name="keypad-font-size"]').selectOption(size);
    await page.getByRole("button", { name: "setKeypad" }).click();
  };
  await keepLook("50", "x-large");
  await page.locator('select[name="page-choice"]').selectOption("dosx");
  // a page never given a look of its own gets the players' fallbacks
  let game = await start(page, "dosx");
  // The value is 10% and not the 50% just set for the console, so looks are kept per page.
  expect(await rootVariable(game, "--keypadBtRadius")).toBe("10%");
  await keepLook("20", "medium");
  // The restart is what proves the keeping: 20 and medium have to come from the simulator, as the
  // new page starts without them.
  game = await start(page, "dosx");
  await expect(page.locator("#bridge-log")).toContainText('page.setKeypad(20, "medium")');
  expect(await rootVariable(game, "--keypadBtRadius")).toBe("20%");
  expect(await rootVariable(game, "--keypadTxtFontsize")).toBe("medium");
});

// The form's flag differs in case between the two pages, but both end up as window.onPortrait. "as
// const" keeps the names as literal types, which start() needs for its PageName.
for (const [pageName, flag] of [
  ["console", "onPortrait"],
  ["dosx", "onportrait"],
] as const) {
  test(`the portrait screen sets ${flag} on the ${pageName} page`, async ({ page }) => {
    await page.goto("/shell/");
    await page.locator('select[name="page-choice"]').selectOption(pageName);
    await page.locator("#device").selectOption("portrait");
    // Choosing the screen ticks the flag straight away, before the start that carries it to the
    // page.
    await expect(page.locator(`input[name="${flag}"]`)).toBeChecked();
    const game = await start(page, pageName);
    expect(await game.evaluate(() => window.onPortrait)).toBe(true);
    await page.locator("#device").selectOption("landscape");
    await expect(page.locator(`input[name="${flag}"]`)).not.toBeChecked();
  });
}

test("saves are listed per slot, the newest replacing the older, and after a reload the list and /loadstate? agree", async ({
  page,
}) => {
  await page.goto("/shell/");
  const game = await start(page);
  // Slot 6 belongs to this test. Slots 8 and 9 have to stay unsaved throughout the suite, because
  // this test and the next expect nothing there.
  await page.locator("#page-functions input[type=number]").first().fill("6");
  const row = page.locator('#saves [data-slot="6"]');
  const state = row.locator('[data-kind="state"]');
  await page.getByRole("button", { name: "qxSaveState", exact: true }).click();
  await expect(state).toContainText("state nes/sample.nes slot 6");
  // data-at tells two saves apart where the text may not: the text shows whole seconds, so two
  // quick saves could read the same.
  const first = Number(await state.getAttribute("data-at"));
  // Moving the marker between the saves makes the two states differ, so the last check can tell
  // which one the server kept.
  await moveRight(game);
  const moved = await markerOf(game);
  await page.getByRole("button", { name: "qxSaveState", exact: true }).click();
  // one state and one screenshot in the slot, the newer ones
  await expect.poll(async () => Number(await state.getAttribute("data-at"))).toBeGreaterThan(first);
  // A count of one after the second save shows that the entry was replaced and not added to.
  await expect(state).toHaveCount(1);
  await expect(row.locator('[data-kind="screenshot"]')).toHaveCount(1);
  await expect(row.locator('[data-kind="state"]')).toHaveText(
    /^state nes\/sample\.nes slot 6: 29 bytes, \d\d:\d\d:\d\d$/,
  );
  const listed = await row.textContent();

  await page.reload();
  await expect(row).toHaveText(listed ?? "");
  // complete is also true for an image that failed to load, so the natural width of 320 is needed
  // to show that the picture was really decoded.
  await expect(row.locator("img")).toHaveJSProperty("complete", true);
  expect(await row.locator("img").evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(
    320,
  );
  const answer = await page.request.get("/loadstate?6");
  expect(answer.status()).toBe(200);
  // The body is a Node Buffer, which may lie somewhere inside a shared pool. Copying it into a new
  // Uint8Array gives a buffer that starts at byte 0, so offsets 5 and 13 hold.
  const view = new DataView(new Uint8Array(await answer.body()).buffer);
  // Matching the moved marker means /loadstate? answers with the second save.
  expect({ x: view.getFloat64(5), y: view.getFloat64(13) }).toEqual(moved);
  // a slot nothing was saved to has no row and no state
  await expect(page.locator('#saves [data-slot="8"]')).toHaveCount(0);
  expect((await page.request.get("/loadstate?8")).status()).toBe(404);
});

test("a failure toast looks unlike a success toast, and toasts go with the closed game screen", async ({
  page,
}) => {
  await page.goto("/shell/");
  await start(page);
  const slot = page.locator("#page-functions input[type=number]").first();
  await slot.fill("5");
  await page.getByRole("button", { name: "qxSaveState", exact: true }).click();
  // The load waits until the state is listed; asked too early, slot 5 could still be empty and
  // give the failure toast.
  await expect(page.locator('#saves [data-slot="5"] [data-kind="state"]')).toHaveCount(1);
  await page.getByRole("button", { name: "qxLoadState" }).click();
  await slot.fill("9");
  await page.getByRole("button", { name: "qxLoadState" }).click();
  const success = page.locator("#toasts > *", { hasText: "LOADED STATE FROM SLOT 5" });
  const failure = page.locator("#toasts > *", { hasText: "NOT FOUND SAVE FILE FROM SLOT 9" });
  await expect(success).toHaveAttribute("data-kind", "success");
  await expect(failure).toHaveAttribute("data-kind", "error");
  // Compares computed colours, so two kinds that carry different attributes but look the same
  // would fail.
  const colour = (toast: typeof success) =>
    toast.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await colour(failure)).not.toBe(await colour(success));

  await page.getByRole("button", { name: "qxExitGame" }).click();
  // Leaving takes two presses. Waiting for this toast makes sure the first has been handled before
  // the second is sent.
  await expect(page.locator("#toasts")).toContainText("Press Again to Exit Game");
  await page.getByRole("button", { name: "qxExitGame" }).click();
  await expect(page.locator("iframe")).toHaveCount(0);
  // The exit toast was on screen a moment ago, so an empty list shows that closing clears toasts
  // too.
  await expect(page.locator("#toasts > *")).toHaveCount(0);
});

test.describe("the front end's rewind setting", () => {
  test.use({ hasTouch: true });

  for (const on of [true, false]) {
    test(`set ${on ? "on" : "off"} before the start: holding Rewind ${on ? "takes the marker back" : "leaves the marker"}`, async ({
      page,
    }) => {
      await page.goto("/shell/");
      // setChecked handles both cases, whatever the box's default is, and isRewindOn then confirms
      // that the setting reached the front end.
      await page.locator('input[name="front-end-rewind"]').setChecked(on);
      const game = await start(page);
      expect(await game.evaluate(() => window.libretroFrontEnd?.isRewindOn)).toBe(on);
      // Gives the game a path to go back along. The marker moves more than 20, so falling back by
      // more than 10 is within reach: one that stopped at 125 has to drop below 115.
      await moveRight(game);
      const moved = await markerOf(game);
      const box = await game.locator("#rewind-r").boundingBox();
      if (!box) throw new Error("no Rewind button");
      const touch = await touchScreen(page);
      await touch.down(1, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      if (on) {
        await expect.poll(async () => (await markerOf(game)).x).toBeLessThan(moved.x - 10);
      } else {
        // the button's input reaches the front end, which does nothing with it
        await expect
          .poll(() =>
            game.evaluate(() =>
              (window.libretroFrontEnd as unknown as { inputLog: InputRecord[] }).inputLog.some(
                (input) => input.id === 28,
              ),
            ),
          )
          .toBe(true);
        // Compared only once the input is in the log. Before that the marker would be unchanged in
        // any case, and the check would prove nothing.
        expect((await markerOf(game)).x).toBe(moved.x);
      }
      await touch.up(1);
    });
  }
});
