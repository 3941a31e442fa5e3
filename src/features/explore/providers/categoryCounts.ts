import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject } from "@/core/network/envelope";
import { asyncProvider } from "@/core/state";

/** Entries per category id. */
export type CategoryCounts = ReadonlyMap<number, number>;

const decimalKey = /^[+-]?\d+$/;

/**
 * Reads the "/categories/counts" body: "data" maps decimal category ids to entry counts. A key
 * that is not a whole number counts for id 0 and a value that is not a number counts as 0; any
 * other body gives no counts. "success" is not looked at.
 */
export function parseCategoryCounts(body: unknown): CategoryCounts {
  const counts = new Map<number, number>();
  if (!isJsonObject(body) || !isJsonObject(body.data)) return counts;
  for (const [key, value] of Object.entries(body.data)) {
    const trimmed = key.trim();
    const id = decimalKey.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
    const count = typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
    counts.set(id, count);
  }
  return counts;
}

/** The entry counts of the categories; kept for the app's life and never failing (no counts instead). */
export const categoryCountsProvider = asyncProvider<CategoryCounts>(async (_get, signal) => {
  try {
    const reply = await ApiClient.client.get("/categories/counts", { signal });
    return parseCategoryCounts(reply.data);
  } catch {
    return new Map();
  }
});
