/**
 * Where the on-screen controls lie: a grid of square cells from the overlay's top-left
 * corner, the cell's size following the control scale. In a honeycomb grid the odd rows
 * are shifted by half a cell, so that neighbouring rows interlock.
 */
import type { LayersConfig, LayersControl } from "../../players/dos/dos-runtime-types";

export const CONTROL_CELL_PX = 56; // px of a grid cell at control scale 1
export const CONTROL_GAP_PX = 4; // px between two neighbouring controls at scale 1

export type GridKind = "square" | "honeycomb";

export interface ControlPlace {
  left: number; // px
  top: number; // px
  size: number; // px, width and height
}

/** The cell size for a control scale; a scale that is not a positive number counts as 1. */
export function cellSize(scale: number): number {
  return CONTROL_CELL_PX * (Number.isFinite(scale) && scale > 0 ? scale : 1);
}

export function controlPlace(
  grid: GridKind,
  row: number,
  column: number,
  cell: number,
): ControlPlace {
  const shift = grid === "honeycomb" && Math.abs(row) % 2 === 1 ? cell / 2 : 0;
  return {
    left: column * cell + shift,
    top: row * cell,
    size: cell - CONTROL_GAP_PX * (cell / CONTROL_CELL_PX),
  };
}

/** A control as the runtime draws it, its fields checked. */
export interface DrawnControl {
  type: string;
  row: number;
  column: number;
  symbol: string;
  mapTo: number[];
}

export interface DrawnLayer {
  grid: GridKind;
  controls: DrawnControl[];
}

function drawnControl(control: LayersControl): DrawnControl | undefined {
  const { row, column } = control;
  if (!Number.isFinite(row) || !Number.isFinite(column)) return undefined;
  return {
    type: typeof control.type === "string" ? control.type : "",
    row,
    column,
    symbol: typeof control.symbol === "string" ? control.symbol : "",
    mapTo: Array.isArray(control.mapTo)
      ? control.mapTo.filter((code): code is number => Number.isInteger(code))
      : [],
  };
}

/**
 * The layout's first layer as drawn: a layout comes from a bundle or from storage, so
 * whatever in it is not a control with a place is left out rather than trusted.
 */
export function firstLayer(layout: LayersConfig): DrawnLayer {
  const layer = Array.isArray(layout.layers) ? layout.layers[0] : undefined;
  if (!layer || typeof layer !== "object") return { grid: "square", controls: [] };
  const controls = Array.isArray(layer.controls) ? layer.controls : [];
  return {
    grid: layer.grid === "honeycomb" ? "honeycomb" : "square",
    controls: controls
      .filter(
        (control): control is LayersControl => typeof control === "object" && control !== null,
      )
      .map(drawnControl)
      .filter((control): control is DrawnControl => control !== undefined),
  };
}
