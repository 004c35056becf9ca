/**
 * The launcher's start screen: console name, logo and its buttons. There is no file
 * choice: the game always comes from the page's "rom" parameter.
 */
import { PAGE_IDS } from "../shell/page-ids";

export const START_SCREEN_ID = PAGE_IDS.startScreen;
export const LOGO_SOURCE = "./images/qxplayer_logo.png";

export interface StartScreenHost {
  openNewWindow(): void;
  openAds(): void;
  startGame(): Promise<void>;
}

export interface StartButton {
  id: string;
  text: string;
  /** The kit's look; the launcher's `addButton` itself gives a button no classes. */
  classes: readonly string[];
  press(host: StartScreenHost): void;
}

const SMALL_WIDE = ["btn", "btn-sm", "btn-wide"];

const IOS_FULLSCREEN: StartButton = {
  id: "qx_toggle_fullscreen",
  text: "FullScreen (For IOS)",
  classes: [...SMALL_WIDE, "btn-secondary"],
  press: (host) => host.openNewWindow(),
};

const VIEW_ADS: StartButton = {
  id: "qx_view_ads",
  text: "View ADS",
  classes: [...SMALL_WIDE, "btn-primary"],
  press: (host) => host.openAds(),
};

const START_GAME: StartButton = {
  id: "qx_start_game",
  text: "Start Game",
  classes: [...SMALL_WIDE, "btn-neutral"],
  press: (host) => void host.startGame(),
};

/** An iOS web view inside a frame cannot go full screen, so it is offered the page on its own. */
export function startButtons(
  service: string | undefined,
  isIOS: boolean,
  hasParent: boolean,
): StartButton[] {
  const buttons: StartButton[] = [];
  if (isIOS && hasParent) buttons.push(IOS_FULLSCREEN);
  if (service === "web") buttons.push(VIEW_ADS);
  buttons.push(START_GAME);
  return buttons;
}
