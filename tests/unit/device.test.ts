/*
 * Checks the functions that tell a phone, an iOS device and a framed page apart. Sample user-agent
 * texts go through the mobile and iOS tests side by side, since the two answers are independent.
 * agentText decides which navigator text is read at all, and runsInFrame is tried on plain objects
 * standing in for windows.
 */
import { describe, expect, test } from "vitest";
import { agentText, isIOSAgent, isMobileAgent, runsInFrame } from "../../players/shell/device";

const AGENTS = {
  androidWebView:
    "Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36",
  androidTablet:
    "Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  ipad: "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  chromeOnIOS:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0 Mobile/15E148 Safari/604.1",
  desktopChrome:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  desktopFirefox:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0",
  firefoxMobile: "Mozilla/5.0 (Mobile; rv:48.0) Gecko/48.0 Firefox/48.0",
  operaMini:
    "Opera/9.80 (J2ME/MIDP; Opera Mini/9.80 (S60; SymbOS; Opera Mobi/23.348; U; en) Presto/2.5.25",
  kindle:
    "Mozilla/5.0 (Linux; U; en-US) AppleWebKit/528.5+ (KHTML, like Gecko) Version/4.0 Kindle/3.0",
  blackberry: "BlackBerry9700/5.0.0.351 Profile/MIDP-2.1 Configuration/CLDC-1.1",
  handsetPrefix: "sams-SGH-E250/1.0 UP.Browser/6.2.3.3",
  prefixOnly: "a wa something",
  prefixPastFourth: "xxxxa wa",
  lgeBlank: "LGE VX9100",
  empty: "",
};

describe("device tests", () => {
  // The chromeOnIOS text counts as iOS but not as mobile, so neither answer may be derived from
  // the other. In "a wa something" the handset prefix fills the first four characters and matches;
  // in "xxxxa wa" the same text starts at the fifth and does not.
  test.each([
    ["androidWebView", true, false],
    ["androidTablet", true, false],
    ["iphone", true, true],
    ["ipad", true, true],
    ["chromeOnIOS", false, true],
    ["desktopChrome", false, false],
    ["desktopFirefox", false, false],
    ["firefoxMobile", true, false],
    ["operaMini", true, false],
    ["kindle", true, false],
    ["blackberry", true, false],
    ["handsetPrefix", true, false],
    ["prefixOnly", true, false],
    ["prefixPastFourth", false, false],
    ["lgeBlank", true, false],
    ["empty", false, false],
  ] as const)("%s: mobile %s, iOS %s", (name, mobile, ios) => {
    expect(isMobileAgent(AGENTS[name])).toBe(mobile);
    expect(isIOSAgent(AGENTS[name])).toBe(ios);
  });

  test("the iOS test is case-sensitive", () => {
    expect(isIOSAgent("iphone os")).toBe(false);
    expect(isIOSAgent("IPAD")).toBe(false);
  });

  test.each([
    [
      "the user-agent text when there is one",
      AGENTS.desktopChrome,
      "BlackBerry",
      AGENTS.desktopChrome,
    ],
    ["the vendor text when the user-agent text is empty", "", "BlackBerry", "BlackBerry"],
    ["an empty text when neither is given", "", "", ""],
  ])("the mobile test reads %s", (_case, userAgent, vendor, read) => {
    // The cast lets an object with just these two fields pass as a navigator.
    expect(agentText({ userAgent, vendor } as Navigator)).toBe(read);
  });

  test("a page counts as framed only when its parent is another window", () => {
    // A top-level window is its own parent, and that self-reference can only be set once the
    // object exists.
    const top = {} as Window & { parent: Window };
    top.parent = top;
    expect(runsInFrame(top)).toBe(false);
    expect(runsInFrame({ parent: top } as unknown as Window)).toBe(true);
  });
});
