import { beforeEach, describe, expect, test, vi } from "vitest";
import { keypadScaleStep } from "../../players/console/keypad-appearance";
import { installFrontEnd } from "./front-end-stub";
import { byId, consolePage } from "./page-fixture";

/** A few controls as the renderer makes them, inside the front end's gamepad container. */
function drawGamepad(): HTMLElement {
  const pad = document.createElement("div");
  pad.id = "virtualGamepad";
  // The lengths are 1, 2, 1, 6 and 6, so b0 to b2 fall under the limit of three characters and b3
  // and b4 over it.
  const labels = ["A", "L2", "\u25A1", "Select", "Rewind"];
  for (const [i, label] of labels.entries()) {
    const button = document.createElement("div");
    button.className = "virtualGamepad_button";
    button.id = `b${i}`;
    button.textContent = label;
    // A known starting width lets a test tell a button that was skipped from one that was resized.
    button.style.width = "50px";
    pad.appendChild(button);
  }
  // Two d-pads, because the d-pad size must reach only the first, while the ring size below must
  // reach both.
  for (const n of [1, 2]) {
    const dpad = document.createElement("div");
    dpad.className = "dpad_main";
    dpad.id = `dpad${n}`;
    dpad.innerHTML = '<div class="dpad_vertical"></div><div class="dpad_horizontal"></div>';
    pad.appendChild(dpad);
  }
  for (const n of [1, 2]) {
    const ring = document.createElement("div");
    ring.className = "joystickBase";
    ring.id = `ring${n}`;
    pad.appendChild(ring);
  }
  byId("stagepane").appendChild(pad);
  installFrontEnd({ virtualGamepad: pad });
  return pad;
}

describe("keypadScaleStep", () => {
  // A step is 5 and the result stays within 30 and 70: 67 up would be 72 and is cut to 70. The
  // limits apply to the result and not to the start, so 72 down gives 67. Text counts as a number,
  // and results keep one decimal: 47.55 up is 52.55, rounded to 52.6.
  test.each([
    [50, true, 55],
    [65, true, 70],
    [70, true, 70],
    [30, false, 30],
    [35, false, 30],
    [72, false, 67],
    [67, true, 70],
    [47.5, true, 52.5],
    ["60", false, 55],
    [47.55, true, 52.6],
  ])("%s with up %s gives %s", (value, up, next) => {
    expect(keypadScaleStep(value, up)).toBe(next);
  });
});

describe("keypad appearance", () => {
  // The front end is a global on window, so one left by an earlier drawGamepad would reach the
  // tests that need a page without a gamepad.
  beforeEach(() => {
    window.libretroFrontEnd = undefined;
  });

  test("plus from 50 shows 55 ... 70 and stays; each step sizes the short buttons", () => {
    const { controller } = consolePage({ service: "web" });
    drawGamepad();
    controller.keypadScale = 50;
    const shown: string[] = [];
    // Four presses go from 50 to 70; the fifth shows that the value stays at the top.
    for (let i = 0; i < 5; i++) {
      controller.handleKeypadScale(true);
      shown.push(byId("keypad-scale-value").textContent ?? "");
    }
    expect(shown).toEqual(["55", "60", "65", "70", "70"]);
    expect(localStorage.getItem("qxplayer.keypadScale")).toBe("70");
    expect(byId("b0").style.width).toBe("70px");
  });

  test("setKeypadScaleControls sizes labels of up to 3 characters only; the app tells the shell", () => {
    const { controller, bridge } = consolePage({ service: "app" });
    drawGamepad();
    controller.setKeypadScaleControls(60);
    for (const id of ["b0", "b1", "b2"]) {
      const style = byId(id).style;
      expect([style.width, style.height, style.lineHeight]).toEqual(["60px", "60px", "60px"]);
    }
    expect(byId("b3").style.width).toBe("50px");
    expect(byId("b4").style.width).toBe("50px");
    // The scale is stored in localStorage in the app as well, unlike the radius, which goes to the
    // shell alone there.
    expect(localStorage.getItem("qxplayer.keypadScale")).toBe("60");
    expect(bridge.setKeypadScale).toHaveBeenCalledWith(60, 1);
  });

  test("a failing shell call is logged; the sizes already applied stay", () => {
    const { controller, bridge } = consolePage({ service: "app" });
    drawGamepad();
    const failure = new Error("bridge gone");
    // The bridge throws in the middle of the call, so this proves that the error is caught and
    // logged, and that neither the button widths nor the stored value are lost with it.
    bridge.setKeypadScale.mockImplementation(() => {
      throw failure;
    });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(() => controller.setKeypadScaleControls(40)).not.toThrow();
    expect(byId("b0").style.width).toBe("40px");
    expect(localStorage.getItem("qxplayer.keypadScale")).toBe("40");
    expect(debug).toHaveBeenCalledWith(expect.stringContaining("setKeypadScale"), failure);
  });

  // Both margins are minus half the size, so 160 gives -80px.
  test.each([
    [160, "160px", "-80px"],
    [240, "240px", "-120px"],
  ])("stick size %i: every ring %s with margins %s, important", (size, px, margin) => {
    const { controller } = consolePage({ service: "web" });
    drawGamepad();
    controller.analogSize = size;
    controller.setAnalogStickScale();
    for (const id of ["ring1", "ring2"]) {
      const style = byId(id).style;
      expect([style.width, style.height, style.marginLeft, style.marginTop]).toEqual([
        px,
        px,
        margin,
        margin,
      ]);
      // An inline style marked important also wins over important rules in a stylesheet, so the
      // margin can't be overridden from there.
      expect(style.getPropertyPriority("margin-left")).toBe("important");
    }
    expect(localStorage.getItem("qxplayer.analogSize")).toBe(String(size));
  });

  // The bars are three tenths of the pad's size: 130 gives 39px. It becomes the width of the
  // vertical bar and the height of the horizontal one.
  test.each([
    [130, "39px"],
    [150, "45px"],
    [170, "51px"],
  ])("d-pad size %i: the first d-pad only, bars %s", (size, bar) => {
    const { controller } = consolePage({ service: "app" });
    drawGamepad();
    controller.digitalSize = size;
    controller.setDigitalPadScale();
    const first = byId("dpad1");
    expect([first.style.width, first.style.height]).toEqual([`${size}px`, `${size}px`]);
    expect(first.style.getPropertyPriority("width")).toBe("important");
    expect(first.querySelector<HTMLElement>(".dpad_vertical")?.style.width).toBe(bar);
    expect(first.querySelector<HTMLElement>(".dpad_horizontal")?.style.height).toBe(bar);
    // The fixture gives d-pads no width of their own, so an empty string means the second was
    // never touched.
    expect(byId("dpad2").style.width).toBe("");
    expect(localStorage.getItem("qxplayer.digitalSize")).toBe(String(size));
  });

  test("without a d-pad or rings the sizes are still stored", () => {
    // No drawGamepad here: finding nothing to resize must not stop the value from being saved.
    const { controller } = consolePage({ service: "web" });
    controller.digitalSize = 140;
    controller.setDigitalPadScale();
    controller.analogSize = 180;
    controller.setAnalogStickScale();
    expect(localStorage.getItem("qxplayer.digitalSize")).toBe("140");
    expect(localStorage.getItem("qxplayer.analogSize")).toBe("180");
  });

  test.each([
    ["app", true],
    ["web", false],
  ])(
    "text size and radius in %s: the variables set, the shell told (%s) or stored",
    (service, app) => {
      const { controller, bridge } = consolePage({ service });
      controller.keypadFontSize = "x-large";
      controller.setKeypadFontSize();
      // Zero is a valid radius and must not be taken for a missing value: it has to arrive as "0%"
      // in the variable, 0 at the shell and "0" in storage.
      controller.keypadRadius = 0;
      controller.setKeypadRadius();
      // The two variables are set on the root element, from where the whole page inherits them.
      const root = document.documentElement.style;
      expect(root.getPropertyValue("--keypadTxtFontsize")).toBe("x-large");
      expect(root.getPropertyValue("--keypadBtRadius")).toBe("0%");
      if (app) {
        expect(bridge.setArcadeKeypadFontSize).toHaveBeenCalledWith("x-large");
        expect(bridge.setArcadeKeypadRadius).toHaveBeenCalledWith(0);
        expect(localStorage.getItem("qxplayer.keypadRadius")).toBeNull();
      } else {
        expect(bridge.setArcadeKeypadFontSize).not.toHaveBeenCalled();
        expect(localStorage.getItem("qxplayer.keypadFontSize")).toBe("x-large");
        expect(localStorage.getItem("qxplayer.keypadRadius")).toBe("0");
      }
    },
  );

  test("View Keypad off and on hides and shows the container; before a game only the flag flips", () => {
    const { controller } = consolePage({ service: "app" });
    // These two calls run before any gamepad exists. They take the flag to false and back to true,
    // so the pad drawn next starts with the keypad on and the following call hides it.
    controller.toggleKeypad();
    expect(controller.viewKeypad).toBe(false);
    controller.toggleKeypad();
    const pad = drawGamepad();
    controller.toggleKeypad();
    expect(pad.style.display).toBe("none");
    controller.toggleKeypad();
    // Showing clears the inline display value instead of setting one, which leaves the layout to
    // the stylesheet.
    expect(pad.style.display).toBe("");
    expect(controller.viewKeypad).toBe(true);
  });
});
