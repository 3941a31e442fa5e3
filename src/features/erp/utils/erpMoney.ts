import { type Decimal, decimalOfText, paisaOfTaka } from "@/core/utils/money";
import { MINUS_SIGN, TAKA, takaDigits } from "@/core/utils/moneyText";
import { numberText } from "@/core/utils/numberText";
import { decimalText } from "../models/erpRead";

/**
 * The business module's money and quantity text. Amounts are whole paisa; the text is the same in
 * both languages, with Western digits and "." as the decimal point.
 */

/** "৳1,234.56", "৳1,000"; a negative amount as "৳-2.50". */
export function erpMoney(paisa: number): string {
  return `${TAKA}${paisa < 0 ? "-" : ""}${takaDigits(paisa)}`;
}

/** A signed amount with the minus sign before the taka sign: "−৳2.50". */
export function erpSignedMoney(paisa: number): string {
  return paisa < 0 ? `${MINUS_SIGN}${erpMoney(-paisa)}` : erpMoney(paisa);
}

const counts = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** A count grouped like the money beside it, in Western digits: 5036 → "5,036". */
export function erpCount(n: number): string {
  return counts.format(n);
}

/** A quantity with up to 3 decimals and no trailing zeros: 2.5, 3, 0.124. */
export function erpQty(qty: number): string {
  const fixed = qty.toFixed(3);
  const text = fixed.includes(".") ? fixed.replace(/0+$/, "").replace(/\.$/, "") : fixed;
  return text === "-0" ? "0" : text;
}

/** A typed number in either script, commas dropped; none when empty or not a finite decimal. */
export function erpParseNumber(text: string): number | null {
  const t = numberText(text);
  return t === "" ? null : decimalText(t);
}

/** A typed number in either script as the exact decimal it writes; none as for `erpParseNumber`. */
export function erpParseDecimal(text: string): Decimal | null {
  return erpParseNumber(text) === null ? null : decimalOfText(numberText(text));
}

/**
 * A typed amount in taka as paisa, halves away from zero; none when unreadable or negative. The
 * typed digits are read exactly: "1.005" × 100 in binary is 100.49999…
 */
export function erpParseMoney(text: string): number | null {
  const taka = erpParseDecimal(text);
  if (taka === null || taka.units < 0n) return null;
  const paisa = paisaOfTaka(taka);
  return Number.isSafeInteger(paisa) ? paisa : null;
}

/** Taka as a field's text: two decimals only when there are paisa, no sign or grouping (12345 → "123.45"). */
export function erpTaka(paisa: number): string {
  const whole = Math.abs(Math.trunc(paisa));
  const rest = whole % 100;
  const taka = Math.floor(whole / 100);
  return rest === 0 ? String(taka) : `${taka}.${String(rest).padStart(2, "0")}`;
}
