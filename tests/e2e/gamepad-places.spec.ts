import { expect, type Page, test } from "@playwright/test";
import { startConsoleGame } from "./console-game";
import { centreOf, touchScreen } from "./touch";

interface InputRecord {
  player: number;
  id: number;
  value: number;
}

async function inputLog(page: Page): Promise<Array<[number, number, number]>> {
  return page.evaluate(() => {
    const frontEnd = window.libretroFrontEnd as unknown as { inputLog: InputRecord[] };
    return frontEnd.inputLog.map(({ player, id, value }) => [player, id, value]);
  });
}

async function startGame(page: Page, consoleName: string): Promise<void> {
  // the generated layout of the console, at the keypad size the shell gives by default
  await startConsoleGame(page, { consoleName, keymap: "4" }, { getKeypadScale: 50 });
  await expect(page.locator(".virtualGamepad_parent")).toHaveCSS("display", "block");
}

test.use({ hasTouch: true });

for (const viewport of [
  { width: 844, height: 390 },
  { width: 390, height: 844 },
]) {
  test.describe(`Saturn's speed buttons on a ${viewport.width} × ${viewport.height} phone`, () => {
    test.use({ viewport });

    test("Slow and Rewind lie on screen, each over no other control", async ({ page }) => {
      await startGame(page, "ss");
      const places = await page.evaluate(() => {
        // every control a finger may meet there: the gamepad's and the slot layer's
        const controls = [
          ...document.querySelectorAll<HTMLElement>(
            ".virtualGamepad_button, .dpad_main, #savegroup, #loadgroup",
          ),
        ];
        const name = (element: HTMLElement) => element.id || element.className;
        const place = (id: string) => {
          const element = document.getElementById(id);
          if (!element) throw new Error(`no ${id}`);
          const own = element.getBoundingClientRect();
          const under = controls.filter((other) => {
            if (other === element) return false;
            const rect = other.getBoundingClientRect();
            const across = Math.min(own.right, rect.right) - Math.max(own.left, rect.left);
            const down = Math.min(own.bottom, rect.bottom) - Math.max(own.top, rect.top);
            return across > 0 && down > 0;
          });
          const hit = document.elementFromPoint(own.left + own.width / 2, own.top + own.height / 2);
          return {
            onScreen:
              own.left >= 0 &&
              own.top >= 0 &&
              own.right <= window.innerWidth &&
              own.bottom <= window.innerHeight,
            over: under.map(name),
            hit: hit instanceof HTMLElement ? name(hit) : null,
          };
        };
        return { slow: place("slow-r"), rewind: place("rewind-r") };
      });
      expect(places).toEqual({
        slow: { onScreen: true, over: [], hit: "slow-r" },
        rewind: { onScreen: true, over: [], hit: "rewind-r" },
      });
    });

    test("Slow tapped at its centre turns slow motion on; Rewind held rewinds", async ({
      page,
    }) => {
      await startGame(page, "ss");
      const touch = await touchScreen(page);
      const slowMotionOn = () => page.evaluate(() => window.libretroFrontEnd?.slowMotionOn);
      expect(await slowMotionOn()).toBe(false);
      await touch.tap(await centreOf(page, "#slow-r"));
      // the button's release (0 for 29) comes after the touch; slow motion stays on
      await expect.poll(async () => (await inputLog(page)).at(-1)).toEqual([0, 29, 0]);
      expect(await slowMotionOn()).toBe(true);

      await touch.down(1, await centreOf(page, "#rewind-r"));
      await expect(page.locator("#rewind-r")).toHaveClass(/virtualGamepad_button_down/);
      expect((await inputLog(page)).at(-1)).toEqual([0, 28, 1]);
      await touch.up(1);
      await expect.poll(async () => (await inputLog(page)).at(-1)).toEqual([0, 28, 0]);
      expect(await slowMotionOn()).toBe(true);
    });
  });
}

test.describe("a d-pad the page moves while a finger holds it", () => {
  test("after the side menu opened, the next move is read against the pad's new place", async ({
    page,
  }) => {
    await startGame(page, "nes");
    const touch = await touchScreen(page);
    const pad = page.locator("#dpad-l");
    const pressed = async () =>
      (await pad.getAttribute("class"))?.split(" ").filter((name) => name.endsWith("_pressed"));
    const before = await centreOf(page, "#dpad-l");
    await touch.down(1, { x: before.x + 20, y: before.y });
    expect(await pressed()).toEqual(["dpad_right_pressed"]);

    await page.evaluate(() => window.QX_ARCADE.toggleSideBar());
    // the game narrows beside the open menu, and the pad goes right with it
    await expect
      .poll(async () => (await centreOf(page, "#dpad-l")).x)
      .toBeGreaterThan(before.x + 20);
    const after = await centreOf(page, "#dpad-l");
    // halfway between the two centres: right of the old one, left of the new one
    await touch.move(1, { x: (before.x + after.x) / 2, y: before.y });
    expect(await pressed()).toEqual(["dpad_left_pressed"]);
    expect((await inputLog(page)).slice(-4)).toEqual([
      [0, 4, 0],
      [0, 5, 0],
      [0, 6, 1],
      [0, 7, 0],
    ]);
    await touch.up(1);
  });

  test("a move that comes before the page has drawn the open menu is read against the new place", async ({
    page,
  }) => {
    await startGame(page, "nes");
    // one script: no frame is drawn between the menu opening and the move, so only what
    // the page tells before its next input event can move the pad's centre in time
    const seen = await page.evaluate(async () => {
      const pad = document.getElementById("dpad-l");
      if (!pad) throw new Error("no d-pad");
      const centre = () => {
        const rect = pad.getBoundingClientRect();
        return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
      };
      const fire = (type: string, x: number, y: number) => {
        const touch = new Touch({ identifier: 1, target: pad, clientX: x, clientY: y });
        pad.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: [touch],
            targetTouches: [touch],
            changedTouches: [touch],
          }),
        );
      };
      const pressed = () => [...pad.classList].filter((name) => name.endsWith("_pressed"));
      const before = centre();
      fire("touchstart", before.x + 20, before.y);
      const atStart = pressed();
      window.QX_ARCADE.toggleSideBar();
      // the task that opened the menu is over; the next input event would run now
      await Promise.resolve();
      // reading the place here lays the page out but tells the pad nothing
      const after = centre();
      fire("touchmove", (before.x + after.x) / 2, before.y);
      return { atStart, moved: after.x - before.x, afterMove: pressed() };
    });
    expect(seen.atStart).toEqual(["dpad_right_pressed"]);
    expect(seen.moved).toBeGreaterThan(20);
    expect(seen.afterMove).toEqual(["dpad_left_pressed"]);
  });
});
