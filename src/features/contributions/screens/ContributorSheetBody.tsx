/*
 * Draws a contributor's public profile inside a bottom sheet. showContributorSheet presents
 * SheetBody with an id; SheetBody watches the profile provider for that id and shows a failure
 * text, a spinner or ContributorProfileView. The view asks for nothing itself and draws only from
 * the profile it is handed. Texts in the view follow the current language through a hook, while
 * the sheet's accessible name is picked once, when the sheet opens.
 */
import { useAtomValue } from "jotai";
import type { CSSProperties } from "react";
import { type Argb, ColorUtils, MaterialIcon } from "@/core/theme";
import { formatDate, toApiDate } from "@/core/utils/dates";
import { L10n, useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { contributorName } from "../models/attribution";
import type { ContributorProfile } from "../models/contributionModels";
import { contributorProfileProvider } from "../providers/contributionProviders";
import { ContributionStyle, contributionTypeOrder } from "../utils/contributionStyle";
import { ContributorAvatar } from "../widgets/ContributorAvatar";
import "../widgets/leaderboard.css";
import "./contributions.css";

/** A level's, a type's or a badge's own colour, for the sheet to draw its tints from. */
const tone = (color: Argb) => ({ "--tv-chip-tone": ColorUtils.toCss(color) }) as CSSProperties;

/** A contributor's public profile: level, points, what they added and their badges. */
export function ContributorProfileView({ profile }: { profile: ContributorProfile }) {
  const l10n = useL10n();
  const c = profile.contributor;
  // The key chooses only the colour and icon; the level's text is the label sent with the profile.
  const level = ContributionStyle.level(profile.level.key);
  // Keeps the fixed type order, whatever order the counts came in, and drops types at 0 or absent.
  // A key outside contributionTypeOrder gets no chip, though the total, sent as a number of its
  // own, may still include it.
  const chips = contributionTypeOrder.filter((key) => (profile.counts.get(key) ?? 0) > 0);
  return (
    <div className="tv-contributor-view" data-testid="contributor-profile">
      <ContributorAvatar contributor={c} size={76} />
      <div className="tv-contributor-view__name">
        {contributorName(l10n, c)}
        {c.isTrusted && (
          <MaterialIcon icon="verified" filled size={20} className="tv-contributor-view__trusted" />
        )}
      </div>
      <span className="tv-contributor-level" style={tone(level.color)}>
        <MaterialIcon icon={level.icon} size={16} />
        {`${profile.level.label} · ${profile.points} ${l10n.words.points}`}
      </span>
      {profile.memberSince && (
        <div className="tv-contributor-view__since">
          {l10n.pick(
            `Member since ${formatDate(toApiDate(profile.memberSince))}`,
            `সদস্য ${formatDate(toApiDate(profile.memberSince))} থেকে`,
          )}
        </div>
      )}
      <div className="tv-text-primary tv-w-700">
        {l10n.pick(`Added ${profile.total} entries in total`, `মোট ${profile.total}টি তথ্য যোগ করেছেন`)}
      </div>
      {chips.length > 0 && (
        <div className="tv-chip-wrap tv-chip-wrap--centre" data-testid="contributor-counts">
          {chips.map((key) => {
            // Only keys with a count above 0 reach this point, so the get below cannot put
            // "undefined" in the chip.
            const t = ContributionStyle.type(l10n, key);
            return (
              <span key={key} className="tv-count-chip" style={tone(t.color)}>
                <MaterialIcon icon={t.icon} size={15} className="tv-count-chip__icon" />
                <span className="tv-count-chip__count">{`${t.label} ${profile.counts.get(key)}`}</span>
              </span>
            );
          })}
        </div>
      )}
      <div className="tv-contributor-view__heading">{l10n.pick("Badges", "ব্যাজ")}</div>
      {profile.badges.length === 0 ? (
        <div className="tv-contributor-view__start tv-contributor-view__since">
          {l10n.pick("No badges yet", "এখনো কোনো ব্যাজ নেই")}
        </div>
      ) : (
        <div className="tv-chip-wrap" data-testid="contributor-badges">
          {profile.badges.map((badge, i) => {
            // The list position is part of the React key, so two badges with the same key still
            // get distinct elements.
            const b = ContributionStyle.badge(badge.key);
            return (
              <span
                key={`${badge.key}-${i}`}
                className="tv-count-chip tv-count-chip--badge"
                style={tone(b.color)}
              >
                <MaterialIcon icon={b.icon} size={15} className="tv-count-chip__icon" />
                <span className="tv-text-primary">{badge.label}</span>
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}

function SheetBody({ id }: { id: number }) {
  const l10n = useL10n();
  // Watching the provider is what starts the request and keeps it alive; with keepAliveMs 0 the
  // profile is let go after the sheet closes.
  const profile = useAtomValue(contributorProfileProvider(id));
  // Tested before the value, so a failed state shows the message whatever value it may carry.
  if (profile.status === "error") {
    return (
      <div className="tv-sheet-state tv-contributor-sheet__failed">{l10n.words.couldNotLoadInformation}</div>
    );
  }
  // No value and no error means the first answer is still awaited. Testing the value rather than a
  // loading status keeps a profile on screen for as long as the state holds one.
  if (profile.value === undefined) {
    return (
      <div className="tv-sheet-state tv-contributor-sheet__loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return <ContributorProfileView profile={profile.value} />;
}

/** Shows the sheet of one contributor; resolves when it is closed. */
export async function showContributorSheet(id: number): Promise<void> {
  // The breakpoints are fractions of the full height: the sheet opens at 0.7, can be pulled up to
  // 1, and 0 lets a downward drag close it. L10n.current stands in for useL10n, as hooks cannot
  // run outside a component. The class name is also how the sheet's test finds it.
  await presentSheet<never>(() => <SheetBody id={id} />, {
    className: "tv-contributor-sheet",
    breakpoints: [0, 0.7, 1],
    initialBreakpoint: 0.7,
    label: L10n.current.pick("Contributor", "অবদানকারী"),
  });
}
