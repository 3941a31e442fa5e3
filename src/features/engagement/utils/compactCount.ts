import type { AppLocalizations } from "@/l10n";

/**
 * A count written short: below 1000 as it is; above, in thousands with one decimal under ten
 * thousand ("1.2K", "1.2 হাজার") and whole thousands from there on ("13K").
 */
export function compactCount(l10n: AppLocalizations, n: number): string {
  if (n < 1000) return String(n);
  const x = n / 1000;
  let text: string;
  if (x >= 10) {
    // Halves away from zero; n is positive here.
    text = String(Math.floor(x + 0.5));
  } else {
    text = x.toFixed(1);
    if (text.endsWith(".0")) text = text.slice(0, -2);
  }
  return text + l10n.pick("K", " হাজার");
}
