const HASANTA = "\u09CD";
let graphemes: Intl.Segmenter | undefined;

/** Initials found by the segmenter, by trimmed name: a list draws the same names again and again. */
const found = new Map<string, string>();
const FOUND_LIMIT = 2000;

/**
 * The first user-perceived character of a trimmed name, upper-cased; null for a blank name.
 * A Bangla conjunct stays whole even where the grapheme rules split it after the hasanta.
 */
export function avatarInitial(name: string | null | undefined): string | null {
  const text = (name ?? "").trim();
  if (text === "") return null;
  // An ASCII character followed by another (or by nothing) is a whole character on its own.
  if (text.charCodeAt(0) < 0x80 && (text.length === 1 || text.charCodeAt(1) < 0x80)) {
    return text[0].toUpperCase();
  }
  const known = found.get(text);
  if (known !== undefined) return known;
  // One segmenter for every avatar: making one costs more than a list row's whole text.
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  let first = "";
  for (const { segment } of graphemes.segment(text)) {
    first += segment;
    if (!first.endsWith(HASANTA)) break;
  }
  const initial = first.toUpperCase();
  if (found.size >= FOUND_LIMIT) found.clear();
  found.set(text, initial);
  return initial;
}
