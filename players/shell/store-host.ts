/**
 * The address of a game file on the service's store host, which all three web players
 * use: "https://store." + the site's domain + "/" + console + "/" + file.
 */

/** The domain the store host lies under, for the page's host name (without port). */
export function storeDomain(hostName: string, serviceDomain: string): string {
  if (hostName === "localhost") return serviceDomain;
  const labels = hostName.split(".");
  return labels.length >= 3 ? labels.slice(-2).join(".") : hostName;
}

/**
 * The file name as path segments, each percent-encoded; undefined when a segment is
 * empty, "." or "..", since such a name would leave the console's folder or name none.
 */
export function gameFilePath(file: string): string | undefined {
  const segments = file.split("/");
  if (segments.some((segment) => segment === "" || segment === "." || segment === "..")) {
    return undefined;
  }
  return segments.map((segment) => encodeURIComponent(segment)).join("/");
}

/**
 * The game's address on the store host, or undefined for a file name that names no game
 * (the players then act as for a missing game: "No Rom File").
 */
export function storeHostAddress(
  hostName: string,
  serviceDomain: string,
  consoleName: string,
  file: string,
): string | undefined {
  const path = gameFilePath(file);
  if (path === undefined) return undefined;
  return `https://store.${storeDomain(hostName, serviceDomain)}/${consoleName}/${path}`;
}
