/**
 * The web MAME launcher's script: publishes the storage type, as every player script
 * does, and builds the launcher with `QX_Core` as console name. Nothing keeps the
 * launcher: its buttons hold it.
 */
import "../../styles/mame-launcher.css";
import { QxStorage } from "../shell/storage";
import { MAME_CONSOLE } from "./launcher-settings";
import { MameLauncher } from "./mame-launcher";

window.QX_STORAGE = QxStorage;
new MameLauncher(window.QX_Core ?? MAME_CONSOLE);
