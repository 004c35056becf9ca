/*
 * Exercises a DOS player page in a simulated DOM: each test builds a page through dosPage, acts on
 * it by clicks, touches or direct controller calls, then checks the markup, the controller's
 * fields and the calls recorded by the fakes. Three outlets recur: the fake runtime on window.dos,
 * the app's bridge, and localStorage, and much of the checking is about which of them a service
 * mode uses. Options such as stored values and bridge answers must be given when the page is
 * built, because the constructor reads them. The helpers at the top find controls by label text
 * and position, so they depend on the markup order of the rows. Touch tests supply layout offsets
 * by hand, and the countdown tests run on a fake clock.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { QxDosx } from "../../players/dos/qx-dosx";
import { settingValueId } from "../../players/shell/setting-value-id";
import { type DosPageOptions, dosPage, type FakeDos, fakeDos, settle } from "./dos-fixture";
import { fireTouch } from "./fake-touch";
import { AGENTS, byId, iconOf } from "./page-fixture";

// The order matters: pending timers can only be dropped while the fake clock is still installed,
// so clearing comes before the switch back to real timers. Restoring mocks undoes the spies on
// console.error and on the localStorage getter, which would otherwise silence or break later
// tests.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The runtime's own settings live under a different prefix from the player's "qxplayer." keys, so
 * a test has to seed the right family to influence a field.
 */
const RUNTIME_KEYS = {
  mouseSensitivity: "dosruntime.mouseSensitivity",
  clickThreshold: "dosruntime.clickThreshold",
  controlScale: "dosruntime.controlScale",
};

/**
 * Returns the ids in document order, so comparing with toEqual checks the order of the entries as
 * well as their presence.
 */
function menuIds(): string[] {
  return [...byId("sidemenu").children].map((entry) => entry.id);
}

/** A tap on the plus (true) or minus (false) of the setting row with that label. */
function press(label: string, up: boolean): void {
  const value = byId(settingValueId(label));
  // The value element sits between its two buttons, minus before and plus after, so the neighbours
  // are enough to find them. Wrapping or reordering these elements would break every test that
  // presses a row.
  const button = up ? value.nextElementSibling : value.previousElementSibling;
  if (!(button instanceof HTMLElement)) throw new Error(`no button beside ${label}`);
  button.click();
}

function shownValue(label: string): string | null {
  return byId(settingValueId(label)).textContent;
}

/** The label texts of a panel, top to bottom: drop-down, checkbox rows and label blocks. */
function rowTitles(panelId: string): (string | null)[] {
  // Each child gives at most one title: a drop-down gives the text of its first element, a row
  // with a direct label gives that label, and a childless element gives its own text. Anything
  // else adds nothing. The ":scope >" keeps labels nested deeper, such as those of single radio
  // choices, from counting as row titles.
  return [...byId(panelId).children].flatMap((child) => {
    if (child.classList.contains("dropdown")) return [child.firstElementChild?.textContent ?? null];
    const label = child.querySelector(":scope > label");
    if (label) return [label.textContent];
    return child.children.length === 0 && child.textContent ? [child.textContent] : [];
  });
}

function checkboxOf(label: string): HTMLInputElement {
  // Takes the first label in the whole document whose text matches exactly, and expects the
  // checkbox to be the element right before it. The throw turns a changed layout into a clear
  // message instead of a failing click later on.
  const text = [...document.querySelectorAll("label")].find((l) => l.textContent === label);
  const box = text?.previousElementSibling;
  if (!(box instanceof HTMLInputElement)) throw new Error(`no checkbox ${label}`);
  return box;
}

describe("side menu", () => {
  // Only the app has an exit entry and an entry for the slot layer; it has no separate state
  // buttons and no fullscreen entry.
  const APP = [
    "exitButton",
    "editorButton",
    "autoLockButton",
    "takeScreenshotButton",
    "viewSaveLoadButton",
    "keyboardButton",
    "keyboardOverlayButton",
    "viewSettingsButton",
    "toggleButton",
  ];
  // The shared start of the web menus. What follows it depends on device and frame: a fullscreen
  // entry on desktop and Android, an open-window entry on iOS inside a frame, and neither on iOS
  // outside one.
  const WEB_HEAD = [
    "editorButton",
    "autoLockButton",
    "takeScreenshotButton",
    "takeStateButton",
    "saveStateButton",
  ];
  const TAIL = ["keyboardButton", "keyboardOverlayButton", "viewSettingsButton", "toggleButton"];
  // Used both for no service mode and for an unknown one such as "kiosk", so an unrecognised name
  // must behave like a missing one and get neither app nor web extras.
  const OTHER = ["editorButton", "autoLockButton", "takeScreenshotButton", ...TAIL];

  // The second app case uses an iPhone in a frame, the combination that changes the web menu, to
  // show that the app's menu ignores both agent and frame.
  test.each<[string, DosPageOptions, string[]]>([
    ["app", { service: "app" }, APP],
    ["app on an iPhone in a frame", { service: "app", agent: AGENTS.iphone, inFrame: true }, APP],
    ["web on a desktop", { service: "web" }, [...WEB_HEAD, "fullscreenButton", ...TAIL]],
    [
      "web on a phone in a frame",
      { service: "web", agent: AGENTS.android, inFrame: true },
      [...WEB_HEAD, "fullscreenButton", ...TAIL],
    ],
    [
      "web on iOS in a frame",
      { service: "web", agent: AGENTS.iphone, inFrame: true },
      [...WEB_HEAD, "openWindowButton", ...TAIL],
    ],
    [
      "web on iOS outside a frame",
      { service: "web", agent: AGENTS.iphone },
      [...WEB_HEAD, ...TAIL],
    ],
    ["no service mode", {}, OTHER],
    ["another mode", { service: "kiosk" }, OTHER],
  ])("%s", (_name, options, ids) => {
    dosPage(options);
    expect(menuIds()).toEqual(ids);
  });

  test("the app's entries carry their icons", () => {
    dosPage({ service: "app" });
    // Icons are compared by position, so this list has to stay in step with the order of APP.
    // "autolockon" is expected because the mouse lock field starts as true.
    expect([...byId("sidemenu").children].map((entry) => iconOf(entry))).toEqual([
      "exit",
      "keypad",
      "autolockon",
      "screenshot",
      "diskette",
      "keyboard",
      "horizontalexpand",
      "setting",
      "arrowright",
    ]);
    expect(byId("exitButton").classList.contains("btn-square")).toBe(true);
  });

  test.each([
    ["keyboardButton", "toggleSoftKeyboard"],
    ["keyboardOverlayButton", "toggleSoftKeyboardOverlay"],
  ] as const)(
    "%s asks the runtime to %s, and before it exists does nothing",
    async (id, member) => {
      dosPage({ service: "app" });
      // This click happens while no runtime is set. Settling before the fake is installed means
      // the single call counted at the end must come from the second click, so an early tap is
      // neither an error nor kept for later.
      byId(id).click();
      await settle();
      const dos = fakeDos();
      window.dos = dos;
      byId(id).click();
      await settle();
      expect(dos[member]).toHaveBeenCalledTimes(1);
    },
  );

  test("app: exit, screenshot and the save button go to the page functions with the save slot", () => {
    const { controller } = dosPage({ service: "app" });
    // The page functions are put on window after the page is built, so the buttons must look them
    // up at the moment of the click. A handler that captured them during construction would miss
    // these mocks.
    window.qxExitGame = vi.fn();
    window.qxSaveScreen = vi.fn(async () => {});
    window.qxSaveState = vi.fn(async () => {});
    // Slot 2 differs from the starting slot 1, so the arguments checked below prove that the
    // current field is read and not a constant.
    controller.saveSlot = 2;
    byId("exitButton").click();
    byId("takeScreenshotButton").click();
    byId("qx_save_state").click();
    expect(window.qxExitGame).toHaveBeenCalledTimes(1);
    expect(window.qxSaveScreen).toHaveBeenCalledWith(2);
    expect(window.qxSaveState).toHaveBeenCalledWith(2);
  });
});

describe("settings read by the constructor", () => {
  // Lists the fields in the order used by the expected arrays: sensitivity, click threshold,
  // scale.
  const fields = (c: QxDosx) => [c.mSensitivity, c.clickThreshold, c.keypadScale];

  // The types count here: fallbacks are numbers, while stored values stay strings, so "0.9" is
  // expected and 0.9 would fail. The text "0" is a real setting and is kept; only an absent or
  // empty text gives way to the fallback.
  test.each<[string, Record<string, string>, (number | string)[]]>([
    ["nothing stored: the fallbacks", {}, [1, 5, 0.8]],
    [
      "stored texts as they are, 0 included",
      {
        [RUNTIME_KEYS.mouseSensitivity]: "0.9",
        [RUNTIME_KEYS.clickThreshold]: "0",
        [RUNTIME_KEYS.controlScale]: "1.2",
      },
      ["0.9", "0", "1.2"],
    ],
    [
      "empty texts: the fallbacks",
      {
        [RUNTIME_KEYS.mouseSensitivity]: "",
        [RUNTIME_KEYS.clickThreshold]: "",
        [RUNTIME_KEYS.controlScale]: "",
      },
      [1, 5, 0.8],
    ],
  ])("the runtime's values, %s", (_name, stored, expected) => {
    for (const service of ["app", "web"]) {
      expect(fields(dosPage({ service, stored }).controller)).toEqual(expected);
    }
  });

  const STORED_LOOK = { "qxplayer.keypadRadius": "20", "qxplayer.keypadFontSize": "x-large" };

  // The order of precedence is bridge, then store, then the defaults 10 and "large". Null,
  // undefined, "" and 0 from the bridge all count as no answer. Unlike the runtime's values, the
  // stored radius is converted, so the text "20" becomes the number 20.
  test.each<[string, unknown, unknown, Record<string, string>, [number, string]]>([
    ["the bridge's values", 30, "small", STORED_LOOK, [30, "small"]],
    ["bridge gives null: the stored ones", null, null, STORED_LOOK, [20, "x-large"]],
    ["bridge gives undefined: the stored ones", undefined, undefined, STORED_LOOK, [20, "x-large"]],
    ['bridge gives "": the stored ones', "", "", STORED_LOOK, [20, "x-large"]],
    ["bridge gives 0: the stored ones", 0, 0, STORED_LOOK, [20, "x-large"]],
    ["bridge and store give nothing: 10 and large", 0, "", {}, [10, "large"]],
  ])("app radius and text size: %s", (_name, radius, size, stored, expected) => {
    const { controller, bridge } = dosPage({
      service: "app",
      stored,
      bridge: { getDosKeypadRadius: radius, getDosKeypadFontSize: size },
    });
    expect([controller.keypadRadius, controller.keypadFontSize]).toEqual(expected);
    // One question per value: the constructor must not call the bridge once to test the answer and
    // again to use it.
    expect(bridge.getDosKeypadRadius).toHaveBeenCalledTimes(1);
    expect(bridge.getDosKeypadFontSize).toHaveBeenCalledTimes(1);
  });

  test.each<[Record<string, string>, [number, string]]>([
    [STORED_LOOK, [20, "x-large"]],
    [{}, [10, "large"]],
  ])("web radius and text size from %j, the bridge never asked", (stored, expected) => {
    // The bridge is loaded with usable answers, 30 and "small", so a page that consulted it by
    // mistake would show them instead of the stored values or defaults.
    const { controller, bridge } = dosPage({
      service: "web",
      stored,
      bridge: { getDosKeypadRadius: 30, getDosKeypadFontSize: "small" },
    });
    expect([controller.keypadRadius, controller.keypadFontSize]).toEqual(expected);
    expect(bridge.getDosKeypadRadius).not.toHaveBeenCalled();
    expect(bridge.getDosKeypadFontSize).not.toHaveBeenCalled();
  });

  test("app without local storage: runtime values fall back, the bridge is still asked", () => {
    // The stored values act as bait. Were storage readable, the threshold would be "0" and the
    // radius 20; the expected 5 and 10 show that the defaults were used. "medium" can only have
    // come from the bridge.
    const { controller } = dosPage({
      service: "app",
      stored: { ...STORED_LOOK, [RUNTIME_KEYS.clickThreshold]: "0" },
      bridge: { getDosKeypadRadius: 0, getDosKeypadFontSize: "medium" },
      beforeBuild: () => {
        // The getter itself throws, so merely touching window.localStorage fails, before getItem
        // is reached. A guard placed only around getItem would not catch this.
        vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
          throw new DOMException("storage is switched off", "SecurityError");
        });
      },
    });
    expect([...fields(controller), controller.keypadRadius, controller.keypadFontSize]).toEqual([
      1,
      5,
      0.8,
      10,
      "medium",
    ]);
  });

  // Autosave is on only for the exact text "true"; "TRUE" leaves it off. The minutes come back as
  // a number, and an empty or absent text gives 5.
  test.each<[Record<string, string>, boolean, number]>([
    [{ "qxplayer.autoSave": "true", "qxplayer.intervalMinutes": "7" }, true, 7],
    [{ "qxplayer.autoSave": "TRUE", "qxplayer.intervalMinutes": "" }, false, 5],
    [{}, false, 5],
  ])("autosave from %j: %s every %i minutes", (stored, on, minutes) => {
    const { controller } = dosPage({ service: "app", stored });
    expect([controller.autoSave, controller.intervalMinutes]).toEqual([on, minutes]);
  });

  test("slots, mouse lock and the keypad look: nothing is applied when built", () => {
    const { controller } = dosPage({
      service: "app",
      bridge: { getDosKeypadRadius: 30, getDosKeypadFontSize: "small" },
    });
    // Building the page reads the bridge's look values but does not write them to the root
    // element. Both CSS variables stay unset, which getPropertyValue reports as "", until one of
    // the setters runs.
    expect([controller.maxSlot, controller.saveSlot, controller.autoLock]).toEqual([3, 1, true]);
    const root = document.documentElement.style;
    expect(root.getPropertyValue("--keypadBtRadius")).toBe("");
    expect(root.getPropertyValue("--keypadTxtFontsize")).toBe("");
  });
});

describe("setting rows", () => {
  type Member = "setControlScale" | "setMouseSensitivity" | "setClickTolerance";
  const SCALE = "Keypad Scale";
  const MOUSE = "Mouse sensitivity";
  const CLICK = "Click Threshold";

  // The scale moves by 0.1 and is held between 0.8 and 1.5: from 0.5 a plus would give 0.6 and is
  // lifted to 0.8, and a plus at 1.5 stays at 1.5. The click threshold moves by 1 and stops at 0.
  // Results are rounded: 0.2 + 0.1 is 0.30000000000000004 in floating point, yet "0.3" must be
  // shown.
  test.each<[string, string | undefined, boolean[], string[], Member]>([
    [SCALE, "1.5", [true], ["1.5"], "setControlScale"],
    [SCALE, "0.5", [true], ["0.8"], "setControlScale"],
    [SCALE, "1.2", [true, true, true, true], ["1.3", "1.4", "1.5", "1.5"], "setControlScale"],
    [SCALE, "0.9", [false, false], ["0.8", "0.8"], "setControlScale"],
    [SCALE, undefined, [true], ["0.9"], "setControlScale"],
    [MOUSE, "0.1", [false, false], ["0", "-0.1"], "setMouseSensitivity"],
    [MOUSE, "0.2", [true], ["0.3"], "setMouseSensitivity"],
    [MOUSE, undefined, [true, false, false], ["1.1", "1", "0.9"], "setMouseSensitivity"],
    [CLICK, "0", [false], ["0"], "setClickTolerance"],
    [CLICK, "1", [false, false, true], ["0", "0", "1"], "setClickTolerance"],
    [CLICK, undefined, [true, true], ["6", "7"], "setClickTolerance"],
  ])(
    "%s from %j, presses %j: shows %j, each handed on",
    (label, stored, presses, shown, member) => {
      // Maps the row's label to its storage key. The lookup is by plain string, so its result may
      // be undefined as far as the types know, hence the extra test on key below.
      const key = {
        [SCALE]: RUNTIME_KEYS.controlScale,
        [MOUSE]: RUNTIME_KEYS.mouseSensitivity,
        [CLICK]: RUNTIME_KEYS.clickThreshold,
      }[label];
      const dos = fakeDos();
      const { controller, bridge } = dosPage({
        service: "app",
        dos,
        stored: stored !== undefined && key ? { [key]: stored } : {},
      });
      // Before the first press the row shows the stored text untouched, even one outside the range
      // such as a scale of "0.5"; limits apply only when a button is pressed.
      if (stored !== undefined) expect(shownValue(label)).toBe(stored);
      const seen: string[] = [];
      for (const up of presses) {
        press(label, up);
        seen.push(shownValue(label) ?? "");
      }
      expect(seen).toEqual(shown);
      // The runtime gets numbers although the row shows text and the field may have started as a
      // stored string. After a press the field holds a number too.
      const handed = shown.map(Number);
      // Comparing the full call list means that a press at a limit still counts: four presses from
      // 1.2 hand on 1.3, 1.4, 1.5 and 1.5 again.
      expect(dos[member].mock.calls).toEqual(handed.map((value) => [value]));
      const field = { [SCALE]: "keypadScale", [MOUSE]: "mSensitivity", [CLICK]: "clickThreshold" }[
        label
      ] as "keypadScale" | "mSensitivity" | "clickThreshold";
      expect(controller[field]).toBe(handed.at(-1));
      // the shell keeps the scale times 20 for the next start; the other rows never reach it
      expect(bridge.setKeypadScale.mock.calls).toEqual(
        member === "setControlScale" ? handed.map((value) => [value, 20]) : [],
      );
    },
  );

  test("a stored control scale of 0.5 shows as 0.5", () => {
    dosPage({ service: "app", stored: { [RUNTIME_KEYS.controlScale]: "0.5" } });
    expect(shownValue(SCALE)).toBe("0.5");
  });

  test("on the web the scale goes to the runtime alone", () => {
    const dos = fakeDos();
    const { bridge } = dosPage({ service: "web", dos });
    press(SCALE, true);
    // With nothing stored the scale starts at the fallback 0.8, so one plus gives 0.9.
    expect(dos.setControlScale).toHaveBeenCalledWith(0.9);
    expect(bridge.setKeypadScale).not.toHaveBeenCalled();
  });

  test.each<[string, "keypadScale" | "mSensitivity" | "clickThreshold", number, string]>([
    [SCALE, "keypadScale", 0.9, "setDosScaleControls"],
    [MOUSE, "mSensitivity", 1.1, "setDosSensitivity"],
    [CLICK, "clickThreshold", 6, "setDosClickThreshold"],
  ])(
    "%s with no runtime: field and shown value change, the failure is logged",
    (label, field, value, where) => {
      // No runtime is passed in, so the call to it fails at once. The field and the shown value
      // must change regardless: 0.8 to 0.9, 1 to 1.1 and 5 to 6.
      const { controller, bridge } = dosPage({ service: "app" });
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      press(label, true);
      expect(controller[field]).toBe(value);
      expect(shownValue(label)).toBe(String(value));
      expect(error).toHaveBeenCalledWith(where, expect.any(Error));
      // For the scale row this fixes an order: the runtime is called first, and a failure there
      // keeps the value from being passed to the bridge. The other rows do not use the bridge at
      // all.
      expect(bridge.setKeypadScale).not.toHaveBeenCalled();
    },
  );

  test.each<[string, Member, string]>([
    [SCALE, "setControlScale", "setDosScaleControls"],
    [MOUSE, "setMouseSensitivity", "setDosSensitivity"],
    [CLICK, "setClickTolerance", "setDosClickThreshold"],
  ])("%s: a runtime call that fails later is logged", async (label, member, where) => {
    const dos = fakeDos();
    const refusal = new Error("refused");
    // The call returns normally and its promise rejects afterwards, so a try block without an
    // await would miss it. The log entry can only be checked after settling.
    dos[member].mockRejectedValue(refusal);
    dosPage({ service: "app", dos });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    press(label, true);
    await settle();
    expect(error).toHaveBeenCalledWith(where, refusal);
  });
});

describe("panels", () => {
  test("gamepad panel: its five rows, no stick or d-pad sizes; settings panel: its four", () => {
    dosPage({ service: "app" });
    expect(rowTitles("frame-buttons")).toEqual([
      "View Keypad",
      "Change Location",
      "Keypad Scale",
      "Text Size",
      "Radius",
    ]);
    expect(rowTitles("frame-settings")).toEqual([
      "Theme",
      "Mouse sensitivity",
      "Click Threshold",
      "Auto Save State",
    ]);
    const settings = byId("frame-settings");
    expect(settings.querySelectorAll('input[name="theme-dropdown"]')).toHaveLength(8);
    expect(settings.querySelector("#check-autosave")).not.toBeNull();
    // The scale row belongs to the gamepad panel, not the settings panel, and its value element
    // carries a fixed id.
    expect(byId("frame-buttons").querySelector("#keypad-scale-value")).not.toBeNull();
    expect(checkboxOf("View Keypad").checked).toBe(true);
    expect(checkboxOf("Change Location").checked).toBe(false);
  });

  // The stored word is compared with the four values on offer, and exactly one radio should end up
  // ticked. The visible choice falls back to "large" for "huge", while the values and the short
  // labels keep their order.
  test.each([
    ["medium", "medium"],
    ["x-large", "x-large"],
    // a word the row does not offer takes the fallback
    ["huge", "large"],
  ])("text size %j ticks %j", (stored, ticked) => {
    dosPage({ service: "web", stored: { "qxplayer.keypadFontSize": stored } });
    const radios = [...document.querySelectorAll<HTMLInputElement>('input[name="font-size"]')];
    expect(radios.map((radio) => radio.value)).toEqual(["small", "medium", "large", "x-large"]);
    expect(radios.map((radio) => radio.getAttribute("aria-label"))).toEqual(["S", "M", "L", "X"]);
    expect(radios.find((radio) => radio.checked)?.value).toBe(ticked);
  });

  test("the radius slider: 0 to 50 in tens, at the controller's radius", () => {
    dosPage({ service: "web", stored: { "qxplayer.keypadRadius": "20" } });
    const slider = byId("frame-buttons").querySelector<HTMLInputElement>("input[type=range]");
    expect([slider?.min, slider?.max, slider?.step, slider?.value]).toEqual([
      "0",
      "50",
      "10",
      "20",
    ]);
    // The tick labels 0, 10, 20, 30, 40 and 50 run together when read as one text, which gives
    // "01020304050".
    expect(slider?.nextElementSibling?.textContent).toBe("01020304050");
  });
});

describe("text size and radius setters", () => {
  // A missing radio is silently skipped here; the failure then shows up in the caller's checks on
  // the CSS variable and the saved value.
  function chooseSize(size: string): void {
    const radio = document.querySelector<HTMLInputElement>(
      `input[name="font-size"][value="${size}"]`,
    );
    radio?.click();
  }

  function slideRadius(value: string): void {
    const slider = byId("frame-buttons").querySelector<HTMLInputElement>("input[type=range]");
    if (!slider) throw new Error("no slider");
    // Setting the value from script fires no event, so the change event has to be sent by hand. A
    // range input also snaps values to its limits and step, so callers should pass multiples of 10
    // from 0 to 50.
    slider.value = value;
    slider.dispatchEvent(new Event("change"));
  }

  test("app: the root variables change and the bridge keeps the values, the radius as text", () => {
    const { controller, bridge } = dosPage({ service: "app" });
    chooseSize("small");
    slideRadius("30");
    // After a slide the radius field holds the slider's text, "30", although the constructor
    // leaves a number there. Code that reads the field has to cope with both types.
    expect([controller.keypadFontSize, controller.keypadRadius]).toEqual(["small", "30"]);
    const root = document.documentElement.style;
    expect(root.getPropertyValue("--keypadTxtFontsize")).toBe("small");
    // The percent sign is added only for the CSS variable; the bridge and the store get the bare
    // "30".
    expect(root.getPropertyValue("--keypadBtRadius")).toBe("30%");
    expect(bridge.setDosKeypadFontSize.mock.calls).toEqual([["small"]]);
    expect(bridge.setDosKeypadRadius.mock.calls).toEqual([["30"]]);
    expect(localStorage.getItem("qxplayer.keypadFontSize")).toBeNull();
    expect(localStorage.getItem("qxplayer.keypadRadius")).toBeNull();
    expect(bridge.setArcadeKeypadRadius).not.toHaveBeenCalled();
  });

  test.each(["web", undefined])(
    "service %s: the values are stored, the bridge not called",
    (service) => {
      // For the undefined case the service option is left out altogether instead of being passed
      // as undefined. Both cases must save to localStorage, so only the app uses the bridge.
      const { bridge } = dosPage(service ? { service } : {});
      chooseSize("x-large");
      slideRadius("0");
      const root = document.documentElement.style;
      expect(root.getPropertyValue("--keypadTxtFontsize")).toBe("x-large");
      // A radius of "0" is a valid choice in the setter and is applied and stored as such, unlike
      // a 0 answered by the bridge at start, which counts as nothing.
      expect(root.getPropertyValue("--keypadBtRadius")).toBe("0%");
      expect(localStorage.getItem("qxplayer.keypadFontSize")).toBe("x-large");
      expect(localStorage.getItem("qxplayer.keypadRadius")).toBe("0");
      expect(bridge.setDosKeypadFontSize).not.toHaveBeenCalled();
      expect(bridge.setDosKeypadRadius).not.toHaveBeenCalled();
    },
  );
});

describe("slot layer", () => {
  test("app: the save group alone, shown, with its slot", () => {
    dosPage({ service: "app" });
    expect([...byId("saveload").children].map((group) => group.id)).toEqual(["savegroup"]);
    // "inactive" is a permanent base class and "active" is added on top of it, so the group is
    // shown while it carries both. Testing for "inactive" alone would not tell whether it is
    // hidden.
    expect([...byId("savegroup").classList]).toEqual(["inactive", "active"]);
    expect([...byId("savegroup").children].map((child) => child.id)).toEqual([
      "qx_change_save_slot",
      "qx_save_state",
    ]);
    expect(byId("qx_save_state").textContent).toBe("S1");
    expect(byId("qx_change_save_slot").querySelector("svg")).not.toBeNull();
    expect(document.getElementById("loadgroup")).toBeNull();
    expect(document.getElementById("qx_load_state")).toBeNull();
  });

  test.each(["web", "kiosk"])("%s: no slot layer", (service) => {
    dosPage({ service });
    expect(byId("saveload").children).toHaveLength(0);
  });

  // The next slot is one higher, and wraps to 1 at or beyond the maximum: with 3 slots, 1 gives 2,
  // 3 gives 1, and an out-of-range 5 also gives 1 and not 6.
  test.each([
    [3, 3, 1],
    [1, 3, 2],
    [5, 3, 1],
  ])(
    "save slot %i of %i: a tap on the slot change gives %i, with no message",
    (slot, max, next) => {
      const dos = fakeDos();
      const { controller } = dosPage({ service: "app", dos });
      Object.assign(controller, { saveSlot: slot, maxSlot: max });
      // The slot is kept in two places, the controller and window.saveSlot. A tap must leave both
      // equal and update the button's text, since the save button uses the slot too.
      window.saveSlot = slot;
      byId("qx_change_save_slot").click();
      expect(byId("qx_save_state").textContent).toBe(`S${next}`);
      expect([controller.saveSlot, window.saveSlot]).toEqual([next, next]);
      expect(dos.notifySuccess).not.toHaveBeenCalled();
    },
  );

  test("the slot-layer entry toggles active on the save group", () => {
    const { controller } = dosPage({ service: "app" });
    // The group starts out shown, so the first click hides it and the second brings it back. The
    // field and the class must change together.
    byId("viewSaveLoadButton").click();
    expect(controller.viewSaveLoadLayer).toBe(false);
    expect([...byId("savegroup").classList]).toEqual(["inactive"]);
    byId("viewSaveLoadButton").click();
    expect(controller.viewSaveLoadLayer).toBe(true);
    expect([...byId("savegroup").classList]).toEqual(["inactive", "active"]);
  });
});

describe("mouse lock", () => {
  test("before the runtime exists a tap flips the field and the icon only", async () => {
    const { controller } = dosPage({ service: "app" });
    byId("autoLockButton").click();
    expect([controller.autoLock, iconOf(byId("autoLockButton"))]).toEqual([false, "autolockoff"]);
    byId("autoLockButton").click();
    expect([controller.autoLock, iconOf(byId("autoLockButton"))]).toEqual([true, "autolockon"]);
    // Lets any work started by the taps finish inside this test, so that a late failure for lack
    // of a runtime shows up here and not in a later test.
    await settle();
  });

  test("with a runtime each tap hands it the new state", async () => {
    const dos = fakeDos();
    const { controller } = dosPage({ service: "web", dos });
    // Turned off directly on the field, which starts as true, so the first tap hands over true and
    // the second false. The new state must come from the field, not from the icon.
    controller.autoLock = false;
    byId("autoLockButton").click();
    byId("autoLockButton").click();
    await settle();
    expect(dos.setMouseLock.mock.calls).toEqual([[true], [false]]);
    expect(iconOf(byId("autoLockButton"))).toBe("autolockoff");
  });
});

/** Two control layers as the runtime draws them, one div it hid itself, and page content beside. */
function drawControls(): void {
  // The markup covers the awkward cases: k2 has no inline top, the third control has neither id
  // nor position, the keyboard starts hidden, and the span and the outside div must be left alone
  // by the hiding. Replacing innerHTML discards whatever the pane held, so call this after dosPage
  // and before looking up elements.
  byId("stagepane").innerHTML = [
    '<div class="dosControlOverlay" id="layer1">',
    '<div class="dosControlButton" id="k1" style="left: 30px; top: 40px">',
    '<div class="dosControlFace"><div class="dosControlLabel">Esc</div></div></div>',
    '<div class="dosControlButton" id="k2" style="left: 200px"><div class="dosControlFace"></div></div>',
    '<div class="dosControlButton"></div>',
    '<div class="dosSoftKeyboard" id="keyboard" style="display: none"><div><div id="key"></div></div></div>',
    '<span id="span">x</span>',
    "</div>",
    '<div class="dosControlOverlay" id="layer2"><div id="deep"><div><div id="deeper"></div></div></div></div>',
    '<div id="outside"></div>',
  ].join("");
}

describe("view keypad", () => {
  test("off hides every layer and every div inside at any depth; on clears them all", () => {
    const { controller } = dosPage({ service: "app" });
    drawControls();
    // Collected before the toggle, so the same elements are checked in both states. The second
    // selector reaches divs at any depth, while the first adds the layers themselves.
    const inLayers = [
      ...document.querySelectorAll<HTMLElement>(".dosControlOverlay, .dosControlOverlay div"),
    ];
    // Ten divs in the first layer and four in the second, counting the layers. Without this check
    // an empty list would let both filter checks below pass for nothing.
    expect(inLayers.length).toBe(14);
    checkboxOf("View Keypad").click();
    expect(controller.viewKeypad).toBe(false);
    expect(inLayers.filter((element) => element.style.display !== "none")).toEqual([]);
    expect(byId("span").style.display).toBe("");
    expect(byId("outside").style.display).toBe("");
    // Showing again clears the inline display instead of restoring a remembered value, so whatever
    // was hidden beforehand becomes visible as well.
    checkboxOf("View Keypad").click();
    expect(controller.viewKeypad).toBe(true);
    // the soft keyboard the runtime had closed shows again too
    expect(inLayers.filter((element) => element.style.display !== "")).toEqual([]);
  });
});

describe("moving the on-screen controls", () => {
  function touchAt(
    target: HTMLElement,
    type: "touchstart" | "touchmove",
    x: number,
    y: number,
  ): void {
    fireTouch(type, [{ identifier: 0, target, clientX: x, clientY: y }]);
  }

  function placeOf(id: string): [string, string] {
    return [byId(id).style.left, byId(id).style.top];
  }

  /** jsdom lays nothing out: give a control the offsets the browser would report. */
  function layOut(id: string, left: number, top: number): void {
    // An own property on the element hides the inherited getter. The value is fixed: it does not
    // follow later changes to style.left or style.top, which matters when a control has already
    // been moved.
    Object.defineProperty(byId(id), "offsetLeft", { configurable: true, value: left });
    Object.defineProperty(byId(id), "offsetTop", { configurable: true, value: top });
  }

  test("on marks every control; off collects each one's own inline place", () => {
    const { controller } = dosPage({ service: "app" });
    drawControls();
    // The stale entry proves that switching on empties the list; the positions are gathered afresh
    // only when moving is switched off.
    controller.buttonPositions = [{ id: "old", left: "1px", top: "1px" }];
    checkboxOf("Change Location").click();
    expect(controller.isDragging).toBe(true);
    expect(controller.buttonPositions).toEqual([]);
    expect(document.querySelectorAll(".dosControlButton.draggable")).toHaveLength(3);
    checkboxOf("Change Location").click();
    expect(controller.isDragging).toBe(false);
    expect(document.querySelectorAll(".draggable")).toHaveLength(0);
    // Missing inline values are recorded as empty strings, and a control without an id still gets
    // an entry, so the list matches the controls one to one in document order.
    expect(controller.buttonPositions).toEqual([
      { id: "k1", left: "30px", top: "40px" },
      { id: "k2", left: "200px", top: "" },
      { id: "", left: "", top: "" },
    ]);
  });

  test("while on, a control follows the finger on its label; off, it stays put", () => {
    const { controller } = dosPage({ service: "app" });
    drawControls();
    controller.toggleVirtualGamepadEditing();
    const label = byId("k1").querySelector<HTMLElement>(".dosControlLabel");
    if (!label) throw new Error("no label");
    touchAt(label, "touchstart", 100, 100);
    touchAt(label, "touchmove", 120, 90);
    // No offsets were supplied, so the control starts at 0/0 whatever its inline 30px/40px says: 0
    // + (120 - 100) = 20 and 0 + (90 - 100) = -10. The touch lands on the inner label, yet it is
    // the enclosing control that moves, and negative places are allowed.
    expect(placeOf("k1")).toEqual(["20px", "-10px"]);
    controller.toggleVirtualGamepadEditing();
    // The same gesture after switching off must have no effect, and the place recorded on
    // switching off is the one reached by the earlier drag.
    touchAt(label, "touchstart", 100, 100);
    touchAt(label, "touchmove", 150, 150);
    expect(placeOf("k1")).toEqual(["20px", "-10px"]);
    expect(controller.buttonPositions[0]).toEqual({ id: "k1", left: "20px", top: "-10px" });
  });

  /** Finger 0 holds k1 (laid out at 30/40) and moves it; then finger 1 lands on k2 (200/40). */
  function twoFingers() {
    const { controller } = dosPage({ service: "app" });
    drawControls();
    layOut("k1", 30, 40);
    layOut("k2", 200, 40);
    controller.toggleVirtualGamepadEditing();
    const k1 = byId("k1");
    const k2 = byId("k2");
    const f0 = (x: number, y: number) => ({ identifier: 0, target: k1, clientX: x, clientY: y });
    const f1 = (x: number, y: number) => ({ identifier: 1, target: k2, clientX: x, clientY: y });
    // Finger 0 lands 20/20 inside k1, since 50 - 30 and 60 - 40 are both 20. That grip is kept, so
    // moving to 70/80 puts the control at 50/60.
    fireTouch("touchstart", [f0(50, 60)]);
    fireTouch("touchmove", [f0(70, 80)]);
    expect(placeOf("k1")).toEqual(["50px", "60px"]);
    // The first list holds the touch that changed, the second all touches on the screen. Finger 0
    // is present but unchanged, so a handler working through every touch would wrongly start its
    // drag again.
    fireTouch("touchstart", [f1(210, 50)], [f0(70, 80), f1(210, 50)]);
    return { f0, f1 };
  }

  test("two fingers: the first control does not jump when the second touch starts", () => {
    const { f0, f1 } = twoFingers();
    fireTouch("touchmove", [f0(75, 85)], [f0(75, 85), f1(210, 50)]);
    // With the grip of 20/20 kept, 75/85 gives 55/65. Had the second touch restarted the drag of
    // k1 from its fixed offsets 30/40 at finger position 70/80, this move would give 35/45, which
    // is the jump being ruled out.
    expect(placeOf("k1")).toEqual(["55px", "65px"]);
  });

  test("two fingers: the second control follows its own finger", () => {
    const { f0, f1 } = twoFingers();
    fireTouch("touchmove", [f1(230, 70)], [f0(70, 80), f1(230, 70)]);
    // Finger 1 landed 10/10 inside k2, so 230/70 gives 220/60. Meanwhile k1 must stay where it
    // was, because its finger did not move.
    expect(placeOf("k2")).toEqual(["220px", "60px"]);
    expect(placeOf("k1")).toEqual(["50px", "60px"]);
  });
});

describe("autosave countdown", () => {
  function countdownPage(autoSave: boolean): { dos: FakeDos; controller: QxDosx } {
    // The fake clock goes in before the page is built, so timers set up during construction are
    // under the test's control too.
    vi.useFakeTimers();
    const dos = fakeDos();
    const { controller } = dosPage({
      service: "app",
      dos,
      stored: autoSave ? { "qxplayer.autoSave": "true" } : {},
    });
    window.qxSaveState = vi.fn(async () => {});
    return { dos, controller };
  }

  test("a tick shows 10 at once, then 8, 6, 4, 2 as runtime notices, and saves at 10 s", () => {
    const { dos, controller } = countdownPage(true);
    controller.saveSlot = 2;
    const notices = () => dos.notifySuccess.mock.calls.map(([text]) => text);
    // The handler is called directly, without waiting for the autosave interval to pass. The first
    // notice must appear synchronously, before the clock moves.
    controller.autoSaveHandler();
    expect(notices()).toEqual(["Auto saving in 10 seconds..."]);
    for (const seconds of [8, 6, 4, 2]) {
      // Stopping 1 ms short of each two-second step and then crossing it pins the moment exactly:
      // four rounds reach 8 s, and the last 1999 + 1 ms below reach 10 s.
      vi.advanceTimersByTime(1999);
      expect(notices().at(-1)).not.toBe(`Auto saving in ${seconds} seconds...`);
      vi.advanceTimersByTime(1);
      expect(notices().at(-1)).toBe(`Auto saving in ${seconds} seconds...`);
    }
    expect(notices()).toHaveLength(5);
    // the save takes the slot current when it runs
    controller.saveSlot = 3;
    vi.advanceTimersByTime(1999);
    expect(window.qxSaveState).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(window.qxSaveState).toHaveBeenCalledTimes(1);
    expect(window.qxSaveState).toHaveBeenCalledWith(3);
  });

  test("with autosave off a tick does nothing", () => {
    const { dos, controller } = countdownPage(false);
    controller.autoSaveHandler();
    // Twenty seconds is twice the length of a full countdown, so a notice or save that was merely
    // delayed would still be caught.
    vi.advanceTimersByTime(20_000);
    expect(dos.notifySuccess).not.toHaveBeenCalled();
    expect(window.qxSaveState).not.toHaveBeenCalled();
  });
});
