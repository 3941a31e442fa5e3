const HASANTA = "\u09CD";

/**
 * The first user-perceived character of a trimmed name, upper-cased; null for a blank name.
 * A Bangla conjunct stays whole even where the grapheme rules split it after the hasanta.
 */
export function avatarInitial(name: string | null | undefined): string | null {
  const text = (name ?? "").trim();
  if (text === "") return null;
  const pieces = Array.from(
    new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text),
    (s) => s.segment,
  );
  let first = pieces[0];
  for (let i = 1; i < pieces.length && first.endsWith(HASANTA); i++) first += pieces[i];
  return first.toUpperCase();
}
