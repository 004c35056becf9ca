/*
 * Drives a simulated phone shell in the browser: a form collects the start parameters of one of
 * four game pages, an iframe loads that page, and its functions are called by name with the form's
 * values. Calls the other way arrive through the bridge put on `window`, which reports back
 * through `view` into the log, the toasts and the saves list. Module variables hold the chosen
 * page, the open iframe and the known saves, and drawing functions rebuild their part of the
 * screen from them. The form has to be built before the kept-layout line can be shown, because the
 * key of a game is read from its fields.
 */
import "./shell.css";
import { SAMPLE_CONSOLES } from "../../platform/libretro/sample-games";
import { FRONT_END_SETTING_KEYS, storedFlag } from "../../platform/libretro/stored-settings";
import { placeSave, type SaveEntry, savesBySlot } from "../saved-files";
import { type BridgeCall, createSimulatorShell, type KeypadKind } from "./sim-bridge";
import { TOAST_CLASSES, toastKind } from "./toast-kind";

const TOAST_MS = 2500; // ms a toast stays, about as long as the app's short toast
/**
 * Has to contain "large", the size `keptKeypad` falls back to; a select given a value outside its
 * options shows nothing chosen.
 */
const FONT_SIZES = ["small", "medium", "large", "x-large"] as const;

/**
 * Decides both the input `fieldRow` builds and the type `startArguments` passes on: a boolean for
 * "flag", a number for "number", a string for "text".
 */
type FieldKind = "text" | "number" | "flag";
/**
 * `name` is the input's name in the form, by which `inputOf` finds it again. A number's default is
 * written as text because it goes into `input.value`.
 */
interface StartField {
  name: string;
  kind: FieldKind;
  value: string | boolean;
}

/** The 17 start parameters of `runEmulatorGame`, in order, with sensible defaults. */
const CONSOLE_FIELDS: StartField[] = [
  { name: "consoleName", kind: "text", value: "nes" },
  { name: "url", kind: "text", value: "/pages/data/sample/nes.bin" },
  { name: "filename", kind: "text", value: "sample.nes" },
  { name: "keymap", kind: "text", value: "4" },
  { name: "onPortrait", kind: "flag", value: false },
  { name: "customScreen", kind: "flag", value: true },
  { name: "portraitH", kind: "number", value: "40" },
  { name: "portraitW", kind: "number", value: "100" },
  { name: "landscapeW", kind: "number", value: "60" },
  { name: "saveSlot", kind: "number", value: "1" },
  { name: "loadSlot", kind: "number", value: "1" },
  { name: "maxSlot", kind: "number", value: "9" },
  { name: "existLoadSlot", kind: "flag", value: false },
  { name: "loadStateURL", kind: "text", value: "/loadstate?1" },
  { name: "multitap", kind: "flag", value: false },
  { name: "needPatch", kind: "number", value: "0" },
  { name: "coreType", kind: "number", value: "0" },
];

/** The 15 start parameters of `runDosGame`; the Windows 95 page takes the first 13. */
function dosFields(url: string, filename: string): StartField[] {
  // The order is the call's argument order, as `startArguments` maps the list by position. The
  // last two entries, `gameWizard` and `coreType`, are the ones `slice(0, 13)` drops for the
  // Windows 95 page.
  return [
    { name: "url", kind: "text", value: url },
    { name: "filename", kind: "text", value: filename },
    { name: "onportrait", kind: "flag", value: false },
    { name: "customscreen", kind: "flag", value: true },
    { name: "portraith", kind: "number", value: "50" },
    { name: "portraitw", kind: "number", value: "100" },
    { name: "landscapew", kind: "number", value: "70" },
    { name: "saveSlot", kind: "number", value: "1" },
    { name: "maxSlot", kind: "number", value: "3" },
    { name: "existLoadSlot", kind: "flag", value: false },
    { name: "mouse", kind: "flag", value: true },
    { name: "multitap", kind: "flag", value: false },
    { name: "needPatch", kind: "number", value: "16" },
    { name: "gameWizard", kind: "flag", value: false },
    { name: "coreType", kind: "number", value: "0" },
  ];
}

const DOS_SAMPLES = "/pages/dos-runtime/sample/";

type PageName = "console" | "dos" | "dosx" | "w95";

interface SimulatedPage {
  label: string;
  start: string;
  fields: StartField[];
  /**
   * A function, not a string: the console address depends on the form at the moment of opening,
   * and `form` is not yet initialized when `PAGES` is built.
   */
  address: () => string;
  /** The page functions the shell may call on this page. */
  functions: readonly string[];
}

const PAGES: Record<PageName, SimulatedPage> = {
  console: {
    label: "Console page",
    start: "runEmulatorGame",
    fields: CONSOLE_FIELDS,
    // With "nes" in the field this gives `/pages/console.html?core=nes`; encoding keeps a
    // character such as `&` inside the one parameter.
    address: () => `/pages/console.html?core=${encodeURIComponent(inputOf("consoleName").value)}`,
    functions: ["qxSaveState", "qxLoadState", "qxSaveScreen", "qxExitGame"],
  },
  dos: {
    label: "DOS page",
    start: "runDosGame",
    fields: dosFields(`${DOS_SAMPLES}dos-game.zip`, "game"),
    address: () => "/pages/dos.html?core=dos",
    functions: ["qxSaveState", "qxSaveScreen", "qxExitGame", "qxClickRmb"],
  },
  dosx: {
    label: "DOSBox-X page",
    start: "runDosGame",
    fields: dosFields(`${DOS_SAMPLES}dos-game.zip`, "game"),
    address: () => "/pages/dosx.html?core=dosx",
    functions: ["qxSaveState", "qxSaveScreen", "qxExitGame", "qxClickRmb"],
  },
  w95: {
    label: "Windows 95 page",
    start: "runDosGame",
    fields: dosFields(`${DOS_SAMPLES}w95-game.zip`, "game95").slice(0, 13),
    address: () => "/pages/w95.html?core=w95",
    functions: ["qxSaveState", "qxSaveScreen", "qxExitGame", "qxClickRmb"],
  },
};

/**
 * The page select in `buildForm` changes this. The initial value has to be the first key of
 * `PAGES`, since that is the option the select shows at first.
 */
let pageName: PageName = "console";

function currentPage(): SimulatedPage {
  return PAGES[pageName];
}

/**
 * The three DOS-style pages share one kept radius and text size, so a change made on one of them
 * shows on the other two.
 */
function keypadKind(): KeypadKind {
  return pageName === "console" ? "console" : "dos";
}

/** The start flag that asks for the portrait placement: the DOS pages spell it in lower case. */
function portraitField(): string {
  return pageName === "console" ? "onPortrait" : "onportrait";
}

type PageFunction = (...args: unknown[]) => unknown;

/**
 * The cast hides a null, so an id absent from the markup shows up only as an error where the
 * element is first used.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const screen = byId<HTMLDivElement>("screen");
const form = byId<HTMLFormElement>("start-form");
const logList = byId<HTMLOListElement>("bridge-log");
const saves = byId<HTMLDivElement>("saves");
const toasts = byId<HTMLDivElement>("toasts");
const device = byId<HTMLSelectElement>("device");
/**
 * Undefined while no game screen is open; `pageFunction` then finds nothing and `call` answers
 * with a toast.
 */
let frame: HTMLIFrameElement | undefined;
/**
 * Replaced by what `placeSave` returns, both for the saves listed at load and for each one
 * reported later.
 */
let saveList: SaveEntry[] = [];
/**
 * Created by the first disk-image chunk and then kept, so that `renderSaves` can put the same
 * element back after clearing the box.
 */
let chunkLine: HTMLElement | undefined;

/**
 * Text goes in through `textContent`, so a file name or label containing markup is shown
 * literally.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className = "", text = "") {
  const element = document.createElement(tag);
  if (className) element.className = className;
  if (text) element.textContent = text;
  return element;
}

/**
 * Finds a control by its form name, so names must stay unique in the form: for a shared name
 * `namedItem` returns a list instead of an input.
 */
function inputOf(name: string): HTMLInputElement {
  return form.elements.namedItem(name) as HTMLInputElement;
}

/**
 * Reads the form when called, not when the fields were built. "40" in `portraitH` becomes the
 * number 40, an emptied number field becomes 0, and `loadStateURL` stays a string.
 */
function startArguments(): unknown[] {
  return currentPage().fields.map((field) => {
    const input = inputOf(field.name);
    if (field.kind === "flag") return input.checked;
    if (field.kind === "number") return Number(input.value);
    return input.value;
  });
}

/**
 * The key under which layout, places and cheats are kept, such as "nes/sample.nes" or "dos/game".
 * The DOS page and the DOSBox-X page get different keys for the same file name. The bridge calls
 * this function at each use, so the form's content at that moment counts.
 */
function gameKey(): string {
  const consoleName = pageName === "console" ? inputOf("consoleName").value : pageName;
  return `${consoleName}/${inputOf("filename").value}`;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Local wall-clock time of a save, to the second. */
function clockTime(at: number): string {
  const time = new Date(at);
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
}

function saveElement(entry: SaveEntry): HTMLElement {
  const what = `${entry.kind} ${entry.label} slot ${entry.slot}`;
  const when = clockTime(entry.at);
  let element: HTMLElement;
  if (entry.kind === "screenshot") {
    element = el("figure", "flex flex-col items-center");
    const image = el("img", "h-16 border border-base-300");
    // the time in the address makes a newer screenshot of the slot load afresh
    image.src = `/__shell/screenshot?slot=${entry.slot}&at=${entry.at}`;
    image.alt = what;
    element.append(image, el("figcaption", "", `${what}, ${when}`));
  } else if (entry.kind === "changes") {
    element = el("div", "border border-base-300 rounded p-1");
    element.append(el("div", "font-bold", `${what}: ${entry.bytes} bytes, ${when}`));
    const list = el("ul", "font-mono");
    // A changes entry without a file list still gets its heading, over an empty list.
    for (const file of entry.files ?? []) list.appendChild(el("li", "", file));
    element.appendChild(list);
  } else {
    element = el("div", "badge badge-outline", `${what}: ${entry.bytes} bytes, ${when}`);
  }
  element.dataset.kind = entry.kind;
  element.dataset.at = String(entry.at);
  return element;
}

/** One row per slot, the newest save of each kind in it; a disk-image save above them. */
function renderSaves(): void {
  const rows = savesBySlot(saveList).map(([slot, entries]) => {
    const row = el("div", "flex flex-wrap gap-2 items-center border-b border-base-300 py-1");
    row.dataset.slot = String(slot);
    row.append(el("span", "font-bold w-12", `slot ${slot}`), ...entries.map(saveElement));
    return row;
  });
  // Everything is rebuilt from `saveList` on each call, so callers update the state first and then
  // draw.
  saves.replaceChildren(...(chunkLine ? [chunkLine] : []), ...rows);
}

function clearToasts(): void {
  toasts.replaceChildren();
}

/**
 * `keptChanged` leads to `showKept`, which reads `shell`, a constant initialized further down.
 * This works because the shell calls the view only from its own methods, not while it is being
 * created.
 */
const view = {
  log(call: BridgeCall) {
    const item = el("li", "border-b border-base-300 py-0.5");
    // Cuts the ISO text down to its time with milliseconds, such as "14:05:09.123". This is UTC,
    // whereas `clockTime` shows saves in local time.
    const time = call.at.toISOString().slice(11, 23);
    // Bridge arguments arrive already shortened by `summary`; those logged by `call` are written
    // out in full.
    item.textContent = `${time} ${call.name}(${call.args.map((a) => JSON.stringify(a)).join(", ")})`;
    logList.prepend(item);
  },
  note(text: string) {
    const item = el("li", "border-b border-base-300 py-0.5 text-error", `shell: ${text}`);
    logList.prepend(item);
  },
  toast(text: string) {
    const kind = toastKind(text);
    const toast = el("div", `${TOAST_CLASSES[kind]} py-1 px-3 text-sm`, text);
    toast.dataset.kind = kind;
    toasts.appendChild(toast);
    // The toast may already be gone through `clearToasts`; removing a detached element does
    // nothing.
    setTimeout(() => toast.remove(), TOAST_MS);
  },
  saved(entry: SaveEntry) {
    saveList = placeSave(saveList, entry);
    renderSaves();
  },
  chunks(received: number, count: number, bytes: number, label: string) {
    // One line serves every disk image, so the chunks of a later save overwrite the text of the
    // earlier one.
    chunkLine ??= el("div", "badge badge-outline");
    chunkLine.textContent = `disk image ${label}: chunk ${received} of ${count}, ${bytes} bytes in all`;
    renderSaves();
  },
  closeGameScreen() {
    frame?.remove();
    frame = undefined;
    // the app's notices belong to the game screen and go with it
    clearToasts();
    byId("screen-idle").textContent = "The game screen was closed.";
  },
  keptChanged() {
    showKept();
  },
};

/**
 * `gameKey` is passed as a function, so the shell follows the form without being told of changes.
 */
const shell = createSimulatorShell(view, gameKey);
window.simulatorBridge = shell.bridge;

/** What the shell keeps for the game the form names, and a way to forget it. */
function showKept(): void {
  const box = document.getElementById("kept");
  // Until `buildForm` has added both the `kept` paragraph and the file name field there is nothing
  // to draw, and `gameKey` would read a value from null.
  if (!box || !form.elements.namedItem("filename")) return;
  const game = gameKey();
  const kept = shell.kept(game);
  const keypad = shell.keypad(keypadKind());
  const lines: string[] = [];
  if (pageName === "console") {
    lines.push(kept.layout === "" ? "no layout" : `layout of ${countOf(kept.layout)} controls`);
    if (kept.positions !== "") {
      lines.push(
        `dragged places of ${countOf(kept.positions)} controls, handed back with the layout (the page takes the kept layout only when the start passes multitap)`,
      );
    }
  } else {
    lines.push(kept.cheats === "" ? "no control layout" : "a control layout");
  }
  lines.push(`keypad radius ${keypad.radius}, text size ${keypad.fontSize}`);
  const forget = el("button", "btn btn-xs", "Forget this game's layout");
  forget.type = "button";
  // The button forgets the game named beside it, as the key was taken when the line was drawn.
  // `forget` then raises `keptChanged`, which redraws this line.
  forget.addEventListener("click", () => shell.forget(game));
  box.replaceChildren(el("span", "", `Kept for ${game}: ${lines.join("; ")}`), forget);
}

/**
 * Gives "?" for text that is not JSON or not a list, so unreadable kept text still gets a line:
 * `[{},{}]` counts as 2, `{}` as "?".
 */
function countOf(text: string): number | string {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.length : "?";
  } catch {
    return "?";
  }
}

/** The saves the local server already keeps, from before a reload of this page. */
async function loadSaves(): Promise<void> {
  try {
    const answer = await fetch("/__shell/saves");
    if (!answer.ok) throw new Error(`the server answered ${answer.status}`);
    // Entries are placed into the current list instead of replacing it, so a save reported while
    // the request was running is still taken into account.
    for (const entry of (await answer.json()) as SaveEntry[]) saveList = placeSave(saveList, entry);
    renderSaves();
  } catch (error) {
    view.note(`could not list the kept saves: ${String(error)}`);
  }
}

/**
 * Looked up in the iframe's window at every call, because the function exists only once the loaded
 * page has defined it.
 */
function pageFunction(name: string): PageFunction | undefined {
  const target = frame?.contentWindow as unknown as Record<string, unknown> | undefined;
  const fn = target?.[name];
  return typeof fn === "function" ? (fn as PageFunction) : undefined;
}

function call(name: string, ...args: unknown[]): void {
  const fn = pageFunction(name);
  if (!fn) {
    view.toast(`${name} is not on the page (no game screen open?)`);
    return;
  }
  // Logged before the call, so bridge calls the page makes in response appear above it in the
  // newest-first log. The `page.` prefix tells the two directions apart.
  view.log({ name: `page.${name}`, args, at: new Date() });
  void fn(...args);
}

function openGameScreen(): void {
  frame?.remove();
  clearToasts();
  const page = currentPage();
  const kind = keypadKind();
  const next = el("iframe", "absolute inset-0 w-full h-full border-0");
  next.title = "game screen";
  next.src = page.address();
  // the shell calls the start function once the page has finished loading, and then
  // hands the page the keypad look it keeps, as the app does after every start
  next.addEventListener(
    "load",
    () => {
      call(page.start, ...startArguments());
      const keypad = shell.keypad(kind);
      // The start call is not awaited: if it returns a promise, `setKeypad` still follows at once.
      call("setKeypad", keypad.radius, keypad.fontSize);
    },
    { once: true },
  );
  // Insertion starts the loading, so the `load` listener is attached before it. The event arrives
  // later, by which time `frame` is set and `call` can find the page.
  screen.prepend(next);
  frame = next;
  byId("screen-idle").textContent = "";
}

/** The front end reads its rewind setting when it is built: set it before the start. */
function rewindRow(): HTMLElement {
  const row = el("label", "flex justify-between items-center gap-2");
  const input = el("input", "checkbox checkbox-xs");
  input.type = "checkbox";
  // This name is in no field list, so the setting reaches the page through `localStorage` and not
  // as a start argument.
  input.name = "front-end-rewind";
  input.checked = storedFlag(FRONT_END_SETTING_KEYS.rewind) ?? false;
  input.addEventListener("change", () =>
    localStorage.setItem(FRONT_END_SETTING_KEYS.rewind, String(input.checked)),
  );
  row.append(el("span", "", "front end: rewind on"), input);
  return row;
}

/** The screen choice decides the start call's portrait flag. */
function applyScreenChoice(): void {
  const portrait = device.value === "portrait";
  screen.style.width = portrait ? "400px" : "800px";
  screen.style.height = portrait ? "800px" : "400px";
  // The name differs by page, and the lookup gives null if the form has no such field; the
  // `instanceof` check then leaves only the resizing.
  const flag = form.elements.namedItem(portraitField());
  if (flag instanceof HTMLInputElement) flag.checked = portrait;
}

function fieldRow(field: StartField): HTMLElement {
  const row = el("label", "flex justify-between items-center gap-2");
  const input = el("input", field.kind === "flag" ? "checkbox checkbox-xs" : "input input-xs w-40");
  input.name = field.name;
  if (field.kind === "flag") {
    input.type = "checkbox";
    input.checked = field.value === true;
  } else {
    input.type = field.kind === "number" ? "number" : "text";
    input.value = String(field.value);
  }
  row.append(el("span", "font-mono", field.name), input);
  return row;
}

/** The console choice with its sample game (console page only), then the start parameters. */
function buildFields(box: HTMLElement): void {
  box.replaceChildren();
  if (pageName === "console") {
    const consoles = el("select", "select select-xs w-full");
    consoles.name = "console-choice";
    for (const name of SAMPLE_CONSOLES) consoles.appendChild(new Option(name, name));
    consoles.value = String(CONSOLE_FIELDS[0]?.value);
    consoles.addEventListener("change", () => {
      inputOf("consoleName").value = consoles.value;
      inputOf("url").value = `/pages/data/sample/${consoles.value}.bin`;
      inputOf("filename").value = `sample.${consoles.value}`;
      // The select's own `input` event reaches the form before `change` has rewritten the fields,
      // and setting values from code fires no event, so the kept line has to be redrawn here.
      showKept();
    });
    box.append(el("label", "font-bold", "Console and sample game"), consoles);
  }
  for (const field of currentPage().fields) box.appendChild(fieldRow(field));
  if (pageName === "console") box.appendChild(rewindRow());
  // Runs last because it needs the new portrait flag in place; the device choice overrides that
  // field's default of false.
  applyScreenChoice();
}

function buildForm(): void {
  const pages = el("select", "select select-xs w-full");
  pages.name = "page-choice";
  for (const [name, page] of Object.entries(PAGES)) pages.appendChild(new Option(page.label, name));
  const fields = el("div", "flex flex-col gap-1");
  pages.addEventListener("change", () => {
    // Set first, since the three calls below read it. `showKept` comes last because it needs the
    // new page's file name field.
    pageName = pages.value as PageName;
    buildFields(fields);
    buildPageFunctions();
    showKept();
  });
  // `fields` has to be inside the form before `buildFields` runs, as that looks up the portrait
  // flag through `form.elements`.
  form.append(el("label", "font-bold", "Page"), pages, fields);
  buildFields(fields);
  const start = el("button", "btn btn-primary btn-sm mt-2", "Open game screen and start");
  start.type = "submit";
  const kept = el("p", "text-xs flex flex-col gap-1 items-start");
  kept.id = "kept";
  form.append(start, kept);
  // Input events bubble, so this one listener also covers the fields rebuilt on a page change.
  form.addEventListener("input", showKept);
  form.addEventListener("submit", (event) => {
    // Without this the browser would submit the form and reload the page, losing the log and the
    // open game.
    event.preventDefault();
    openGameScreen();
  });
}

function buildPageFunctions(): void {
  const box = byId<HTMLDivElement>("page-functions");
  box.replaceChildren();
  const slot = el("input", "input input-xs w-16");
  slot.type = "number";
  slot.value = "1";
  slot.min = "1";
  slot.title = "slot";
  const button = (label: string, action: () => void) => {
    const b = el("button", "btn btn-xs", label);
    b.type = "button";
    b.addEventListener("click", action);
    box.appendChild(b);
  };
  box.append(el("span", "text-xs self-center", "slot"), slot);
  const functions = currentPage().functions;
  // The slot is read at the click, so a button uses the number shown then and not the one present
  // when it was built.
  const withSlot = (name: string) => () => call(name, Number(slot.value));
  for (const name of functions) {
    if (name === "qxExitGame" || name === "qxClickRmb") button(name, () => call(name));
    else button(name, withSlot(name));
    // A second button leaves the argument out, to try the page function without a slot.
    if (name === "qxSaveState") button("qxSaveState()", () => call("qxSaveState"));
  }
  // the shell's own keypad setting: kept, and handed to the page again after each start
  const keypad = shell.keypad(keypadKind());
  const radius = el("input", "input input-xs w-16");
  radius.type = "number";
  radius.name = "keypad-radius";
  radius.value = String(keypad.radius);
  radius.step = "10";
  const size = el("select", "select select-xs");
  size.name = "keypad-font-size";
  for (const name of FONT_SIZES) size.appendChild(new Option(name, name));
  size.value = keypad.fontSize;
  box.append(el("span", "text-xs self-center w-full", "keypad radius and text size"), radius, size);
  button("setKeypad", () => {
    const values = { radius: Number(radius.value), fontSize: size.value };
    // Kept before the call, so with no game screen open the values still reach the next start,
    // where `openGameScreen` reads them back.
    shell.keepKeypad(keypadKind(), values);
    call("setKeypad", values.radius, values.fontSize);
  });
  // any name, so that a name outside the eight themes can be tried too
  const theme = el("input", "input input-xs w-32");
  theme.value = "dracula";
  box.append(el("span", "text-xs self-center w-full", "theme name"), theme);
  button("setTheme", () => call("setTheme", theme.value));
  // The controls below are built for the DOS-style pages only.
  if (pageName === "console") return;
  const message = el("input", "input input-xs w-40");
  message.value = "Hello from the shell";
  box.append(el("span", "text-xs self-center w-full", "message line"), message);
  button("displayMessage", () => call("displayMessage", message.value));
  box.append(el("span", "text-xs self-center w-full", "soft keyboard: red keys, 40 px"));
  button("setKeyboard", () =>
    call("setKeyboard", "FFFFFFFF", "00000080", "352C2C2A", "FF000080", 40, 600, "large"),
  );
}

byId<HTMLButtonElement>("clear-log").addEventListener("click", () => logList.replaceChildren());
device.addEventListener("change", applyScreenChoice);
buildForm();
buildPageFunctions();
// Needs the form built above; before that it would return without drawing.
showKept();
// Not awaited: the page is usable meanwhile, and a failed request ends as a note in the log.
void loadSaves();
