import { useAtomValue } from "jotai";
import { ColorUtils, MaterialIcon, usePalette } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import type { LevelInfo } from "../models/contributionModels";
import { contributionSummaryProvider } from "../providers/contributionProviders";
import { ContributionStyle } from "../utils/contributionStyle";
import "./contributionCards.css";

const css = (argb: number, opacity = 1) => ColorUtils.toCss(ColorUtils.withOpacity(argb, opacity));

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
  const palette = usePalette();
  const summary = useAtomValue(contributionSummaryProvider).value;
  if (!summary) return null;
  const level = ContributionStyle.level(summary.level.key);
  return (
    <button
      type="button"
      className="tv-mini-card"
      data-testid="contribution-mini-card"
      style={{ background: palette.surface, borderColor: css(level.color, 0.35) }}
      onClick={() => void openMyContributions(avatarUrl)}
    >
      <span className="tv-mini-card__disc" style={{ background: css(level.color) }}>
        <MaterialIcon icon={level.icon} size={24} color="#FFFFFF" />
      </span>
      <span className="tv-mini-card__body">
        <span className="tv-mini-card__top">
          <span className="tv-mini-card__label" style={{ color: css(level.color) }}>
            {summary.level.label}
          </span>
          <span style={{ color: palette.textPrimary, fontWeight: 700 }}>
            {`${summary.points} ${l10n.pick("points", "পয়েন্ট")}`}
          </span>
        </span>
        <span className="tv-bar" style={{ height: 6, background: css(level.color, 0.15) }}>
          <span
            className="tv-bar__fill"
            style={{
              width: `${clampedProgress(summary.level.progress) * 100}%`,
              background: css(level.color),
            }}
          />
        </span>
        <span style={{ fontSize: 12, color: palette.textSecondary }}>
          {nextLevelText(l10n, summary.level, summary.points)}
        </span>
      </span>
      <MaterialIcon icon="chevron_right" size={22} color={palette.textMuted} />
    </button>
  );
}
