/** The console player's two panels: the gamepad panel and the settings panel. */
import { appendPanelRows } from "../shell/panel-rows";
import { buildPanels } from "../shell/panels";
import type { PlayerShell, ShellMembers } from "../shell/player-shell";
import { appendThemeDropdown } from "../shell/theme-choice";
import { GAMEPAD_PANEL, type GamepadPanelHost } from "./gamepad-panel";

export type ConsolePanelsHost = GamepadPanelHost & ShellMembers & Pick<PlayerShell, "qxService">;

/**
 * Hands buildPanels one filler callback per panel. The gamepad rows act on this same host: moving
 * the "Analog Stick Size" slider to 200 sets host.analogSize to 200 and then calls
 * host.setAnalogStickScale().
 */
export function initConsolePanels(host: ConsolePanelsHost): void {
  buildPanels(host, {
    buttons: (panel) => appendPanelRows(host, panel, GAMEPAD_PANEL),
    settings: (panel) => {
      appendThemeDropdown(host, panel);
      host.appendAutoSaveSection(panel);
    },
  });
}
