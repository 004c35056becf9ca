/**
 * Settings the pages leave open. Defaults come from the build environment (.env);
 * the example domains stand in until the real service is configured.
 */
const env = import.meta.env;

function text(value: string | boolean | undefined, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

export const settings = {
  /** Service host address; empty means the page's own origin. */
  serviceHost: text(env.VITE_SERVICE_HOST, ""),
  /** The service's own domain, used for the store host when the page runs on localhost. */
  serviceDomain: text(env.VITE_SERVICE_DOMAIN, "example.com"),
  /** Host of the service's advertising page. */
  adsHost: text(env.VITE_ADS_HOST, "https://ads.example.com"),
  /** The front end's hosted loader that the web MAME launcher loads; relative to the page. */
  mameLoaderUrl: text(env.VITE_MAME_LOADER_URL, "./mame-loader/loader.js"),
  /** The emulator configuration file at a DOS bundle's root. */
  dosConfigFile: "dosbox.conf",
  /** The settings file at a DOS bundle's root; it may hold the bundle's control layout. */
  dosSettingsFile: "settings.json",
  /** How long the DOS pages wait for the settings file (the runtime never answers for a missing one). */
  settingsFileWaitMs: 5_000,
  /** The Windows 95 disk image, in the emulator's home folder. */
  diskImageFile: "game.img",
  /** How long a Windows 95 save waits for the disk image: a 512 MiB image on a slow device. */
  diskImageWaitMs: 180_000,
} as const;

/** The address of a path on the service host. */
export function serviceHostUrl(path: string, host = settings.serviceHost): string {
  const base = host === "" ? window.location.origin : host.replace(/\/+$/, "");
  return base + path;
}
