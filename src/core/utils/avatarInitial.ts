const HASANTA = "\u09CD";
let graphemes: Intl.Segmenter | undefined;

/**
 * The first user-perceived character of a trimmed name, upper-cased; null for a blank name.
 * A Bangla conjunct stays whole even where the grapheme rules split it after the hasanta.
 */
export function avatarInitial(name: string | null | undefined): string | null {
  const text = (name ?? "").trim();
  if (text === "") return null;
  // One segmenter for every avatar: making one costs more than a list row's whole text.
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  let first = "";
  for (const { segment } of graphemes.segment(text)) {
    first += segment;
    if (!first.endsWith(HASANTA)) break;
  }
  return first.toUpperCase();
}
