/**
 * The web start screen, built in `qxplayer`: console name, logo, the game (a local file,
 * or a select of the games the page address names), an optional save file, the button
 * count and MAME core where the console has them, and the three buttons.
 */

import { dropped } from "../shell/dropped";
import { nameParts } from "./file-name-parts";
import { GAME_SELECT_PROMPT, gameOptions, promptSelected } from "./game-options";
import type { QxArcade } from "./qx-arcade";
import {
  BUTTON_COUNT_GROUP,
  buttonCountRadios,
  CORE_TYPE_GROUP,
  coreTypeRadios,
  type RadioChoice,
} from "./start-choices";
import { START_SCREEN_ID } from "./web-start";

export const LOGO_SOURCE = "./images/qxplayer_logo.png";
export const GAME_FILE_ID = "rom";
export const SAVE_FILE_ID = "state";

type ScreenHost = Pick<
  QxArcade,
  | "consoleName"
  | "romParams"
  | "isIOS"
  | "hasParent"
  | "qxService"
  | "selectedRom"
  | "romBlob"
  | "romNameParts"
  | "saveStateBlob"
  | "addButton"
  | "createElement"
  | "createRadioKey"
  | "openNewWindow"
  | "openAds"
  | "startGame"
>;

/** The first chosen file's bytes, without its content type; nothing when none is chosen. */
function chosenFile(input: HTMLInputElement): { bytes: Blob; name: string } | undefined {
  const file = input.files?.[0];
  return file === undefined ? undefined : { bytes: new Blob([file]), name: file.name };
}

/**
 * A change that leaves no file chosen keeps the earlier choice. The file is read into
 * memory at once, while the visitor makes the other choices, so that "Start Game" does not
 * wait for the disk; until the read is done the chosen file stands in for its bytes.
 */
export function gameFileChanged(host: ScreenHost, input: HTMLInputElement): void {
  const file = chosenFile(input);
  if (file === undefined) return;
  const chosen = file.bytes;
  host.romBlob = chosen;
  host.romNameParts = nameParts(file.name);
  chosen.arrayBuffer().then(
    (bytes) => {
      // a later choice wins over this one
      if (host.romBlob === chosen) host.romBlob = new Blob([bytes]);
    },
    (error: unknown) => dropped("reading the chosen game", error),
  );
}

export function gameSelectChanged(host: ScreenHost, select: HTMLSelectElement): void {
  host.selectedRom = select.value;
}

export function saveFileChanged(host: ScreenHost, input: HTMLInputElement): void {
  const file = chosenFile(input);
  if (file !== undefined) host.saveStateBlob = file.bytes;
}

/** A label row: one text at the start, another (if any) at the end. */
function labelRow(host: ScreenHost, start: string, end?: string): HTMLElement {
  const row = host.createElement("div");
  row.classList.add("flex", "justify-between", "w-full", "text-sm", "mt-2");
  const first = host.createElement("span");
  first.textContent = start;
  row.appendChild(first);
  if (end !== undefined) {
    const last = host.createElement("span");
    last.textContent = end;
    row.appendChild(last);
  }
  return row;
}

function fileInput(host: ScreenHost, id: string, changed: (input: HTMLInputElement) => void) {
  const input = host.createElement("input");
  input.type = "file";
  input.id = id;
  input.classList.add("file-input", "file-input-sm", "w-full");
  input.addEventListener("change", () => changed(input));
  return input;
}

function gameSelect(host: ScreenHost): HTMLSelectElement {
  const select = host.createElement("select");
  select.classList.add("select", "select-sm", "w-full");
  const prompt = host.createElement("option");
  prompt.textContent = GAME_SELECT_PROMPT;
  prompt.value = "";
  prompt.disabled = true;
  prompt.selected = promptSelected(host.romParams);
  select.appendChild(prompt);
  for (const choice of gameOptions(host.romParams)) {
    const option = host.createElement("option");
    option.textContent = choice.label;
    option.value = choice.value;
    if (choice.selected) {
      option.selected = true;
      host.selectedRom = choice.value;
    }
    select.appendChild(option);
  }
  select.addEventListener("change", () => gameSelectChanged(host, select));
  return select;
}

function radioRow(
  host: ScreenHost,
  label: string,
  group: string,
  radios: readonly RadioChoice[],
): HTMLElement {
  const row = host.createElement("div");
  row.classList.add("flex", "items-center", "flex-wrap", "justify-center", "gap-1");
  const title = host.createElement("span");
  title.classList.add("mr-2");
  title.textContent = label;
  row.appendChild(title);
  for (const radio of radios) {
    host.createRadioKey(row, radio.id, group, radio.value, radio.label, radio.selected);
  }
  return row;
}

const SMALL_WIDE = ["btn-sm", "btn-wide"];

export function buildStartScreen(host: ScreenHost): void {
  const screen = document.getElementById(START_SCREEN_ID);
  if (!screen) return;
  // a column that fills the view, its items centred
  screen.classList.add(
    "flex",
    "flex-col",
    "items-center",
    "justify-center",
    "gap-3",
    "w-screen",
    "h-screen",
    "overflow-y-auto",
  );

  const title = host.createElement("div");
  title.id = "consolename";
  title.classList.add("text-4xl", "font-bold");
  title.textContent = (host.consoleName ?? "").toUpperCase();
  const logo = host.createElement("img");
  logo.id = "qxplayerLogo";
  logo.src = LOGO_SOURCE;
  logo.alt = "";
  logo.setAttribute("width", "40%");
  screen.append(title, logo);

  const form = host.createElement("fieldset");
  form.classList.add("fieldset", "w-full", "max-w-xs");
  if (Object.keys(host.romParams).length === 0) {
    form.append(
      labelRow(host, "Game ROM"),
      fileInput(host, GAME_FILE_ID, (input) => gameFileChanged(host, input)),
    );
  } else {
    form.appendChild(gameSelect(host));
  }
  form.append(
    labelRow(host, "SaveFile", "Optional"),
    fileInput(host, SAVE_FILE_ID, (input) => saveFileChanged(host, input)),
  );
  screen.appendChild(form);

  const counts = buttonCountRadios(host.consoleName);
  if (counts.length > 0) screen.appendChild(radioRow(host, "Buttons", BUTTON_COUNT_GROUP, counts));
  const cores = coreTypeRadios(host.consoleName);
  if (cores.length > 0) screen.appendChild(radioRow(host, "Core Type", CORE_TYPE_GROUP, cores));

  if (host.isIOS && host.hasParent) {
    host.addButton(
      screen,
      "qx_toggle_fullscreen",
      "FullScreen (For IOS)",
      () => host.openNewWindow(),
      [...SMALL_WIDE, "btn-secondary"],
    );
  }
  if (host.qxService === "web") {
    host.addButton(screen, "qx_view_ads", "View ADS", () => host.openAds(), [
      ...SMALL_WIDE,
      "btn-primary",
    ]);
  }
  host.addButton(screen, "qx_start_game", "Start Game", () => void host.startGame(), [
    ...SMALL_WIDE,
    "btn-neutral",
  ]);
}
