import "./shell.css";
import { SAMPLE_CONSOLES } from "../../platform/libretro/sample-games";
import { type BridgeCall, createSimulatorBridge } from "./sim-bridge";

const TOAST_MS = 2500; // ms a toast stays, about as long as the app's short toast

type FieldKind = "text" | "number" | "flag";
interface StartField {
  name: string;
  kind: FieldKind;
  value: string | boolean;
}

/** The 17 start parameters of `runEmulatorGame`, in order, with sensible defaults. */
const START_FIELDS: StartField[] = [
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

type PageFunction = (...args: unknown[]) => unknown;

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const screen = byId<HTMLDivElement>("screen");
const form = byId<HTMLFormElement>("start-form");
const logList = byId<HTMLOListElement>("bridge-log");
const saves = byId<HTMLDivElement>("saves");
const toasts = byId<HTMLDivElement>("toasts");
let frame: HTMLIFrameElement | undefined;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className = "", text = "") {
  const element = document.createElement(tag);
  if (className) element.className = className;
  if (text) element.textContent = text;
  return element;
}

function inputOf(name: string): HTMLInputElement {
  return form.elements.namedItem(name) as HTMLInputElement;
}

function startArguments(): unknown[] {
  return START_FIELDS.map((field) => {
    const input = inputOf(field.name);
    if (field.kind === "flag") return input.checked;
    if (field.kind === "number") return Number(input.value);
    return input.value;
  });
}

function gameKey(): string {
  return `${inputOf("consoleName").value}/${inputOf("filename").value}`;
}

const view = {
  log(call: BridgeCall) {
    const item = el("li", "border-b border-base-300 py-0.5");
    const time = call.at.toISOString().slice(11, 23);
    item.textContent = `${time} ${call.name}(${call.args.map((a) => JSON.stringify(a)).join(", ")})`;
    logList.prepend(item);
  },
  toast(text: string) {
    const toast = el("div", "alert alert-info py-1 px-3 text-sm", text);
    toasts.appendChild(toast);
    setTimeout(() => toast.remove(), TOAST_MS);
  },
  screenshot(png: Blob, label: string) {
    const figure = el("figure", "flex flex-col items-center");
    const image = el("img", "h-16 border border-base-300");
    image.src = URL.createObjectURL(png);
    image.alt = `screenshot ${label}`;
    figure.append(image, el("figcaption", "", label));
    saves.prepend(figure);
  },
  state(bytes: number, label: string, slot: number) {
    saves.prepend(el("div", "badge badge-outline", `state ${label} slot ${slot}: ${bytes} bytes`));
  },
  closeGameScreen() {
    frame?.remove();
    frame = undefined;
    byId("screen-idle").textContent = "The game screen was closed.";
  },
};

window.simulatorBridge = createSimulatorBridge(view, gameKey);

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
  view.log({ name: `page.${name}`, args, at: new Date() });
  void fn(...args);
}

function openGameScreen(): void {
  frame?.remove();
  const consoleName = inputOf("consoleName").value;
  const next = el("iframe", "absolute inset-0 w-full h-full border-0");
  next.title = "game screen";
  next.src = `/pages/console.html?core=${encodeURIComponent(consoleName)}`;
  // the shell calls the start function once the page has finished loading
  next.addEventListener("load", () => call("runEmulatorGame", ...startArguments()), { once: true });
  screen.prepend(next);
  frame = next;
  byId("screen-idle").textContent = "";
}

function buildForm(): void {
  const consoles = el("select", "select select-xs w-full");
  consoles.name = "console-choice";
  for (const name of SAMPLE_CONSOLES) consoles.appendChild(new Option(name, name));
  consoles.value = String(START_FIELDS[0]?.value);
  consoles.addEventListener("change", () => {
    inputOf("consoleName").value = consoles.value;
    inputOf("url").value = `/pages/data/sample/${consoles.value}.bin`;
    inputOf("filename").value = `sample.${consoles.value}`;
  });
  form.append(el("label", "font-bold", "Console and sample game"), consoles);
  for (const field of START_FIELDS) {
    const row = el("label", "flex justify-between items-center gap-2");
    const input = el(
      "input",
      field.kind === "flag" ? "checkbox checkbox-xs" : "input input-xs w-40",
    );
    input.name = field.name;
    if (field.kind === "flag") {
      input.type = "checkbox";
      input.checked = field.value === true;
    } else {
      input.type = field.kind === "number" ? "number" : "text";
      input.value = String(field.value);
    }
    row.append(el("span", "font-mono", field.name), input);
    form.appendChild(row);
  }
  const start = el("button", "btn btn-primary btn-sm mt-2", "Open game screen and start");
  start.type = "submit";
  form.appendChild(start);
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    openGameScreen();
  });
}

function buildPageFunctions(): void {
  const box = byId<HTMLDivElement>("page-functions");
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
  button("qxSaveState", () => call("qxSaveState", Number(slot.value)));
  button("qxSaveState()", () => call("qxSaveState"));
  button("qxLoadState", () => call("qxLoadState", Number(slot.value)));
  button("qxSaveScreen", () => call("qxSaveScreen", Number(slot.value)));
  button("qxExitGame", () => call("qxExitGame"));
  const radius = el("input", "input input-xs w-16");
  radius.type = "number";
  radius.value = "30";
  radius.step = "10";
  const size = el("select", "select select-xs");
  for (const name of ["small", "medium", "large", "x-large"])
    size.appendChild(new Option(name, name));
  box.append(el("span", "text-xs self-center w-full", "keypad radius and text size"), radius, size);
  button("setKeypad", () => call("setKeypad", Number(radius.value), size.value));
  // any name, so that a name outside the eight themes can be tried too
  const theme = el("input", "input input-xs w-32");
  theme.value = "dracula";
  box.append(el("span", "text-xs self-center w-full", "theme name"), theme);
  button("setTheme", () => call("setTheme", theme.value));
}

byId<HTMLButtonElement>("clear-log").addEventListener("click", () => logList.replaceChildren());
byId<HTMLSelectElement>("device").addEventListener("change", (event) => {
  const portrait = (event.target as HTMLSelectElement).value === "portrait";
  screen.style.width = portrait ? "400px" : "800px";
  screen.style.height = portrait ? "800px" : "400px";
});
buildForm();
buildPageFunctions();
