import type { CSSProperties, ReactNode } from "react";
import { ColorUtils, MaterialIcon } from "@/core/theme";
import { shareWidgetAsImage } from "@/features/share";
import type { AppLocalizations } from "@/l10n";
import { AppLogo } from "@/shared/widgets/AppLogo";
import { Contributor } from "../models/attribution";
import type { ContributionSummary } from "../models/contributionModels";
import { ContributionStyle } from "../utils/contributionStyle";
import { ContributorAvatar } from "./ContributorAvatar";
import "./contributionShareCard.css";

function stat(icon: string, text: string): ReactNode {
  return (
    <div className="tv-contribution-card__stat">
      <MaterialIcon icon={icon} size={18} />
      <span className="tv-grow">{text}</span>
    </div>
  );
}

/** The sentence that closes the card and goes with it to the share sheet. */
export function contributionShareText(l10n: AppLocalizations, total: number): string {
  return l10n.pick(
    `I have added ${total} entries on Tavrin to help people in my area. Join too!`,
    `আমি Tavrin-তে ${total}টি তথ্য যোগ করে এলাকার মানুষকে সাহায্য করছি। আপনিও যুক্ত হোন!`,
  );
}

export interface ShareCardProps {
  l10n: AppLocalizations;
  fullName: string;
  avatarUrl: string | null;
  summary: ContributionSummary;
}

/** The picture of the user's contributions: name and photo, totals, points, level and earned badges. */
export function ShareCard({ l10n, fullName, avatarUrl, summary }: ShareCardProps) {
  const level = ContributionStyle.level(summary.level.key);
  const self = new Contributor(0, fullName, avatarUrl, summary.level.key, summary.level.label, false);
  const earned = summary.badges.filter((b) => b.earned);
  return (
    <div
      className="tv-contribution-card"
      // The level's own colour rings the photo and fills its pill.
      style={{ "--tv-card-level": ColorUtils.toCss(level.color) } as CSSProperties}
      data-testid="contribution-share-card"
    >
      <div className="tv-row tv-gap-8">
        <AppLogo size={28} />
        <span className="tv-contribution-card__brand">Tavrin</span>
      </div>
      <div className="tv-row tv-gap-12 tv-contribution-card__who">
        <span className="tv-contribution-card__ring">
          <ContributorAvatar contributor={self} size={60} />
        </span>
        <div className="tv-grow">
          <div className="tv-contribution-card__name">{fullName}</div>
          <span className="tv-contribution-card__level">
            <MaterialIcon icon={level.icon} size={14} />
            {summary.level.label}
          </span>
        </div>
      </div>
      <div className="tv-contribution-card__stats">
        {stat(
          "add_task",
          l10n.pick(`Added ${summary.total} entries in total`, `মোট ${summary.total}টি তথ্য যোগ করেছেন`),
        )}
        {summary.impact.helped > 0 &&
          stat(
            "call",
            l10n.pick(
              `${summary.impact.helped} people got in touch`,
              `${summary.impact.helped} জন যোগাযোগ করেছেন`,
            ),
          )}
        {stat("stars", `${summary.points} ${l10n.words.points}`)}
      </div>
      {earned.length > 0 && (
        <div className="tv-contribution-card__badges">
          {earned.map((b, i) => (
            <span key={`${b.key}-${i}`} className="tv-contribution-card__badge">
              <MaterialIcon icon={ContributionStyle.badge(b.key).icon} size={14} />
              {b.label}
            </span>
          ))}
        </div>
      )}
      <div className="tv-contribution-card__sentence">{contributionShareText(l10n, summary.total)}</div>
    </div>
  );
}

/**
 * Shares the card as "tavrin_contribution.png" with its sentence; when the picture cannot be made
 * or handed over, the sentence goes alone, unreported. A dismissed sheet is an answer and is not repeated.
 */
ShareCard.share = (
  l10n: AppLocalizations,
  avatarUrl: string | null,
  fullName: string,
  summary: ContributionSummary,
) =>
  shareWidgetAsImage(
    <ShareCard l10n={l10n} fullName={fullName} avatarUrl={avatarUrl} summary={summary} />,
    "tavrin_contribution",
    "contribution",
    contributionShareText(l10n, summary.total),
    // The card's avatar needs longer to arrive; the sentence alone is not counted as a share.
    { settleMs: 600, reportTextOnly: false },
  );
