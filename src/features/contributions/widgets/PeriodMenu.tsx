/*
 * Draws a face button and, while open, a list of periods with a closing backdrop. The component
 * owns just the open flag; the selected period belongs to the caller, who hears of a pick through
 * onSelected and moves the check mark by passing a new selected.
 */
import { type ReactNode, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import "./leaderboard.css";

export interface PeriodMenuProps {
  /** The face of the menu; a tap on it opens the list under it. */
  face: ReactNode;
  /**
   * Listed in this order; each value is also a React key, so the periods must be distinct.
   */
  periods: readonly string[];
  label: (period: string) => string;
  /**
   * Compared by equality with each period; a value that is not in the list leaves every item
   * unchecked.
   */
  selected: string;
  onSelected: (period: string) => void;
  minWidth: number;
  testId: string;
}

/** A list of periods that opens under its face; the chosen one is marked. */
export function PeriodMenu({
  face,
  periods,
  label,
  selected,
  onSelected,
  minWidth,
  testId,
}: PeriodMenuProps) {
  const l10n = useL10n();
  // The face can only open the list; the backdrop or a pick closes it.
  const [open, setOpen] = useState(false);
  const tip = l10n.pick("Choose period", "সময় বাছুন");
  return (
    <span className="tv-period-menu">
      <button
        type="button"
        className="tv-period-menu__face"
        title={tip}
        aria-label={tip}
        aria-expanded={open}
        data-testid={testId}
        onClick={() => setOpen(true)}
      >
        {face}
      </button>
      {open && (
        <>
          <button
            type="button"
            className="tv-period-menu__backdrop"
            aria-label={l10n.words.close}
            onClick={() => setOpen(false)}
          />
          <div className="tv-period-menu__list" role="menu" style={{ minWidth }}>
            {periods.map((p) => (
              <button
                key={p}
                type="button"
                role="menuitemradio"
                aria-checked={p === selected}
                className="tv-period-menu__item"
                onClick={() => {
                  // A pick of the period already selected closes the list too, and still calls
                  // onSelected.
                  setOpen(false);
                  onSelected(p);
                }}
              >
                <MaterialIcon
                  icon={p === selected ? "check" : "calendar_month"}
                  size={18}
                  className="tv-period-menu__icon"
                />
                <span className="tv-period-menu__label">{label(p)}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  );
}
