/**
 * Readers of the texts that locations carry. Ids are whole numbers written in decimal; anything
 * else (an empty text, letters, a fraction, a number too large to hold exactly) reads as none.
 */

const wholeNumber = /^[+-]?\d+$/;

/** The whole number a text stands for, or null. */
export function readInt(text: string | null | undefined): number | null {
  if (text == null || !wholeNumber.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A path id: a whole number of at least 1, or null. */
export function readId(text: string | null | undefined): number | null {
  const n = readInt(text);
  return n !== null && n >= 1 ? n : null;
}

/** An optional number of the query: absent (undefined) when missing or unreadable. */
export function readOptionalInt(text: string | null | undefined): number | undefined {
  return readInt(text) ?? undefined;
}

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A calendar date of the query, as local midnight: year-month-day with hyphens, or a full ISO 8601
 * date-time whose date part is taken as written. Absent when missing or not a real day.
 */
export function readOptionalDate(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  const m = isoDate.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // new Date rolls 30 February over into March; such a text names no day.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date;
}

/** Year-month-day of a local date, month and day padded to two digits, the year as it is. */
export function formatQueryDate(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, "0");
  const dd = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/** A business customer id: negative for a customer made offline, 0 when unreadable. */
export function readCustomerId(text: string | null | undefined): number {
  return readInt(text) ?? 0;
}

/**
 * A location's path with each segment percent-decoded, as the routes match it; an encoded "/"
 * stays encoded so it cannot split a segment. A malformed escape leaves the path as it is.
 */
export function decodePath(path: string): string {
  try {
    return path
      .split("/")
      .map((s) => decodeURIComponent(s).replace(/\//g, "%2F"))
      .join("/");
  } catch {
    return path;
  }
}
