const BANGLA_ZERO = 0x09e6;

/** Bangla digits (০-৯) written as Western digits; everything else as it stands. */
export function westernDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (d) => String((d.codePointAt(0) ?? BANGLA_ZERO) - BANGLA_ZERO));
}

/**
 * The "tel:" link of a phone text: Bangla digits read as Western ones, then only digits, "+", "*"
 * and "#" kept ("#" encoded, or the dialer would cut the number there). Null when no digit is left.
 */
export function telLink(phone: string): string | null {
  const kept = westernDigits(phone).replace(/[^0-9+*#]/g, "");
  if (!/[0-9]/.test(kept)) return null;
  return `tel:${kept.replaceAll("#", "%23")}`;
}
