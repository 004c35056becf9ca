/*
 * Follows a slot change from the arithmetic in `nextSlot` to the page, where one click on a change
 * button has to update the button's label, the controller, the page global and the front end's
 * message together. Each page test builds a fresh page with `consolePage` and starts with a stub
 * front end, so slots moved in one test do not carry over to the next.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { nextSlot } from "../../players/shell/slot-cycling";
import { installFrontEnd, type StubFrontEnd } from "./front-end-stub";
import { byId, consolePage } from "./page-fixture";

describe("nextSlot", () => {
  test.each([
    [1, 9, 2],
    [8, 9, 9],
    [9, 9, 1],
    [5, 3, 1], // a slot the shell gave above maxSlot
    [3, 3, 1],
    [1, 1, 1],
  ])("after %i with max %i comes %i", (slot, max, next) => {
    // The slot wraps at the maximum or anywhere above it: 8 of 9 gives 9, while 9 of 9 and 5 of 3
    // both give 1.
    expect(nextSlot(slot, max)).toBe(next);
  });
});

describe("slot layer", () => {
  let frontEnd: StubFrontEnd;
  beforeEach(() => {
    frontEnd = installFrontEnd();
  });

  test("is built into saveload, save group first, each shown with its slot", () => {
    consolePage({ service: "app" });
    const groups = [...byId("saveload").children];
    expect(groups.map((group) => group.id)).toEqual(["savegroup", "loadgroup"]);
    // Both classes are present while the layer is shown, so "active" is the one that tells whether
    // it is visible.
    for (const group of groups) expect([...group.classList]).toEqual(["inactive", "active"]);
    expect([...byId("savegroup").children].map((child) => child.id)).toEqual([
      "qx_change_save_slot",
      "qx_save_state",
    ]);
    expect(byId("qx_save_state").textContent).toBe("S1");
    expect(byId("qx_load_state").textContent).toBe("L1");
    expect(byId("qx_load_state").classList.contains("btn-xs")).toBe(true);
    expect(byId("qx_change_load_slot").querySelector("svg")).not.toBeNull();
  });

  test("save slot 9 of 9 goes to 1: button, message, controller and page global", () => {
    const { controller } = consolePage({ service: "app" });
    controller.saveSlot = 9;
    // The page global is set along with the controller, so that both start from 9 and both have to
    // be seen arriving at 1.
    window.saveSlot = 9;
    byId("qx_change_save_slot").click();
    expect(byId("qx_save_state").textContent).toBe("S1");
    expect(frontEnd.showMessage).toHaveBeenCalledWith("CHANGED SAVE SLOT 9 => 1");
    expect(controller.saveSlot).toBe(1);
    expect(window.saveSlot).toBe(1);
  });

  test("a load slot the shell gave above maxSlot goes to 1; the save slot is left alone", () => {
    const { controller } = consolePage({ service: "app" });
    // The save slot starts at 2, apart from the load slot's start and its result, so a click that
    // moved the wrong slot would show.
    Object.assign(controller, { maxSlot: 3, loadSlot: 5, saveSlot: 2 });
    byId("qx_change_load_slot").click();
    expect(byId("qx_load_state").textContent).toBe("L1");
    expect(frontEnd.showMessage).toHaveBeenCalledWith("CHANGED LOAD SLOT 5 => 1");
    expect(controller.loadSlot).toBe(1);
    expect(window.loadSlot).toBe(1);
    expect(controller.saveSlot).toBe(2);
  });

  test("cycling before the game runs still moves the slot", () => {
    // With no front end there is nothing to show the message, yet the slot and the label still
    // have to change.
    window.libretroFrontEnd = undefined;
    const { controller } = consolePage({ service: "web" });
    byId("qx_change_save_slot").click();
    expect(controller.saveSlot).toBe(2);
    expect(byId("qx_save_state").textContent).toBe("S2");
  });

  test("hiding and showing the layer toggles both groups and keeps their slots", () => {
    const { controller } = consolePage({ service: "app" });
    // Moves the slot off its starting value first: if the layer were rebuilt when shown again, the
    // label would read S1 instead of S2.
    byId("qx_change_save_slot").click();
    controller.toggleSaveLoadLayer();
    expect(controller.viewSaveLoadLayer).toBe(false);
    expect(byId("savegroup").classList.contains("active")).toBe(false);
    expect(byId("loadgroup").classList.contains("active")).toBe(false);
    controller.toggleSaveLoadLayer();
    expect(byId("savegroup").classList.contains("active")).toBe(true);
    expect(byId("loadgroup").classList.contains("active")).toBe(true);
    expect(byId("qx_save_state").textContent).toBe("S2");
  });
});
