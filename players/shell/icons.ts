/**
 * The named icon set of the side menus and panels: our own fixed inline drawings, the
 * one markup the players set as HTML. They draw in the current text colour and take the
 * size of the element that holds them; the side-menu arrows use the theme's
 * neutral-content colour, and `close` carries its own 1.5 rem size. The two drawings
 * with a style rule name their classes uniquely, since inline rules apply page-wide.
 */

const SVG = 'xmlns="http://www.w3.org/2000/svg"';
/** Outline drawings: no fill, round ends and joins, in the text colour. */
const lines = (width: number): string =>
  `fill="none" stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** The twenty drawings, in the order the set defines them. */
const DRAWINGS: ReadonlyArray<readonly [name: string, markup: string]> = [
  [
    "exit",
    `<svg ${SVG} viewBox="0 0 24 24"><style>.qx-icon-exit-line{fill:none;stroke:currentColor;stroke-width:1.92;stroke-linecap:round;stroke-linejoin:round}</style>` +
      `<circle class="qx-icon-exit-line" cx="12" cy="3" r="1.2"/>` +
      `<path class="qx-icon-exit-line" d="M11 4 3.5 9.5M13 4l7.5 5.5"/>` +
      `<path class="qx-icon-exit-line" d="M2 10.5h20M2 20.5h20"/>` +
      `<path class="qx-icon-exit-line" d="M6.5 13H3.5v5h3M3.5 15.5h2.5M8.5 13l3 5M11.5 13l-3 5M14 13v5M16.5 13h4M18.5 13v5"/></svg>`,
  ],
  [
    "keypad",
    `<svg ${SVG} viewBox="0 0 16 16" fill="currentColor">` +
      `<path fill-rule="evenodd" d="M5.5 0.5h5v5h5v5h-5v5h-5v-5h-5v-5h5zM6.5 1.5v5h-5v3h5v5h3v-5h5v-3h-5v-5z"/>` +
      `<path d="M8 3l1.2 2.2H6.8zM8 13l1.2-2.2H6.8zM3 8l2.2-1.2v2.4zM13 8l-2.2-1.2v2.4z"/></svg>`,
  ],
  [
    "eyeoff",
    `<svg ${SVG} viewBox="0 0 24 24" ${lines(2)}>` +
      `<path d="M2.5 12Q12 2.5 21.5 12Q12 21.5 2.5 12z"/><circle cx="12" cy="12" r="3"/>` +
      `<path d="M4 4l16 16"/></svg>`,
  ],
  [
    "mobile",
    `<svg ${SVG} viewBox="0 0 24 24" ${lines(2)}>` +
      `<rect x="6.5" y="2" width="11" height="20" rx="2.5"/><path d="M12 18.5h.01"/></svg>`,
  ],
  [
    "autolockon",
    `<svg ${SVG} viewBox="0 0 24 24" ${lines(2)}>` +
      `<path d="M9 9l5 12 1.8-5.2 5.2-1.8z"/>` +
      `<path d="M9 2.5V5M2.5 9H5M4.4 4.4l1.8 1.8M13.6 4.4l-1.8 1.8"/></svg>`,
  ],
  [
    "autolockoff",
    `<svg ${SVG} viewBox="0 0 24 24" fill="currentColor">` +
      `<path fill-rule="evenodd" d="M5 3v16.5l4.2-3.9 2.8 6 3.2-1.5-2.8-5.9H18zM6.5 6.27v9.79l3.19-2.96 3.03 6.5.48-.22-3.17-6.68h3.93z"/></svg>`,
  ],
  [
    "screenshot",
    `<svg ${SVG} viewBox="0 0 24 24" fill="currentColor">` +
      `<path fill-rule="evenodd" d="M4 3h16a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z` +
      `M4.5 4.5a1 1 0 0 0-1 1v13a1 1 0 0 0 1 1h15a1 1 0 0 0 1-1v-13a1 1 0 0 0-1-1z` +
      `M7 9h2l1-1.5h4l1 1.5h2a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1z` +
      `M12 10.2a2.8 2.8 0 1 0 0 5.6a2.8 2.8 0 1 0 0-5.6zM12 11.6a1.4 1.4 0 1 0 0 2.8a1.4 1.4 0 1 0 0-2.8z"/></svg>`,
  ],
  [
    "download",
    `<svg ${SVG} viewBox="0 0 24 24" ${lines(1.5)}>` +
      `<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M12 6.5v8.5M8.5 11.5 12 15l3.5-3.5M8 17.5h8"/></svg>`,
  ],
  [
    "diskette",
    `<svg ${SVG} viewBox="0 0 24 24" fill="currentColor">` +
      `<path fill-rule="evenodd" d="M4 2h13l5 5v13a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z` +
      `M7 3.5v5h8.5v-5zM13 4.5h1.5v3H13zM5.5 12.5v8h13v-8zM7.5 15h9v1H7.5zM7.5 17.5h6v1h-6z"/></svg>`,
  ],
  [
    "newwindow",
    `<svg ${SVG} viewBox="0 0 512 512"><style>.qx-icon-newwindow-fill{fill:currentColor}</style>` +
      `<path class="qx-icon-newwindow-fill" d="M176 48h256a32 32 0 0 1 32 32v256h-48V112H176z"/>` +
      `<path class="qx-icon-newwindow-fill" fill-rule="evenodd" d="M80 144h256a32 32 0 0 1 32 32v256a32 32 0 0 1-32 32H80a32 32 0 0 1-32-32V176a32 32 0 0 1 32-32zM88 240v184h240V240z"/></svg>`,
  ],
  [
    "fullscreen",
    `<svg ${SVG} viewBox="0 0 24 24" fill="currentColor">` +
      `<path d="M21 3v7l-2.6-2.6-4.3 4.3-1.8-1.8 4.3-4.3L14 3z"/>` +
      `<path d="M3 21v-7l2.6 2.6 4.3-4.3 1.8 1.8-4.3 4.3L10 21z"/></svg>`,
  ],
  [
    "exitscreen",
    `<svg ${SVG} viewBox="0 0 24 24" fill="currentColor">` +
      `<path d="M13 11V4l2.6 2.6 4.3-4.3 1.8 1.8-4.3 4.3L20 11z"/>` +
      `<path d="M11 13v7l-2.6-2.6-4.3 4.3-1.8-1.8 4.3-4.3L4 13z"/></svg>`,
  ],
  [
    "keyboard",
    `<svg ${SVG} viewBox="0 0 24 24" ${lines(2)}>` +
      `<rect x="2" y="5" width="20" height="14" rx="2.5"/>` +
      `<path d="M6 9h.01M10 9h.01M14 9h.01M18 9h.01M6 12.5h.01M10 12.5h.01M14 12.5h.01M18 12.5h.01M8 16h8"/></svg>`,
  ],
  [
    "horizontalexpand",
    `<svg ${SVG} viewBox="0 0 24 24" ${lines(2)}>` +
      `<path d="M4 3h16M4 21h16M12 10V6M9 8.5l3-3 3 3M12 14v4M9 15.5l3 3 3-3"/></svg>`,
  ],
  [
    "setting",
    `<svg ${SVG} viewBox="0 0 24 24" ${lines(1.5)}>` +
      `<path d="M18.69 9.95 21.33 10.19 21.33 13.81 18.69 14.05 18.18 15.29 19.88 17.31 17.31 19.88 15.29 18.18 14.05 18.69 13.81 21.33 10.19 21.33 9.95 18.69 8.71 18.18 6.69 19.88 4.12 17.31 5.82 15.29 5.31 14.05 2.67 13.81 2.67 10.19 5.31 9.95 5.82 8.71 4.12 6.69 6.69 4.12 8.71 5.82 9.95 5.31 10.19 2.67 13.81 2.67 14.05 5.31 15.29 5.82 17.31 4.12 19.88 6.69 18.18 8.71z"/>` +
      `<circle cx="12" cy="12" r="3"/></svg>`,
  ],
  [
    "arrowright",
    `<svg ${SVG} id="arrowIcon" viewBox="0 0 24 24">` +
      `<path id="arrowPath" fill="var(--color-neutral-content)" d="M8.6 4.6 16 12l-7.4 7.4L7 17.8 12.8 12 7 6.2z"/></svg>`,
  ],
  [
    "arrowleft",
    `<svg ${SVG} id="arrowIcon" viewBox="0 0 24 24">` +
      `<path id="arrowPath" fill="var(--color-neutral-content)" d="M15.4 4.6 8 12l7.4 7.4 1.6-1.6-5.8-5.8L17 6.2z"/></svg>`,
  ],
  [
    "close",
    `<svg ${SVG} class="w-6 h-6" viewBox="0 0 24 24" ${lines(2)}><path d="M6 6l12 12M18 6 6 18"/></svg>`,
  ],
  ["add", `<svg ${SVG} viewBox="0 0 24 24" ${lines(2)}><path d="M12 5v14M5 12h14"/></svg>`],
  [
    "subtract",
    `<svg ${SVG} viewBox="0 0 24 24" fill="currentColor">` +
      `<path d="M5.25 10.75h13.5a1.25 1.25 0 0 1 0 2.5H5.25a1.25 1.25 0 0 1 0-2.5z"/></svg>`,
  ],
];

/**
 * Turns the ordered list of drawings into a lookup by name: the constructor builds the table once,
 * and `getIcon` only reads it, so a given name yields the same markup for as long as the instance
 * lives. Callers in the shell put that markup straight into `innerHTML`, which is why an unknown
 * name gives an empty string instead of an exception: the button still appears and works, only
 * without a picture. A misspelt or renamed drawing therefore shows up as a blank control, not as
 * an error.
 */
export class QxIcon {
  /**
   * Keys are the first items of the `DRAWINGS` pairs, values the complete svg texts. The key type
   * is plain `string`, so the compiler does not catch a name that has no drawing; reading through
   * `getIcon` covers that case, while indexing the table directly can give undefined or a member
   * inherited from `Object.prototype`.
   */
  readonly svgIcons: Readonly<Record<string, string>>;

  /**
   * Each instance gets a table of its own, built from the same module-level list, so a new drawing
   * is added to `DRAWINGS` and needs no change here.
   */
  constructor() {
    // A local, writable record is needed for the filling, because the field's type forbids writing
    // to its entries. As an object literal it also inherits names such as "toString", which is the
    // reason the lookup tests for own names.
    const icons: Record<string, string> = {};
    // The pair for "add" becomes `icons["add"]` holding its svg text. Names have to stay unique in
    // the list: a second pair with the same name would silently replace the markup of the first.
    for (const [name, markup] of DRAWINGS) icons[name] = markup;
    // Freezing must come after the loop, since module code is strict and an assignment to a frozen
    // object throws. `Object.freeze` returns the same object, not a copy, and its shallow effect
    // is enough here because the values are strings. `Readonly` alone would hold at compile time
    // only.
    this.svgIcons = Object.freeze(icons);
  }

  /** The named drawing's markup, or "" for a name outside the set. */
  getIcon(name: string): string {
    // own names only, so "toString" is outside the set like any other unknown name
    if (!Object.hasOwn(this.svgIcons, name)) return "";
    // The own-name test does not narrow the type of an indexed read, so the fallback keeps the
    // result a `string` even where the compiler counts such reads as possibly undefined. For
    // "close" the stored svg text comes back unchanged; "toString" has already returned above.
    return this.svgIcons[name] ?? "";
  }
}
