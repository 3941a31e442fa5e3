import { westernDigits } from "@/core/utils/phoneText";

/** Remembered other names of places (the other script, another spelling), by trimmed name. */
const alternate = new Map<string, string>();

/**
 * Matching of typed search text against place names, alike in Bangla and English. Places that the
 * server names in both scripts are found by either name for the rest of the run.
 */
export const LocationSearch = {
  /**
   * The form both sides are compared in: one spelling of the nukta letters, no invisible joiners,
   * lower case, Western digits, single spaces, trimmed.
   */
  normalize(text: string): string {
    return westernDigits(text)
      .replace(/\u09DC/g, "\u09A1\u09BC")
      .replace(/\u09DD/g, "\u09A2\u09BC")
      .replace(/\u09DF/g, "\u09AF\u09BC")
      .replace(/\u200C|\u200D|\uFEFF/g, "")
      .toLowerCase()
      .replace(/\s+/g, " ")
      .trim();
  },

  /** Whether the place named `name` (or its remembered other name) contains the query anywhere. */
  matches(name: string, query: string): boolean {
    const q = LocationSearch.normalize(query);
    if (q === "") return true;
    if (LocationSearch.normalize(name).includes(q)) return true;
    const alt = alternate.get(name.trim());
    return alt !== undefined && LocationSearch.normalize(alt).includes(q);
  },

  /** Remembers `alt` as another name of `name`; ignores anything that is not a distinct text. */
  remember(name: unknown, alt: unknown): void {
    if (typeof name !== "string" || typeof alt !== "string") return;
    const n = name.trim();
    const a = alt.trim();
    if (n === "" || a === "" || n === a) return;
    alternate.set(n, a);
  },
};
