/*
 * Plays the nes sample through its on-screen gamepad and checks what reaches the front end and
 * what the page shows. Most tests start the game with a kept layout, wait for the gamepad, send
 * touches at measured centres and compare the front end's input log, a growing list of player, id
 * and value. Tests that check an exact log from its beginning empty it first, because it runs on
 * from the game's start. Others measure the style sheet's boxes, hold back the game file to see
 * the gamepad before the start, or run without touch.
 */
import { expect, type Page, test } from "@playwright/test";
import type { VirtualGamepadControl } from "../../players/console/gamepad/control";
import { runEmulatorGame, startConsoleGame } from "./console-game";
import { installRecordingBridge } from "./recording-bridge";
import { centreOf, touchScreen } from "./touch";

interface InputRecord {
  player: number;
  id: number;
  value: number;
}

/** The shell's getters as the app answers them; the layout goes in as the kept list. */
function getters(layout: VirtualGamepadControl[]) {
  // The layout must be a JSON string, as the bridge answers with text and not with objects.
  return {
    getKeypadScale: 50,
    getArcadeKeypadRadius: 10,
    getArcadeKeypadFontSize: "large",
    getPatchUrl: JSON.stringify(layout),
  };
}

/** Start options for the nes sample with the shell's kept layout in use. */
const WITH_KEPT_LAYOUT = { filename: "game", multitap: true, coreType: 0 } as const;

async function startWithLayout(page: Page, layout: VirtualGamepadControl[]): Promise<void> {
  await startConsoleGame(page, WITH_KEPT_LAYOUT, getters(layout));
  // The container is hidden until the game runs, so this wait also guards the centres measured
  // afterwards: a hidden control has no box to measure.
  await expect(page.locator(".virtualGamepad_parent")).toHaveCSS("display", "block");
}

/**
 * Gives a copy of the log as it stands at the call, as triples that compare easily with toEqual.
 * Later entries don't show up in it, so callers that expect more input must ask again or poll.
 */
async function inputLog(page: Page): Promise<Array<[number, number, number]>> {
  return page.evaluate(() => {
    const frontEnd = window.libretroFrontEnd as unknown as { inputLog: InputRecord[] };
    return frontEnd.inputLog.map(({ player, id, value }) => [player, id, value]);
  });
}

async function clearInputLog(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Setting the length empties the same array in place, so whoever else holds it sees it empty
    // too.
    (window.libretroFrontEnd as unknown as { inputLog: InputRecord[] }).inputLog.length = 0;
  });
}

/**
 * Three forms of input: [[8]] is one id, [[2, 3]] two ids pressed together, and 27 a plain number.
 * The pad's ids stand in the order up, down, left, right.
 */
const BUTTONS: VirtualGamepadControl[] = [
  { type: "button", text: "A", id: "a", location: "right", left: 10, top: 10, input_value: [[8]] },
  {
    type: "button",
    text: "SS",
    id: "ss",
    location: "right",
    left: 80,
    top: 80,
    input_value: [[2, 3]],
  },
  {
    type: "button",
    text: "Fast",
    id: "fast",
    location: "center",
    left: 0,
    input_value: 27,
    fontSize: 15,
    block: true,
  },
  { type: "dpad", id: "pad", location: "left", inputValues: [4, 5, 6, 7] },
];

test.describe("on a touch device", () => {
  test.use({ hasTouch: true });

  test("a tap on a button sends 1 and then 0 for player 0", async ({ page }) => {
    await startWithLayout(page, BUTTONS);
    await clearInputLog(page);
    const touch = await touchScreen(page);
    await touch.tap(await centreOf(page, "#a"));
    // The release can reach the log after the tap has returned, so the log is polled until both
    // entries are there.
    await expect
      .poll(() => inputLog(page))
      .toEqual([
        [0, 8, 1],
        [0, 8, 0],
      ]);
  });

  test("a chord presses Select and Start together and releases both", async ({ page }) => {
    await startWithLayout(page, BUTTONS);
    await clearInputLog(page);
    const touch = await touchScreen(page);
    const at = await centreOf(page, "#ss");
    await touch.down(1, at);
    // Waiting for the pressed look first lets the log be read once on the next step: it must hold
    // the two presses and no release while the finger is down.
    await expect(page.locator("#ss")).toHaveClass(/virtualGamepad_button_down/);
    expect(await inputLog(page)).toEqual([
      [0, 2, 1],
      [0, 3, 1],
    ]);
    await touch.up(1);
    await expect
      .poll(() => inputLog(page))
      .toEqual([
        [0, 2, 1],
        [0, 3, 1],
        [0, 2, 0],
        [0, 3, 0],
      ]);
    await expect(page.locator("#ss")).not.toHaveClass(/virtualGamepad_button_down/);
  });

  test("fast forward goes on at the first tap and off at the second", async ({ page }) => {
    await startWithLayout(page, BUTTONS);
    const touch = await touchScreen(page);
    const fastForwardOn = () => page.evaluate(() => window.libretroFrontEnd?.fastForwardOn);
    const fast = await centreOf(page, "#fast");
    await touch.tap(fast);
    // the release (0 for 27) has come and gone, and fast forward stays on
    await expect.poll(async () => (await inputLog(page)).at(-1)).toEqual([0, 27, 0]);
    expect(await fastForwardOn()).toBe(true);
    // Without emptying the log, the poll below would be satisfied at once by the first tap's
    // release, and the state would be read too early.
    await clearInputLog(page);
    await touch.tap(fast);
    await expect.poll(async () => (await inputLog(page)).at(-1)).toEqual([0, 27, 0]);
    expect(await fastForwardOn()).toBe(false);
  });

  test("a d-pad dragged through up, up-right and right, then lifted", async ({ page }) => {
    await startWithLayout(page, BUTTONS);
    await clearInputLog(page);
    const touch = await touchScreen(page);
    const pad = page.locator("#pad");
    // Sorted, so the order in which the page adds the classes doesn't matter.
    const pressed = async () =>
      (await pad.getAttribute("class"))
        ?.split(" ")
        .filter((name) => name.endsWith("_pressed"))
        .sort();
    // Offsets count from the pad's centre, and a negative y is up. The same finger then moves to
    // the corner and to the right without lifting.
    await touch.down(1, await centreOf(page, "#pad", { x: 0, y: -40 }));
    expect(await pressed()).toEqual(["dpad_up_pressed"]);
    await touch.move(1, await centreOf(page, "#pad", { x: 40, y: -40 }));
    expect(await pressed()).toEqual(["dpad_right_pressed", "dpad_up_pressed"]);
    await touch.move(1, await centreOf(page, "#pad", { x: 40, y: 0 }));
    expect(await pressed()).toEqual(["dpad_right_pressed"]);
    await touch.up(1);
    expect(await pressed()).toEqual([]);
    // Four touch events give four values each, 16 in all: 1 0 0 0 for up, 1 0 0 1 for up-right, 0
    // 0 0 1 for right and 0 0 0 0 for the lift. Directions that did not change are sent again.
    const values = (await inputLog(page)).map(([, , value]) => value);
    // up, down, left, right on every event
    expect(values).toEqual([1, 0, 0, 0, 1, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0]);
    expect((await inputLog(page)).slice(0, 4).map(([player, id]) => [player, id])).toEqual([
      [0, 4],
      [0, 5],
      [0, 6],
      [0, 7],
    ]);
  });

  test("an analog zone pushed up and then right", async ({ page }) => {
    await startWithLayout(page, [
      {
        type: "zone",
        id: "stick",
        location: "left",
        left: "50%",
        top: "50%",
        joystickInput: true,
        inputValues: [16, 17, 18, 19],
      },
      { type: "button", text: "A", id: "a", location: "right", input_value: 8 },
    ]);
    await expect(page.locator(".joystickBase")).toHaveCount(1);
    const ring = await page.locator(".joystickBase").boundingBox();
    // the style sheet's ring: 200 px, centred on the stick
    expect([ring?.width, ring?.height]).toEqual([200, 200]);
    await clearInputLog(page);
    const touch = await touchScreen(page);
    const centre = await centreOf(page, ".joystick");
    await touch.down(1, centre);
    await touch.move(1, { x: centre.x, y: centre.y - 25 });
    // One move writes four entries, one for each id of the zone, so the last four belong to the
    // latest move.
    const half = (await inputLog(page)).slice(-4);
    // The order within a move depends on the direction: pushed up, the third entry is id 19, and
    // its value is the one measured below.
    expect(half.map(([, id]) => id)).toEqual([17, 16, 19, 18]);
    // 25 px of 50: half of full deflection (the touch lands on whole pixels)
    expect(half[2]?.[2]).toBeGreaterThan(15_500);
    // Half of 32767 is about 16384. The bounds 15500 and 17300 stand for roughly 23.7 and 26.4 px,
    // which leaves room for rounding the touch to whole pixels.
    expect(half[2]?.[2]).toBeLessThan(17_300);
    // 60 px is beyond the 50 px of full deflection, so the value must stop at 32767 and not grow
    // to about 39320. The finger is back at the centre's height, so id 17 gets 0.
    await touch.move(1, { x: centre.x + 60, y: centre.y });
    const right = (await inputLog(page)).slice(-4);
    expect(right[0]).toEqual([0, 16, 32767]);
    expect(right[1]).toEqual([0, 17, 0]);
    await touch.up(1);
    expect((await inputLog(page)).slice(-4)).toEqual([
      [0, 16, 0],
      [0, 17, 0],
      [0, 18, 0],
      [0, 19, 0],
    ]);
  });

  test("left-handed mode shows the left box's controls on the right and back", async ({ page }) => {
    await startWithLayout(page, BUTTONS);
    const width = page.viewportSize()?.width ?? 0;
    // Measured anew on each call, because switching the mode moves the boxes. Which side a control
    // is on is told by the middle of the viewport.
    const padX = async () => (await centreOf(page, "#pad")).x;
    expect(await padX()).toBeLessThan(width / 2);
    await page.evaluate(() => window.libretroFrontEnd?.toggleVirtualGamepadLeftHanded?.(true));
    expect(await padX()).toBeGreaterThan(width / 2);
    expect((await centreOf(page, "#a")).x).toBeLessThan(width / 2);
    await page.evaluate(() => window.libretroFrontEnd?.toggleVirtualGamepadLeftHanded?.(false));
    expect(await padX()).toBeLessThan(width / 2);
  });

  test("the look: location boxes, button, block look and d-pad as the style sheet draws them", async ({
    page,
  }) => {
    // labels longer than three characters keep the sheet's size (the keypad scale sizes short ones)
    await startWithLayout(page, [
      {
        type: "button",
        text: "Turbo",
        id: "turbo",
        location: "right",
        left: 10,
        top: 20,
        fontSize: 40,
        input_value: 8,
      },
      {
        type: "button",
        text: "Select",
        id: "sel",
        location: "center",
        left: -5,
        fontSize: 15,
        block: true,
        input_value: 2,
      },
      {
        type: "button",
        text: "Upper",
        id: "upper",
        location: "top",
        left: 30,
        top: 0,
        input_value: 3,
      },
      { type: "dpad", id: "pad", location: "left", inputValues: [4, 5, 6, 7] },
    ]);
    const look = await page.evaluate(() => {
      // Throws for a missing element, so the failure names the selector instead of showing up as a
      // wrong number.
      const rect = (selector: string) => {
        const found = document.querySelector(selector)?.getBoundingClientRect();
        if (!found) throw new Error(`no ${selector}`);
        return found;
      };
      const css = (selector: string, pseudo?: string) => {
        const element = document.querySelector(selector);
        if (!element) throw new Error(`no ${selector}`);
        return getComputedStyle(element, pseudo);
      };
      const root = rect(".libretro-player");
      const parent = rect(".virtualGamepad_parent");
      // The box for the location "center" carries the class virtualGamepad_bottom. The order of
      // the selectors must match the names on the left.
      const [top, center, left, right] = [
        ".virtualGamepad_top",
        ".virtualGamepad_bottom",
        ".virtualGamepad_left",
        ".virtualGamepad_right",
      ].map(rect) as [DOMRect, DOMRect, DOMRect, DOMRect];
      const turbo = rect("#turbo");
      const sel = css("#sel");
      // Sets the pressed class by hand, so the colour of the bar's ::before can be read without a
      // touch.
      document.querySelector("#pad")?.classList.add("dpad_up_pressed");
      // Boxes are given as sizes and as distances from each other, which keeps the numbers
      // independent of the page's size. The 62 is half of the centre box's width of 124, so 0
      // means that the box is centred in the container.
      return {
        parent: [parent.width - root.width, root.bottom - parent.bottom, parent.height],
        top: [parent.bottom - top.bottom, top.height, rect("#upper").top - top.top],
        center: [
          center.width,
          center.height,
          parent.bottom - center.bottom,
          center.left + 62 - (parent.left + parent.width / 2),
        ],
        left: [left.width, left.height, parent.bottom - left.bottom, left.left - parent.left],
        right: [
          right.width,
          right.height,
          parent.bottom - right.bottom,
          parent.right - right.right,
        ],
        turbo: [
          turbo.width,
          turbo.height,
          turbo.left - right.left,
          turbo.top - right.top,
          css("#turbo").lineHeight,
          css("#turbo").fontSize !== "40px",
          css("#turbo").fontWeight,
        ],
        block: [
          rect("#sel").height,
          sel.lineHeight,
          sel.textAlign,
          sel.borderTopWidth,
          sel.borderTopStyle,
          sel.borderTopLeftRadius,
          sel.fontSize,
          sel.color === sel.borderTopColor,
        ],
        pad: [
          css("#pad").opacity,
          css("#pad").touchAction,
          css("#pad .dpad_bar").backgroundColor,
          css("#pad .dpad_vertical", "::before").borderBottomColor,
        ],
      };
    });
    // The container has no height and ends 50 px above the player's bottom; the boxes are placed
    // from that edge. Turbo's 10 and 20 are its left and top from the layout. Its requested font
    // size of 40 must not be applied, hence true, and the block button computes to 16px although
    // its layout asks for 15.
    expect(look).toEqual({
      parent: [0, 50, 0],
      top: [250, 0, 0],
      center: [124, 30, 10, 0],
      left: [150, 150, 50, 10],
      right: [150, 150, 50, 10],
      turbo: [50, 50, 10, 20, "50px", true, "400"],
      block: [31, "31px", "center", "1px", "solid", "5px", "16px", true],
      pad: ["0.7", "none", "rgb(120, 120, 120)", "rgb(255, 255, 255)"],
    });
  });

  test("the gamepad stays hidden until the game starts; the menu-open button stays hidden", async ({
    page,
  }) => {
    await installRecordingBridge(page, getters(BUTTONS));
    let letGameThrough: () => void = () => {};
    // The promise's function runs at once, so letGameThrough is the real resolver before the route
    // or the test can call it.
    const held = new Promise<void>((resolve) => {
      letGameThrough = resolve;
    });
    // Holds the game file until the test lets it go. The route must be set before the game is run,
    // or the download could pass it by.
    await page.route("**/sample/nes.bin", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto("/pages/console.html?core=nes");
    await runEmulatorGame(page, WITH_KEPT_LAYOUT);
    const container = page.locator(".virtualGamepad_parent");
    // The gamepad is built while the file is still held, so it exists in the page and is merely
    // not shown.
    await expect(container).toHaveCount(1);
    await expect(page.locator("#a")).toHaveCount(1);
    // the container has no height of its own: its display tells whether it shows
    await expect(container).toHaveCSS("display", "none");
    await expect(page.locator("#a")).toBeHidden();
    letGameThrough();
    await expect(container).toHaveCSS("display", "block");
    await expect(page.locator("#a")).toBeVisible();
    // With touch the open button is part of the page but hidden; on a device without touch it
    // isn't created at all.
    await expect(page.locator(".virtualGamepad_open")).toHaveCount(1);
    await expect(page.locator(".virtualGamepad_open")).toBeHidden();
  });
});

test.describe("on a device without touch", () => {
  test("no menu-open button exists and the gamepad stays hidden", async ({ page }) => {
    // This waits for the game's start, so the hidden gamepad below is not just one that has yet to
    // appear.
    await startConsoleGame(page, WITH_KEPT_LAYOUT, getters(BUTTONS));
    await expect(page.locator(".virtualGamepad_parent")).toHaveCount(1);
    await expect(page.locator(".virtualGamepad_open")).toHaveCount(0);
    await expect(page.locator(".virtualGamepad_parent")).toHaveCSS("display", "none");
    // a touch seen after the start changes nothing: the keypad toggle alone shows it then
    await page.evaluate(() => window.dispatchEvent(new Event("touchstart")));
    await expect(page.locator(".virtualGamepad_parent")).toHaveCSS("display", "none");
  });
});
