import { type AppLocalizations, plural } from "@/l10n";
import type { PlaceDraft } from "../../models/placeDraft";
import { notAnAmount, typedTaka } from "../../models/placeDraft";
import type { PlaceFormConfig } from "../../services/placeService";
import { TravelFormat } from "../../utils/travelFormat";

type Lang = Pick<AppLocalizations, "pick" | "words">;

export const STEP_COUNT = 6;
/** How long after the last change a new place is kept as a draft. */
export const DRAFT_DELAY_MS = 800;
export const DRAFT_KIND = "place_new";

export function stepTitles(l: Lang): string[] {
  return [
    l.words.about,
    l.words.location,
    l.words.gettingThere,
    l.words.timeCost,
    l.words.photos,
    l.words.review,
  ];
}

/** The amounts a step holds: the fares of the routes that are sent, or the fee and the costs. */
function typedAmounts(d: PlaceDraft, step: number): string[] {
  if (step === 2) return d.routes.filter((r) => !r.isEmpty).flatMap((r) => r.steps.map((s) => s.fare));
  if (step === 3) return [...(d.free ? [] : [d.feeAmount]), ...d.costs.map((c) => c.amount)];
  return [];
}

/** What stops the user on this step, or null. */
export function stepError(d: PlaceDraft, step: number, l: Lang): string | null {
  if (step === 0) {
    if (d.name.trim().length < 3) return l.pick("Write the name of the place", "স্থানের নাম লিখুন");
    if (d.typeId === null) return l.pick("Choose the type of place", "স্থানের ধরন বাছাই করুন");
  }
  if (step === 1 && (d.districtId === null || d.thanaId === null)) {
    return l.pick("Choose the district and thana", "জেলা ও থানা বাছাই করুন");
  }
  if (typedAmounts(d, step).some(notAnAmount))
    return l.pick("Write the amounts in digits only (e.g. 500)", "টাকার অঙ্ক শুধু সংখ্যায় লিখুন (যেমন ৫০০)");
  return null;
}

/** The first of the steps before the review that does not pass. */
export function firstFailingStep(d: PlaceDraft, l: Lang): { step: number; message: string } | null {
  for (let step = 0; step < STEP_COUNT - 1; step++) {
    const message = stepError(d, step, l);
    if (message !== null) return { step, message };
  }
  return null;
}

/**
 * What stops a submit, in the order the user meets it: a step that does not pass (with the step
 * to go back to), photos still uploading, then the consent of a new place.
 */
export function submitProblem(
  d: PlaceDraft,
  l: Lang,
  { isEdit, consent }: { isEdit: boolean; consent: boolean },
): { step: number | null; message: string } | null {
  const failing = firstFailingStep(d, l);
  if (failing) return failing;
  if (d.uploading)
    return {
      step: null,
      message: l.pick(
        "Please wait until the photos finish uploading",
        "ছবি আপলোড শেষ হওয়া পর্যন্ত একটু অপেক্ষা করুন",
      ),
    };
  if (!isEdit && !consent)
    return { step: null, message: l.pick("Please tick the consent box.", "সম্মতির ঘরে টিক দিন।") };
  return null;
}

/** Leaving a new place keeps it only when something worth coming back to was entered. */
export function worthKeeping(d: PlaceDraft): boolean {
  return d.name.trim() !== "" || d.description.trim() !== "" || d.photos.length > 0;
}

export type ReviewRow = readonly [label: string, value: string];

export interface ReviewCard {
  title: string;
  /** A colour variable of the form's style sheet. */
  color: string;
  step: number;
  rows: ReviewRow[];
}

/**
 * The five summaries of the review step; "Not given" stands for every empty value. `area` names the
 * chosen union, thana and district, as far as their names are known.
 */
export function reviewCards(d: PlaceDraft, config: PlaceFormConfig, l: Lang, area = ""): ReviewCard[] {
  const none = l.words.notGiven;
  const or = (v: string) => (v.trim() === "" ? none : v.trim());
  const type = config.types.find((t) => t.id === d.typeId);
  const routes = d.routes
    .filter((r) => !r.isEmpty)
    .map((r): ReviewRow => {
      const from = r.from.trim();
      const legs = r.steps
        .filter((s) => !s.isEmpty)
        .map((s) => `${TravelFormat.modeLabel(l, s.mode)} → ${s.to.trim()}`)
        .join("  ·  ");
      return [l.pick(`From ${from}`, `${from} থেকে`), legs];
    });
  const fee = d.free
    ? l.words.free
    : d.feeAmount.trim() !== ""
      ? TravelFormat.money(typedTaka(d.feeAmount))
      : none;
  const tips = d.tips.filter((t) => t.text.trim() !== "").length;
  const photos = d.donePhotos.length;
  return [
    {
      title: l.words.about,
      color: "var(--tv-pf-about)",
      step: 0,
      rows: [
        [l.pick("Place name", "স্থানের নাম"), or(d.name)],
        [l.words.type, or(type?.name ?? "")],
        [l.pick("Description", "বিস্তারিত বিবরণ"), or(d.description)],
      ],
    },
    {
      title: l.words.location,
      color: "var(--tv-pf-location)",
      step: 1,
      rows: [
        [l.words.area, or(area)],
        [l.pick("Address / nearby landmark", "ঠিকানা / কাছের পরিচিত জায়গা"), or(d.address)],
        [l.pick("Map location", "ম্যাপের জায়গা"), d.pin ? d.pin.label : none],
      ],
    },
    {
      title: l.words.gettingThere,
      color: "var(--tv-pf-blue)",
      step: 2,
      rows: routes.length > 0 ? routes : [["", none]],
    },
    {
      title: l.words.timeCost,
      color: "var(--tv-pf-amber)",
      step: 3,
      rows: [
        [l.words.openingHours, or(d.openHours)],
        [l.pick("Entry fee", "প্রবেশ ফি"), fee],
        [l.words.estimatedCostPerPerson, d.costTotal > 0 ? TravelFormat.money(d.costTotal) : none],
        [l.pick("Tips & cautions", "টিপস ও সতর্কতা"), String(tips)],
      ],
    },
    {
      title: l.words.photos,
      color: "var(--tv-pf-pink)",
      step: 4,
      rows: [["", TravelFormat.photos(l, photos)]],
    },
  ];
}

/** The note on publishing; a new place also hears how many more it may add today. */
export function publishingNotice(config: PlaceFormConfig, isEdit: boolean, l: Lang): string {
  const base = config.isTrusted ? l.words.trustedVolunteerPublished : l.words.publishedAfterReview;
  const n = config.remainingToday;
  if (isEdit || n === null) return base;
  const more = l.pick(
    plural(n, "You can add 1 more today.", `You can add ${n} more today.`),
    `আজ আরও ${n}টি যোগ করতে পারবেন।`,
  );
  return `${base} ${more}`;
}
