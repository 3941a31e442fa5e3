import type { AppLocalizations } from "@/l10n";
import { type Engagement, isLikable } from "../models/engagement";
import { compactCount } from "./compactCount";

/** The tone a like is drawn in: amber for donors, rose for every other kind. */
export function likedTone(type: string): "amber" | "rose" {
  return type === "donor" ? "amber" : "rose";
}

export interface LikeLook {
  icon: string;
  filled: boolean;
  tooltip: string;
  label: string;
}

/** Icon and texts of a like control; donors are thanked rather than liked. */
export function likeLook(l10n: AppLocalizations, type: string, liked: boolean): LikeLook {
  const t = l10n.pick.bind(l10n);
  if (type === "donor") {
    return liked
      ? {
          icon: "volunteer_activism",
          filled: true,
          tooltip: t("Thanked. Tap again to undo", "ধন্যবাদ জানিয়েছেন — আবার চাপলে ফিরিয়ে নেবে"),
          label: t("Thanked", "ধন্যবাদ জানিয়েছেন"),
        }
      : {
          icon: "volunteer_activism",
          filled: false,
          tooltip: t("Say thanks", "ধন্যবাদ জানান"),
          label: t("Thanks", "ধন্যবাদ"),
        };
  }
  return liked
    ? {
        icon: "favorite",
        filled: true,
        tooltip: t("Liked. Tap again to undo", "পছন্দ করেছেন — আবার চাপলে ফিরিয়ে নেবে"),
        label: t("Liked", "পছন্দ করেছেন"),
      }
    : { icon: "favorite", filled: false, tooltip: t("Like", "পছন্দ করুন"), label: t("Like", "পছন্দ") };
}

/** "Shared by 3" / "3 জন শেয়ার করেছেন": how kinds that cannot be liked tell their shares. */
function sharedBy(l10n: AppLocalizations, shares: number): string {
  const n = compactCount(l10n, shares);
  return l10n.pick(`Shared by ${n}`, `${n} জন শেয়ার করেছেন`);
}

/** Label of the like chip of a card; null for no text. */
export function compactLikeLabel(l10n: AppLocalizations, type: string, e: Engagement): string | null {
  if (type === "donor") {
    return e.likes < 1
      ? l10n.pick("Thanks", "ধন্যবাদ")
      : compactCount(l10n, e.likes) + l10n.pick(" thanks", " ধন্যবাদ");
  }
  return e.likes >= 1 ? compactCount(l10n, e.likes) : null;
}

/** Label of the share chip of a card; null for no text. */
export function compactShareLabel(l10n: AppLocalizations, type: string, e: Engagement): string | null {
  if (isLikable(type)) return e.shares >= 1 ? compactCount(l10n, e.shares) : null;
  return e.shares < 1 ? l10n.words.shareShort : sharedBy(l10n, e.shares);
}

/** The likes sentence of a detail page; null when there is none to tell. */
export function likesSentence(l10n: AppLocalizations, type: string, e: Engagement): string | null {
  if (!isLikable(type) || e.likes < 1) return null;
  const donor = type === "donor";
  if (e.liked && e.likes > 1) {
    const others = compactCount(l10n, e.likes - 1);
    return l10n.pick(`You and ${others} others`, `আপনি ও আরও ${others} জন`);
  }
  if (e.liked) {
    return donor
      ? l10n.pick("You said thanks", "আপনি ধন্যবাদ জানিয়েছেন")
      : l10n.pick("You liked this", "আপনি পছন্দ করেছেন");
  }
  const n = compactCount(l10n, e.likes);
  if (donor) return n + l10n.pick(" thanks", " ধন্যবাদ");
  return l10n.pick(n, `${n} জন`);
}

/** The shares sentence of a detail page; null before the first share. */
export function sharesSentence(l10n: AppLocalizations, type: string, e: Engagement): string | null {
  if (e.shares < 1) return null;
  if (!isLikable(type)) return sharedBy(l10n, e.shares);
  return compactCount(l10n, e.shares) + l10n.pick(" shares", "টি শেয়ার");
}
