/** A point in viewport px. */
export interface CentrePoint {
  x: number;
  y: number;
}

/** The fields of a mutation record that tell whether it may have moved the pad. */
export interface PageChange {
  target: Node;
  attributeName: string | null;
}

/**
 * Whether a change in the page may have moved the pad. Outside the gamepad anything may
 * (the side menu opening narrows the game under it), and so may a change to a box
 * around the pad (left-handed mode swaps the boxes' classes) or to the pad's own style
 * (dragged, resized). Inside the gamepad the other controls are placed absolutely and
 * cannot push the pad, and the pad's parts and its class (the pressed directions) only
 * change how it looks.
 */
export function mayMovePad(change: PageChange, pad: Node, gamepad: Node): boolean {
  const { target } = change;
  if (target === pad) return change.attributeName === "style";
  if (target.contains(pad)) return true;
  return !gamepad.contains(target);
}

export interface PadCentre {
  /** Measures the centre now: a finger went down. */
  measure(): CentrePoint;
  /** The centre measured last, or measured afresh when the page may have moved the pad since. */
  current(): CentrePoint;
}

/**
 * Keeps a d-pad's centre between layout reads. A read on every move would force the
 * style work of the last pressed-class change at once, event after event, instead of
 * once per frame; so the centre is measured when a finger goes down and kept until the
 * page may have moved the pad. Three watches tell that: mutations in the page (delivered
 * before the next input event, so a move right after the side menu opened is already
 * read against the new place), size changes of the pad and the elements around it
 * (transitions, which change no attribute), and the window's resize.
 */
export function padCentre(pad: HTMLElement, gamepad: HTMLElement): PadCentre {
  let centre: CentrePoint | undefined;
  const forget = (): void => {
    centre = undefined;
  };
  new MutationObserver((records) => {
    if (records.some((record) => mayMovePad(record, pad, gamepad))) forget();
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["class", "style"],
  });
  // jsdom and the oldest web views have no ResizeObserver; the other two watches remain
  if (typeof ResizeObserver === "function") {
    const sizes = new ResizeObserver(forget);
    for (let element: Element | null = pad; element; element = element.parentElement) {
      sizes.observe(element);
    }
  }
  window.addEventListener("resize", forget);

  const measure = (): CentrePoint => {
    const rect = pad.getBoundingClientRect();
    const measured = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    centre = measured;
    return measured;
  };
  return { measure, current: () => centre ?? measure() };
}
