import { AppColors } from "@/core/theme";
import type { AppLocalizations } from "@/l10n";
import type { PlaceDetail, PlaceTip } from "../../models/place";
import { TravelFormat } from "../../utils/travelFormat";

type Lang = Pick<AppLocalizations, "pick" | "words">;

/** The pill colours of the tabs that do not take the place's own colour. */
export const TabAccent = {
  routes: AppColors.blue,
  cost: AppColors.amber,
  album: AppColors.pink,
  nearby: AppColors.teal,
} as const;

/** The photo header's full height below the top inset, and the toolbar it shrinks to. */
export const HEADER_HEIGHT = 270;
export const TOOLBAR_HEIGHT = 56;
/** The collapsed title shows once the header is within this much of the toolbar's height. */
const TITLE_BAND = 24;

/** The header's height after the page scrolled by `scrollTop`, and whether the title shows. */
export function collapsingBar(scrollTop: number, topInset: number): { height: number; titleShown: boolean } {
  const min = topInset + TOOLBAR_HEIGHT;
  const height = Math.max(min, topInset + HEADER_HEIGHT - Math.max(0, scrollTop));
  return { height, titleShown: height <= min + TITLE_BAND };
}

/** The most dots the photo header shows; photos past them mark none. */
const MAX_DOTS = 8;

/** One flag per dot, true for the photo on show; no dots for fewer than two photos. */
export function sliderDots(count: number, index: number): boolean[] {
  if (count < 2) return [];
  return Array.from({ length: Math.min(count, MAX_DOTS) }, (_, i) => i === index);
}

export type GlanceKind = "hours" | "fee" | "best" | "duration" | "cost" | "family";

export interface Glance {
  readonly kind: GlanceKind;
  readonly icon: string;
  readonly label: string;
  readonly value: string;
}

/** The "at a glance" facts of the page, in their order, each only when the place has it. */
export function glanceFacts(l: Lang, detail: PlaceDetail): Glance[] {
  const p = detail.place;
  const facts: Glance[] = [];
  const add = (kind: GlanceKind, icon: string, label: string, value: string) =>
    facts.push({ kind, icon, label, value });
  if (detail.openHours !== "") add("hours", "schedule", l.words.openingHours, detail.openHours);
  if (p.isFree || p.entryFee !== "") {
    add(
      "fee",
      "confirmation_number",
      l.pick("Entry fee", "প্রবেশ ফি"),
      p.entryFee !== "" ? p.entryFee : l.words.free,
    );
  }
  if (detail.bestTime !== "") add("best", "sunny", l.pick("Best time", "সেরা সময়"), detail.bestTime);
  if (detail.duration !== "")
    add("duration", "hourglass", l.pick("Time needed", "ঘুরতে লাগে"), detail.duration);
  if (p.costTotal > 0) {
    add("cost", "payments", l.words.estimatedCostPerPerson, TravelFormat.money(p.costTotal));
  }
  if (p.familyFriendly) {
    add("family", "family_restroom", l.words.family, l.pick("Family friendly", "পরিবার নিয়ে যাওয়ার মতো"));
  }
  return facts;
}

const TIP_ORDER = ["do", "tip", "bring", "warning"] as const;
export type TipKind = (typeof TIP_ORDER)[number];

/** The tips grouped by kind in the page's fixed order; a kind outside the four counts as "tip". */
export function tipSections(tips: readonly PlaceTip[]): { kind: TipKind; tips: PlaceTip[] }[] {
  const kindOf = (t: PlaceTip): TipKind =>
    (TIP_ORDER as readonly string[]).includes(t.type) ? (t.type as TipKind) : "tip";
  return TIP_ORDER.map((kind) => ({ kind, tips: tips.filter((t) => kindOf(t) === kind) })).filter(
    (s) => s.tips.length > 0,
  );
}

/** Where each album's first photo stands among all the place's photos. */
export function albumStarts(detail: PlaceDetail): number[] {
  const starts: number[] = [];
  let n = 0;
  for (const album of detail.albums) {
    starts.push(n);
    n += album.photos.length;
  }
  return starts;
}

/** "From Dhaka" / "ঢাকা থেকে". */
export function fromText(l: Lang, from: string): string {
  return l.pick(`From ${from}`, `${from} থেকে`);
}
