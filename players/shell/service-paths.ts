/** The service host's fixed request paths. No request names the game: each answer belongs to the running one. */
export const SERVICE_PATHS = {
  loadState: "/loadstate?",
  biosFolder: "/assets/bios/",
  dosSaveFile: "/dossavefile",
  gameWizardBundle: "/assets/dos/gw32v3.zip",
  w95Bundle: "/w95/w95.zip",
} as const;
