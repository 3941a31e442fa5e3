import { FormatError } from "@/core/network/jsonRead";
import type { Category } from "./category";

export const DEFAULT_GRID_COLUMNS = 3;

/** The top level of the category tree, in server order, with the grids' column count (2..5). */
export class CategoryFeed {
  readonly data: readonly Category[];
  readonly gridColumns: number;

  constructor(data: readonly Category[], gridColumns: number) {
    this.data = Object.freeze([...data]);
    this.gridColumns = clampGridColumns(gridColumns);
    Object.freeze(this);
  }
}

/** The server's "grid_columns": absent or null gives 3, otherwise cut to whole and held to 2..5. */
export function readGridColumns(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_GRID_COLUMNS;
  if (typeof value !== "number" || Number.isNaN(value)) {
    throw new FormatError('"grid_columns": expected a number');
  }
  return clampGridColumns(value);
}

function clampGridColumns(value: number): number {
  if (Number.isNaN(value)) return DEFAULT_GRID_COLUMNS;
  return Math.min(5, Math.max(2, Math.trunc(value)));
}
