import { test } from "@playwright/test";
import type { VirtualGamepadControl } from "../players/console/gamepad/control";
import { startConsoleGame } from "../tests/e2e/console-game";

const MOVES = 1000; // touchmove events per run
const RUNS = 7; // runs of each; the median is reported

const LAYOUT: VirtualGamepadControl[] = [
  { type: "dpad", id: "pad", location: "left", inputValues: [4, 5, 6, 7] },
  {
    type: "zone",
    id: "stick",
    location: "right",
    left: "50%",
    top: "50%",
    joystickInput: true,
    inputValues: [16, 17, 18, 19],
  },
];

interface Figures {
  msPerRun: number;
  readsPerEvent: number;
}

test.use({ hasTouch: true });

test("touchmove handling of a d-pad and an analog zone against an empty listener", async ({
  page,
}) => {
  await startConsoleGame(
    page,
    { filename: "game", multitap: true },
    { getKeypadScale: 50, getPatchUrl: JSON.stringify(LAYOUT) },
  );
  await page.evaluate(() => window.libretroFrontEnd?.toggleVirtualGamepad?.(true));

  const measure = (selector: string): Promise<Figures> =>
    page.evaluate(
      ({ selector, moves, runs }) => {
        const target = document.querySelector<HTMLElement>(selector);
        if (!target) throw new Error(`${selector} is missing`);
        const box = target.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        // a finger circling the centre 40 px out, so the pressed directions keep changing
        const touchAt = (step: number) => {
          const angle = (step / 50) * 2 * Math.PI;
          return new Touch({
            identifier: 1,
            target,
            clientX: cx + 40 * Math.cos(angle),
            clientY: cy + 40 * Math.sin(angle),
          });
        };
        const fire = (type: string, touch: Touch, touches: Touch[]) =>
          target.dispatchEvent(
            new TouchEvent(type, {
              bubbles: true,
              cancelable: true,
              touches,
              targetTouches: touches,
              changedTouches: [touch],
            }),
          );
        const original = Element.prototype.getBoundingClientRect;
        let reads = 0;
        Element.prototype.getBoundingClientRect = function (this: Element) {
          reads += 1;
          return original.call(this);
        };
        const times: number[] = [];
        try {
          for (let run = 0; run < runs; run++) {
            const start = touchAt(0);
            fire("touchstart", start, [start]);
            reads = 0;
            const began = performance.now();
            for (let step = 1; step <= moves; step++) {
              const touch = touchAt(step);
              fire("touchmove", touch, [touch]);
            }
            times.push(performance.now() - began);
            fire("touchend", start, []);
          }
        } finally {
          Element.prototype.getBoundingClientRect = original;
        }
        times.sort((a, b) => a - b);
        return { msPerRun: times[Math.floor(runs / 2)] as number, readsPerEvent: reads / moves };
      },
      { selector, moves: MOVES, runs: RUNS },
    );

  // the baseline: an element of the d-pad's size in the same page, with an empty listener
  await page.evaluate(() => {
    const pad = document.querySelector("#pad");
    const baseline = document.createElement("div");
    baseline.id = "baseline";
    const box = pad?.getBoundingClientRect();
    Object.assign(baseline.style, {
      position: "absolute",
      left: "200px",
      bottom: "100px",
      width: `${box?.width ?? 150}px`,
      height: `${box?.height ?? 150}px`,
    });
    baseline.addEventListener("touchmove", () => {}, { passive: false });
    document.querySelector(".virtualGamepad_parent")?.appendChild(baseline);
  });

  const baseline = await measure("#baseline");
  const dpad = await measure("#pad");
  const zone = await measure(".b_stick");
  const line = (name: string, figures: Figures) =>
    `${name.padEnd(14)} ${((figures.msPerRun / MOVES) * 1000).toFixed(2).padStart(7)} µs/event  ` +
    `${(figures.msPerRun / baseline.msPerRun).toFixed(2).padStart(6)}× baseline  ` +
    `${figures.readsPerEvent.toFixed(2)} layout reads/event`;
  console.log(
    `\ntouchmove handling, median of ${RUNS} runs of ${MOVES} events (goal: ≤ 3×, ≤ 1 read)`,
  );
  console.log(line("empty listener", baseline));
  console.log(line("d-pad", dpad));
  console.log(line("analog zone", zone));
});
