/**
 * A game that failed to download leaves a front end whose canvas is blank: until the
 * front end reports the game started, a save must hand the shell nothing, or the blank
 * screenshot replaces the slot's picture. The start handler runs once per page, so the
 * steps before and after the start are one test.
 */
import { expect, test, vi } from "vitest";
import {
  installSaveFunctions,
  qxSaveScreen,
  qxSaveState,
} from "../../pages/console-save-functions";
import { installFrontEnd } from "./front-end-stub";
import { reportGameStarted } from "./game-start";
import { byId, consolePage } from "./page-fixture";

test("before the game starts S, qxSaveState and qxSaveScreen hand nothing over; after, they do", async () => {
  const { controller, bridge } = consolePage({ service: "app" });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  installSaveFunctions();
  window.consoleName = "nes";
  window.LibretroSettings = { gameTitle: "game.nes" };
  const frontEnd = installFrontEnd();

  byId("qx_save_state").click();
  await controller.saveState();
  await qxSaveState(2);
  await qxSaveScreen(2);
  expect(frontEnd.capturePng).not.toHaveBeenCalled();
  expect(bridge.saveScreenFromByteArray).not.toHaveBeenCalled();
  expect(bridge.saveFileFromByteArray).not.toHaveBeenCalled();
  expect(bridge.callToast).not.toHaveBeenCalled();

  reportGameStarted(controller);
  await controller.saveState();
  await qxSaveScreen(2);
  expect(bridge.saveScreenFromByteArray).toHaveBeenCalledTimes(2);
  expect(bridge.saveFileFromByteArray).toHaveBeenCalledTimes(1);
  expect(bridge.callToast).toHaveBeenCalledWith("SAVED SCREENSHOT TO SLOT 2");
});
