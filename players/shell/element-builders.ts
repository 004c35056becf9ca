/**
 * The small builders every control of the players is made with. They take the
 * controller as host: `addButton` and `addSvgButton` record their listeners through
 * its `addEventListener`, the others attach theirs directly; icons come from its
 * `iconManager`. Labels and values go in as text; only our own icon markup is HTML.
 */
import type {
  ListenerRecord,
  PanelId,
  PlayerShell,
  SettingRecord,
  ShellMembers,
} from "./player-shell";
import { settingValueId } from "./setting-value-id";

type ListenerHost = Pick<PlayerShell, "listeners">;
type BuilderHost = Pick<PlayerShell, "iconManager"> & Pick<ShellMembers, "addEventListener">;
type RowHost = Pick<ShellMembers, "createButton">;

const SMALL_ROUND_BUTTON = ["btn", "btn-circle", "btn-active", "btn-neutral", "btn-xs"];
const CLOSE_BUTTON = ["btn", "btn-square", "btn-outline", "btn-xs"];

export function createElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
): HTMLElementTagNameMap[K] {
  return document.createElement(tag);
}

/** One listener per blank-separated event name, each recorded in `listeners`. */
export function addEventListener(
  host: ListenerHost,
  elem: EventTarget,
  events: string,
  cb: EventListener,
): ListenerRecord[] {
  const records: ListenerRecord[] = [];
  for (const listener of events.split(" ")) {
    elem.addEventListener(listener, cb);
    const record = { cb, elem, listener };
    records.push(record);
    host.listeners.push(record);
  }
  return records;
}

export function addButton(
  host: BuilderHost,
  parent: HTMLElement | null | undefined,
  id: string,
  text: string,
  cb: EventListener | null | undefined,
  classes: readonly string[] = ["btn-outline"],
): HTMLButtonElement {
  const button = createElement("button");
  button.type = "button";
  button.id = id;
  button.classList.add("btn", ...classes);
  button.textContent = text;
  if (typeof cb === "function") host.addEventListener(button, "click", cb);
  parent?.appendChild(button);
  return button;
}

/** A side-menu entry or slot-change button: our icon markup as content, the label not shown. */
export function addSvgButton(
  host: BuilderHost,
  parent: HTMLElement,
  id: string,
  _label: string,
  cb: EventListener,
  markup: string,
  classes: readonly string[] = [],
): void {
  const block = createElement("div");
  block.id = id;
  if (classes.length > 0) block.classList.add(...classes);
  block.innerHTML = markup;
  host.addEventListener(block, "click", cb);
  parent.appendChild(block);
}

/** A small round icon button; its listener is attached directly, not recorded. */
export function createButton(
  host: Pick<PlayerShell, "iconManager">,
  icon: string,
  cb: () => void,
): HTMLButtonElement {
  const button = createElement("button");
  button.classList.add(...SMALL_ROUND_BUTTON);
  button.innerHTML = host.iconManager.getIcon(icon);
  button.addEventListener("click", () => cb());
  return button;
}

export function createRadioKey(
  parent: HTMLElement,
  id: string,
  name: string,
  value: string,
  label: string,
  selected = false,
): void {
  const radio = createElement("input");
  radio.type = "radio";
  radio.classList.add("radio", "radio-accent", "mr-1");
  radio.id = id;
  radio.name = name;
  radio.value = value;
  if (selected) radio.checked = true;
  const text = createElement("label");
  text.htmlFor = id;
  text.classList.add("mr-2");
  text.textContent = label;
  parent.append(radio, text);
}

export function appendCheckbox(
  parent: HTMLElement,
  checked: boolean,
  label: string,
  cb: () => void,
): void {
  const row = createElement("div");
  row.classList.add("my-2");
  const box = createElement("input");
  box.type = "checkbox";
  box.classList.add("checkbox", "checkbox-error", "checkbox-xs");
  box.checked = checked;
  box.addEventListener("change", () => cb());
  const text = createElement("label");
  text.classList.add("ml-2");
  text.textContent = label;
  row.append(box, text);
  parent.appendChild(row);
}

/**
 * Label, then minus / value / plus. The row never writes the value itself: the
 * handler finds the value block by `settingValueId(label)` and writes the new one.
 */
export function createSettingRow(host: RowHost, parent: HTMLElement, setting: SettingRecord): void {
  const title = createElement("div");
  title.textContent = setting.label;
  const row = createElement("div");
  row.classList.add("flex", "justify-evenly", "items-center", "my-2");
  const value = createElement("div");
  value.id = settingValueId(setting.label);
  value.textContent = String(setting.value);
  row.append(
    host.createButton("subtract", () => setting.handler(false)),
    value,
    host.createButton("add", () => setting.handler(true)),
  );
  parent.append(title, row);
}

/** A hidden panel whose first child is its close row; the close listener is attached directly, not recorded. */
export function createFrame(
  host: Pick<PlayerShell, "iconManager">,
  id: PanelId,
  close: () => void,
): HTMLElement {
  const panel = createElement("div");
  panel.id = id;
  panel.classList.add("text-sm", "hidden");
  const row = createElement("div");
  row.id = "frame-close";
  const button = createElement("button");
  button.id = "frame-close-button";
  button.classList.add(...CLOSE_BUTTON);
  button.innerHTML = host.iconManager.getIcon("close");
  button.addEventListener("click", () => close());
  row.appendChild(button);
  panel.appendChild(row);
  return panel;
}
