import type { CSSProperties, ReactNode } from "react";
import { appFontFamily, ColorUtils, MaterialIcon } from "@/core/theme";
import { shareWidgetAsImage } from "@/features/share";
import type { AppLocalizations } from "@/l10n";
import { AppLogo } from "@/shared/widgets/AppLogo";
import { Contributor } from "../models/attribution";
import type { ContributionSummary } from "../models/contributionModels";
import { ContributionStyle } from "../utils/contributionStyle";
import { ContributorAvatar } from "./ContributorAvatar";

// The picture is drawn outside any page: every size and colour is fixed here.
const base: CSSProperties = {
  width: 360,
  boxSizing: "border-box",
  padding: 20,
  background: "linear-gradient(135deg, #0E8A5F, #0A4A34)",
  color: "#FFFFFF",
  fontFamily: appFontFamily,
  direction: "ltr",
  textDecoration: "none",
};
const statRow: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "8px 10px",
  marginBottom: 6,
  borderRadius: 12,
  background: "rgba(255,255,255,0.14)",
  fontSize: 14,
  fontWeight: 700,
};

function stat(icon: string, text: string): ReactNode {
  return (
    <div style={statRow}>
      <MaterialIcon icon={icon} size={18} color="#FFFFFF" />
      <span style={{ flex: 1 }}>{text}</span>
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
  const levelCss = ColorUtils.toCss(level.color);
  const self = new Contributor(0, fullName, avatarUrl, summary.level.key, summary.level.label, false);
  const earned = summary.badges.filter((b) => b.earned);
  return (
    <div style={base} data-testid="contribution-share-card">
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <AppLogo size={28} />
        <span style={{ fontSize: 18, fontWeight: 800 }}>Tavrin</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 12, marginTop: 18 }}>
        <span style={{ display: "inline-flex", border: `3px solid ${levelCss}`, borderRadius: "50%" }}>
          <ContributorAvatar contributor={self} size={60} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: 20,
              fontWeight: 800,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {fullName}
          </div>
          <span
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 4,
              marginTop: 4,
              padding: "3px 10px",
              borderRadius: 999,
              background: levelCss,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            <MaterialIcon icon={level.icon} size={14} color="#FFFFFF" />
            {summary.level.label}
          </span>
        </div>
      </div>
      <div style={{ marginTop: 18 }}>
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
        {stat("stars", `${summary.points} ${l10n.pick("points", "পয়েন্ট")}`)}
      </div>
      {earned.length > 0 && (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 14 }}>
          {earned.map((b, i) => (
            <span
              key={`${b.key}-${i}`}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: 4,
                padding: "3px 10px",
                borderRadius: 999,
                background: "rgba(255,255,255,0.15)",
                fontSize: 11,
                fontWeight: 700,
              }}
            >
              <MaterialIcon icon={ContributionStyle.badge(b.key).icon} size={14} color="#FFFFFF" />
              {b.label}
            </span>
          ))}
        </div>
      )}
      <div style={{ marginTop: 16, fontSize: 12, lineHeight: 1.4, color: "rgba(255,255,255,0.7)" }}>
        {contributionShareText(l10n, summary.total)}
      </div>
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
