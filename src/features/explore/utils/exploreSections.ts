import type { Category } from "@/features/categories";
import { serviceCountText } from "@/features/categories";
import type { AppLocalizations } from "@/l10n";
import type { CategoryCounts } from "../providers/categoryCounts";

/** A group with its children, or (with no group) "Other": the top-level categories that are not groups. */
export interface ExploreSection {
  readonly group: Category | null;
  readonly categories: readonly Category[];
}

/** Every group with children in server order, then "Other" when any top-level category is no group. */
export function buildSections(top: readonly Category[]): ExploreSection[] {
  const sections: ExploreSection[] = [];
  for (const c of top) {
    if (c.isGroup && c.children.length > 0) sections.push({ group: c, categories: c.children });
  }
  const others = top.filter((c) => !c.isGroup);
  if (others.length > 0) sections.push({ group: null, categories: others });
  return sections;
}

/** The query as it filters: trimmed and lower-cased; blanks only give an empty query. */
export function normalizeQuery(typed: string): string {
  return typed.trim().toLowerCase();
}

/**
 * The cards whose lower-cased name holds the query, section by section. Groups at the top level
 * head their sections and are no cards, so they never match; their children can.
 */
export function matchingCategories(sections: readonly ExploreSection[], query: string): Category[] {
  const q = normalizeQuery(query);
  return sections.flatMap((s) => s.categories.filter((c) => c.name.toLowerCase().includes(q)));
}

export interface CardSecondLine {
  /** Undefined for no second line. */
  text: string | undefined;
  /** A category with no entries yet is drawn faded. */
  dimmed: boolean;
}

/** A group counts its children; others show their entry count, "Soon" when none, nothing without counts. */
export function cardSecondLine(l10n: AppLocalizations, c: Category, counts: CategoryCounts): CardSecondLine {
  if (c.isGroup) return { text: serviceCountText(l10n, c.children.length), dimmed: false };
  if (counts.size === 0) return { text: undefined, dimmed: false };
  const n = counts.get(c.id) ?? 0;
  if (n === 0) return { text: l10n.pick("Soon", "শীঘ্রই"), dimmed: true };
  return { text: l10n.pick(`${n}`, `${n}টি`), dimmed: false };
}

/** The line under an empty filter result, with the query as typed. */
export function noMatchText(l10n: AppLocalizations, typed: string): string {
  return l10n.pick(`No services match "${typed}".`, `"${typed}" এর সাথে মিলে এমন কোনো সেবা পাওয়া যায়নি।`);
}
