/*
 * Builds the console controller through consolePage under varied services, cores, agents, stored
 * values and bridge answers, then checks what construction left behind. The first half reads plain
 * fields from the finished controller. The init half has to install its spies in beforeBuild,
 * because the steps it watches run while the controller is being built. Cache deletions outlive
 * that build, so those tests wait for the log lines. Globals, prototype spies and the page address
 * are shared by the tests and are put back after each one.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, test, vi } from "vitest";
import { QxArcade } from "../../players/console/qx-arcade";
import { AGENTS, consolePage } from "./page-fixture";

// Without this a stubbed indexedDB, a spied QxArcade.prototype method or the rom query would carry
// over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  history.replaceState(null, "", "/");
});

describe("web values from the console table", () => {
  // Columns are the requested core, the resulting system name, the bios path and the threads flag.
  // Several requests can end at one system: mame, vectrex and no core at all give mame with the
  // arcade bios.
  test.each([
    ["amiga", "amiga", "bios/amiga.7z", false],
    ["arcade", "arcade", "bios/arcade.7z", false],
    ["c64", "c64", "bios/c64.7z", false],
    ["gba", "gba", "bios/gba.7z", true],
    ["mame", "mame", "bios/arcade.7z", false],
    ["md", "segaMD", "bios/md.7z", false],
    ["nes", "nes", "", false],
    ["nds", "nds", "bios/nds.7z", true],
    ["pce", "pce", "bios/pce.7z", false],
    ["ps", "psx", "bios/psx.7z", true],
    ["snes", "snes", "", false],
    ["ss", "segaSaturn", "bios/saturn.7z", true],
    ["vectrex", "mame", "bios/arcade.7z", false],
    [undefined, "mame", "bios/arcade.7z", false],
  ])(
    "%s on a desktop outside a frame: core %s, bios %j, threads %s",
    (core, system, bios, threads) => {
      // For the undefined row the core key is left out of the options altogether instead of being
      // passed as undefined.
      const { controller } = consolePage({ service: "web", ...(core ? { core } : {}) });
      expect([controller.core, controller.bios, controller.threads]).toEqual([
        system,
        bios,
        threads,
      ]);
    },
  );

  // Either condition alone must switch threads off, so each row changes just one of them.
  test.each([
    ["inside a frame", { inFrame: true }],
    ["on a phone", { agent: AGENTS.android }],
  ])("%s no console asks for threads", (_case, device) => {
    // These are the four cores whose threads flag is true in the table above; for the others false
    // would prove nothing.
    for (const core of ["gba", "nds", "ps", "ss"]) {
      expect(consolePage({ service: "web", core, ...device }).controller.threads).toBe(false);
    }
  });
});

describe("device facts", () => {
  // The android row is mobile without being iOS, which shows that the two flags are worked out
  // separately.
  test.each([
    ["desktop", AGENTS.desktop, false, false],
    ["android", AGENTS.android, true, false],
    ["iphone", AGENTS.iphone, true, true],
  ] as const)("%s: mobile %s, iOS %s", (_name, agent, mobile, ios) => {
    const { controller } = consolePage({ service: "web", agent });
    expect([controller.isMobile, controller.isIOS]).toEqual([mobile, ios]);
  });

  test("hasParent follows the frame test", () => {
    expect(consolePage({ service: "web" }).controller.hasParent).toBe(false);
    expect(consolePage({ service: "web", inFrame: true }).controller.hasParent).toBe(true);
  });
});

test("romParams holds the parameters whose names begin with rom, in address order", () => {
  // The rom names are neither in alphabetical order nor side by side, so sorting them or stopping
  // at the first other parameter would show.
  history.replaceState(null, "", "/?romja=c.zip&state=s.state&rom=a.zip&core=nes&romen=b.zip");
  const { controller } = consolePage({ service: "web" });
  // Comparing entries as a list makes the order count; comparing two objects would ignore it.
  expect(Object.entries(controller.romParams)).toEqual([
    ["romja", "c.zip"],
    ["rom", "a.zip"],
    ["romen", "b.zip"],
  ]);
});

describe("settings by mode", () => {
  // Each stored value differs from the bridge's answer and from the fallback, so a result tells
  // which source it came from.
  const stored = {
    "qxplayer.keypadScale": "35",
    "qxplayer.keypadRadius": "50",
    "qxplayer.keypadFontSize": "x-large",
  };
  const bridge = {
    getKeypadScale: 60,
    getArcadeKeypadRadius: 30,
    getArcadeKeypadFontSize: "small",
  };
  const keypad = (controller: QxArcade) => [
    controller.keypadScale,
    controller.keypadRadius,
    controller.keypadFontSize,
  ];

  test("the web reads the keypad from local storage and never asks a bridge", () => {
    const page = consolePage({ service: "web", stored, bridge });
    expect(keypad(page.controller)).toEqual([35, 50, "x-large"]);
    // The values alone would not reveal a bridge call whose answer was thrown away, so the calls
    // are checked too.
    expect(page.bridge.getKeypadScale).not.toHaveBeenCalled();
    expect(page.bridge.getArcadeKeypadRadius).not.toHaveBeenCalled();
    expect(page.bridge.getArcadeKeypadFontSize).not.toHaveBeenCalled();
  });

  test("web keys holding 0 or an empty text fall back", () => {
    const page = consolePage({
      service: "web",
      stored: {
        "qxplayer.keypadScale": "0",
        "qxplayer.keypadRadius": "",
        "qxplayer.digitalSize": "0",
      },
    });
    // The font size was not stored at all and falls back to large; the other three replace a
    // stored 0 or empty text.
    expect([...keypad(page.controller), page.controller.digitalSize]).toEqual([
      50,
      10,
      "large",
      150,
    ]);
  });

  test.each(["app", "web"])(
    "%s without any local storage: every stored setting falls back",
    (service) => {
      const page = consolePage({
        service,
        stored: { ...stored, "qxplayer.autoSave": "true", "qxplayer.analogSize": "240" },
        bridge,
        beforeBuild: () => {
          // The getter itself throws, so merely touching window.localStorage fails, before any
          // getItem call.
          vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
            throw new DOMException("storage is switched off", "SecurityError");
          });
          vi.spyOn(console, "debug").mockImplementation(() => {});
          // no cache deletions left running into later tests
          vi.stubGlobal("indexedDB", undefined);
        },
      });
      const c = page.controller;
      // autoSave was stored as true and analogSize as 240, so false and 200 show that neither
      // stored value got through.
      expect([c.autoSave, c.intervalMinutes, c.analogSize, c.digitalSize]).toEqual([
        false,
        5,
        200,
        150,
      ]);
      // the app still asks the bridge for its three
      expect(keypad(c)).toEqual(service === "app" ? [60, 30, "small"] : [50, 10, "large"]);
    },
  );
});

describe("init", () => {
  // The first three run in each mode; the last two belong to the web and the app respectively. The
  // literal types let the names index the prototype below.
  const STEPS = [
    "initSideMenu",
    "initFrame",
    "initSaveLoadLayer",
    "initQXplayer",
    "deleteIndexedDB",
  ] as const;

  /** Records each init step, and whether the icon set already stood when it ran. */
  function recordSteps(steps: string[]): void {
    for (const name of STEPS) {
      // The real method is fetched before the spy replaces it; looked up later, it would be the
      // spy and call itself without end.
      const original = QxArcade.prototype[name] as (this: QxArcade, ...args: string[]) => void;
      // A plain function is needed here, since an arrow function would not receive the controller
      // as this.
      vi.spyOn(QxArcade.prototype, name).mockImplementation(function (
        this: QxArcade,
        ...args: string[]
      ) {
        // The entry is written before the real step runs, so the list gives the order in which
        // steps start. A step with an argument reads like "deleteIndexedDB libretro-games icons".
        steps.push([name, ...args, this.iconManager ? "icons" : "no icons"].join(" "));
        original.apply(this, args);
      } as never);
    }
  }

  // Each row lists only what follows the three common steps: three deletions for the app,
  // initQXplayer for the web, nothing without a service.
  test.each([
    [
      "app",
      [
        "deleteIndexedDB libretro-games icons",
        "deleteIndexedDB libretro-bios icons",
        "deleteIndexedDB libretro-cores icons",
      ],
    ],
    ["web", ["initQXplayer icons"]],
    [undefined, []],
  ])(
    "%s: icons, side menu, panels, slot layer, then the mode's own step",
    async (service, last) => {
      // A new factory for each row keeps databases from passing between tests.
      vi.stubGlobal("indexedDB", new IDBFactory());
      const steps: string[] = [];
      const log = vi.fn();
      consolePage({
        ...(service ? { service } : {}),
        beforeBuild: () => {
          recordSteps(steps);
          vi.spyOn(console, "log").mockImplementation(log);
        },
      });
      expect(steps).toEqual([
        "initSideMenu icons",
        "initFrame icons",
        "initSaveLoadLayer icons",
        ...last,
      ]);
      // the deletions run on after the controller is built
      const deleted = service === "app" ? ["games", "bios", "cores"] : [];
      // Deletion requests answer through later events, so nothing can be logged yet on return from
      // the synchronous build.
      expect(log).not.toHaveBeenCalled();
      // For the web and for no service the expected count is 0, which is met on the first try.
      await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(deleted.length));
      // Both lists are sorted because the order in which the deletions finish is not part of the
      // rule.
      expect(log.mock.calls.map(([text]) => text).sort()).toEqual(
        deleted.map((name) => `Deleted indexedDB libretro-${name}`).sort(),
      );
    },
  );

  test("a blocked cache deletion is not reported; once it goes through it is logged", async () => {
    const factory = new IDBFactory();
    vi.stubGlobal("indexedDB", factory);
    // a connection that ignores the deletion's request to close holds it up
    const held = await new Promise<IDBDatabase>((resolve) => {
      const open = factory.open("libretro-bios", 1);
      open.onsuccess = () => resolve(open.result);
    });
    const logged: unknown[] = [];
    consolePage({
      service: "app",
      beforeBuild: () => {
        // All four levels feed one list, so a report about the blocked deletion at any of them
        // would break the exact comparison below.
        for (const level of ["log", "info", "warn", "error"] as const) {
          vi.spyOn(console, level).mockImplementation((text) => logged.push(text));
        }
      },
    });
    // Games and cores finish while bios waits, so one held database does not delay the other two.
    await vi.waitFor(() =>
      expect(logged).toEqual([
        "Deleted indexedDB libretro-games",
        "Deleted indexedDB libretro-cores",
      ]),
    );
    // Closing the last open connection lets the pending deletion go ahead.
    held.close();
    await vi.waitFor(() => expect(logged).toContain("Deleted indexedDB libretro-bios"));
    // Three entries in total mean the late message came once and nothing else was written.
    expect(logged).toHaveLength(3);
  });

  test("without an object database the controller is still built and nothing is logged", () => {
    vi.stubGlobal("indexedDB", undefined);
    const log = vi.fn();
    const { controller } = consolePage({
      service: "app",
      beforeBuild: () => {
        vi.spyOn(console, "log").mockImplementation(log);
        // Debug output is only silenced, not counted; "nothing is logged" here refers to
        // console.log.
        vi.spyOn(console, "debug").mockImplementation(() => {});
      },
    });
    expect(controller.iconManager).toBeDefined();
    expect(log).not.toHaveBeenCalled();
  });
});
