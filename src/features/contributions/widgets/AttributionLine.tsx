import type { MouseEvent } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { type Attribution, contributorName } from "../models/attribution";
import { ContributionStyle } from "../utils/contributionStyle";
import { ContributorAvatar } from "./ContributorAvatar";
import { ContributorSheet } from "./contributorSheet";
import "./attribution.css";

export interface AttributionLineProps {
  /** `Attribution.of` the entry; nothing is shown without one. */
  attribution: Attribution | null;
  /** The moment the age is told against; now when not given. */
  now?: Date;
}

/** The compact "added by" line under entry cards: who, how long ago, and whether it is new. */
export function AttributionLine({ attribution, now }: AttributionLineProps) {
  const l10n = useL10n();
  if (!attribution) return null;
  const author = attribution.addedBySelf
    ? l10n.pick("Added by themselves", "নিজে যোগ করেছেন")
    : contributorName(l10n, attribution.addedBy);
  const age = ContributionStyle.ago(l10n, attribution.addedAt, now);

  const contributor = attribution.addedBy;
  const open = contributor
    ? (e: MouseEvent) => {
        // The line sits inside tappable cards: the tap is the line's alone.
        e.stopPropagation();
        void ContributorSheet.show(contributor.id);
      }
    : undefined;

  return (
    <div
      className="tv-attribution-line"
      data-testid="attribution-line"
      role={open ? "button" : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={open}
      onKeyDown={open ? (e) => e.key === "Enter" && open(e as unknown as MouseEvent) : undefined}
    >
      <ContributorAvatar contributor={attribution.addedBy} size={18} />
      <span className="tv-attribution-line__text">
        <b>{author}</b>
        {attribution.addedBySelf && (
          <MaterialIcon icon="check_circle" filled size={13} className="tv-attribution-line__self" />
        )}
        {age !== "" && `  ·  ${age}`}
      </span>
      {attribution.isNew && <span className="tv-attribution-new">{l10n.pick("New", "নতুন")}</span>}
    </div>
  );
}
