/**
 * The zip reader and writer script of the site's DOS pages: it hands the three
 * operations to the DOS player through `window`, before the player script runs.
 */
import { loadZipArchive, removeZipEntry, writeZipArchive } from "./zip-archive";

window.loadZipArchive = loadZipArchive;
window.removeZipEntry = removeZipEntry;
window.writeZipArchive = writeZipArchive;
