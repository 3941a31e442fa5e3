import type { AppLocalizations } from "@/l10n";

/**
 * "n services" for a group's direct children, Western digits. Bangla has only a zero case and
 * the general one, so one service is "1টি সেবা" there.
 */
export function serviceCountText(l10n: AppLocalizations, n: number): string {
  if (l10n.isEnglish) {
    if (n === 0) return "No services yet";
    if (n === 1) return "1 service";
    return `${n} services`;
  }
  if (n === 0) return "এখনো কোনো সেবা নেই";
  return `${n}টি সেবা`;
}
