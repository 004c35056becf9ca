/** The libretro front end's three download caches, deleted at every app load. */
export const FRONT_END_CACHES = {
  games: "libretro-games",
  bios: "libretro-bios",
  cores: "libretro-cores",
} as const;
