/**
 * Which side menu a player builds. The web splits three ways because an iOS device
 * can neither go full screen nor use a new window outside a frame.
 */
export type SideMenuMode = "app" | "web" | "webIOSInFrame" | "webIOS" | "other";

export function sideMenuMode(
  service: string | undefined,
  isIOS: boolean,
  hasParent: boolean,
): SideMenuMode {
  if (service === "app") return "app";
  if (service !== "web") return "other";
  if (!isIOS) return "web";
  return hasParent ? "webIOSInFrame" : "webIOS";
}
