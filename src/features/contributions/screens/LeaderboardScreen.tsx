/*
 * Shows the leaderboard page: a row of filter chips, a heading, a podium for the first three and
 * tiles for the rest. The chosen period and the district switch are local state; together with the
 * saved area they form the key of leaderboardProvider, so each change of filter watches another
 * board. RefreshableBody turns that board's state into a spinner, the empty message or the list.
 * Tapping a place or a tile opens that contributor's sheet.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate } from "@/core/state";
import { ColorUtils, MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { Chip } from "@/shared/widgets/Chip";
import { RefreshableBody } from "@/shared/widgets/RefreshableBody";
import { contributorName } from "../models/attribution";
import type { LeaderRow } from "../models/contributionModels";
import { leaderboardProvider } from "../providers/contributionProviders";
import { ContributionStyle } from "../utils/contributionStyle";
import { leaderboardHeading, leaderPeriods, periodLabel } from "../utils/periods";
import { ContributorAvatar } from "../widgets/ContributorAvatar";
import { ContributorSheet } from "../widgets/contributorSheet";
import { PeriodMenu } from "../widgets/PeriodMenu";
import "./leaderboardScreen.css";

/** The filter row's chips: squared, gold once selected, their icons amber. */
function FilterChip(props: {
  label: string;
  selected: boolean;
  /**
   * Left out for the past-month chip, which is only the face of PeriodMenu; the choice there
   * arrives through onSelected.
   */
  onTap?: () => void;
  leading?: string;
  trailing?: string;
  testId?: string;
}) {
  // Here leading and trailing are icon names, while Chip takes the first as its icon and the
  // second as a ready element, so both are taken out before the rest is passed on unchanged.
  const { leading, trailing, ...rest } = props;
  return (
    <Chip
      {...rest}
      look="solid"
      color="var(--tv-gold)"
      icon={leading}
      tick={false}
      className="tv-leader-chip"
      trailing={trailing && <MaterialIcon icon={trailing} size={18} className="tv-filter-chip__icon" />}
    />
  );
}

/** The first three places, second-first-third, on pedestals. */
function Podium({ rows }: { rows: readonly LeaderRow[] }) {
  const l10n = useL10n();
  // Holds indexes into rows, in the order drawn from left to right: three rows give second, first,
  // third; two give second, first; one stands alone. At least one row is needed, since the last
  // case reads index 0 without a check.
  const order = rows.length >= 3 ? [1, 0, 2] : rows.length === 2 ? [1, 0] : [0];
  return (
    <div className="tv-podium" data-testid="podium">
      {order.map((i) => {
        // The index is the standing, not the position on screen, so i + 1 is the place and 0 gets
        // the crown and the larger avatar. The number on the pedestal comes from this index,
        // whereas LeaderTile prints the rank that was sent.
        const row = rows[i];
        return (
          <button
            key={i}
            type="button"
            className="tv-podium__place"
            data-place={i + 1}
            data-testid={`podium-place-${i + 1}`}
            onClick={() => void ContributorSheet.show(row.contributor.id)}
          >
            {i === 0 && <span className="tv-podium__crown">👑</span>}
            <span className="tv-podium__ring">
              <ContributorAvatar contributor={row.contributor} size={i === 0 ? 64 : 50} />
            </span>
            <span className="tv-podium__name">
              {row.contributor.name ?? l10n.pick("Tavrin member", "Tavrin সদস্য")}
            </span>
            <span className="tv-podium__points">{`${row.points} ${l10n.words.points}`}</span>
            <span className="tv-podium__pedestal">{i + 1}</span>
          </button>
        );
      })}
    </div>
  );
}

function LeaderTile({ row }: { row: LeaderRow }) {
  const l10n = useL10n();
  // Only the icon and its colour are looked up by the level's key; the text beside them is the
  // label from the server.
  const level = ContributionStyle.level(row.contributor.level);
  return (
    <button
      type="button"
      className="tv-leader-tile"
      data-testid="leader-tile"
      onClick={() => void ContributorSheet.show(row.contributor.id)}
    >
      <span className="tv-leader-tile__rank">{row.rank}</span>
      <ContributorAvatar contributor={row.contributor} size={38} />
      <span className="tv-leader-tile__text">
        <span className="tv-leader-tile__name">{contributorName(l10n, row.contributor)}</span>
        <span className="tv-leader-tile__level" style={{ color: ColorUtils.toCss(level.color) }}>
          <MaterialIcon icon={level.icon} size={14} />
          {row.contributor.levelLabel}
        </span>
      </span>
      <span className="tv-leader-tile__points">{row.points}</span>
    </button>
  );
}

/** The top 20 of a period, for the whole country or the user's district. */
export function LeaderboardScreen() {
  const l10n = useL10n();
  const store = useStore();
  // Null while the saved area is loading as well as when there is none, so the district chip stays
  // hidden in both cases.
  const area = useAtomValue(savedAreaProvider).value ?? null;
  // Either "month", "all" or a past month as "YYYY-MM"; the value goes to the server as it is.
  const [period, setPeriod] = useState("month");
  const [districtOnly, setDistrictOnly] = useState(false);
  // Both the switch and an area are needed. If the area goes away while the switch is on, the
  // board falls back to the whole country instead of keeping a stale district.
  const districtId = districtOnly && area ? area.districtId : null;
  // The key object is new on every render. The provider family compares period and districtId by
  // value, so an unchanged filter finds the same member again; compared by identity, each render
  // would start another request.
  const member = leaderboardProvider({ period, districtId });
  const board = useAtomValue(member);
  // Whatever is neither of the two fixed periods must have come from PeriodMenu; its chip is then
  // selected and shows that month's name.
  const pastMonth = period !== "month" && period !== "all";
  const label = (p: string) => periodLabel(l10n, p);

  // A refresh invalidates only the board now shown, in the store this page reads from. The empty
  // message offers the all-time board unless that is the one already open. Of a full 20 rows,
  // three go to the podium and 17 become tiles, whose keys include the position in case a
  // contributor appears twice.
  const body = (
    <RefreshableBody
      value={board}
      onRefresh={() => invalidate(member, store)}
      pullOverContentOnly
      loading={
        <div className="tv-sheet-state tv-leader-loading">
          <IonSpinner name="circular" />
        </div>
      }
      empty={
        <div className="tv-leader-empty" data-testid="leaderboard-empty">
          <MaterialIcon icon="emoji_events" size={56} className="tv-text-muted" />
          {period === "all" ? (
            <p className="tv-text-secondary">
              {l10n.pick("Nobody yet — be the first contributor!", "এখনো কেউ নেই — প্রথম অবদানকারী হোন!")}
            </p>
          ) : (
            <>
              <p className="tv-text-secondary">
                {l10n.pick("No contributions in this period", "এই সময়ে কোনো অবদান নেই")}
              </p>
              <IonButton fill="outline" onClick={() => setPeriod("all")}>
                <MaterialIcon icon="emoji_events" size={18} />
                &nbsp;{l10n.pick("See all-time leaders", "সব সময়ের সেরা দেখুন")}
              </IonButton>
            </>
          )}
        </div>
      }
    >
      {(rows) => (
        <div className="tv-leader-list">
          <Podium rows={rows.slice(0, 3)} />
          {rows.slice(3).map((row, i) => (
            <LeaderTile key={`${row.contributor.id}-${i}`} row={row} />
          ))}
        </div>
      )}
    </RefreshableBody>
  );

  // The menu leaves out the first of leaderPeriods and offers at most the eleven after it. The
  // heading and the chips stay outside the refreshable body, so the filters remain usable while a
  // board loads or is empty.
  return (
    <IonPage data-testid="leaderboard-screen">
      <PushedPageHeader title={l10n.words.topContributors} />
      <IonContent className="tv-leader-content">
        <div className="tv-filter-row">
          <FilterChip
            label={l10n.pick("This month", "এ মাসে")}
            selected={period === "month"}
            onTap={() => setPeriod("month")}
            testId="period-month"
          />
          <FilterChip
            label={l10n.pick("All time", "সব সময়")}
            selected={period === "all"}
            onTap={() => setPeriod("all")}
            testId="period-all"
          />
          <PeriodMenu
            testId="period-past"
            minWidth={170}
            periods={leaderPeriods(new Date()).slice(1, 12)}
            label={label}
            selected={period}
            onSelected={setPeriod}
            face={
              <FilterChip
                label={pastMonth ? label(period) : l10n.pick("Past month", "আগের মাস")}
                selected={pastMonth}
                leading="calendar_month"
                trailing="arrow_drop_down"
              />
            }
          />
          {area && (
            <FilterChip
              label={l10n.pick("My district", "আমার জেলা")}
              selected={districtOnly}
              leading="location_on"
              onTap={() => setDistrictOnly((on) => !on)}
              testId="district-filter"
            />
          )}
        </div>
        <h2 className="tv-leader-heading">{leaderboardHeading(l10n, period)}</h2>
        {body}
      </IonContent>
    </IonPage>
  );
}

// Lets callers open the page without building the element or knowing the navigator.
LeaderboardScreen.open = () => rootNavigator.push(<LeaderboardScreen />);
