/**
 * The grouping and rounding that both money texts (the account book's and the business module's)
 * share. Money is a whole number of paisa; the digits are always Western and grouped by threes,
 * so none of this goes through `Intl`.
 */

export const TAKA = "৳";
/** U+2212, the minus sign written before "৳". */
export const MINUS_SIGN = "\u2212";
export const HIDDEN_MONEY = "৳ ••••";

/** A whole number of 0 or more with "," between groups of three digits from the right. */
export function groupThousands(n: number): string {
  const digits = `${n}`;
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ",";
    out += digits[i];
  }
  return out;
}

/** The magnitude of an amount in paisa as grouped taka, with "." and two paisa digits when not zero. */
export function takaDigits(paisa: number): string {
  const m = Math.abs(Math.trunc(paisa));
  const taka = Math.floor(m / 100);
  const rest = m - taka * 100;
  return groupThousands(taka) + (rest === 0 ? "" : `.${rest < 10 ? "0" : ""}${rest}`);
}

/** Rounds halves away from zero (Math.round rounds −0.5 up), never giving −0. */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}
