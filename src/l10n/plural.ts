const englishRules = new Intl.PluralRules("en");

/**
 * The English form of a counted phrase: `one` where English takes the singular (a count of 1),
 * `other` for every other count ("0 photos", "1.5 tons"). Bangla words do not change with the count.
 */
export function plural(n: number, one: string, other: string): string {
  return englishRules.select(n) === "one" ? one : other;
}
