/*
 * Checks the editing mode in which a user drags the on-screen gamepad's controls to new places.
 * The geometry tests call the pure rounding and offset functions, while the editing tests draw a
 * small gamepad into the stage, toggle the mode and fire fake touches. Toggling off collects the
 * positions, which go to the bridge in app mode, to storage in web mode and nowhere otherwise.
 */
import { describe, expect, test } from "vitest";
import { dragOffset, dragPlace, roundHalfUp } from "../../players/console/layout-editing";
import { fireTouch } from "./fake-touch";
import { byId, consolePage } from "./page-fixture";

describe("drag geometry", () => {
  // Halves go towards positive infinity, so -2.5 gives -2 and not -3, while -2.6 is past the half
  // and gives -3.
  test.each([
    [2.5, 3],
    [2.4, 2],
    [-2.5, -2],
    [-2.6, -3],
    [0, 0],
  ])("%d rounds to %d", (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });

  test("a drag of 25 px right and 10 px up moves a control from 30/40 to 55/30", () => {
    // The offset is the finger's place less the control's: 100.5 - 30 = 70.5, rounded to 71, and
    // 200 - 40 = 160. The move then subtracts it: 125.5 - 71 = 54.5, rounded to 55, and 190 - 160
    // = 30.
    const offset = dragOffset(100.5, 200, 30, 40);
    expect(offset).toEqual({ x: 71, y: 160 });
    expect(dragPlace(125.5, 190, offset)).toEqual({ left: "55px", top: "30px" });
  });
});

/** Two buttons (one without a top), a d-pad and a stick zone, as the renderer leaves them. */
function drawGamepad(): void {
  byId("stagepane").innerHTML = [
    '<div class="virtualGamepad_button" id="b1" style="left: 30px; top: 40px">A</div>',
    '<div class="virtualGamepad_button" id="b2" style="left: 0px">B</div>',
    '<div class="dpad_main" id="dpad" style="left: 30px; top: 30px">',
    '<div class="dpad_vertical"></div><div class="dpad_horizontal"></div></div>',
    '<div class="virtualGamepad_zone" id="zone" style="left: 10px; top: 10px"></div>',
  ].join("");
}

function touch(target: HTMLElement, type: "touchstart" | "touchmove", x: number, y: number) {
  fireTouch(type, [{ identifier: 0, target, clientX: x, clientY: y }]);
}

describe("editing", () => {
  test("on: buttons and d-pads draggable, the zone never; off: one position each, page order", () => {
    const { controller, bridge } = consolePage({ service: "app" });
    drawGamepad();
    // A leftover entry, to show that switching on empties the list.
    controller.buttonPositions = [{ id: "old", left: "", top: "" }];
    controller.toggleVirtualGamepadEditing();
    expect(controller.isDragging).toBe(true);
    expect(controller.buttonPositions).toEqual([]);
    const draggable = [...document.querySelectorAll(".draggable")].map((e) => e.id);
    expect(draggable).toEqual(["b1", "b2", "dpad"]);
    controller.toggleVirtualGamepadEditing();
    expect(document.querySelectorAll(".draggable")).toHaveLength(0);
    const positions = [
      { id: "b1", left: "30px", top: "40px" },
      { id: "b2", left: "0px", top: "" },
      { id: "dpad", left: "30px", top: "30px" },
    ];
    expect(controller.buttonPositions).toEqual(positions);
    expect(bridge.updateKeypadPosition).toHaveBeenCalledTimes(1);
    // If the bridge got no argument, the empty text makes JSON.parse throw, so the test still
    // fails.
    expect(JSON.parse(bridge.updateKeypadPosition.mock.calls[0]?.[0] ?? "")).toEqual(positions);
  });

  test("while on, a control follows the finger (a bar drags its d-pad); off, it stays put", () => {
    const { controller } = consolePage({ service: "app" });
    drawGamepad();
    controller.toggleVirtualGamepadEditing();
    const bar = byId("dpad").querySelector<HTMLElement>(".dpad_vertical");
    if (!bar) throw new Error("no bar");
    // jsdom lays nothing out: every offset within the box reads 0
    touch(bar, "touchstart", 100, 100);
    // The offset taken at the start is 100/100, so the move gives 120 - 100 = 20 and 90 - 100 =
    // -10; negative places are not clamped.
    touch(bar, "touchmove", 120, 90);
    expect([byId("dpad").style.left, byId("dpad").style.top]).toEqual(["20px", "-10px"]);
    controller.toggleVirtualGamepadEditing();
    // Were dragging still active, this move would put the d-pad at 50px.
    touch(byId("dpad"), "touchstart", 100, 100);
    touch(byId("dpad"), "touchmove", 150, 150);
    expect(byId("dpad").style.left).toBe("20px");
  });

  test("web: off stores the positions under console and file name", async () => {
    const { controller } = consolePage({ service: "web", core: "snes" });
    controller.fileName = "game";
    drawGamepad();
    controller.toggleVirtualGamepadEditing();
    controller.toggleVirtualGamepadEditing();
    // The toggle hands back nothing to wait for, so the write to storage gets 50 ms to finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await controller.storage.buttons.get("snes-game")).toEqual(controller.buttonPositions);
  });

  test("another mode hands the positions to no one", () => {
    const { controller, bridge } = consolePage({});
    drawGamepad();
    controller.toggleVirtualGamepadEditing();
    controller.toggleVirtualGamepadEditing();
    expect(controller.buttonPositions).toHaveLength(3);
    expect(bridge.updateKeypadPosition).not.toHaveBeenCalled();
  });
});
