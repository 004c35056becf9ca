/**
 * Real touches for browser tests, through the DevTools protocol: Playwright's own
 * touchscreen only taps, and gamepad tests need fingers that go down, move and lift,
 * several at once. Use with a context that has `hasTouch: true`.
 */
import type { CDPSession, Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

export interface TouchScreen {
  /** Puts finger `id` down at a point (the other fingers stay where they are). */
  down(id: number, point: Point): Promise<void>;
  /** Moves finger `id` to a point. */
  move(id: number, point: Point): Promise<void>;
  /** Lifts finger `id`. */
  up(id: number): Promise<void>;
  /** One finger down and up again at a point. */
  tap(point: Point): Promise<void>;
  /** Finger `id` down at the first point, through the others, and up at the last. */
  drag(id: number, points: Point[]): Promise<void>;
}

type TouchType = "touchStart" | "touchMove" | "touchEnd";

export async function touchScreen(page: Page): Promise<TouchScreen> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const fingers = new Map<number, Point>();
  // every event carries all fingers still on the screen; the browser works out which
  // one changed. An end carries none and lifts them all, so lifting one of several
  // fingers is a move without it.
  const dispatch = (type: TouchType): Promise<unknown> =>
    session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [...fingers].map(([id, { x, y }]) => ({ id, x, y })),
    });
  const screen: TouchScreen = {
    async down(id, point) {
      fingers.set(id, point);
      await dispatch("touchStart");
    },
    async move(id, point) {
      if (!fingers.has(id)) throw new Error(`finger ${id} is not down`);
      fingers.set(id, point);
      await dispatch("touchMove");
    },
    async up(id) {
      fingers.delete(id);
      await dispatch(fingers.size === 0 ? "touchEnd" : "touchMove");
    },
    async tap(point) {
      await screen.down(1, point);
      await screen.up(1);
    },
    async drag(id, points) {
      const [first, ...rest] = points;
      if (!first) return;
      await screen.down(id, first);
      for (const point of rest) await screen.move(id, point);
      await screen.up(id);
    },
  };
  return screen;
}

/** The centre of an element's box in viewport px, plus an offset. */
export async function centreOf(
  page: Page,
  selector: string,
  offset: Point = { x: 0, y: 0 },
): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2 + offset.x, y: box.y + box.height / 2 + offset.y };
}
