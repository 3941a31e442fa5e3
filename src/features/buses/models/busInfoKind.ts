import type { AppLocalizations } from "@/l10n";

/** The kinds of bus information a user can send, in the order the contribution page offers them. */
const busInfoKinds = ["counter", "departures", "fare", "route", "photo", "correction"] as const;

export type BusInfoKind = (typeof busInfoKinds)[number];

const titles: Record<BusInfoKind, [string, string]> = {
  counter: ["Counter number", "কাউন্টারের নম্বর"],
  departures: ["Departure times", "ছাড়ার সময়"],
  fare: ["Fare", "ভাড়া"],
  route: ["New bus / route", "নতুন বাস / রুট"],
  photo: ["Timetable board photo", "সময়ের বোর্ডের ছবি"],
  correction: ["Report a mistake", "ভুল জানান"],
};

export const BusInfoKindX = {
  /** The kind whose name equals the text, or null. */
  parse(text: string | null | undefined): BusInfoKind | null {
    return busInfoKinds.find((k) => k === text) ?? null;
  },
  title(kind: BusInfoKind, l10n: AppLocalizations): string {
    return l10n.pick(...titles[kind]);
  },
};
