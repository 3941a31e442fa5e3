import { decimalOf, roundedQuotient } from "@/core/utils/money";
import type { AppLocalizations } from "@/l10n";

const THOUSAND = decimalOf(1000);
const HUNDRED = decimalOf(100);

/**
 * A count written short: below 1000 as it is; above, in thousands with one decimal under ten
 * thousand ("1.2K", "1.2 হাজার") and whole thousands from there on ("13K"). Both round halves
 * away from zero on the exact count: in binary 1.15 is just below the half and would go down.
 */
export function compactCount(l10n: AppLocalizations, n: number): string {
  if (n < 1000 || !Number.isFinite(n)) return String(n);
  let text: string;
  if (n >= 10_000) {
    text = String(roundedQuotient(decimalOf(n), THOUSAND));
  } else {
    const tenths = roundedQuotient(decimalOf(n), HUNDRED);
    const rest = tenths % 10;
    text = `${(tenths - rest) / 10}${rest === 0 ? "" : `.${rest}`}`;
  }
  return text + l10n.pick("K", " হাজার");
}
