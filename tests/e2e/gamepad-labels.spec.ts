/**
 * The on-screen gamepad's labels over a dark and a light game picture in each of the eight
 * themes. The screenshots are kept for the eye (test-results/, attached to the report); the
 * assertions are on colour numbers the browser computes, not on pixels.
 */
import { expect, type Page, test } from "@playwright/test";
import { startConsoleGame } from "./console-game";

const THEMES = [
  "retro",
  "aqua",
  "cupcake",
  "dracula",
  "valentine",
  "synthwave",
  "forest",
  "halloween",
] as const;

/** Plain pictures laid behind the gamepad in the game canvas's place. */
const PICTURES = { dark: "#10131c", light: "#f2efe6" } as const;

/** WCAG's floor for large text: the labels are large and bold. */
const LARGE_TEXT = 3;
/** WCAG's floor for body text: between a label and the halo around it. */
const BODY_TEXT = 4.5;

type Rgb = [number, number, number];

interface LabelLook {
  id: string;
  color: string;
  border: string;
  shadow: string;
  colorRgb: Rgb;
  /** The colour of the first (solid) shadow: the halo around the letters. */
  haloRgb: Rgb;
  /** The block look (system, speed and shoulder buttons) brings a colour of its own. */
  block: boolean;
}

/** Hides the game canvas and shows a plain picture of this colour in its place. */
async function showPicture(page: Page, colour: string): Promise<void> {
  await page.evaluate((background) => {
    const canvas = document.querySelector<HTMLElement>(".libretro-canvas");
    const root = document.querySelector<HTMLElement>(".libretro-player");
    if (!canvas || !root) throw new Error("no game canvas");
    canvas.style.visibility = "hidden";
    root.style.background = background;
  }, colour);
}

/** The theme's primary colour as computed, and every shown button's label look. */
async function labelLooks(page: Page): Promise<{ primary: string; labels: LabelLook[] }> {
  return page.evaluate(() => {
    const paint = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
    if (!paint) throw new Error("no 2d context");
    // any colour the browser computes (oklch in the themes), read back as sRGB
    const rgb = (colour: string): Rgb => {
      paint.clearRect(0, 0, 1, 1);
      paint.fillStyle = colour;
      paint.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0] = paint.getImageData(0, 0, 1, 1).data;
      return [r, g, b];
    };
    const probe = document.createElement("span");
    probe.style.color = "var(--color-primary)";
    document.body.appendChild(probe);
    const primary = getComputedStyle(probe).color;
    probe.remove();
    const labels = [...document.querySelectorAll<HTMLElement>(".virtualGamepad_button")]
      .filter((button) => button.getClientRects().length > 0)
      .map((button) => {
        const style = getComputedStyle(button);
        const halo = /^(?:rgba?|oklch|oklab|color)\([^)]*\)/.exec(style.textShadow)?.[0];
        return {
          id: button.id,
          color: style.color,
          border: style.borderTopColor,
          shadow: style.textShadow,
          colorRgb: rgb(style.color),
          haloRgb: halo === undefined ? rgb("transparent") : rgb(halo),
          block: button.style.getPropertyValue("color") !== "",
        };
      });
    return { primary, labels };
  });
}

/** WCAG contrast ratio of two sRGB colours. */
function contrast(a: readonly number[], b: readonly number[]): number {
  const luminance = (c: readonly number[]): number => {
    const [r = 0, g = 0, bl = 0] = c.map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [high = 0, low = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

function hexRgb(hex: string): Rgb {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return [r, g, b];
}

test.describe("gamepad labels read over the game in every theme", () => {
  test.use({ hasTouch: true, viewport: { width: 740, height: 360 } });

  for (const theme of THEMES) {
    test(theme, async ({ page }, testInfo) => {
      await page.addInitScript((name) => localStorage.setItem("qxplayer.theme", name), theme);
      await startConsoleGame(page, {}, { getKeypadScale: 50 });
      await expect(page.locator(".virtualGamepad_parent")).toHaveCSS("display", "block");
      for (const [name, colour] of Object.entries(PICTURES)) {
        await showPicture(page, colour);
        const path = testInfo.outputPath(`${theme}-over-${name}-game.png`);
        await page.screenshot({ path });
        await testInfo.attach(`${theme} over a ${name} game`, { path, contentType: "image/png" });
      }

      const { primary, labels } = await labelLooks(page);
      const faces = labels.filter((label) => !label.block);
      // the nes layout: A and B, and the block-look system and speed buttons
      expect(faces.map((label) => label.id).sort()).toEqual(["a-r", "b-r"]);
      expect(labels.length).toBeGreaterThan(faces.length);
      for (const label of labels) {
        const at = `${theme} ${label.id}`;
        expect(label.color, `${at}: the label takes its border's colour`).toBe(label.border);
        if (!label.block) expect(label.color, `${at}: the primary colour`).toBe(primary);
        expect(label.shadow, `${at}: a halo`).not.toBe("none");
        expect(contrast(label.colorRgb, label.haloRgb), `${at}: label on halo`).toBeGreaterThan(
          BODY_TEXT,
        );
        for (const [name, colour] of Object.entries(PICTURES)) {
          const picture = hexRgb(colour);
          const best = Math.max(
            contrast(label.colorRgb, picture),
            contrast(label.haloRgb, picture),
          );
          expect(best, `${at}: over the ${name} game`).toBeGreaterThan(LARGE_TEXT);
        }
      }
      // the light themes' fault: the page's dark text colour on a dark game
      for (const label of faces) {
        expect(
          contrast(label.colorRgb, hexRgb(PICTURES.dark)),
          `${theme} ${label.id}: the letters themselves on the dark game`,
        ).toBeGreaterThan(LARGE_TEXT);
      }
    });
  }
});
