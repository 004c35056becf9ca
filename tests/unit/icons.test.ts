/*
 * Checks the markup that QxIcon hands out by parsing it into real DOM elements, so the assertions
 * look at nodes and attributes and not at text. One table of names and view boxes drives both the
 * check of the key order and the check of each drawing. A name that is not in the set must give an
 * empty string.
 */
import { describe, expect, test } from "vitest";
import { QxIcon } from "../../players/shell/icons";

/**
 * Order matters here: the names are compared as an array with the keys of svgIcons, so a new icon
 * needs its row at the same position.
 */
const ICONS = [
  ["exit", "0 0 24 24"],
  ["keypad", "0 0 16 16"],
  ["eyeoff", "0 0 24 24"],
  ["mobile", "0 0 24 24"],
  ["autolockon", "0 0 24 24"],
  ["autolockoff", "0 0 24 24"],
  ["screenshot", "0 0 24 24"],
  ["download", "0 0 24 24"],
  ["diskette", "0 0 24 24"],
  ["newwindow", "0 0 512 512"],
  ["fullscreen", "0 0 24 24"],
  ["exitscreen", "0 0 24 24"],
  ["keyboard", "0 0 24 24"],
  ["horizontalexpand", "0 0 24 24"],
  ["setting", "0 0 24 24"],
  ["arrowright", "0 0 24 24"],
  ["arrowleft", "0 0 24 24"],
  ["close", "0 0 24 24"],
  ["add", "0 0 24 24"],
  ["subtract", "0 0 24 24"],
] as const;

/** The markup as the menus set it: the one element it makes inside a holder. */
function drawn(markup: string): HTMLCollection {
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  return holder.children;
}

describe("QxIcon", () => {
  const icons = new QxIcon();

  test("holds the twenty names in order", () => {
    expect(Object.keys(icons.svgIcons)).toEqual(ICONS.map(([name]) => name));
  });

  test.each(ICONS)("%s is one svg drawing with view box %s", (name, viewBox) => {
    const [svg, ...rest] = drawn(icons.getIcon(name));
    expect(rest).toEqual([]);
    // An svg element made in the HTML namespace would not be drawn, so the tag name alone is not
    // enough.
    expect(svg?.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(svg?.tagName).toBe("svg");
    expect(svg?.getAttribute("viewBox")).toBe(viewBox);
    // only close sizes itself; the others fill the element that holds them
    expect(svg?.getAttribute("class")).toBe(name === "close" ? "w-6 h-6" : null);
    expect(svg?.hasAttribute("width") || svg?.hasAttribute("height")).toBe(false);
  });

  test.each(["arrowright", "arrowleft"])(
    "%s carries the tab's ids and the theme colour",
    (name) => {
      const [svg] = drawn(icons.getIcon(name));
      expect(svg?.id).toBe("arrowIcon");
      const shape = svg?.querySelector("#arrowPath");
      expect(shape?.getAttribute("fill")).toBe("var(--color-neutral-content)");
    },
  );

  // Lookup is case-sensitive, hence "Add". The last four names exist on every plain object through
  // its prototype, so a bare property read would return something other than "".
  test.each(["", "menu", "Add", "toString", "__proto__", "constructor", "hasOwnProperty"])(
    "%j is not an icon",
    (name) => {
      expect(icons.getIcon(name)).toBe("");
    },
  );
});
