import { roundHalfAway } from "./moneyText";
import { westernDigits } from "./phoneText";

// Digits with an optional point and fraction (".5" and "12." too) and an optional sign; no
// exponent, no "0x" or "0b" forms: what a person types, not what a programming language reads.
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

/** A typed number made ready to read: Bangla digits as Western ones, commas dropped, trimmed. */
export function numberText(text: string): string {
  return westernDigits(text).replaceAll(",", "").trim();
}

/** A typed plain decimal number, in either script; null when the text is not one. */
export function readDecimal(text: string): number | null {
  const t = numberText(text);
  if (!PLAIN_DECIMAL.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

/** A typed whole number, in either script; null when the text is not one. */
export function readWhole(text: string): number | null {
  const t = numberText(text);
  if (!WHOLE.test(t)) return null;
  const value = Number.parseInt(t, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A typed amount of whole taka, in either script, a fraction rounded as money is (halves away from
 * zero); null when the text is not a number of 0 or more.
 */
export function readTaka(text: string): number | null {
  const value = readDecimal(text);
  if (value === null || value < 0) return null;
  const taka = roundHalfAway(value);
  return Number.isSafeInteger(taka) ? taka : null;
}
