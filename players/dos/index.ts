/**
 * The DOS player script: publishes the storage type, the icon set and the one
 * controller, built with `QX_Core` as console name.
 */
import "../../styles/dos-player.css";
import { QxIcon } from "../shell/icons";
import { QxStorage } from "../shell/storage";
import { QxDosx } from "./qx-dosx";

window.QX_STORAGE = QxStorage;
window.QX_ICON = QxIcon;
window.QX_DOSX = new QxDosx(window.QX_Core);
