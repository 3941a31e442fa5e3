/** The kinds of bus information a user can send, in the order the contribution page offers them. */
const busInfoKinds = ["counter", "departures", "fare", "route", "photo", "correction"] as const;

export type BusInfoKind = (typeof busInfoKinds)[number];

export const BusInfoKindX = {
  /** The kind whose name equals the text, or null. */
  parse(text: string | null | undefined): BusInfoKind | null {
    return busInfoKinds.find((k) => k === text) ?? null;
  },
};
