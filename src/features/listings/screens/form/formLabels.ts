/*
 * Picks the texts the listing form shows around its inputs: step headings, the labels of the name
 * and phone inputs, and the notice about what the user may submit. Wording that comes with the
 * form's config wins, and the localized texts fill in where there is none. The notice is chosen
 * from the user's access, with refusals tested before the friendlier cases.
 */
import type { AppLocalizations } from "@/l10n";
import type { ListingAccess, ListingFormConfig, ListingFormStep } from "./formConfig";

/** A step's heading: the section it came from, else by its kind. */
export function stepTitle(step: ListingFormStep, l10n: AppLocalizations): string {
  if (step.title !== null) return step.title;
  switch (step.kind) {
    case "basic":
      return l10n.pick("Basic info", "মূল তথ্য");
    case "where":
      return l10n.words.locationWhere;
    case "fields":
      return l10n.pick("More info", "আরও তথ্য");
    default:
      return l10n.words.review;
  }
}

export function nameLabelOf(config: ListingFormConfig | null, l10n: AppLocalizations): string {
  // A config that has not loaded, a missing label and an empty label all end as "", so one test
  // covers the three.
  const label = config?.category.nameLabel ?? "";
  return label !== "" ? label : l10n.pick("Name shown in the list", "তালিকায় যে নাম দেখাবে");
}

export function phoneLabelOf(config: ListingFormConfig | null, l10n: AppLocalizations): string {
  const label = config?.category.phoneLabel ?? "";
  return label !== "" ? label : l10n.pick("Main phone", "প্রধান ফোন নম্বর");
}

export type AccessNoticeKind = "blocked" | "trusted" | "info";

/** Whether the user may not send an entry at all: not allowed in the category, or no new one today. */
export const isBlocked = (access: ListingAccess, isEdit: boolean): boolean =>
  !access.canSubmit || (!isEdit && !access.allowed);

/** The notice above the steps about what the user may submit. */
export function accessNotice(
  access: ListingAccess,
  isEdit: boolean,
  l10n: AppLocalizations,
): { kind: AccessNoticeKind; text: string } {
  // Tested first and for edits too, so the category refusal wins over the limit messages.
  if (!access.canSubmit) {
    return {
      kind: "blocked",
      text: l10n.pick(
        "Only trusted volunteers can add information in this category.",
        "এই ক্যাটাগরিতে শুধু বিশ্বস্ত স্বেচ্ছাসেবকরা তথ্য যোগ করতে পারেন।",
      ),
    };
  }
  // Limits hold back new entries only; an edit passes on to the notices below.
  if (!isEdit && !access.allowed) {
    const n = access.maxActive;
    return {
      kind: "blocked",
      text: access.isActiveLimitReached
        ? l10n.pick(
            `You have ${n} active listings — the limit is reached. Mark some as rented to add a new one.`,
            `আপনার ${n}টা সচল তালিকা আছে — সীমা পূর্ণ। আগের কিছু "ভাড়া হয়েছে" করলে নতুন দিতে পারবেন।`,
          )
        : l10n.words.todaysLimitReached,
    };
  }
  if (access.isTrusted) {
    return {
      kind: "trusted",
      text: l10n.words.trustedVolunteerPublished,
    };
  }
  let quota: string;
  if (access.dailyLimit === null) {
    quota = l10n.pick("You have no daily limit.", "আপনার জন্য দৈনিক কোনো সীমা নেই।");
  } else {
    // An unknown remainder counts as 0. With 1 the English text is "You can add 1 more today.";
    // with 0 or 3 it uses the general wording.
    const n = access.remainingToday ?? 0;
    quota = l10n.pick(
      n === 1 ? "You can add 1 more today." : `You can add ${n} more today.`,
      `আজ আরও ${n}টি যোগ করতে পারবেন।`,
    );
  }
  return {
    kind: "info",
    text: `${quota} ${l10n.words.publishedAfterReview}`,
  };
}
