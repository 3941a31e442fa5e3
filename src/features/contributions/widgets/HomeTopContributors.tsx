/*
 * Shows the leading contributors of a period on the home tab and leads on to a contributor's sheet
 * or the full leaderboard. HomeTopContributors holds the user's choice and works out the period in
 * effect; TopCard reads that period's rows and picks between strip, spinner and empty text. Two
 * lookups can therefore be in play: the month's, which decides the fallback, and the effective
 * period's, which supplies the rows.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { contributorName } from "../models/attribution";
import type { LeaderRow } from "../models/contributionModels";
import { topFiveProvider } from "../providers/contributionProviders";
import { leaderPeriods, periodLabel } from "../utils/periods";
import { ContributorAvatar } from "./ContributorAvatar";
import { ContributorSheet } from "./contributorSheet";
import { PeriodMenu } from "./PeriodMenu";
import "./leaderboard.css";

/** Pushes the full leaderboard (loaded on first use). */
export const openLeaderboard = () =>
  import("../screens/LeaderboardScreen").then((m) => m.LeaderboardScreen.open());

/**
 * Draws the rows in the order given, without sorting. The first by position gets data-first, while
 * the number printed is row.rank, so of two rows that share rank 1 just one is marked; undefined
 * makes React leave the attribute off the others. The index in the key keeps keys distinct if a
 * contributor occurs twice.
 */
function Strip({ rows }: { rows: readonly LeaderRow[] }) {
  const l10n = useL10n();
  return (
    <div className="tv-top-strip" data-testid="top-contributors-strip">
      {rows.map((row, i) => (
        <button
          key={`${row.contributor.id}-${i}`}
          type="button"
          className="tv-top-item"
          onClick={() => void ContributorSheet.show(row.contributor.id)}
        >
          <ContributorAvatar contributor={row.contributor} size={48} />
          <span className="tv-top-item__rank" data-first={i === 0 || undefined}>
            {row.rank}
          </span>
          <span className="tv-top-item__name">{contributorName(l10n, row.contributor)}</span>
          <span className="tv-top-item__points">{`${row.points} ${l10n.words.points}`}</span>
        </button>
      ))}
    </div>
  );
}

export interface HomeTopContributorsProps {
  /** Opens the add-entry sheet, for the empty month's "Add info". */
  onAddInfo: () => void;
}

/**
 * The home tab's top five of a period, with a link to the leaderboard. Until a period is chosen
 * an empty month falls back to all time, and with nobody at all the section takes no space.
 */
export function HomeTopContributors({ onAddInfo }: HomeTopContributorsProps) {
  const l10n = useL10n();
  // Null means that nothing was picked, which is not the same as picking "month": the fallback to
  // all time and the hiding of an empty card both depend on null.
  const [chosen, setChosen] = useState<string | null>(null);
  // Without a choice this reads the month to decide the fallback; after one it reads the same
  // period as TopCard.
  const month = useAtomValue(topFiveProvider(chosen ?? "month"));
  // Read from the last rows, which a reload and a failed one keep, so the section holds still.
  const monthEmpty = chosen === null && month.value?.length === 0;
  // With no choice and a month of zero rows this gives "all". While the month has no value yet,
  // the length test fails and it stays "month"; a month picked by hand also stays "month", empty
  // or not.
  const effective = monthEmpty ? "all" : (chosen ?? "month");
  return (
    <TopCard
      chosen={chosen}
      effective={effective}
      fallback={monthEmpty}
      onChoose={setChosen}
      onAddInfo={onAddInfo}
      l10nLabel={(p) => periodLabel(l10n, p)}
    />
  );
}

interface TopCardProps {
  chosen: string | null;
  /**
   * The period whose rows are shown and whose label is on the pill; it can be "all" while chosen
   * is null.
   */
  effective: string;
  /**
   * True while all time replaces an empty month; it brings up the notice with its "Add info"
   * button.
   */
  fallback: boolean;
  onChoose: (period: string) => void;
  onAddInfo: () => void;
  l10nLabel: (period: string) => string;
}

function TopCard({ chosen, effective, fallback, onChoose, onAddInfo, l10nLabel }: TopCardProps) {
  const l10n = useL10n();
  const value = useAtomValue(topFiveProvider(effective));
  // The row count is tested before the status further down, so a reload over kept rows leaves the
  // strip in place and shows no spinner.
  const rows = value.value ?? [];
  // A picked period keeps the card up even when it is empty, so the menu stays within reach for
  // another choice. Without a pick the card is also absent during the first load, which means the
  // spinner and the empty text appear only after a choice.
  if (chosen === null && rows.length === 0) return null;
  const seeAll = l10n.words.seeAll;
  return (
    <section className="tv-top-card" data-testid="home-top-contributors">
      <div className="tv-top-card__head">
        <MaterialIcon icon="emoji_events" filled size={22} className="tv-top-card__cup" />
        <span className="tv-top-card__title">{l10n.words.topContributors}</span>
        <PeriodMenu
          testId="top-period-pill"
          minWidth={160}
          periods={leaderPeriods(new Date())}
          label={l10nLabel}
          selected={effective}
          onSelected={onChoose}
          face={
            <span className="tv-period-pill">
              <MaterialIcon icon="tune" size={14} />
              <span className="tv-period-pill__text">{l10nLabel(effective)}</span>
              <MaterialIcon icon="arrow_drop_down" size={16} />
            </span>
          }
        />
        <button
          type="button"
          className="tv-top-card__icon-button"
          title={seeAll}
          aria-label={seeAll}
          data-testid="top-see-all"
          onClick={() => void openLeaderboard()}
        >
          <MaterialIcon icon="chevron_right" size={24} />
        </button>
      </div>
      {fallback && (
        <div className="tv-top-notice">
          <span className="tv-top-notice__text">
            {l10n.pick("No one yet this month — be the first!", "এ মাসে এখনো কেউ নেই — প্রথম হোন!")}
          </span>
          <button type="button" className="tv-text-button" onClick={onAddInfo}>
            <MaterialIcon icon="add" size={18} />
            {l10n.pick("Add info", "তথ্য যোগ করুন")}
          </button>
        </div>
      )}
      {rows.length > 0 ? (
        <Strip rows={rows} />
      ) : value.status === "loading" ? (
        <div className="tv-sheet-state tv-top-card__loading">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <div className="tv-top-card__empty">
          {l10n.pick("No contributions in this period", "এই সময়ে কোনো অবদান নেই")}
        </div>
      )}
    </section>
  );
}

// Lets code that holds the component get the period list from it, without importing the periods
// module.
HomeTopContributors.periods = leaderPeriods;
