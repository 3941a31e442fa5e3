import type { ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { TransitStation } from "../models/timetableItems";
import type { TransitMode } from "../services/transitRepository";
import { stationName } from "../utils/transitText";
import { DayChoices, EndLabel, SwapButton } from "./PageParts";
import { TRANSIT_HOMES, type TransitHomeState } from "./TransitHomePage";
import "./transitSearch.css";

/** What a home hands its search card: the timetable, the home's ends and day, and the end pickers. */
export interface JourneySearchProps<D> {
  data: D;
  /** The ends and day shown, which the swap button and the day chips change. */
  home: Pick<TransitHomeState, "fromId" | "toId" | "day" | "setDay" | "changeEnds" | "pickOtherDay">;
  now: Date;
  onPickFrom: () => void;
  onPickTo: () => void;
}

export interface TransitSearchCardProps
  extends JourneySearchProps<{ stations: ReadonlyMap<number, TransitStation> }> {
  /** Starts the test ids: `bus-search-card`, `-from`, `-to`, `-swap`, and those of the days. */
  mode: TransitMode;
  /** Asks for another day; null when dismissed. */
  pickDate: (initial: Date, now: Date) => Promise<Date | null>;
  /** The colour of the end icons and the swap button. */
  accent: string;
  /** The classes of a day chip. */
  chipClass: string;
  /** What an end without a place says. */
  emptyText: string;
  /** Beside the destination, when set. */
  toTrailing?: ReactNode;
  /** Between the ends and the days, when set. */
  below?: ReactNode;
}

function EndRow(p: {
  icon: string;
  label: string;
  name: string | null;
  emptyText: string;
  accent: string;
  onTap: () => void;
  testId: string;
  trailing?: ReactNode;
}) {
  return (
    <div className="transit-search-end-row">
      <button type="button" data-testid={p.testId} onClick={p.onTap} className="transit-search-end">
        <MaterialIcon icon={p.icon} size={22} color={p.accent} />
        <EndLabel label={p.label} name={p.name} emptyText={p.emptyText} />
      </button>
      {p.trailing}
    </div>
  );
}

/** Start, destination, swap and day of a timetable search. */
export function TransitSearchCard(p: TransitSearchCardProps) {
  const l10n = useL10n();
  const { prefix } = TRANSIT_HOMES[p.mode];
  const { fromId, toId } = p.home;
  const fromName = fromId === null ? null : stationName(p.data, fromId, l10n.isBangla);
  const toName = toId === null ? null : stationName(p.data, toId, l10n.isBangla);
  return (
    <div className="transit-search-card" data-testid={`${prefix}-search-card`}>
      <div className="transit-search-ends">
        <div className="transit-search-end-list">
          <EndRow
            icon="trip_origin"
            label={l10n.words.from}
            name={fromName}
            emptyText={p.emptyText}
            accent={p.accent}
            onTap={p.onPickFrom}
            testId={`${prefix}-from`}
          />
          <div className="transit-search-divider" />
          <EndRow
            icon="place"
            label={l10n.words.to}
            name={toName}
            emptyText={p.emptyText}
            accent={p.accent}
            onTap={p.onPickTo}
            testId={`${prefix}-to`}
            trailing={p.toTrailing}
          />
        </div>
        <SwapButton
          color={p.accent}
          disabled={fromName === null && toName === null}
          onTap={() => p.home.changeEnds(toId, fromId)}
          testId={`${prefix}-swap`}
        />
      </div>
      {p.below}
      <div className="transit-search-days">
        <DayChoices
          day={p.home.day}
          now={p.now}
          prefix={prefix}
          onDay={p.home.setDay}
          onOtherDay={() => p.home.pickOtherDay(p.pickDate)}
          chip={(selected, label, onTap, testId, icon) => (
            <button
              type="button"
              aria-pressed={selected}
              data-testid={testId}
              onClick={onTap}
              className={p.chipClass}
            >
              {icon && <MaterialIcon icon={icon} size={16} />}
              {label}
            </button>
          )}
        />
      </div>
    </div>
  );
}
