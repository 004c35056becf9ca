/**
 * The player's logo, drawn pixel by pixel at build time: "QX" in large blocky letters
 * over "PLAYER" on a dark plate with round corners, in the retro theme's colours, so it
 * reads on every theme. Built to site/images/qxplayer_logo.png, each design pixel as a
 * 2 × 2 block, so the start screens' 40 % width scales it little.
 */
import { encodePng } from "./png-file.ts";

type Colour = readonly [r: number, g: number, b: number, a: number];

const WIDTH = 160; // px
const HEIGHT = 80; // px
const CORNER_RADIUS = 12; // px
const PLATE: Colour = [0x2b, 0x2a, 0x33, 0xff];
const RIM: Colour = [0xef, 0x99, 0x95, 0xff];
const TITLE: Colour = [0xef, 0x99, 0x95, 0xff];
const SUBTITLE: Colour = [0xe4, 0xd8, 0xb4, 0xff];
const RIM_WIDTH = 2; // px
const PIXEL_SIZE = 2; // px of the file per pixel of the design

/** 5 × 7 letters, "#" for a lit pixel. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  Q: [".###.", "#...#", "#...#", "#...#", "#.#.#", "#..#.", ".##.#"],
  X: ["#...#", "#...#", ".#.#.", "..#..", ".#.#.", "#...#", "#...#"],
  P: ["####.", "#...#", "#...#", "####.", "#....", "#....", "#...."],
  L: ["#....", "#....", "#....", "#....", "#....", "#....", "#####"],
  A: [".###.", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  Y: ["#...#", "#...#", ".#.#.", "..#..", "..#..", "..#..", "..#.."],
  E: ["#####", "#....", "#....", "####.", "#....", "#....", "#####"],
  R: ["####.", "#...#", "#...#", "####.", "#.#..", "#..#.", "#...#"],
};
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;

export interface Picture {
  width: number;
  height: number;
  rgba: Uint8Array;
}

function paint(picture: Picture, x: number, y: number, colour: Colour): void {
  if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) return;
  picture.rgba.set(colour, (y * picture.width + x) * 4);
}

/** How far a pixel lies inside the plate's rounded outline (negative: outside). */
function insideBy(x: number, y: number): number {
  const cx = Math.min(Math.max(x + 0.5, CORNER_RADIUS), WIDTH - CORNER_RADIUS);
  const cy = Math.min(Math.max(y + 0.5, CORNER_RADIUS), HEIGHT - CORNER_RADIUS);
  return CORNER_RADIUS - Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
}

/** The width of a text of `scale`-sized letters one letter-pixel apart. */
function textWidth(text: string, scale: number): number {
  return text.length * (GLYPH_WIDTH + 1) * scale - scale;
}

function drawText(picture: Picture, text: string, top: number, scale: number, colour: Colour) {
  let left = Math.round((picture.width - textWidth(text, scale)) / 2);
  for (const letter of text) {
    const rows = GLYPHS[letter] ?? [];
    rows.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== "#") return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            paint(picture, left + gx * scale + dx, top + gy * scale + dy, colour);
          }
        }
      });
    });
    left += (GLYPH_WIDTH + 1) * scale;
  }
}

export function drawLogo(): Picture {
  const picture: Picture = {
    width: WIDTH,
    height: HEIGHT,
    rgba: new Uint8Array(WIDTH * HEIGHT * 4),
  };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const depth = insideBy(x, y);
      if (depth >= RIM_WIDTH) paint(picture, x, y, PLATE);
      else if (depth >= 0) paint(picture, x, y, RIM);
    }
  }
  const titleScale = 6;
  drawText(picture, "QX", 8, titleScale, TITLE);
  drawText(picture, "PLAYER", 8 + GLYPH_HEIGHT * titleScale + 8, 2, SUBTITLE);
  return picture;
}

/** Each pixel as a `size` × `size` block. */
export function enlarge(picture: Picture, size: number): Picture {
  const width = picture.width * size;
  const height = picture.height * size;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (Math.floor(y / size) * picture.width + Math.floor(x / size)) * 4;
      rgba.set(picture.rgba.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { width, height, rgba };
}

export function qxplayerLogoPng(): Uint8Array {
  const { width, height, rgba } = enlarge(drawLogo(), PIXEL_SIZE);
  return encodePng(width, height, rgba);
}
