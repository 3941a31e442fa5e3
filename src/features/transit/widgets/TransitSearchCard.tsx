import type { ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { type DayChip, DayChoices, EndLabel, SwapButton } from "./PageParts";
import "./transitSearch.css";

export interface TransitSearchCardProps {
  /** Starts the test ids: `${prefix}-search-card`, `-from`, `-to`, `-swap`. */
  prefix: string;
  /** The colour of the end icons and the swap button. */
  accent: string;
  fromName: string | null;
  toName: string | null;
  /** What an end without a place says. */
  emptyText: string;
  onPickFrom: () => void;
  onPickTo: () => void;
  onSwap: () => void;
  /** Beside the destination, when set. */
  toTrailing?: ReactNode;
  /** Between the ends and the days, when set. */
  below?: ReactNode;
  chip: DayChip;
  day: Date;
  now: Date;
  onDay: (d: Date) => void;
  onOtherDay: () => void;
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
  return (
    <div className="transit-search-card" data-testid={`${p.prefix}-search-card`}>
      <div className="transit-search-ends">
        <div className="transit-search-end-list">
          <EndRow
            icon="trip_origin"
            label={l10n.pick("From", "কোথা থেকে")}
            name={p.fromName}
            emptyText={p.emptyText}
            accent={p.accent}
            onTap={p.onPickFrom}
            testId={`${p.prefix}-from`}
          />
          <div className="transit-search-divider" />
          <EndRow
            icon="place"
            label={l10n.pick("To", "কোথায়")}
            name={p.toName}
            emptyText={p.emptyText}
            accent={p.accent}
            onTap={p.onPickTo}
            testId={`${p.prefix}-to`}
            trailing={p.toTrailing}
          />
        </div>
        <SwapButton
          color={p.accent}
          disabled={p.fromName === null && p.toName === null}
          onTap={p.onSwap}
          testId={`${p.prefix}-swap`}
        />
      </div>
      {p.below}
      <div className="transit-search-days">
        <DayChoices
          day={p.day}
          now={p.now}
          prefix={p.prefix}
          onDay={p.onDay}
          onOtherDay={p.onOtherDay}
          chip={p.chip}
        />
      </div>
    </div>
  );
}
