/**
 * The console player script: publishes the storage type, the icon set and the one
 * controller, built with `QX_Core` as console name.
 */
import "../../styles/player.css";
import { QxIcon } from "../shell/icons";
import { QxStorage } from "../shell/storage";
import { QxArcade } from "./qx-arcade";

window.QX_STORAGE = QxStorage;
window.QX_ICON = QxIcon;
window.QX_ARCADE = new QxArcade(window.QX_Core);
