/*
 * Puts a factory on `window` that builds a new front end per call.
 */
import "./style.css";
import type { LibretroSettings } from "../../players/console/libretro-types";
import { StandInFrontEnd } from "./front-end";

window.createLibretroFrontEnd = (settings: LibretroSettings) => new StandInFrontEnd(settings);
