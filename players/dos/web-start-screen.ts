/**
 * The DOS web start screen, built in the site page's `qxplayer`: title, logo, the game
 * (a file, or the select of the page's "rom" parameters), the save file or the
 * Windows 95 language, the delete option and the buttons.
 */
import type { ShellMembers } from "../shell/player-shell";
import {
  type ChoiceOption,
  fileNameParts,
  gameSelectOptions,
  w95SelectOptions,
} from "./web-choices";
import { START_SCREEN_ID } from "./web-start";
import { W95_CONSOLE } from "./web-start-plan";

export const LOGO_SOURCE = "./images/qxplayer_logo.png";
export const DELETE_OPTION_ID = "deleteRomFromBrowserCheckbox";
const WIDE_BUTTON = ["btn-sm", "btn-wide"];

/**
 * The change listeners of the inputs write the choices into this object as they are made, while
 * `consoleName`, `romParams`, `isIOS` and `hasParent` are read once, when the screen is built;
 * changing those later does not alter a screen already shown.
 */
export interface StartScreenHost extends Pick<ShellMembers, "addButton" | "createElement"> {
  consoleName: string | undefined;
  romParams: Record<string, string>;
  selectedRom: string;
  romBlob: Blob | undefined;
  romNameParts: string[];
  saveStateBlob: Blob | undefined;
  w95language: string;
  deleteRomFromBrowser: boolean;
  isIOS: boolean;
  hasParent: boolean;
  openNewWindow(): void;
  openAds(): void;
  startGame(): Promise<void>;
}

/** A row of label texts above an input: one text, or one at each end. */
function labelRow(host: StartScreenHost, texts: readonly string[]): HTMLElement {
  const row = host.createElement("div");
  row.classList.add("label", "flex", "justify-between", "w-full");
  for (const text of texts) {
    const part = host.createElement("span");
    part.textContent = text;
    row.appendChild(part);
  }
  return row;
}

/** A file input whose choice of at least one file hands the first to `chosen`. */
function fileInput(host: StartScreenHost, id: string, chosen: (file: File) => void) {
  const input = host.createElement("input");
  input.type = "file";
  input.id = id;
  input.classList.add("file-input", "file-input-sm");
  input.addEventListener("change", () => {
    // An emptied selection has no first file, so `chosen` is not called and the host keeps the
    // file picked before.
    const file = input.files?.[0];
    if (file) chosen(file);
  });
  return input;
}

/**
 * A drop-down list over `options`, in their order. `chosen` runs on the user's changes only, so a
 * caller that needs the value of an entry selected from the outset must store it itself.
 */
function select(
  host: StartScreenHost,
  options: readonly ChoiceOption[],
  chosen: (value: string) => void,
): HTMLSelectElement {
  const list = host.createElement("select");
  list.classList.add("select", "select-sm");
  for (const option of options) {
    const entry = host.createElement("option");
    entry.value = option.value;
    entry.textContent = option.label;
    // A disabled prompt can be shown as the initial entry, but the user cannot pick it again after
    // choosing another.
    entry.disabled = option.disabled;
    entry.selected = option.selected;
    list.appendChild(entry);
  }
  list.addEventListener("change", () => chosen(list.value));
  return list;
}

/**
 * Without "rom" parameters the player picks a local file and `selectedRom` is left alone, because
 * `gameSourceOf` uses the file only while `selectedRom` is empty.
 */
function appendGameRow(host: StartScreenHost, form: HTMLElement): void {
  if (Object.keys(host.romParams).length === 0) {
    form.append(
      labelRow(host, ["Game ROM"]),
      fileInput(host, "rom", (file) => {
        host.romBlob = file;
        // "maze.zip" becomes ["maze", "zip"]; `gameSourceOf` takes the first part, so the game's
        // key under "dos" is dos/maze.
        host.romNameParts = fileNameParts(file.name);
      }),
    );
    return;
  }
  const options = gameSelectOptions(host.romParams);
  // Without a default game the selected entry is the disabled prompt, which must not count as a
  // choice.
  const preselected = options.find((option) => option.selected && !option.disabled);
  // Setting `selected` from script fires no change event, so the default game has to be stored
  // here to be startable without touching the list.
  if (preselected) host.selectedRom = preselected.value;
  form.appendChild(
    select(host, options, (value) => {
      host.selectedRom = value;
    }),
  );
}

/**
 * Windows 95 gets a language list in place of the save file. Until a language is picked
 * `w95language` keeps its value, and `w95BundleAddress` turns any code outside its list into "ko".
 */
function appendSaveRow(host: StartScreenHost, form: HTMLElement): void {
  if (host.consoleName === W95_CONSOLE) {
    form.appendChild(
      select(host, w95SelectOptions(), (value) => {
        host.w95language = value;
      }),
    );
    return;
  }
  form.append(
    labelRow(host, ["SaveFile", "Optional"]),
    fileInput(host, "state", (file) => {
      host.saveStateBlob = file;
    }),
  );
}

function appendDeleteOption(host: StartScreenHost, form: HTMLElement): void {
  const row = host.createElement("div");
  row.classList.add("flex", "items-center", "gap-2", "my-2");
  const box = host.createElement("input");
  box.type = "checkbox";
  box.id = DELETE_OPTION_ID;
  box.classList.add("checkbox", "checkbox-xs");
  box.addEventListener("change", () => {
    // When set, `startWebGame` removes the stored copy under the game's key before the run and
    // keeps no new one afterwards.
    host.deleteRomFromBrowser = box.checked;
  });
  const label = host.createElement("label");
  // Tied to the box by its id, so a click on the text toggles it too.
  label.htmlFor = DELETE_OPTION_ID;
  label.textContent = "Delete Game ROM From WebBrowser";
  row.append(box, label);
  form.appendChild(row);
}

/**
 * Appends to the page's existing start element without emptying it, so a second call would repeat
 * the controls and their ids. On a page without that element it does nothing.
 */
export function buildStartScreen(host: StartScreenHost): void {
  const screen = document.getElementById(START_SCREEN_ID);
  if (!screen) return;
  screen.classList.add("flex", "flex-col", "items-center", "justify-center", "gap-2", "w-full");

  const title = host.createElement("h1");
  title.id = "consolename";
  title.classList.add("text-4xl", "font-bold");
  title.textContent = (host.consoleName ?? "").toUpperCase();
  const logo = host.createElement("img");
  logo.id = "qxplayerLogo";
  logo.src = LOGO_SOURCE;
  logo.alt = "";
  logo.style.width = "40%";
  const form = host.createElement("fieldset");
  form.classList.add("fieldset", "w-full", "max-w-xs");
  appendGameRow(host, form);
  appendSaveRow(host, form);
  appendDeleteOption(host, form);
  screen.append(title, logo, form);

  if (host.isIOS && host.hasParent) {
    host.addButton(
      screen,
      "qx_toggle_fullscreen",
      "FullScreen (For IOS)",
      () => host.openNewWindow(),
      [...WIDE_BUTTON, "btn-secondary"],
    );
  }
  host.addButton(screen, "qx_view_ads", "View ADS", () => host.openAds(), [
    ...WIDE_BUTTON,
    "btn-primary",
  ]);
  host.addButton(screen, "qx_start_game", "Start Game", () => void host.startGame(), [
    ...WIDE_BUTTON,
    "btn-neutral",
  ]);
}
