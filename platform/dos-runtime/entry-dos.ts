/*
 * Publishes the runtime for the older build once loaded.
 */
import { OLDER_BUILD } from "./builds";
import { publishDosRuntime } from "./index";

publishDosRuntime(OLDER_BUILD);
