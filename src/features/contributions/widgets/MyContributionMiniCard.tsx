import { useAtomValue } from "jotai";
import type { CSSProperties } from "react";
import { ColorUtils, MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import type { LevelInfo } from "../models/contributionModels";
import { contributionSummaryProvider } from "../providers/contributionProviders";
import { ContributionStyle } from "../utils/contributionStyle";
import "./contributionCards.css";

/** Pushes "My contributions" (loaded on first use); `avatarUrl` reads the user's photo for its share card. */
export const openMyContributions = (avatarUrl: () => string | null) =>
  import("../screens/MyContributionsScreen").then((m) => m.MyContributionsScreen.open(avatarUrl));

/** "120 more points to "Friend"", or the top-level text when there is no next level. */
export function nextLevelText(l10n: AppLocalizations, level: LevelInfo, points: number): string {
  if (level.nextLabel === null) return l10n.pick("You have reached the top level!", "সর্বোচ্চ লেভেলে পৌঁছেছেন!");
  const remaining = level.remainingFrom(points);
  return l10n.pick(
    `${remaining} more points to "${level.nextLabel}"`,
    `আর ${remaining} পয়েন্ট হলে "${level.nextLabel}"`,
  );
}

/** The progress as a fraction of 0..1 for a bar. */
export const clampedProgress = (progress: number) => Math.min(1, Math.max(0, progress));

/** The profile tab's card with the user's level and points; absent until the summary has loaded. */
export function MyContributionMiniCard({ avatarUrl }: { avatarUrl: () => string | null }) {
  const l10n = useL10n();
  const summary = useAtomValue(contributionSummaryProvider).value;
  if (!summary) return null;
  const level = ContributionStyle.level(summary.level.key);
  return (
    <button
      type="button"
      className="tv-mini-card"
      data-testid="contribution-mini-card"
      // The level's own colour; the sheet draws the card's tints from it.
      style={{ "--tv-level": ColorUtils.toCss(level.color) } as CSSProperties}
      onClick={() => void openMyContributions(avatarUrl)}
    >
      <span className="tv-mini-card__disc">
        <MaterialIcon icon={level.icon} size={24} />
      </span>
      <span className="tv-mini-card__body">
        <span className="tv-mini-card__top">
          <span className="tv-mini-card__label">{summary.level.label}</span>
          <span className="tv-text-primary tv-w-700">{`${summary.points} ${l10n.words.points}`}</span>
        </span>
        <span className="tv-bar tv-mini-card__bar">
          <span
            className="tv-bar__fill"
            style={{ width: `${clampedProgress(summary.level.progress) * 100}%` }}
          />
        </span>
        <span className="tv-mini-card__next">{nextLevelText(l10n, summary.level, summary.points)}</span>
      </span>
      <MaterialIcon icon="chevron_right" size={22} className="tv-text-muted" />
    </button>
  );
}
