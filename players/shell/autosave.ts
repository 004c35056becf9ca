import type { PlayerShell } from "./player-shell";

/** The autosave timer and countdown (being built). */
export function startAutoSaveTimer(_shell: PlayerShell & { autoSaveHandler(): void }): void {}
