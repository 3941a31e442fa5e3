/*
 * Shows the given month's label between a back and a forward button. It keeps no month of its own:
 * a tap passes the neighbouring month to onMonth, and the title moves only when the parent hands
 * that month back in. Forward is disabled on the current month, while back has no limit here.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { erpIsThisMonth, erpMonthLabel, erpMonthStep } from "../utils/erpMonth";
import "../screens/expenses/erpExpenses.css";

/** A month page's title between its two steps; no step goes past the current month. */
export function ErpMonthBar({ month, onMonth }: { month: Date; onMonth: (month: Date) => void }) {
  const l10n = useL10n();
  return (
    <div className="erp-month-bar">
      <button
        type="button"
        className="erp-month-bar__step"
        aria-label={l10n.words.previousMonth}
        onClick={() => onMonth(erpMonthStep(month, -1))}
      >
        <MaterialIcon icon="chevron_left" size={24} />
      </button>
      <span className="erp-month-bar__title">{erpMonthLabel(month, l10n.isBangla)}</span>
      <button
        type="button"
        className="erp-month-bar__step"
        aria-label={l10n.words.nextMonth}
        disabled={erpIsThisMonth(month)}
        onClick={() => onMonth(erpMonthStep(month, 1))}
      >
        <MaterialIcon icon="chevron_right" size={24} />
      </button>
    </div>
  );
}
