/*
 * Draws the card that names who supplied an entry and opens that contributor's sheet on a click or
 * Enter. With a null addedBy the card still renders, but without button role, tab stop, chevron or
 * level pill. The pill and the date are decided separately, and the row around them is left out
 * when both are missing.
 */
import type { CSSProperties } from "react";
import { ColorUtils, MaterialIcon } from "@/core/theme";
import { formatDate } from "@/core/utils/dates";
import { useL10n } from "@/l10n";
import { type Attribution, contributorName } from "../models/attribution";
import { ContributionStyle } from "../utils/contributionStyle";
import { ContributorAvatar } from "./ContributorAvatar";
import { ContributorSheet } from "./contributorSheet";
import "./attribution.css";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The local wall-clock time as an ISO text without a zone, the form the date formatter reads. */
function localIso(d: Date): string {
  // Built from the local getters because toISOString would give the UTC day: at UTC+6, 20:30 UTC
  // on 4 March has to become 2025-03-05T02:30:00. getMonth counts from 0, hence the + 1.
  const date = `${String(d.getFullYear()).padStart(4, "0")}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${date}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

export interface AttributionCardProps {
  /** `Attribution.of` the entry; nothing is shown without one. */
  attribution: Attribution | null;
}

/** The "Information by" card of entry pages: the contributor, their level and the day it was added. */
export function AttributionCard({ attribution }: AttributionCardProps) {
  // Called before the early return, so the hook runs on every render whether or not there is an
  // attribution.
  const l10n = useL10n();
  if (!attribution) return null;
  const contributor = attribution.addedBy;
  // A null contributor is passed on too; contributorName supplies the text shown in that case.
  const name = contributorName(l10n, contributor);
  const author = attribution.addedBySelf
    ? `${name} · ${l10n.pick("Added by themselves", "নিজে যোগ করেছেন")}`
    : name;
  // An unknown level key still gets a style, so this is null only without a contributor. It gives
  // the pill its icon and colour; the text is levelLabel.
  const level = contributor ? ContributionStyle.level(contributor.level) : null;
  // An empty label hides the pill even when the level has a style, and leaves the date alone.
  const showLevel = contributor !== null && contributor.levelLabel !== "";

  // Undefined without a contributor. The role, the tab stop and both handlers below depend on it,
  // so they come and go together.
  const open = contributor ? () => void ContributorSheet.show(contributor.id) : undefined;

  return (
    <div
      className="tv-attribution-card"
      data-testid="attribution-card"
      role={open ? "button" : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={open}
      onKeyDown={open ? (e) => e.key === "Enter" && open() : undefined}
    >
      <ContributorAvatar contributor={contributor} size={44} />
      <div className="tv-attribution-card__body">
        <div className="tv-attribution-card__small">{l10n.pick("Information by", "তথ্য দিয়েছেন")}</div>
        <div className="tv-attribution-card__author">
          <span className="tv-attribution-card__name">{author}</span>
          {contributor?.isTrusted && (
            <MaterialIcon icon="verified" filled size={16} className="tv-trusted-mark" />
          )}
        </div>
        {(showLevel || attribution.addedAt) && (
          <div className="tv-attribution-card__meta">
            {showLevel && level && (
              <span
                className="tv-level-pill"
                data-testid="level-pill"
                style={{ "--tv-level": ColorUtils.toCss(level.color) } as CSSProperties}
              >
                <MaterialIcon icon={level.icon} size={13} />
                {contributor.levelLabel}
              </span>
            )}
            {attribution.addedAt && (
              <span className="tv-attribution-card__small">
                {l10n.pick("Added ", "যোগ করেছেন ") + formatDate(localIso(attribution.addedAt))}
              </span>
            )}
          </div>
        )}
      </div>
      {contributor && <MaterialIcon icon="chevron_right" size={22} className="tv-text-muted" />}
    </div>
  );
}
