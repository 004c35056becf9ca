/*
 * Publishes the runtime for the newer build once loaded.
 */
import { NEWER_BUILD } from "./builds";
import { publishDosRuntime } from "./index";

publishDosRuntime(NEWER_BUILD);
