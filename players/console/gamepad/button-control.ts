import { INPUT } from "./control";

/** Auto-fire presses once per this many ms while held; each press lasts the second. */
const AUTO_FIRE_PERIOD_MS = 100;
const AUTO_FIRE_HOLD_MS = 50;
/** A combo's defaults: ms between its steps, and ms each step is held. */
const COMBO_INTERVAL_MS = 500;
const COMBO_HOLD_MS = 50;

/** One entry of a button's input list: an id, or a chord of ids pressed together. */
export type InputItem = number | number[];

/** What a button does with its inputs; the renderer hands in the front end's. */
export interface ButtonActions {
  send(id: number, value: number): void;
  toggleFastForward(): void;
  toggleSlowMotion(): void;
}

/** The fields of a layout entry that a button reads for its behaviour. */
export interface ButtonBehaviour {
  input_value?: unknown;
  combo?: unknown;
  auto?: unknown;
  interval?: unknown;
  delay?: unknown;
}

export interface ButtonControl {
  press(): void;
  release(): void;
}

/**
 * A button's input list: one id becomes a list of one, a list is taken item by item,
 * anything else presses nothing. Ids that are not numbers are left out of chords.
 */
export function inputItems(value: unknown): InputItem[] {
  if (typeof value === "number") return [value];
  if (!Array.isArray(value)) return [];
  const items: InputItem[] = [];
  for (const item of value) {
    if (typeof item === "number") items.push(item);
    else if (Array.isArray(item)) {
      items.push(item.filter((id): id is number => typeof id === "number"));
    }
  }
  return items;
}

function idsOf(item: InputItem): number[] {
  return typeof item === "number" ? [item] : item;
}

/** An item that is only the given id, alone or as a chord of one. */
function isOnly(item: InputItem, id: number): boolean {
  return item === id || (Array.isArray(item) && item.length === 1 && item[0] === id);
}

function positiveMs(value: unknown, fallback: number): number {
  return typeof value === "number" && value !== 0 ? value : fallback;
}

/**
 * The behaviour of one on-screen button: chords, the fast-forward and slow-motion tap
 * toggles, auto-fire while held and timed combos that play to the end on their own.
 */
export function createButtonControl(
  control: ButtonBehaviour,
  actions: ButtonActions,
): ButtonControl {
  const items = inputItems(control.input_value);
  const combo = Boolean(control.combo);
  const auto = Boolean(control.auto);
  let autoTimer: ReturnType<typeof setInterval> | undefined;
  let comboTimer: ReturnType<typeof setInterval> | undefined;

  const sendAll = (ids: readonly number[], value: number): void => {
    for (const id of ids) actions.send(id, value);
  };
  const allIds = (): number[] => items.flatMap(idsOf);

  /** Presses ids now and lets them go after hold ms, whatever the finger does. */
  const tap = (ids: readonly number[], holdMs: number): void => {
    sendAll(ids, 1);
    setTimeout(() => sendAll(ids, 0), holdMs);
  };

  const startAutoFire = (): void => {
    autoTimer = setInterval(() => tap(allIds(), AUTO_FIRE_HOLD_MS), AUTO_FIRE_PERIOD_MS);
  };

  const playCombo = (): void => {
    const holdMs = positiveMs(control.delay, COMBO_HOLD_MS);
    const first = items[0];
    if (first !== undefined) tap(idsOf(first), holdMs);
    clearInterval(comboTimer);
    let next = 1;
    comboTimer = setInterval(
      () => {
        const item = items[next];
        if (item === undefined) {
          clearInterval(comboTimer);
          comboTimer = undefined;
          return;
        }
        next += 1;
        tap(idsOf(item), holdMs);
      },
      positiveMs(control.interval, COMBO_INTERVAL_MS),
    );
  };

  return {
    press() {
      if (combo) {
        playCombo();
        return;
      }
      let pressedAny = false;
      for (const item of items) {
        if (isOnly(item, INPUT.FAST_FORWARD)) actions.toggleFastForward();
        else if (isOnly(item, INPUT.SLOW_MOTION)) actions.toggleSlowMotion();
        else {
          sendAll(idsOf(item), 1);
          if (!pressedAny && auto && autoTimer === undefined) startAutoFire();
          pressedAny = true;
        }
      }
    },
    release() {
      clearInterval(autoTimer);
      autoTimer = undefined;
      if (combo) return;
      // after the touch event is done; for 27 and 29 the front end keeps the tapped state
      setTimeout(() => sendAll(allIds(), 0), 0);
    },
  };
}
