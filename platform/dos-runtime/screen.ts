/**
 * The emulator's picture: the rows the worker's program reports, drawn in text mode
 * on the runtime's canvas. The rows are also the canvas's fallback text, for screen
 * readers and for anyone checking what the screen says.
 */
import { DOS_RUNTIME_CLASSES } from "../../players/dos/dos-runtime-types";
import { SCREEN_COLUMNS, SCREEN_ROWS } from "./program";

const CELL_WIDTH = 8; // px of one character cell
const CELL_HEIGHT = 16; // px
export const SCREEN_WIDTH = SCREEN_COLUMNS * CELL_WIDTH; // px, 640
export const SCREEN_HEIGHT = SCREEN_ROWS * CELL_HEIGHT; // px, 400
const BACKGROUND = "#000";
const FOREGROUND = "#c0c0c0";
const FONT = "14px monospace";

export class DosScreen {
  readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D | null;
  private rows: string[] = [];
  private drawn = false;
  private started = false;

  constructor() {
    this.canvas = document.createElement("canvas");
    this.canvas.className = DOS_RUNTIME_CLASSES.canvas;
    this.canvas.width = SCREEN_WIDTH;
    this.canvas.height = SCREEN_HEIGHT;
    this.context = this.canvas.getContext("2d");
  }

  /** The emulator runs: its first frame comes with the next animation frame, as a real one's does. */
  start(rows: string[]): void {
    this.rows = rows;
    this.started = true;
    requestAnimationFrame(() => this.draw());
  }

  show(rows: string[]): void {
    this.rows = rows;
    if (this.drawn) this.draw();
  }

  get hasFrame(): boolean {
    return this.drawn;
  }

  frame(): ImageData {
    if (!this.drawn || !this.context) throw new Error("the emulator has drawn no frame yet");
    return this.context.getImageData(0, 0, SCREEN_WIDTH, SCREEN_HEIGHT);
  }

  private draw(): void {
    if (!this.started) return;
    this.canvas.textContent = this.rows.join("\n");
    const context = this.context;
    if (!context) return;
    context.fillStyle = BACKGROUND;
    context.fillRect(0, 0, SCREEN_WIDTH, SCREEN_HEIGHT);
    context.fillStyle = FOREGROUND;
    context.font = FONT;
    context.textBaseline = "top";
    this.rows.forEach((row, index) => {
      const y = index * CELL_HEIGHT + 1;
      // one character per cell, so the picture is the same whatever the monospace font's width
      for (let column = 0; column < row.length; column++) {
        context.fillText(row.charAt(column), column * CELL_WIDTH, y);
      }
    });
    const last = this.rows.length - 1;
    const cursorColumn = Math.min(this.rows[last]?.length ?? 0, SCREEN_COLUMNS - 1);
    context.fillRect(
      cursorColumn * CELL_WIDTH,
      Math.max(last, 0) * CELL_HEIGHT + 13,
      CELL_WIDTH,
      2,
    );
    this.drawn = true;
  }
}
