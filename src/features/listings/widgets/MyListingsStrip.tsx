/*
 * Turns the user's own entries into a strip for one category: an invitation to add a business when
 * there are none there, else how many there are and how many wait. The entries come from a shared
 * provider and are narrowed to the category here. The counts travel with the wording, so the icon,
 * the pending mark and the tap's target agree with the text shown.
 */
import { IonRippleEffect } from "@ionic/react";
import { useAtomValue } from "jotai";
import type { CSSProperties } from "react";
import { type Argb, ColorUtils, MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import type { MyListing } from "../models/myListing";
import { myListingsProvider } from "../providers/listingProviders";
import "./listings.css";

export interface StripTexts {
  title: string;
  subtitle: string;
  action: string;
  mine: number;
  pending: number;
}

/** What the strip says for the user's entries in one category. */
function stripTexts(l10n: AppLocalizations, all: readonly MyListing[], categoryId: number): StripTexts {
  // An entry without a category matches no category id, so it is left out of the counts.
  const mine = all.filter((m) => m.listing.category !== null && m.listing.category.id === categoryId);
  const n = mine.length;
  const p = mine.filter((m) => m.listing.status === "pending").length;
  // Zero is settled first, so the wording below can rely on at least one entry. Three entries with
  // one pending give "3 listings added by you" and "1 awaiting approval".
  if (n === 0) {
    return {
      title: l10n.pick("Own a business?", "আপনার ব্যবসা আছে?"),
      subtitle: l10n.pick("List it for free", "বিনামূল্যে তালিকাভুক্ত করুন"),
      action: l10n.add,
      mine: 0,
      pending: 0,
    };
  }
  return {
    title: l10n.isEnglish
      ? n === 1
        ? "1 listing added by you"
        : `${n} listings added by you`
      : `আপনার যোগ করা ${n}টি`,
    subtitle:
      p === 0
        ? l10n.pick("All published", "সবগুলো প্রকাশিত")
        : l10n.isEnglish
          ? `${p} awaiting approval`
          : `${p}টি অনুমোদনের অপেক্ষায়`,
    action: l10n.words.view,
    mine: n,
    pending: p,
  };
}

/** The user's entries page on its Directory tab. */
function openMyDirectoryEntries(): void {
  // The screen's module is loaded on the tap, which keeps it out of this module's static imports.
  void import("@/features/profile/screens/MyEntriesScreen").then((m) => m.MyEntriesScreen.open(2));
}

export interface MyListingsStripProps {
  categoryId: number;
  accent: Argb;
  onAdd: () => void;
}

/** "Own a business?", or how many of the user's entries this category holds and how many wait. */
export function MyListingsStrip({ categoryId, accent, onAdd }: MyListingsStripProps) {
  const l10n = useL10n();
  const mine = useAtomValue(myListingsProvider);
  // Nothing at hand yet (first load, or failed with no earlier list): no strip.
  if (mine.value === undefined) return null;
  // An empty list is not the same as undefined: it gets this far and gives the "Own a business?"
  // wording, whose tap calls `onAdd`.
  const t = stripTexts(l10n, mine.value, categoryId);
  return (
    <button
      type="button"
      className="tv-my-strip ion-activatable"
      data-testid="my-listings-strip"
      data-pending={t.pending > 0 ? "true" : undefined}
      onClick={() => (t.mine > 0 ? openMyDirectoryEntries() : onAdd())}
      style={{ "--tv-strip-accent": ColorUtils.toCss(accent) } as CSSProperties}
    >
      <MaterialIcon
        icon={t.mine > 0 ? "storefront" : "add_business"}
        size={20}
        className="tv-my-strip__ink"
      />
      <span className="tv-my-strip__text">
        <span className="tv-my-strip__title">{t.title}</span>
        <span className="tv-my-strip__subtitle">{t.subtitle}</span>
      </span>
      <span className="tv-my-strip__action tv-my-strip__ink">{t.action}</span>
      <MaterialIcon icon="chevron_right" size={18} className="tv-my-strip__ink" />
      <IonRippleEffect />
    </button>
  );
}
