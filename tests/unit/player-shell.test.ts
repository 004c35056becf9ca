/*
 * Drives the console page's controller in jsdom by clicking the elements it builds and reading
 * back the page, the controller's fields, local storage and the bridge mocks. Building the
 * controller draws the side menu and fills the panels, so whatever must be in force by then
 * (service mode, user agent, stored entries, prototype spies) goes in through the consolePage
 * options. Spies on the controller itself come afterwards and replace the action behind a control.
 * The next consolePage call resets the page, while globals and properties set by hand have to be
 * cleared by the test that set them.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { QxArcade } from "../../players/console/qx-arcade";
import { fullscreenStep } from "../../players/shell/fullscreen";
import { settingValueId } from "../../players/shell/setting-value-id";
import { itemAt } from "./item-at";
import { AGENTS, byId, consolePage, iconOf, type PageOptions } from "./page-fixture";

// Restoring mocks puts back spied getters such as the user agent and local storage; a global
// replaced with stubGlobal needs the second call. Neither touches the page's elements.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Follows document order, so a comparison checks the sequence of the entries as well as their
 * presence.
 */
function menuIds(): string[] {
  return [...byId("sidemenu").children].map((entry) => entry.id);
}

/**
 * Looks at the element's own class only, not at its ancestors, so the container and its panels
 * have to be checked separately. A missing element throws in byId instead of counting as hidden.
 */
function shown(id: string): boolean {
  return !byId(id).classList.contains("hidden");
}

describe("builders", () => {
  // The label is lower-cased, only its first space becomes a hyphen, and "-value" is added. "Auto
  // Save State" therefore keeps its second space: "auto-save state-value".
  test.each([
    ["Keypad Scale", "keypad-scale-value"],
    ["Mouse sensitivity", "mouse-sensitivity-value"],
    ["Click Threshold", "click-threshold-value"],
    ["Auto Save State", "auto-save state-value"],
    ["Radius", "radius-value"],
  ])("the value block of %j is %j", (label, id) => {
    expect(settingValueId(label)).toBe(id);
  });

  test("a setting row: label, then minus / value / plus; the row never writes its value", () => {
    const { controller } = consolePage({ service: "app" });
    const parent = document.createElement("div");
    const handler = vi.fn();
    controller.createSettingRow(parent, { label: "Mouse sensitivity", value: 0.5, handler });
    const [title, row] = [...parent.children];
    expect(title?.textContent).toBe("Mouse sensitivity");
    const [minus, value, plus] = [...(row?.children ?? [])];
    expect(value?.id).toBe("mouse-sensitivity-value");
    expect(value?.textContent).toBe("0.5");
    expect(iconOf(minus ?? null)).toBe("subtract");
    expect(iconOf(plus ?? null)).toBe("add");
    (minus as HTMLElement).click();
    (plus as HTMLElement).click();
    // The handler is told only the direction, false for minus and true for plus. It is a mock
    // here, so the value block still reading 0.5 shows that showing a new value is left to the
    // handler.
    expect(handler.mock.calls).toEqual([[false], [true]]);
    expect(value?.textContent).toBe("0.5");
  });

  test('addEventListener with "click touchstart" attaches two listeners and records both', () => {
    const { controller } = consolePage({ service: "app" });
    // Building the page may have recorded listeners already, so the length is taken first and
    // slice(before) leaves just the new records.
    const before = controller.listeners.length;
    const elem = document.createElement("div");
    const cb = vi.fn();
    const records = controller.addEventListener(elem, "click touchstart", cb);
    expect(records).toEqual([
      { cb, elem, listener: "click" },
      { cb, elem, listener: "touchstart" },
    ]);
    expect(controller.listeners.slice(before)).toEqual(records);
    elem.dispatchEvent(new Event("click"));
    elem.dispatchEvent(new Event("touchstart"));
    expect(cb).toHaveBeenCalledTimes(2);
  });

  test("addButton puts its text in as text and records its click only when given a callback", () => {
    const { controller } = consolePage({ service: "web" });
    const parent = document.createElement("div");
    const before = controller.listeners.length;
    const plain = controller.addButton(parent, "qx_plain", "<b>Start</b>", null);
    // Had the label been parsed as markup, the text would read "Start"; the tags coming back as
    // characters show that it was set as plain text.
    expect(plain.textContent).toBe("<b>Start</b>");
    expect(plain.type).toBe("button");
    expect([...plain.classList]).toEqual(["btn", "btn-outline"]);
    expect(controller.listeners.length).toBe(before);
    const cb = vi.fn();
    // With no parent the button is returned unattached, and the parent used earlier still has one
    // child at the end. The class list given replaces btn-outline instead of adding to it, while
    // btn stays.
    const loose = controller.addButton(undefined, "qx_loose", "Go", cb, ["btn-primary"]);
    expect(loose.parentElement).toBeNull();
    expect([...loose.classList]).toEqual(["btn", "btn-primary"]);
    loose.click();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(parent.children).toHaveLength(1);
  });

  test("createButton's listener is not recorded; appendCheckbox calls back with no argument", () => {
    const { controller } = consolePage({ service: "app" });
    const before = controller.listeners.length;
    const cb = vi.fn();
    controller.createButton("add", cb).click();
    // The click works although the record list has not grown, so code that walks
    // controller.listeners will not come across this listener.
    expect(controller.listeners.length).toBe(before);
    // a checkbox fires "change" on a click only while it is in the document
    const parent = document.body.appendChild(document.createElement("div"));
    controller.appendCheckbox(parent, false, "Change Location", cb);
    const box = parent.querySelector<HTMLInputElement>("input[type=checkbox]");
    expect(box?.checked).toBe(false);
    expect(parent.querySelector("label")?.textContent).toBe("Change Location");
    box?.click();
    // Both calls belong to the one shared mock: the first came from the created button, the second
    // from the checkbox. Neither hands the event on.
    expect(cb.mock.calls).toEqual([[], []]);
  });

  test("createFrame: a hidden panel, not attached, whose close listener is not recorded", () => {
    const { controller } = consolePage({ service: "app" });
    const before = controller.listeners.length;
    const close = vi.fn();
    const panel = controller.createFrame("frame-buttons", close);
    expect(panel.parentElement).toBeNull();
    expect([...panel.classList]).toEqual(["text-sm", "hidden"]);
    // The panel is not in the document yet, so the close button is looked up inside the panel and
    // not by a document-wide id search.
    panel.querySelector<HTMLElement>("#frame-close-button")?.click();
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.listeners.length).toBe(before);
  });

  test("createRadioKey binds its label to the radio and ticks it only when pre-selected", () => {
    const { controller } = consolePage({ service: "web" });
    const parent = document.createElement("div");
    controller.createRadioKey(parent, "rom-a", "rom", "a.zip", "Game A", true);
    controller.createRadioKey(parent, "rom-b", "rom", "b.zip", "Game B");
    // Each call appends a radio and then its label, so the children alternate and the third one is
    // the second radio. Adding that one without a pre-selection leaves the first ticked.
    const [a, labelA, b] = [...parent.children] as [
      HTMLInputElement,
      HTMLLabelElement,
      HTMLInputElement,
    ];
    expect(a.checked).toBe(true);
    expect(b.checked).toBe(false);
    expect(labelA.htmlFor).toBe("rom-a");
    expect(labelA.textContent).toBe("Game A");
  });
});

describe("side menu", () => {
  const APP = [
    "exitButton",
    "callMenuButton",
    "editorButton",
    "takeScreenshotButton",
    "viewSaveLoadButton",
    "viewSettingsButton",
    "toggleButton",
  ];
  // Compared with the app's list there is no exit entry, and takeStateButton comes in after the
  // screenshot entry.
  const WEB_HEAD = ["callMenuButton", "editorButton", "takeScreenshotButton", "takeStateButton"];
  const TAIL = ["viewSettingsButton", "toggleButton"];

  // The web rows differ in the one place after viewSaveLoadButton: full screen normally, a
  // new-window entry on iOS inside a frame, nothing on iOS outside one. The app gives the same
  // list even on a framed iPhone. With no mode or an unknown one, the exit, state, save and
  // full-screen entries are all left out.
  test.each<[string, PageOptions, string[]]>([
    ["app", { service: "app" }, APP],
    ["app on an iPhone in a frame", { service: "app", agent: AGENTS.iphone, inFrame: true }, APP],
    ["web", { service: "web" }, [...WEB_HEAD, "viewSaveLoadButton", "fullscreenButton", ...TAIL]],
    [
      "web in a frame",
      { service: "web", inFrame: true },
      [...WEB_HEAD, "viewSaveLoadButton", "fullscreenButton", ...TAIL],
    ],
    [
      "web on iOS in a frame",
      { service: "web", agent: AGENTS.iphone, inFrame: true },
      [...WEB_HEAD, "viewSaveLoadButton", "openWindowButton", ...TAIL],
    ],
    [
      "web on iOS outside a frame",
      { service: "web", agent: AGENTS.iphone },
      [...WEB_HEAD, "viewSaveLoadButton", ...TAIL],
    ],
    ["no service mode", {}, ["callMenuButton", "editorButton", "takeScreenshotButton", ...TAIL]],
    [
      "another mode",
      { service: "kiosk" },
      ["callMenuButton", "editorButton", "takeScreenshotButton", ...TAIL],
    ],
  ])("%s", (_name, options, ids) => {
    consolePage(options);
    expect(menuIds()).toEqual(ids);
  });

  test("entries carry their icons; the menu icon is drawn inline", () => {
    consolePage({ service: "web" });
    // iconOf finds only icons that came through the mocked getIcon. The front end's menu icon does
    // not, so the fallback takes the first four characters of its markup.
    const icons = [...byId("sidemenu").children].map(
      (entry) => iconOf(entry) ?? entry.innerHTML.slice(0, 4),
    );
    expect(icons).toEqual([
      "<svg",
      "keypad",
      "screenshot",
      "download",
      "diskette",
      "fullscreen",
      "setting",
      "arrowright",
    ]);
    expect(byId("toggleButton").classList.contains("bg-primary")).toBe(true);
  });

  test("the app's exit entry is square and asks the page to exit", () => {
    const { controller } = consolePage({ service: "app" });
    expect(byId("exitButton").classList.contains("btn-square")).toBe(true);
    // The spy is placed after the entry was built and still catches the tap, so the click handler
    // has to look the member up on the controller at that moment. Holding on to the function
    // itself while building would break this test.
    const exit = vi.spyOn(controller, "exitGameScreen").mockImplementation(() => {});
    byId("exitButton").click();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // "as const" keeps the member names as literal types, which spyOn needs to accept them as
  // methods of the controller.
  test.each([
    ["callMenuButton", "toggleEmulatorMenu"],
    ["takeScreenshotButton", "takeScreenshot"],
    ["takeStateButton", "takeState"],
    ["viewSaveLoadButton", "toggleSaveLoadLayer"],
    ["fullscreenButton", "toggleFullscreen"],
    ["toggleButton", "toggleSideBar"],
  ] as const)("a tap on %s calls %s", (id, member) => {
    const { controller } = consolePage({ service: "web" });
    // One replacement serves all rows: a resolved promise suits a member whose result is awaited
    // and does no harm where it is ignored.
    const spy = vi.spyOn(controller, member).mockImplementation(() => Promise.resolve());
    byId(id).click();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test("the tab opens and closes the menu with the arrow following", () => {
    const { controller } = consolePage({ service: "app" });
    // The arrow shows where the menu would go next: right while it is closed, left while it is
    // open. The field, the class and the icon have to change together on each tap.
    expect(iconOf(byId("toggleButton"))).toBe("arrowright");
    byId("toggleButton").click();
    expect(controller.sideBarExpand).toBe(true);
    expect(byId("sidemenu").classList.contains("active")).toBe(true);
    expect(iconOf(byId("toggleButton"))).toBe("arrowleft");
    byId("toggleButton").click();
    expect(controller.sideBarExpand).toBe(false);
    expect(byId("sidemenu").classList.contains("active")).toBe(false);
    expect(iconOf(byId("toggleButton"))).toBe("arrowright");
  });

  test("fixSidebar switches the menu between its own place and lying over the game", () => {
    const { controller } = consolePage({ service: "app" });
    // The flag starts as true, so the first call takes the menu out of the page's flow (absolute)
    // and the second puts it back (relative).
    expect(controller.sidebarFix).toBe(true);
    controller.fixSidebar();
    expect(byId("sidemenu").style.position).toBe("absolute");
    controller.fixSidebar();
    expect(byId("sidemenu").style.position).toBe("relative");
  });

  test("a tap on the front end's menu before the game runs changes nothing", () => {
    consolePage({ service: "app" });
    // Two stages of "not running yet" are tried: first no front end at all, then one whose method
    // throws. The call count at the end shows that the second tap did get as far as the front end.
    window.libretroFrontEnd = undefined;
    expect(() => byId("callMenuButton").click()).not.toThrow();
    const toggleMenuBar = vi.fn(() => {
      throw new Error("not ready");
    });
    window.libretroFrontEnd = { toggleMenuBar } as unknown as NonNullable<
      Window["libretroFrontEnd"]
    >;
    expect(() => byId("callMenuButton").click()).not.toThrow();
    expect(toggleMenuBar).toHaveBeenCalledTimes(1);
    // This global was assigned directly and not through vi, so the afterEach hook would leave it
    // in place for later tests.
    window.libretroFrontEnd = undefined;
  });
});

describe("panels", () => {
  test("start hidden; opening one switches from the other; closing hides the container", () => {
    consolePage({ service: "app" });
    const frame = byId("frame");
    expect([...frame.children].map((panel) => panel.id)).toEqual([
      "frame-buttons",
      "frame-settings",
    ]);
    // The active class says nothing about visibility: the container has it while hidden and keeps
    // it after closing. Only the hidden class decides what is seen.
    expect(frame.classList.contains("active")).toBe(true);
    expect([shown("frame"), shown("frame-buttons"), shown("frame-settings")]).toEqual([
      false,
      false,
      false,
    ]);

    byId("editorButton").click();
    // Opening has to lift two hidden classes, the container's and the panel's own. Switching to
    // the settings afterwards leaves the container open and hides the first panel again.
    expect([shown("frame"), shown("frame-buttons"), shown("frame-settings")]).toEqual([
      true,
      true,
      false,
    ]);
    byId("viewSettingsButton").click();
    expect([shown("frame"), shown("frame-buttons"), shown("frame-settings")]).toEqual([
      true,
      false,
      true,
    ]);
    // both close rows carry the same ids, so reach the settings panel's one by position
    byId("frame-settings").querySelector("button")?.click();
    // Closing hides the open panel along with the container, so the next opening starts again from
    // everything hidden.
    expect([shown("frame"), shown("frame-buttons"), shown("frame-settings")]).toEqual([
      false,
      false,
      false,
    ]);
    expect(frame.classList.contains("active")).toBe(true);
  });

  test("each panel begins with its close row", () => {
    consolePage({ service: "app" });
    for (const id of ["frame-buttons", "frame-settings"]) {
      const row = byId(id).firstElementChild;
      expect(row?.id).toBe("frame-close");
      const button = row?.firstElementChild ?? null;
      expect(button?.id).toBe("frame-close-button");
      expect(iconOf(button)).toBe("close");
      expect(byId(id).classList.contains("text-sm")).toBe(true);
    }
  });

  test("the settings panel: the theme drop-down, then the autosave section", () => {
    const section = vi.fn((panel: HTMLElement) => {
      panel.appendChild(document.createElement("section"));
    });
    consolePage({
      service: "web",
      // The settings panel is filled while the controller is being built, before there is an
      // instance to spy on, so the prototype is replaced. It has to happen in beforeBuild, because
      // setUpPage restores all mocks and would undo a spy placed before consolePage.
      beforeBuild: () => {
        vi.spyOn(QxArcade.prototype, "appendAutoSaveSection").mockImplementation(section);
      },
    });
    expect(section).toHaveBeenCalledWith(byId("frame-settings"));
    const children = [...byId("frame-settings").children];
    // The first DIV is the close row, the second the theme drop-down, and the SECTION comes from
    // the replaced autosave member.
    expect(children.map((child) => child.tagName)).toEqual(["DIV", "DIV", "SECTION"]);
    expect(children[1]?.querySelectorAll('input[name="theme-dropdown"]')).toHaveLength(8);
  });
});

describe("gamepad panel", () => {
  // The starting values come from two places: the bridge gives scale, radius and text size, local
  // storage the stick and pad sizes. The arrays follow document order, so sliders 0, 1 and 2 are
  // the stick size, the pad size and the radius, and box 0 is the keypad switch, box 1 the editing
  // switch.
  function gamepadPage() {
    const page = consolePage({
      service: "app",
      bridge: { getKeypadScale: 45, getArcadeKeypadRadius: 20, getArcadeKeypadFontSize: "medium" },
      stored: { "qxplayer.analogSize": "220", "qxplayer.digitalSize": "140" },
    });
    const panel = byId("frame-buttons");
    const sliders = [...panel.querySelectorAll<HTMLInputElement>("input[type=range]")];
    const boxes = [...panel.querySelectorAll<HTMLInputElement>("input[type=checkbox]")];
    const sizes = [...panel.querySelectorAll<HTMLInputElement>('input[name="font-size"]')];
    return { ...page, panel, sliders, boxes, sizes };
  }

  test("rows top to bottom with their ranges, marks and initial states", () => {
    const { panel, sliders, boxes, sizes } = gamepadPage();
    // Only labels and divs without child elements are kept; a wrapper would otherwise repeat the
    // text of everything inside it.
    const texts = [...panel.querySelectorAll("label, div")]
      .filter((el) => el.children.length === 0 && el.textContent !== "")
      .map((el) => el.textContent);
    expect(texts).toEqual([
      "View Keypad",
      "Change Location",
      "Analog Stick Size",
      "Digital Pad Size",
      "Keypad Scale",
      "45",
      "Text Size",
      "Radius",
    ]);
    expect(boxes.map((box) => box.checked)).toEqual([true, false]);
    // The starting values have to lie on a slider's steps, since a range input moves others to a
    // valid one: 220 is 160 plus three steps of 20, and 140 is 130 plus one step of 10.
    expect(sliders.map((s) => [s.min, s.max, s.step, s.value])).toEqual([
      ["160", "240", "20", "220"],
      ["130", "170", "10", "140"],
      ["0", "50", "10", "20"],
    ]);
    // The marks run together when read as text. "1618202224" is 16, 18, 20, 22 and 24, a tenth of
    // each stop from 160 to 240, while the radius marks are the plain values 0, 10 and so on up to
    // 50.
    expect(sliders.map((s) => s.nextElementSibling?.textContent)).toEqual([
      "1618202224",
      "1314151617",
      "01020304050",
    ]);
    expect(sizes.map((r) => [r.value, r.getAttribute("aria-label"), r.checked])).toEqual([
      ["small", "S", false],
      ["medium", "M", true],
      ["large", "L", false],
      ["x-large", "X", false],
    ]);
    expect(byId("keypad-scale-value").textContent).toBe("45");
  });

  test.each([
    [0, "setAnalogStickScale", "analogSize", "180", 180],
    [1, "setDigitalPadScale", "digitalSize", "160", 160],
    [2, "setKeypadRadius", "keypadRadius", "40", 40],
  ] as const)(
    "slider %i acts when let go: %s with the new %s",
    (index, member, field, text, value) => {
      const { controller, sliders } = gamepadPage();
      const slider = itemAt(sliders, index);
      // The check inside the replacement is about order: the field must already hold the new
      // number when the member is called. toBe also demands a number, so the slider's text "180"
      // has to be converted first.
      const spy = vi.spyOn(controller, member).mockImplementation(() => {
        expect(controller[field]).toBe(value);
      });
      slider.value = text;
      // A browser sends "input" repeatedly during a drag and "change" once the slider is released.
      // Reacting to the first would run the member for every stop passed on the way.
      slider.dispatchEvent(new Event("input"));
      expect(spy).not.toHaveBeenCalled();
      slider.dispatchEvent(new Event("change"));
      expect(spy).toHaveBeenCalledTimes(1);
    },
  );

  test("the checkboxes, the scale buttons and the text sizes call the keypad members", () => {
    const { controller, panel, boxes, sizes } = gamepadPage();
    const keypad = vi.spyOn(controller, "toggleKeypad").mockImplementation(() => {});
    const editing = vi
      .spyOn(controller, "toggleVirtualGamepadEditing")
      .mockImplementation(() => {});
    const scale = vi.spyOn(controller, "handleKeypadScale").mockImplementation(() => {});
    const font = vi.spyOn(controller, "setKeypadFontSize").mockImplementation(() => {});
    boxes[0]?.click();
    boxes[1]?.click();
    // The parent of the value block is the setting row, whose children are minus, value and plus;
    // the gap in the pattern skips the value.
    const [minus, , plus] = [...(byId("keypad-scale-value").parentElement?.children ?? [])];
    (minus as HTMLElement).click();
    (plus as HTMLElement).click();
    sizes[3]?.click();
    expect(keypad).toHaveBeenCalledTimes(1);
    expect(editing).toHaveBeenCalledTimes(1);
    expect(scale.mock.calls).toEqual([[false], [true]]);
    expect(font).toHaveBeenCalledTimes(1);
    // setKeypadFontSize is a mock here and stores nothing, so the new size must be written by the
    // radio's own handler.
    expect(controller.keypadFontSize).toBe("x-large");
    expect(panel.querySelectorAll('input[name="font-size"]:checked')).toHaveLength(1);
  });
});

describe("theme choice", () => {
  // Throws for an unknown name, so a misspelt theme fails with its name and not later on a null
  // element.
  function themeRadio(name: string): HTMLInputElement {
    const radio = document.querySelector<HTMLInputElement>(
      `input[name="theme-dropdown"][value="${name}"]`,
    );
    if (!radio) throw new Error(`no theme ${name}`);
    return radio;
  }
  // Returns a list so that "nothing selected" can be compared as an empty one.
  const checkedThemes = () =>
    [...document.querySelectorAll<HTMLInputElement>('input[name="theme-dropdown"]:checked')].map(
      (r) => r.value,
    );

  test("the list: eight themes in order, each shown by its capitalised name", () => {
    consolePage({ service: "app" });
    const radios = [...document.querySelectorAll<HTMLInputElement>('input[name="theme-dropdown"]')];
    expect(radios.map((r) => r.getAttribute("aria-label"))).toEqual([
      "Retro",
      "Aqua",
      "Cupcake",
      "Dracula",
      "Valentine",
      "Synthwave",
      "Forest",
      "Halloween",
    ]);
    expect(radios.every((r) => r.classList.contains("theme-controller"))).toBe(true);
  });

  // A stored name counts only when it matches a theme exactly: "Dracula" fails on its capital. A
  // name that does not match selects no theme and leaves data-theme unset; no default takes its
  // place.
  test.each([
    ["dracula", ["dracula"], "dracula"],
    [undefined, [], null],
    ["neon", [], null],
    ["Dracula", [], null],
    ["", [], null],
  ])("stored %j: selected %j, data-theme %j", (stored, checked, attribute) => {
    consolePage({
      service: "web",
      stored: stored === undefined ? {} : { "qxplayer.theme": stored },
    });
    expect(checkedThemes()).toEqual(checked);
    expect(document.documentElement.getAttribute("data-theme")).toBe(attribute);
  });

  test.each([
    ["app", ["synthwave"]],
    ["web", []],
  ])("choosing Synthwave in %s stores, applies and tells the bridge %j", (service, bridgeCalls) => {
    // Another theme is stored first, so the click is a real change of the selected radio. The
    // bridge mock is installed in both modes, which makes the empty call list for the web
    // meaningful.
    const { bridge } = consolePage({ service, stored: { "qxplayer.theme": "forest" } });
    themeRadio("synthwave").click();
    expect(localStorage.getItem("qxplayer.theme")).toBe("synthwave");
    expect(document.documentElement.getAttribute("data-theme")).toBe("synthwave");
    expect(bridge.setTheme.mock.calls.map(([name]) => name)).toEqual(bridgeCalls);
  });

  test("the page function's tick applies nothing", () => {
    const { bridge } = consolePage({ service: "app" });
    // Setting checked from a script fires no change event, unlike a click, so a theme ticked this
    // way is neither applied nor sent to the bridge.
    themeRadio("aqua").checked = true;
    expect(document.documentElement.hasAttribute("data-theme")).toBe(false);
    expect(bridge.setTheme).not.toHaveBeenCalled();
  });

  test("without local storage the choice is applied and sent but neither stored nor restored", () => {
    const { bridge } = consolePage({
      service: "app",
      stored: { "qxplayer.theme": "dracula" },
      // setUpPage has to write "dracula" into the real storage before access is cut off, so the
      // throwing getter goes in afterwards. It fails on reading window.localStorage itself, before
      // any getItem or setItem can be called.
      beforeBuild: () => {
        vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
          throw new DOMException("denied", "SecurityError");
        });
      },
    });
    expect(checkedThemes()).toEqual([]);
    expect(document.documentElement.hasAttribute("data-theme")).toBe(false);
    themeRadio("valentine").click();
    expect(document.documentElement.getAttribute("data-theme")).toBe("valentine");
    expect(bridge.setTheme).toHaveBeenCalledWith("valentine");
    // The throwing getter must be gone before the last line can read storage. Finding "dracula"
    // there shows that choosing Valentine wrote nothing.
    vi.restoreAllMocks();
    expect(localStorage.getItem("qxplayer.theme")).toBe("dracula");
  });
});

describe("full screen and new windows", () => {
  // iOS inside a frame settles the step first, giving a new window whether or not the page is in
  // full screen. In the other rows the full-screen flag chooses between leaving and entering.
  test.each([
    [true, true, false, "newWindow"],
    [true, true, true, "newWindow"],
    [true, false, false, "enter"],
    [false, true, true, "leave"],
    [false, false, false, "enter"],
  ] as const)("iOS %s, in a frame %s, in full screen %s: %s", (ios, frame, full, step) => {
    expect(fullscreenStep(ios, frame, full)).toBe(step);
  });

  /** A web view's full-screen calls; `names` picks which the document offers. */
  function fakeFullscreen(names: { request: string; exit: string; element: string }) {
    // Shared by the request, the exit, the getter and systemExit. The calls set it before
    // returning their promise, so the page can read the new state, and the test the new icon,
    // right after a click without waiting.
    let element: Element | null = null;
    const request = vi.fn(() => {
      element = document.documentElement;
      return Promise.resolve();
    });
    const exit = vi.fn(() => {
      element = null;
      return Promise.resolve();
    });
    // The properties must be configurable, or cleanUp could not delete them again.
    Object.defineProperty(document.documentElement, names.request, {
      value: request,
      configurable: true,
    });
    Object.defineProperty(document, names.exit, { value: exit, configurable: true });
    Object.defineProperty(document, names.element, { get: () => element, configurable: true });
    // Changes the state without calling exit and without an event, so the test has to send the
    // change event itself, as a browser would.
    const systemExit = () => {
      element = null;
    };
    // Without this the standard names would remain for the next row, which is meant to offer only
    // the webkit ones.
    const cleanUp = () => {
      Reflect.deleteProperty(document.documentElement, names.request);
      Reflect.deleteProperty(document, names.exit);
      Reflect.deleteProperty(document, names.element);
    };
    return { request, exit, systemExit, cleanUp };
  }

  test.each([
    {
      request: "requestFullscreen",
      exit: "exitFullscreen",
      element: "fullscreenElement",
      change: "fullscreenchange",
    },
    {
      request: "webkitRequestFullscreen",
      exit: "webkitExitFullscreen",
      element: "webkitFullscreenElement",
      change: "webkitfullscreenchange",
    },
  ])("the icon follows the page's state, also when the system leaves ($change)", (names) => {
    consolePage({ service: "web" });
    // Installed after the controller was built, so the full-screen calls have to be looked up when
    // the button is tapped.
    const fake = fakeFullscreen(names);
    try {
      const button = byId("fullscreenButton");
      button.click();
      expect(fake.request).toHaveBeenCalledTimes(1);
      expect(iconOf(button)).toBe("exitscreen");
      button.click();
      expect(fake.exit).toHaveBeenCalledTimes(1);
      expect(iconOf(button)).toBe("fullscreen");
      button.click();
      fake.systemExit();
      document.dispatchEvent(new Event(names.change));
      expect(iconOf(button)).toBe("fullscreen");
      // the next tap enters again instead of leaving a full screen that is gone
      button.click();
      // Counting the taps: the first enters, the second leaves, the third enters, the system
      // leaves, the fourth enters. That makes three requests and one exit; a page trusting its own
      // memory would have called exit again on the fourth tap.
      expect(fake.request).toHaveBeenCalledTimes(3);
      expect(fake.exit).toHaveBeenCalledTimes(1);
      expect(iconOf(button)).toBe("exitscreen");
    } finally {
      fake.cleanUp();
    }
  });

  test("a refused full-screen request is dropped and the icon shows the state kept", async () => {
    consolePage({ service: "web" });
    const refused = vi.fn(() => Promise.reject(new TypeError("not allowed")));
    Object.defineProperty(document.documentElement, "requestFullscreen", {
      value: refused,
      configurable: true,
    });
    // Silences the log and doubles as evidence: a debug message means that the rejection was
    // caught and noted.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    try {
      byId("fullscreenButton").click();
      // The refusal arrives through the promise queue, so two turns are given for the rejection
      // handler to run before the icon is read.
      await Promise.resolve();
      await Promise.resolve();
      expect(iconOf(byId("fullscreenButton"))).toBe("fullscreen");
      expect(debug).toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(document.documentElement, "requestFullscreen");
    }
  });

  // The last column names a target, not an address, because adsUrl can be read only once the
  // controller exists. Undefined means that no window may open, as with openNewWindow on a page
  // that is not in a frame.
  test.each<[string, PageOptions, (controller: QxArcade) => void, string | undefined]>([
    ["openAds", { service: "web" }, (c) => c.openAds(), "ads"],
    [
      "openNewWindow in a frame",
      { service: "web", inFrame: true },
      (c) => c.openNewWindow(),
      "page",
    ],
    ["openNewWindow outside a frame", { service: "web" }, (c) => c.openNewWindow(), undefined],
    [
      "toggleFullscreen on iOS in a frame",
      { service: "web", agent: AGENTS.iphone, inFrame: true },
      (c) => c.toggleFullscreen(),
      "page",
    ],
  ])("%s opens a detached window (noopener)", (_name, options, act, target) => {
    const { controller } = consolePage(options);
    // With noopener a browser's window.open also returns null, so the controller cannot count on
    // getting a window back.
    const open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    act(controller);
    const url = target === "ads" ? controller.adsUrl : window.location.href;
    expect(open.mock.calls).toEqual(target === undefined ? [] : [[url, "_blank", "noopener"]]);
  });

  test("the ads page is the ads host's /ads", () => {
    const { controller } = consolePage({ service: "web" });
    // Accepts any host with or without a port, but nothing between it and /ads and nothing after.
    expect(controller.adsUrl).toMatch(/^https?:\/\/[^/]+\/ads$/);
  });
});
