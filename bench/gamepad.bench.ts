/**
 * Moving a finger on the on-screen gamepad as a person waits for it: touches go in
 * through the browser's input path (the DevTools protocol's Input.dispatchTouchEvent),
 * and each move is timed from the start of its dispatch in the page until the frame
 * that shows it has been rendered (a frame callback asked for by the move, then a
 * message posted from it, which runs once that frame's style, layout and paint are
 * done). The d-pad, the analog zone and the digital zone each against an empty
 * touchmove listener on an element of the same size at the same place, in the same
 * page; and the layout reads the page makes while the finger moves, counted by
 * wrapping every layout-reading member of the DOM.
 */
import { type Page, test } from "@playwright/test";
import type { VirtualGamepadControl } from "../players/console/gamepad/control";
import { startConsoleGame } from "../tests/e2e/console-game";
import { centreOf, type TouchScreen, touchScreen } from "../tests/e2e/touch";
import { type Figure, reportFigures } from "./figures";
import { median } from "./median";
import { trimmedMean } from "./trimmed-mean";

const BENCH = "gamepad";
const MOVES = 150; // touchmove events per run
const RUNS = 3; // runs of each, baseline and control alternating; the median run is reported
const RADIUS_PX = 40; // the finger circles the control's centre this far out
const STEPS_PER_TURN = 50;
const GOAL = 3; // times the empty listener
const READS_GOAL = 0; // layout reads per move

interface Subject {
  name: string;
  layout: VirtualGamepadControl[];
  selector: string;
}

const SUBJECTS: Subject[] = [
  {
    name: "d-pad",
    layout: [{ type: "dpad", id: "pad", location: "left", inputValues: [4, 5, 6, 7] }],
    selector: "#pad",
  },
  {
    name: "analog zone",
    layout: [
      {
        type: "zone",
        id: "stick",
        location: "right",
        left: "50%",
        top: "50%",
        joystickInput: true,
        inputValues: [16, 17, 18, 19],
      },
    ],
    selector: ".b_stick",
  },
  {
    name: "digital zone",
    layout: [
      {
        type: "zone",
        id: "stick",
        location: "right",
        left: "50%",
        top: "50%",
        joystickInput: false,
        inputValues: [4, 5, 6, 7],
      },
    ],
    selector: ".b_stick",
  },
];

/** One run of moves: the times of each and what the page did meanwhile. */
interface MoveRun {
  /** Each timed move, ms from the dispatch's start to the frame rendered. */
  moves: number[];
  /** The listeners' part of each: ms from the dispatch's start to its end. */
  handlers: number[];
  /** Moves timed; a move that came while the one before still waited for its frame is not. */
  timed: number;
  reads: number;
  readNames: string[];
  inputs: number;
}

/**
 * Marks in the page: the first listener of a touchmove (window, capture) and the last
 * (window, bubbling), both passive so the page's own touch handling stays as it is; and
 * counters on every member that reads layout.
 */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface Timing {
      start: number;
      handled: number;
      rendered: number;
    }
    const probe = {
      on: false,
      waiting: undefined as Timing | undefined,
      timings: [] as Timing[],
      reads: 0,
      readNames: new Set<string>(),
    };
    Object.assign(window, { __probe: probe });
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const timing = probe.waiting;
      if (!timing) return;
      timing.rendered = performance.now();
      probe.timings.push(timing);
      probe.waiting = undefined;
    };
    window.addEventListener(
      "touchmove",
      () => {
        if (!probe.on || probe.waiting) return;
        probe.waiting = { start: performance.now(), handled: 0, rendered: 0 };
      },
      { capture: true, passive: true },
    );
    window.addEventListener(
      "touchmove",
      () => {
        const timing = probe.waiting;
        if (timing === undefined || timing.handled !== 0) return;
        timing.handled = performance.now();
        requestAnimationFrame(() => channel.port2.postMessage(0));
      },
      { passive: true },
    );

    const count = (name: string) => {
      if (!probe.on) return;
      probe.reads += 1;
      probe.readNames.add(name);
    };
    const wrapMethod = (owner: object, name: string) => {
      const original = Reflect.get(owner, name) as (...args: unknown[]) => unknown;
      Object.defineProperty(owner, name, {
        configurable: true,
        writable: true,
        value: function (this: unknown, ...args: unknown[]) {
          count(name);
          return original.apply(this, args);
        },
      });
    };
    const wrapGetter = (owner: object, name: string) => {
      const descriptor = Object.getOwnPropertyDescriptor(owner, name);
      const get = descriptor?.get;
      if (!descriptor || !get) return;
      Object.defineProperty(owner, name, {
        ...descriptor,
        get(this: unknown) {
          count(name);
          return get.call(this);
        },
      });
    };
    for (const name of ["getBoundingClientRect", "getClientRects", "checkVisibility"]) {
      wrapMethod(Element.prototype, name);
    }
    wrapMethod(window, "getComputedStyle");
    wrapMethod(Document.prototype, "elementFromPoint");
    wrapMethod(Document.prototype, "elementsFromPoint");
    const elementReads = ["clientTop", "clientLeft", "clientWidth", "clientHeight"];
    const scrollReads = ["scrollTop", "scrollLeft", "scrollWidth", "scrollHeight"];
    for (const name of [...elementReads, ...scrollReads]) wrapGetter(Element.prototype, name);
    const offsetReads = ["offsetTop", "offsetLeft", "offsetWidth", "offsetHeight", "offsetParent"];
    for (const name of [...offsetReads, "innerText"]) wrapGetter(HTMLElement.prototype, name);

    // the counters count: a method, a getter and the computed style, each once
    probe.on = true;
    document.body.getBoundingClientRect();
    void document.body.offsetWidth;
    window.getComputedStyle(document.body);
    probe.on = false;
    if (probe.reads !== 3)
      throw new Error(`the layout reads are not counted (${probe.reads} of 3)`);
    probe.reads = 0;
    probe.readNames.clear();
  });
}

/** The baseline: an element with an empty listener laid over the control's box, or taken away. */
function placeBaseline(page: Page, selector: string, shown: boolean): Promise<void> {
  return page.evaluate(
    ({ selector, shown }) => {
      document.getElementById("bench-baseline")?.remove();
      if (!shown) return;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (!box) throw new Error(`${selector} is missing`);
      const baseline = document.createElement("div");
      baseline.id = "bench-baseline";
      const style = baseline.style;
      style.setProperty("position", "fixed");
      style.setProperty("left", `${box.left}px`);
      style.setProperty("top", `${box.top}px`);
      style.setProperty("width", `${box.width}px`);
      style.setProperty("height", `${box.height}px`);
      style.setProperty("z-index", "2147483647");
      // as the controls: the browser leaves the finger to the page
      style.setProperty("touch-action", "none");
      baseline.addEventListener("touchmove", () => {}, { passive: false });
      document.body.appendChild(baseline);
    },
    { selector, shown },
  );
}

/** A finger down at the centre, around it `MOVES` times, and up. */
async function moveRun(page: Page, screen: TouchScreen, selector: string): Promise<MoveRun> {
  const centre = await centreOf(page, selector);
  const at = (step: number) => {
    const angle = (step / STEPS_PER_TURN) * 2 * Math.PI;
    return { x: centre.x + RADIUS_PX * Math.cos(angle), y: centre.y + RADIUS_PX * Math.sin(angle) };
  };
  await screen.down(1, at(0));
  const inputsBefore = await page.evaluate(
    () =>
      (window.libretroFrontEnd as unknown as { inputLog?: unknown[] } | undefined)?.inputLog
        ?.length ?? 0,
  );
  await page.evaluate(() => {
    const probe = (
      window as unknown as {
        __probe: { on: boolean; timings: unknown[]; reads: number; readNames: Set<string> };
      }
    ).__probe;
    probe.timings = [];
    probe.reads = 0;
    probe.readNames = new Set();
    probe.on = true;
  });
  for (let step = 1; step <= MOVES; step++) await screen.move(1, at(step));
  // the last move's frame
  await page.waitForFunction(
    () => (window as unknown as { __probe: { waiting: unknown } }).__probe.waiting === undefined,
  );
  const run = await page.evaluate((inputsBefore) => {
    const probe = (
      window as unknown as {
        __probe: {
          on: boolean;
          timings: { start: number; handled: number; rendered: number }[];
          reads: number;
          readNames: Set<string>;
        };
      }
    ).__probe;
    probe.on = false;
    return {
      moves: probe.timings.map((t) => t.rendered - t.start),
      handlers: probe.timings.map((t) => t.handled - t.start),
      timed: probe.timings.length,
      reads: probe.reads,
      readNames: [...probe.readNames],
      inputs:
        ((window.libretroFrontEnd as unknown as { inputLog?: unknown[] } | undefined)?.inputLog
          ?.length ?? 0) - inputsBefore,
    };
  }, inputsBefore);
  await screen.up(1);
  return run;
}

test.use({ hasTouch: true });

test("touchmove on the gamepad's controls to the rendered frame, against an empty listener", async ({
  context,
}) => {
  test.setTimeout(300_000);
  const figures: Figure[] = [];
  for (const subject of SUBJECTS) {
    // a page of its own for each layout: the shell's bridge is installed before its scripts
    const page = await context.newPage();
    await startConsoleGame(
      page,
      { filename: "game", multitap: true },
      { getKeypadScale: 50, getPatchUrl: JSON.stringify(subject.layout) },
    );
    await page.evaluate(() => window.libretroFrontEnd?.toggleVirtualGamepad?.(true));
    await installProbe(page);
    const screen = await touchScreen(page);

    const baselines: MoveRun[] = [];
    const controls: MoveRun[] = [];
    for (let run = 0; run < RUNS; run++) {
      await placeBaseline(page, subject.selector, true);
      baselines.push(await moveRun(page, screen, subject.selector));
      await placeBaseline(page, subject.selector, false);
      controls.push(await moveRun(page, screen, subject.selector));
    }
    for (const run of controls) {
      if (run.inputs === 0)
        throw new Error(`the ${subject.name} sent no input while the finger moved`);
    }
    for (const run of baselines) {
      if (run.inputs !== 0)
        throw new Error(`the ${subject.name} took touches meant for the baseline`);
    }
    await page.close();

    const moveMs = median(controls.map((run) => trimmedMean(run.moves)));
    const baselineMs = median(baselines.map((run) => trimmedMean(run.moves)));
    const handlerMs = median(controls.map((run) => trimmedMean(run.handlers)));
    const baselineHandlerMs = median(baselines.map((run) => trimmedMean(run.handlers)));
    const timed = (runs: MoveRun[]) => runs.map((run) => run.timed).join(", ");
    const reads = Math.max(...controls.map((run) => run.reads)) / MOVES;
    const readNames = [...new Set(controls.flatMap((run) => run.readNames))];
    figures.push(
      {
        bench: BENCH,
        name: `${subject.name}: a touchmove to its rendered frame, against an empty listener`,
        value: moveMs / baselineMs,
        unit: "×",
        goal: GOAL,
        detail:
          `${moveMs.toFixed(2)} ms against ${baselineMs.toFixed(2)} ms per move (listeners alone ${handlerMs.toFixed(3)} ms against ${baselineHandlerMs.toFixed(3)} ms);` +
          ` means of the moves (a tenth at each end left out), medians of ${RUNS} runs of ${MOVES} moves, timed ${timed(controls)} and ${timed(baselines)}`,
      },
      {
        bench: BENCH,
        name: `${subject.name}: layout reads while the finger moves`,
        value: reads,
        unit: "reads/move",
        goal: READS_GOAL,
        detail: readNames.length > 0 ? `read by ${readNames.join(", ")}` : "none",
      },
    );
  }
  reportFigures(figures);
});
