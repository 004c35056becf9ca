/**
 * The front end's own settings, kept in local storage between visits. A page that
 * hosts the front end (or the shell simulator) may set them before the front end is
 * built; the front end reads them once, when it is built.
 */
export const FRONT_END_SETTING_KEYS = {
  virtualGamepad: "libretro.virtualGamepad",
  leftHanded: "libretro.virtualGamepadLeftHanded",
  rewind: "libretro.rewindEnabled",
} as const;

/** A stored flag: "true" is on, any other text off, nothing (or no storage) undefined. */
export function storedFlag(key: string): boolean | undefined {
  try {
    const value = localStorage.getItem(key);
    return value === null ? undefined : value === "true";
  } catch {
    return undefined;
  }
}
