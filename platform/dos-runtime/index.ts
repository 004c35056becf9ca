/*
 * Puts a factory on `window` that builds a runtime in a given element; the build is fixed at
 * publishing, the options at each call.
 */
import "./style.css";
import type { DosRuntimeOptions } from "../../players/dos/dos-runtime-types";
import type { RuntimeBuild } from "./builds";
import { StandInDosRuntime } from "./runtime";

/** Publishes `createDosRuntime` for one of the runtime's builds. */
export function publishDosRuntime(build: RuntimeBuild): void {
  window.createDosRuntime = (element: HTMLElement, options: DosRuntimeOptions = {}) =>
    new StandInDosRuntime(element, options, build);
}
