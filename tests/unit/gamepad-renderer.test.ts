/*
 * Runs setVirtualGamepad on a fake front end in jsdom and checks the elements it builds and the
 * inputs that touches and stick events send. Tests go through draw, which makes the fake, renders
 * the layout and hands back the container with the recording arrays; events fired afterwards fill
 * those arrays. Inputs are kept in order as player, id and value, so the comparisons check order
 * as well as content. Delayed releases run on fake timers, which have to be switched on before the
 * event that schedules them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { VirtualGamepadControl } from "../../players/console/gamepad/control";
import { setVirtualGamepad } from "../../players/console/gamepad/renderer";
import type {
  CreateJoystick,
  JoystickMovedDetail,
  JoystickOptions,
  LibretroFrontEnd,
  LibretroSettings,
} from "../../players/console/libretro-types";
import { type FakeTouch, fireTouch, touchEvent } from "./fake-touch";
import { itemAt } from "./item-at";

/**
 * One createJoystick call as recorded. No real widget is behind it: tests dispatch joystickMoved
 * and joystickReleased on `target` themselves.
 */
interface Stick {
  zone: HTMLElement;
  options: JoystickOptions;
  target: EventTarget;
}

/**
 * Left out, these mean the scheme "nes", no touch seen, rewind off and labels returned unchanged.
 */
interface FrontEndOptions {
  scheme?: string;
  touchSeen?: boolean;
  isRewindOn?: boolean;
  localize?: (text: string) => string;
}

/** Just what the renderer reads of a front end, recording inputs and sticks. */
function fakeFrontEnd(layout: unknown, options: FrontEndOptions = {}) {
  // The fake's callbacks hold on to these very arrays. A test that wants a fresh start must empty
  // one in place, as with sent.length = 0; a new array would receive nothing.
  const sent: Array<[number, number, number]> = [];
  const sticks: Stick[] = [];
  const calls: string[] = [];
  const playerRoot = document.createElement("div");
  document.body.appendChild(playerRoot);
  const createJoystick: CreateJoystick = (zone, joystickOptions) => {
    const target = Object.assign(new EventTarget(), { destroy() {} });
    sticks.push({ zone, options: joystickOptions, target });
    return target;
  };
  // Returned to the tests too, so that they can alter the setting after drawing and see whether
  // the drawn controls follow.
  const settings: LibretroSettings = { virtualGamepadSettings: layout };
  // Built on a real EventTarget because the renderer listens to the front end itself, for example
  // for gameStarted.
  const frontEnd = Object.assign(new EventTarget(), {
    settings,
    playerRoot,
    libretroCanvas: document.createElement("canvas"),
    createJoystick,
    fastForwardOn: false,
    slowMotionOn: false,
    isRewindOn: options.isRewindOn ?? false,
    touchSeen: options.touchSeen ?? false,
    sendInput: (player: number, id: number, value: number) => sent.push([player, id, value]),
    switchFastForward: (on: boolean) => calls.push(`fast ${on}`),
    switchSlowMotion: (on: boolean) => calls.push(`slow ${on}`),
    toggleMenuBar: () => calls.push("menu"),
    currentControlScheme: () => options.scheme ?? "nes",
    localizeLabel: options.localize ?? ((text: string) => text),
    captureState: async () => new Uint8Array(),
    restoreState: async () => {},
    capturePng: async () => new Uint8Array(),
    canSaveStates: () => true,
    showMessage: () => {},
    gameBaseName: () => "game",
  }) satisfies LibretroFrontEnd;
  // The literal's own type lacks the optional members that the renderer installs, such as
  // virtualGamepad and toggleVirtualGamepad; the wider type lets tests reach them.
  return { frontEnd: frontEnd as LibretroFrontEnd, sent, sticks, calls, playerRoot, settings };
}

function draw(layout: unknown, options?: FrontEndOptions) {
  const fake = fakeFrontEnd(layout, options);
  setVirtualGamepad(fake.frontEnd);
  // The renderer leaves its container on the front end, which is where the tests pick it up.
  const container = fake.frontEnd.virtualGamepad;
  if (!container) throw new Error("no container");
  return { ...fake, container };
}

/**
 * Fails on duplicates as well as on no match, where querySelector would quietly take the first of
 * several.
 */
function only(root: ParentNode, selector: string): HTMLElement {
  const found = root.querySelectorAll<HTMLElement>(selector);
  expect(found).toHaveLength(1);
  return itemAt(found, 0);
}

/**
 * The given fields are spread last and win over the defaults. With [[8]] a press arrives in `sent`
 * as [0, 8, 1].
 */
const button = (fields: Partial<VirtualGamepadControl>): VirtualGamepadControl => ({
  type: "button",
  text: "A",
  id: "a",
  location: "right",
  input_value: [[8]],
  ...fields,
});
/**
 * The ids stand for up, down, left and right in that order, so 4 is up and 7 is right in the
 * expected sends.
 */
const dpad = (fields: Partial<VirtualGamepadControl> = {}): VirtualGamepadControl => ({
  type: "dpad",
  id: "dpad",
  location: "left",
  inputValues: [4, 5, 6, 7],
  ...fields,
});
/**
 * The meaning of the four slots depends on the mode. An analog stick reads them as right, left,
 * down, up, so 16 is right and 19 is up. A digital one reads them as up, down, left, right, like
 * the d-pad, which is why the digital tests pass 4 to 7.
 */
const zone = (fields: Partial<VirtualGamepadControl> = {}): VirtualGamepadControl => ({
  type: "zone",
  id: "stick",
  location: "left",
  left: "50%",
  top: "50%",
  inputValues: [16, 17, 18, 19],
  ...fields,
});

beforeEach(() => {
  document.body.replaceChildren();
  // Keeps the log quiet and lets the layout tests count the warnings.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("building", () => {
  test("the tree: container in the player, boxes in order, buttons, then d-pads, then zones", () => {
    // The list is deliberately out of order: z1 comes first here but last in the left box, after
    // b2 and d1.
    const layout = [
      zone({ id: "z1" }),
      dpad({ id: "d1" }),
      button({ id: "b1", location: "top" }),
      dpad({ id: "d2", location: "right" }),
      button({ id: "b2", location: "left" }),
    ];
    const { container, playerRoot } = draw(layout, { scheme: "nes" });
    expect(container.parentElement).toBe(playerRoot);
    expect(container.className).toBe("virtualGamepad_parent");
    expect([...container.children].map((box) => box.className)).toEqual([
      "virtualGamepad_top",
      "virtualGamepad_bottom",
      "virtualGamepad_left",
      "virtualGamepad_right",
    ]);
    const left = only(container, ".virtualGamepad_left");
    expect([...left.children].map((child) => child.className)).toEqual([
      "virtualGamepad_button cs_nes b_b2",
      "cs_nes b_d1 dpad_main",
      "cs_nes b_z1",
    ]);
    // zones take no element id; buttons and d-pads do
    expect([...left.children].map((child) => child.id)).toEqual(["b2", "d1", ""]);
    const pad = only(left, ".dpad_main");
    expect([...pad.children].map((part) => [part.className, part.children[0]?.className])).toEqual([
      ["dpad_vertical", "dpad_bar"],
      ["dpad_horizontal", "dpad_bar"],
    ]);
    // A freshly drawn gamepad is hidden until toggleVirtualGamepad(true) is called.
    expect(container.style.display).toBe("none");
  });

  test("controls in another box or of another type are left out; the rest are drawn", () => {
    // Entries like null, 7 or one without a type are skipped one by one and do not condemn the
    // list: the default layout would bring more ids than "kept". A button with an empty id,
    // further down, does cause the whole list to be replaced.
    const { container, sticks } = draw([
      dpad({ id: "lost", location: "middle" }),
      zone({ id: "lost-zone", location: "middle" }),
      { type: "joystick", location: "left", id: "j", input_value: 1 },
      null,
      7,
      { location: "left", id: "untyped" },
      button({ id: "kept" }),
    ]);
    expect(container.querySelectorAll(".dpad_main")).toHaveLength(0);
    expect(sticks).toHaveLength(0);
    expect([...container.querySelectorAll("[id]")].map((element) => element.id)).toEqual(["kept"]);
  });

  test("the scheme class turns white space into _, and so does the id class (the id stays)", () => {
    const { container } = draw([button({ id: "fire button\t1" }), zone({ id: "left stick" })], {
      scheme: "arcade pad",
    });
    const fire = only(container, ".virtualGamepad_button");
    expect(fire.id).toBe("fire button\t1");
    // A class name cannot hold white space, so the space and the tab each become "_". The element
    // id has no such limit here and keeps the text unchanged.
    expect([...fire.classList]).toEqual([
      "virtualGamepad_button",
      "cs_arcade_pad",
      "b_fire_button_1",
    ]);
    expect(container.querySelector(".b_left_stick")).not.toBeNull();
  });

  test("numeric ids, 0 included, become ids and classes", () => {
    const { container } = draw([button({ id: 0 }), dpad({ id: 12 })]);
    // 0 is falsy, so a plain truth test on the id would drop this button. It is looked up by class
    // because "#0" is not a valid selector.
    expect(only(container, ".b_0").id).toBe("0");
    expect(only(container, ".b_12").id).toBe("12");
  });
});

describe("choosing the layout", () => {
  test.each([
    ["absent", undefined],
    ["null", null],
    ["false", false],
    ["0", 0],
    ["an empty text", ""],
  ])(
    "with the setting %s the scheme's layout and the speed buttons are drawn, no warning",
    (_, layout) => {
      const { container } = draw(layout, { scheme: "nes" });
      const ids = [...container.querySelectorAll("[id]")].map((element) => element.id);
      // page order: centre box, then the left box, then the right box
      expect(ids).toEqual(["start", "select", "speed_fast", "speed_slow", "dpad", "b", "a"]);
      // A falsy setting counts as no layout chosen, not as a broken one, so there is nothing to
      // warn about.
      expect(console.warn).not.toHaveBeenCalled();
    },
  );

  test("a failing list is replaced whole by the default layout, with Rewind while rewind is on", () => {
    // An empty id fails the check, and the button is not drawn even beside the defaults. The "l"
    // button looked for below is not among the nes ids listed above, so it shows that the gba
    // scheme's layout was used.
    const { container } = draw([button({ id: "" })], { scheme: "gba", isRewindOn: true });
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(container.querySelector("#speed_rewind")).not.toBeNull();
    expect(container.querySelector("#l")).not.toBeNull();
  });

  test("a valid list is drawn as it is, without speed buttons", () => {
    const { container } = draw([button({})]);
    expect(container.querySelector("#speed_fast")).toBeNull();
    expect(container.querySelectorAll(".virtualGamepad_button")).toHaveLength(1);
  });

  test("labels are translated in the given list, and drawing works on a copy of it", () => {
    vi.useFakeTimers();
    const layout = [button({ text: "Start", id: "start" }), dpad()];
    const { container, settings, sent } = draw(layout, { localize: (text) => `«${text}»` });
    // The translation is written into the caller's own objects, and the copy used for drawing is
    // taken with the translated text. An entry without a text does not gain one.
    expect(layout[0]?.text).toBe("«Start»");
    expect("text" in (layout[1] ?? {})).toBe(false);
    const start = only(container, "#start");
    expect(start.textContent).toBe("«Start»");
    // a later change to the setting does not reach the drawn button
    const kept = settings.virtualGamepadSettings as VirtualGamepadControl[];
    // The list in the settings now says 0, but the tap below still sends 8, the value copied when
    // the button was drawn.
    itemAt(kept, 0).input_value = [[0]];
    fireTouch("touchstart", [{ identifier: 1, target: start, clientX: 0, clientY: 0 }]);
    expect(sent).toEqual([[0, 8, 1]]);
  });

  test("labels go in as text, never as markup", () => {
    const { container } = draw([button({ text: "<img src=x onerror=alert(1)>" })]);
    const label = only(container, ".virtualGamepad_button");
    expect(label.children).toHaveLength(0);
    expect(label.textContent).toBe("<img src=x onerror=alert(1)>");
  });
});

describe("button look", () => {
  test("offsets, weight, size and block look in the button's own style", () => {
    // A non-zero number gets "px" and a text is kept as it is, while 0 and "" write nothing: top 0
    // ends up as "" and top -50 as "-50px".
    const { container } = draw([
      button({ id: "n", left: 30, right: "5%", top: 0, fontSize: 20, bold: true }),
      button({ id: "blk", left: "", top: -50, block: true }),
      button({ id: "plain" }),
    ]);
    const n = only(container, "#n").style;
    expect([n.left, n.right, n.top, n.fontWeight, n.fontSize]).toEqual([
      "30px",
      "5%",
      "",
      "bold",
      "20px",
    ]);
    const blk = only(container, "#blk").style;
    expect([blk.left, blk.top, blk.height, blk.lineHeight, blk.borderRadius]).toEqual([
      "",
      "-50px",
      "31px",
      "31px",
      "5px",
    ]);
    // The block look sets its font size with priority, which the plain fontSize property would not
    // reveal.
    expect([blk.getPropertyValue("font-size"), blk.getPropertyPriority("font-size")]).toEqual([
      "medium",
      "important",
    ]);
    expect(blk.color).toBe("var(--color-secondary)");
    const plain = only(container, "#plain").style;
    expect([plain.fontWeight, plain.fontSize]).toEqual(["normal", "30px"]);
  });

  test("a stored offset cannot smuggle in further declarations", () => {
    const { container } = draw([
      button({ left: "10px; background: url(https://evil.test/)" }),
      dpad({ top: "0; position: fixed" }),
    ]);
    const a = only(container, ".virtualGamepad_button");
    // A value holding a semicolon is refused as a whole, not cut there: `left` stays empty too
    // instead of becoming 10px.
    expect(a.style.background).toBe("");
    expect(a.style.left).toBe("");
    expect(only(container, ".dpad_main").style.position).toBe("");
  });

  test("d-pad offsets are written as they stand; a bare number places nothing", () => {
    // Unlike a button's offset, a d-pad's number gets no unit. A bare 40 is not a valid CSS
    // length, so the style ignores it and top stays empty.
    const { container } = draw([dpad({ left: "30px", top: 40, right: "50%" })]);
    const style = only(container, ".dpad_main").style;
    expect([style.left, style.top, style.right]).toEqual(["30px", "", "50%"]);
  });
});

describe("button touches", () => {
  test("a tap marks the button pressed, sends 1 for player 0, and 0 after the event", () => {
    vi.useFakeTimers();
    const { container, sent } = draw([button({})]);
    const a = only(container, "#a");
    const touch: FakeTouch = { identifier: 1, target: a, clientX: 0, clientY: 0 };
    expect(fireTouch("touchstart", [touch]).defaultPrevented).toBe(true);
    expect(a.classList.contains("virtualGamepad_button_down")).toBe(true);
    expect(fireTouch("touchend", [touch]).defaultPrevented).toBe(true);
    expect(a.classList.contains("virtualGamepad_button_down")).toBe(false);
    // The release is queued on a timer, so straight after touchend just the press has been sent,
    // although the pressed look is already gone. Advancing by 0 ms runs that timer.
    expect(sent).toEqual([[0, 8, 1]]);
    vi.advanceTimersByTime(0);
    expect(sent).toEqual([
      [0, 8, 1],
      [0, 8, 0],
    ]);
  });

  test("touchcancel releases; mouse events do nothing", () => {
    vi.useFakeTimers();
    const { container, sent } = draw([button({})]);
    const a = only(container, "#a");
    a.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    a.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(sent).toEqual([]);
    const touch: FakeTouch = { identifier: 1, target: a, clientX: 0, clientY: 0 };
    fireTouch("touchstart", [touch]);
    fireTouch("touchcancel", [touch]);
    vi.runAllTimers();
    expect(sent).toEqual([
      [0, 8, 1],
      [0, 8, 0],
    ]);
  });

  test("27 and 29 flip the front end's flags and call its switches", () => {
    vi.useFakeTimers();
    // Both spellings are covered, a bare number and the nested list. These two values go to the
    // front end's switches instead of sendInput.
    const { container, frontEnd, calls } = draw([
      button({ id: "fast", input_value: 27 }),
      button({ id: "slow", input_value: [[29]] }),
    ]);
    const tap = (id: string) => {
      const touch: FakeTouch = {
        identifier: 1,
        target: only(container, `#${id}`),
        clientX: 0,
        clientY: 0,
      };
      fireTouch("touchstart", [touch]);
      fireTouch("touchend", [touch]);
      // Runs anything the release left queued before the next tap. Since a tap yields a single
      // switch call, the release does not flip the flag back.
      vi.runAllTimers();
    };
    tap("fast");
    expect(frontEnd.fastForwardOn).toBe(true);
    tap("fast");
    tap("slow");
    expect([frontEnd.fastForwardOn, frontEnd.slowMotionOn]).toEqual([false, true]);
    expect(calls).toEqual(["fast true", "fast false", "slow true"]);
  });
});

describe("d-pad touches", () => {
  /** A 150 px d-pad whose centre is at (100, 200) in the viewport; counts layout reads. */
  function placedPad(fields: Partial<VirtualGamepadControl> = {}) {
    const drawn = draw([dpad(fields)]);
    const pad = only(drawn.container, ".dpad_main");
    // jsdom does no layout, so the rectangle is supplied: 25 + 75 and 125 + 75 put the centre at
    // (100, 200). The spy also counts how often the renderer measures.
    const reads = vi
      .spyOn(pad, "getBoundingClientRect")
      .mockReturnValue(new DOMRect(25, 125, 150, 150));
    // Takes offsets from the centre with y pointing down, so at(5, -20) is a finger at (105, 180),
    // just above the middle.
    const at = (x: number, y: number, target: EventTarget = pad, identifier = 1): FakeTouch => ({
      identifier,
      target,
      clientX: 100 + x,
      clientY: 200 + y,
    });
    return { ...drawn, pad, reads, at };
  }
  const pressedClasses = (pad: HTMLElement) =>
    [...pad.classList].filter((name) => name.endsWith("_pressed")).sort();

  test("every start and move sends all four directions; the centre is read at the start", () => {
    const { pad, sent, reads, at } = placedPad();
    fireTouch("touchstart", [at(5, -20)]);
    expect(pressedClasses(pad)).toEqual(["dpad_up_pressed"]);
    fireTouch("touchmove", [at(10, -9)]);
    expect(pressedClasses(pad)).toEqual(["dpad_right_pressed", "dpad_up_pressed"]);
    fireTouch("touchmove", [at(30, -10)]);
    expect(pressedClasses(pad)).toEqual(["dpad_right_pressed"]);
    // Three events give twelve sends, because directions that are not pressed are sent as 0 too.
    // That is how up is let go in the last group without separate bookkeeping.
    expect(sent).toEqual([
      [0, 4, 1],
      [0, 5, 0],
      [0, 6, 0],
      [0, 7, 0],
      [0, 4, 1],
      [0, 5, 0],
      [0, 6, 0],
      [0, 7, 1],
      [0, 4, 0],
      [0, 5, 0],
      [0, 6, 0],
      [0, 7, 1],
    ]);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test("the centre is read afresh once the pad's own style changes, as when it is dragged", async () => {
    const { pad, sent, reads, at } = placedPad();
    fireTouch("touchstart", [at(0, -40)]);
    // the drag moved the pad 100 px up: the finger, 80 px above the old centre, is now below the new one
    pad.style.setProperty("top", "-100px");
    // The centre's y goes from 200 to 100. The next finger is at y 120, which is 80 px above the
    // old centre and 20 px below the new one, so down (5) proves the fresh reading and up (4)
    // would mean a stale one.
    reads.mockReturnValue(new DOMRect(25, 25, 150, 150));
    // Mutation observers report in a microtask; without this turn the move would come before the
    // renderer has heard of the style change.
    await Promise.resolve();
    sent.length = 0;
    fireTouch("touchmove", [at(0, -80)]);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(sent.filter(([, , value]) => value === 1)).toEqual([[0, 5, 1]]);
  });

  test("the page's changes outside the gamepad make the next move read the centre afresh", async () => {
    const menu = document.createElement("div");
    document.body.appendChild(menu);
    const { container, pad, sent, reads, at } = placedPad();
    // mutation records are delivered after the task that made them, as in the page
    const settled = () => Promise.resolve();
    // Lets the records left from building the page be delivered first, so that they cannot be
    // taken for a change after the touch began.
    await settled();
    fireTouch("touchstart", [at(20, 0)]);
    // the pad's pressed directions and the other box change nothing of its place
    fireTouch("touchmove", [at(20, -20)]);
    only(container, ".virtualGamepad_right").classList.add("virtualGamepad_left");
    await settled();
    fireTouch("touchmove", [at(21, 0)]);
    expect(reads).toHaveBeenCalledTimes(1);
    // the side menu opens and the game narrows: the pad's centre is 32 px further right
    menu.classList.add("active");
    // The centre moves from x 100 to 132 while the finger stays at 121. It was 21 px to the right
    // and is now 11 px to the left, so the same touch has to send left (6).
    reads.mockReturnValue(new DOMRect(57, 125, 150, 150));
    await settled();
    sent.length = 0;
    fireTouch("touchmove", [at(21, 0)]);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([
      [0, 4, 0],
      [0, 5, 0],
      [0, 6, 1],
      [0, 7, 0],
    ]);
    expect(pad.classList.contains("dpad_left_pressed")).toBe(true);
  });

  test("a touch on a bar counts; with joystickInput pressed directions send 32767", () => {
    const { pad, sent, at } = placedPad({ joystickInput: true });
    const bar = pad.querySelector(".dpad_bar");
    if (!bar) throw new Error("no bar");
    // The target is the bar inside the pad, so a test for the pad element alone would miss this
    // touch. The offset lies 33.7° from the vertical, which presses down without left.
    fireTouch("touchstart", [at(-20, 30, bar)]);
    expect(sent).toEqual([
      [0, 4, 0],
      [0, 5, 32767],
      [0, 6, 0],
      [0, 7, 0],
    ]);
  });

  test("only a touch that began on the pad steers it, even when another finger moves first", () => {
    const { pad, sent, at } = placedPad();
    const elsewhere = document.createElement("div");
    document.body.appendChild(elsewhere);
    const other = at(-70, 0, elsewhere, 2);
    const own = at(0, 40, pad, 1);
    // The foreign finger stands first in `touches`. Taking the first entry would press left (6);
    // the pad's own finger, 40 px below the centre, presses down (5).
    pad.dispatchEvent(touchEvent("touchmove", [own], [other, own]));
    expect(sent).toEqual([
      [0, 4, 0],
      [0, 5, 1],
      [0, 6, 0],
      [0, 7, 0],
    ]);
  });

  test("no touch of its own: nothing is sent and nothing is read", () => {
    const { pad, sent, reads, at } = placedPad();
    const elsewhere = document.createElement("div");
    // Dispatched on the pad directly, since fireTouch would send the event to the touch's own
    // target.
    pad.dispatchEvent(touchEvent("touchmove", [at(0, 40, elsewhere)]));
    expect(sent).toEqual([]);
    expect(reads).not.toHaveBeenCalled();
  });

  test.each(["touchend", "touchcancel"] as const)(
    "%s releases all four, whatever fingers remain",
    (type) => {
      const { pad, sent, at } = placedPad({ joystickInput: true });
      fireTouch("touchstart", [at(20, -20)]);
      sent.length = 0;
      // A second finger is still listed on the pad, 40 px below the centre. It does not take over
      // the steering: down is released with the rest.
      const event = fireTouch(type, [at(20, -20)], [at(0, 40, pad, 2)]);
      expect(event.defaultPrevented).toBe(true);
      expect(pressedClasses(pad)).toEqual([]);
      expect(sent).toEqual([
        [0, 4, 0],
        [0, 5, 0],
        [0, 6, 0],
        [0, 7, 0],
      ]);
    },
  );
});

describe("zones", () => {
  const move = (stick: Stick | undefined, detail: JoystickMovedDetail) =>
    stick?.target.dispatchEvent(new CustomEvent("joystickMoved", { detail }));

  test("the widget gets the zone and its options; the zone prevents every touch default", () => {
    // The second zone shows the fallbacks: its numeric left is dropped and leaves the position
    // empty, and the colour becomes red.
    const { container, sticks } = draw([
      zone({ color: "blue" }),
      // a number is no CSS length; without top the widget takes the zone's middle
      { type: "zone", location: "left", left: 30, inputValues: [4, 5, 6, 7] },
    ]);
    expect(sticks.map((stick) => stick.options)).toEqual([
      {
        mode: "static",
        position: { left: "50%", top: "50%" },
        color: "blue",
        size: 120,
        shape: "circle",
        restOpacity: 0.4,
      },
      { mode: "static", position: {}, color: "red", size: 120, shape: "circle", restOpacity: 0.4 },
    ]);
    expect(sticks[0]?.zone.parentElement).toBe(only(container, ".virtualGamepad_left"));
    for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"] as const) {
      const target = sticks[0]?.zone as HTMLElement;
      expect(
        fireTouch(type, [{ identifier: 1, target, clientX: 0, clientY: 0 }]).defaultPrevented,
      ).toBe(true);
    }
  });

  test("analog: 25 px up sends half of up, 60 px right full right; release sends four 0", () => {
    const { sent, sticks } = draw([zone({ joystickInput: true })]);
    // The deflection grows linearly up to 50 px: 25 / 50 × 32767 = 16383.5 for up (19). At 60 px
    // it is held at 32767. The horizontal pair goes out before the vertical one, whereas a release
    // follows the order of the ids.
    move(sticks[0], { angle: 90, distance: 25 });
    expect(sent).toEqual([
      [0, 17, 0],
      [0, 16, 0],
      [0, 19, 16383.5],
      [0, 18, 0],
    ]);
    sent.length = 0;
    move(sticks[0], { angle: 0, distance: 60 });
    expect(sent).toEqual([
      [0, 16, 32767],
      [0, 17, 0],
      [0, 19, 0],
      [0, 18, 0],
    ]);
    sent.length = 0;
    sticks[0]?.target.dispatchEvent(new Event("joystickReleased"));
    expect(sent).toEqual([
      [0, 16, 0],
      [0, 17, 0],
      [0, 18, 0],
      [0, 19, 0],
    ]);
  });

  describe("digital", () => {
    /** A stick angle in degrees, a wait in ms, or the finger lifted off the widget. */
    type Step = number | { wait: number } | "lift";

    /** Plays the steps on a digital zone; gives its sends as [id, value, ms since the first step]. */
    function play(steps: Step[], inputValues = [4, 5, 6, 7]) {
      // Has to come first: the fake clock also drives Date.now, from which the time stamps are
      // taken, and the spy on setTimeout below must wrap the fake timer function.
      vi.useFakeTimers();
      // joystickInput must be exactly true for an analog stick; a truthy text is digital
      const { sent, sticks } = draw([
        zone({ joystickInput: "yes" as unknown as boolean, inputValues }),
      ]);
      const timers = vi.spyOn(globalThis, "setTimeout");
      const began = Date.now();
      const sends: Array<[number, number, number]> = [];
      const record = () => {
        // Taking the entries out of `sent` stamps each send once, with the time at which it was
        // first seen.
        for (const [, id, value] of sent.splice(0)) sends.push([id, value, Date.now() - began]);
      };
      for (const step of steps) {
        if (step === "lift") sticks[0]?.target.dispatchEvent(new Event("joystickReleased"));
        else if (typeof step === "number") move(sticks[0], { angle: step, distance: 40 });
        else {
          // timers fire one ms at a time, so each send is stamped with its own time
          for (let ms = 0; ms < step.wait; ms++) {
            vi.advanceTimersByTime(1);
            record();
          }
        }
        // Sends made directly by a move or a lift are picked up here, before a later wait moves
        // the clock on.
        record();
      }
      return { sends, timers: timers.mock.calls.length };
    }

    // biome-ignore format: each case reads as a timeline: steps, then sends [id, value, ms]
    test.each<[string, Step[], Array<[number, number, number]>, number]>([
      [
        "held in one sector: 1 on every move and no timer",
        [45, 45, 45, { wait: 100 }],
        [[4, 1, 0], [7, 1, 0], [4, 1, 0], [7, 1, 0], [4, 1, 0], [7, 1, 0]],
        0,
      ],
      [
        "leaving its sector: 0 30 ms later for the pressed direction only",
        [45, { wait: 10 }, 90, { wait: 50 }],
        [[4, 1, 0], [7, 1, 0], [4, 1, 10], [7, 0, 40]],
        1,
      ],
      [
        "moves outside while its release is due add no other",
        [0, 90, { wait: 10 }, 100, { wait: 10 }, 110, { wait: 50 }],
        [[7, 1, 0], [4, 1, 0], [4, 1, 10], [4, 1, 20], [7, 0, 30]],
        1,
      ],
      [
        "out and back within 30 ms: the direction stays pressed",
        [30, 90, { wait: 10 }, 30, { wait: 100 }],
        [[4, 1, 0], [7, 1, 0], [4, 1, 0], [4, 1, 10], [7, 1, 10]],
        1,
      ],
      [
        "back after its release: pressed afresh, and let go again when it leaves",
        [0, 90, { wait: 40 }, 0, { wait: 40 }],
        [[7, 1, 0], [4, 1, 0], [7, 0, 30], [7, 1, 40], [4, 0, 70]],
        2,
      ],
      [
        "lifted: four 0 at once; a release still due sends its 0 again",
        [0, 90, { wait: 5 }, "lift", { wait: 50 }],
        [[7, 1, 0], [4, 1, 0], [4, 0, 5], [5, 0, 5], [6, 0, 5], [7, 0, 5], [7, 0, 30]],
        1,
      ],
      [
        "lifted and pressed again before the release was due: it stays pressed",
        [0, 90, { wait: 5 }, "lift", { wait: 5 }, 0, { wait: 50 }],
        [[7, 1, 0], [4, 1, 0], [4, 0, 5], [5, 0, 5], [6, 0, 5], [7, 0, 5], [7, 1, 10]],
        1,
      ],
    ])("%s", (_name, steps, sends, timers) => {
      // Take the second case: 45° presses up and right at 0 ms. At 10 ms the stick goes to 90°,
      // which sends up again and starts a 30 ms wait for right, so its 0 comes at 40 ms. The wait
      // does not send blindly: when right is pressed again before it ends, as in the fourth case,
      // no 0 follows. The timer count shows that further moves outside the sector do not start a
      // second wait.
      expect(play(steps)).toEqual({ sends, timers });
    });

    // Right would use the fourth slot, which has no id here. Up is pressed at 90° and let go by
    // the return to 0°, and that is the single timer counted.
    test("a direction without an id sends nothing and waits for no release", () => {
      // only up has an id: right comes and goes unseen
      expect(play([0, 90, 0, { wait: 40 }], [4])).toEqual({
        sends: [
          [4, 1, 0],
          [4, 0, 30],
        ],
        timers: 1,
      });
    });

    test("a full turn in 1° moves schedules one release per direction let go, not per move", () => {
      // A move of one degree per millisecond makes the angle equal to the elapsed time: right is
      // let go at 60° and its 0 is stamped 90. The last wait ends at 360 ms, just in time for
      // down's 0. Right is pressed again from 300° on and still held at the end, so it has one
      // release and not two.
      const turn = Array.from({ length: 360 }, (_, degree): Step[] => [degree, { wait: 1 }]);
      const { sends, timers } = play(turn.flat());
      // right leaves at 60°, up at 150°, left at 240°, down at 330°; each 0 comes 30 ms later
      expect(timers).toBe(4);
      expect(sends.filter(([, value]) => value === 0)).toEqual([
        [7, 0, 90],
        [4, 0, 180],
        [6, 0, 270],
        [5, 0, 360],
      ]);
      // each direction spans 120° and sends 1 at every one of them
      expect(sends.filter(([, value]) => value === 1)).toHaveLength(4 * 120);
    });
  });

  test("a stick with fewer than four ids sends only those it has", () => {
    const { sent, sticks } = draw([zone({ joystickInput: true, inputValues: [16, 17] })]);
    // Slots without an id are passed over, so no input with an undefined id reaches the front end.
    sticks[0]?.target.dispatchEvent(new Event("joystickReleased"));
    expect(sent).toEqual([
      [0, 16, 0],
      [0, 17, 0],
    ]);
  });
});

describe("the installed members", () => {
  test("toggleVirtualGamepad shows with true and hides otherwise", () => {
    const { frontEnd, container } = draw([button({})]);
    frontEnd.toggleVirtualGamepad?.(true);
    expect(container.style.display).toBe("");
    frontEnd.toggleVirtualGamepad?.(false);
    expect(container.style.display).toBe("none");
  });

  test("left-handed mode swaps the side boxes' classes; controls stay in their boxes", () => {
    const { frontEnd, container } = draw([button({ location: "left" })]);
    // Skips the top and bottom boxes. These variables keep pointing at the same elements while the
    // class names change.
    const [, , left, right] = [...container.children];
    frontEnd.toggleVirtualGamepadLeftHanded?.(true);
    expect([left?.className, right?.className]).toEqual([
      "virtualGamepad_right",
      "virtualGamepad_left",
    ]);
    // The button is still a child of the same element, so it changes sides along with the box's
    // class without being moved in the tree.
    expect(left?.querySelector("#a")).not.toBeNull();
    frontEnd.toggleVirtualGamepadLeftHanded?.(false);
    expect([left?.className, right?.className]).toEqual([
      "virtualGamepad_left",
      "virtualGamepad_right",
    ]);
  });
});

describe("the menu-open button", () => {
  test("is made on touch devices only, hidden, and appended to the player", () => {
    expect(draw([button({})]).playerRoot.querySelector(".virtualGamepad_open")).toBeNull();
    const { playerRoot, frontEnd } = draw([button({})], { touchSeen: true });
    // Must be a direct child of the player, not part of the gamepad container. Each draw has its
    // own player, so the first one cannot interfere.
    const open = only(playerRoot, ":scope > .virtualGamepad_open");
    expect(open.style.display).toBe("none");
    expect(open.querySelector("svg")?.getAttribute("viewBox")).toBe("0 0 448 512");
    expect(frontEnd.menuToggleElement).toBe(open);
    // Shown by hand first; otherwise the button would be hidden already and the check after
    // gameStarted would prove nothing.
    open.style.display = "";
    frontEnd.dispatchEvent(new Event("gameStarted"));
    expect(open.style.display).toBe("none");
  });

  test("opens the menu once, then ignores every event for 2000 ms", () => {
    vi.useFakeTimers();
    const { playerRoot, calls } = draw([button({})], { touchSeen: true });
    const open = only(playerRoot, ".virtualGamepad_open");
    const first = new MouseEvent("mousedown", { cancelable: true });
    open.dispatchEvent(first);
    expect(first.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(1000);
    const ignored = new MouseEvent("click", { cancelable: true });
    open.dispatchEvent(ignored);
    // An ignored event is left wholly alone, default action included, which tells it apart from
    // one that was handled.
    expect(ignored.defaultPrevented).toBe(false);
    vi.advanceTimersByTime(1000);
    // Exactly 2000 ms after the first event the button works again. The click ignored at 1000 ms
    // did not restart the wait, or this one would be dropped too.
    open.dispatchEvent(new MouseEvent("click", { cancelable: true }));
    expect(calls).toEqual(["menu", "menu"]);
  });
});
