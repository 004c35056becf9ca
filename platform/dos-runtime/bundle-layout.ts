import type { LayersConfig } from "../../players/dos/dos-runtime-types";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The control layout a bundle's settings file holds under "layersConfig", or null when
 * it holds none; throws when the text is not JSON.
 */
export function bundleLayout(settingsText: string): LayersConfig | null {
  const parsed: unknown = JSON.parse(settingsText);
  const layout = isRecord(parsed) ? parsed.layersConfig : undefined;
  return isRecord(layout) && Array.isArray(layout.layers) ? (layout as LayersConfig) : null;
}
