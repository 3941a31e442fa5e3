import { isOther } from "../formState";

/** How many entries already use each option (may be empty). */
export type OptionCounts = ReadonlyMap<string, number>;

export const NO_COUNTS: OptionCounts = new Map();

export interface ArrangedOptions {
  /** Every option, the "other" ones moved to the end. */
  readonly all: readonly string[];
  /** The most used options, offered first; empty unless the list is long enough. */
  readonly popular: readonly string[];
}

/**
 * Display order of a choice list: catch-all options last, and, for lists of more than 8 options
 * with at least 2 in use, the 5 most used ones under "Popular".
 */
export function arrangeOptions(options: readonly string[], counts: OptionCounts): ArrangedOptions {
  const all = [...options.filter((o) => !isOther(o)), ...options.filter(isOther)];
  const candidates = options
    .filter((o) => !isOther(o) && (counts.get(o) ?? 0) >= 1)
    .sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0));
  const popular = candidates.length >= 2 && options.length > 8 ? candidates.slice(0, 5) : [];
  return { all, popular };
}

/** The arranged options whose text holds the query (trimmed, any case); all of them for no query. */
export function matchingOptions(all: readonly string[], query: string): readonly string[] {
  const q = query.trim().toLowerCase();
  return q === "" ? all : all.filter((o) => o.toLowerCase().includes(q));
}
