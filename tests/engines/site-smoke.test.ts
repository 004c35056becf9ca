/**
 * A visitor of the demo site in Firefox and in WebKit: a console game started from a
 * chosen file, saved and loaded back; a DOS game started from a chosen bundle, typed
 * into, saved to the browser's database and brought back after a reload.
 */
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Engine, openFirefox, openWebKit } from "./engines";
import { SITE_PORT } from "./site-server";

/**
 * Made absolute because the game paths below are handed to the browsers, which do not share the
 * test's idea of a relative path.
 */
const OUT_DIR = resolve(process.env.OUT_DIR ?? "dist");
const SITE = `http://127.0.0.1:${SITE_PORT}/site`;
const NES_GAME = resolve(OUT_DIR, "pages/data/sample/nes.bin");
const DOS_GAME = resolve(OUT_DIR, "pages/dos-runtime/sample/dos-game.zip");
/**
 * Twice the engines' default wait, for the steps that have to bring up an emulator.
 */
const GAME_WAIT_MS = 60_000;

/**
 * Loads the page from scratch each time, so a second call also serves as the reload. The game
 * counts as started once ciPromise is set.
 */
async function startDosGame(engine: Engine): Promise<void> {
  await engine.goto(`${SITE}/dos.html`);
  await engine.chooseFile("#rom", DOS_GAME);
  await engine.click("#qx_start_game");
  await engine.waitFor("return window.QX_DOSX.ciPromise !== undefined;", GAME_WAIT_MS);
}

/**
 * A function body for evaluate: it reads the file the game writes its keys to, out of the
 * emulator's own file system, as text.
 */
const KEYS_LOG = `
  const bytes = await window.QX_DOSX.ciPromise.readEmulatorFile("KEYS.LOG");
  return new TextDecoder().decode(bytes);`;

// The whole set of tests runs once for each browser, and the tests of a set share the one engine
// opened in beforeAll.
describe.each([
  ["firefox", openFirefox],
  ["webkit", openWebKit],
])("the demo site in %s", (_name, open) => {
  let engine: Engine;

  beforeAll(async () => {
    engine = await open();
  });

  afterAll(async () => {
    // If the browser could not be opened, `engine` is unset, and `?.` keeps a second error from
    // covering the first.
    await engine?.close();
  });

  test("a console game from a chosen file saves its state and loads it back", async () => {
    await engine.goto(`${SITE}/console.html?core=nes`);
    await engine.chooseFile("#rom", NES_GAME);
    await engine.click("#qx_start_game");
    await engine.waitFor(
      'return document.querySelector("#stagepane > #saveload") !== null;',
      GAME_WAIT_MS,
    );
    // The key is built as console name, file name and slot, joined by "-". The loop looks up to 50
    // times, 100 ms apart, so about 5 s in all.
    const saved = await engine.evaluate<boolean>(`
      const controller = window.QX_ARCADE;
      await controller.saveState();
      const key = controller.consoleName + "-" + controller.fileName + "-" + controller.saveSlot;
      // the write is issued without a wait; give it a moment to land
      for (let i = 0; i < 50; i++) {
        if (await controller.storage.states.get(key)) return true;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return false;`);
    expect(saved).toBe(true);
    // The wrapper has to be in place before loadState runs. It keeps the last text shown and still
    // passes it on; `bind` keeps the original method tied to its object.
    const loaded = await engine.evaluate<boolean>(`
      const frontEnd = window.libretroFrontEnd;
      let shown = "";
      const show = frontEnd.showMessage.bind(frontEnd);
      frontEnd.showMessage = (text) => { shown = text; show(text); };
      await window.QX_ARCADE.loadState();
      return shown.startsWith("LOADED STATE FROM SLOT");`);
    expect(loaded).toBe(true);
  });

  test("a DOS game's typed text survives a reload through the browser's database", async () => {
    await startDosGame(engine);
    // Each press and release is awaited, so the keys arrive in order and the log reads "HI", not
    // "IH".
    await engine.evaluate(`
      const emulator = window.QX_DOSX.ciPromise;
      for (const code of [72, 73]) {
        await emulator.pressKey(code, true);
        await emulator.pressKey(code, false);
      }`);
    // Shows that the text was there before the save; the same check after the restart then depends
    // on what was saved.
    expect(await engine.evaluate<string>(KEYS_LOG)).toBe("HI");
    await engine.evaluate("await window.QX_DOSX.saveState();");
    await startDosGame(engine);
    expect(await engine.evaluate<string>(KEYS_LOG)).toBe("HI");
  });
});
