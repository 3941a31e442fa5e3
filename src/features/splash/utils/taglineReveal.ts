import { clamp01, easeOutCubic } from "../widgets/glassShards";

/** Progress 0..1 of word `i` of `n` at reveal value `p`: each word takes half the reveal, the last starts halfway. */
export function taglineWordProgress(p: number, i: number, n: number): number {
  if (n <= 0) return 1;
  return easeOutCubic(clamp01((p - (i / n) * 0.5) / 0.5));
}

/** Words of the tagline, split at single blanks as written. */
export const taglineWords = (text: string): string[] => text.split(" ");
