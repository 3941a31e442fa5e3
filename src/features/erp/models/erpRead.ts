import {
  FormatError,
  isJsonObject,
  type JsonObject,
  objectList,
  readObject,
  textForm,
} from "@/core/network/jsonRead";
import { parseDateTime } from "@/core/utils/parseDateTime";

/**
 * The business server's lenient reading rules, over the core JSON reader: a missing key or a
 * null never fails and takes its default; numbers and flags accept any JSON value. Only the lists
 * marked strict, and texts that must be texts, make a record fail to read.
 */

export { FormatError, isJsonObject, type JsonObject, readObject };

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

// Digits with an optional sign, white space around allowed; "12.5" is no whole number.
const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;
// A decimal floating-point number: sign, digits, optional fraction, optional exponent.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const noNegativeZero = (n: number) => (n === 0 ? 0 : n);

/** A JSON number cut toward zero, or a text of digits with a sign; anything else 0. */
export function wholeOf(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? noNegativeZero(Math.trunc(v)) : 0;
  if (absent(v)) return 0;
  const text = textForm(v);
  if (!WHOLE_TEXT.test(text)) return 0;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? noNegativeZero(n) : 0;
}

/** A decimal text in the float grammar (no "0x", no "Infinity"); null when it is not one. */
export function decimalText(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? noNegativeZero(n) : null;
}

/** A JSON number as it is, or a text read as a decimal; anything else 0. */
export function decimalOf(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? noNegativeZero(v) : 0;
  if (absent(v)) return 0;
  return decimalText(textForm(v).trim()) ?? 0;
}

export function whole(json: JsonObject, key: string): number {
  return wholeOf(json[key]);
}

/** An amount of money refused: not finite, or past the whole paisa a number holds exactly. */
export class ErpMoneyError extends FormatError {}

/**
 * Whole paisa by the integer rule, except that an amount no number holds exactly (1e308, a text
 * of twenty digits) is refused rather than read as something else: a price is never guessed.
 */
export function moneyOf(v: unknown, key = "amount"): number {
  const exact =
    typeof v === "number"
      ? Number.isFinite(v) && Number.isSafeInteger(Math.trunc(v))
      : absent(v) || !WHOLE_TEXT.test(textForm(v)) || Number.isSafeInteger(Number(textForm(v).trim()));
  if (!exact) throw new ErpMoneyError(`"${key}": ${textForm(v)} is not an amount`);
  return wholeOf(v);
}

export function money(json: JsonObject, key: string): number {
  return moneyOf(json[key], key);
}

/** None when the key is missing or null, else the money rule. */
export function optMoney(json: JsonObject, key: string): number | null {
  return optMoneyOf(json[key], key);
}

/** None for a missing value or null, else the money rule. */
export function optMoneyOf(v: unknown, key: string): number | null {
  return absent(v) ? null : moneyOf(v, key);
}

/** None for a missing value or null, else the whole-number rule. */
export function optWholeOf(v: unknown): number | null {
  return absent(v) ? null : wholeOf(v);
}

/** None when the key is missing or null, else the whole-number rule. */
export function optWhole(json: JsonObject, key: string): number | null {
  return optWholeOf(json[key]);
}

export function decimal(json: JsonObject, key: string): number {
  return decimalOf(json[key]);
}

export function optDecimalOf(v: unknown): number | null {
  return absent(v) ? null : decimalOf(v);
}

export function optDecimal(json: JsonObject, key: string): number | null {
  return optDecimalOf(json[key]);
}

/** The value's text form; `fallback` only for a missing value or null. */
export function textOf(v: unknown, fallback = ""): string {
  return absent(v) ? fallback : textForm(v);
}

/** The value's text form; `fallback` only for a missing key or null. */
export function text(json: JsonObject, key: string, fallback = ""): string {
  return textOf(json[key], fallback);
}

/** The value of `key` as a text as sent, none for missing or null; a value of another kind is malformed. */
export function optTextOf(v: unknown, key: string): string | null {
  if (absent(v)) return null;
  if (typeof v !== "string") throw new FormatError(`"${key}": expected text`);
  return v;
}

/** A text as sent, none for missing or null; a value of another kind is malformed. */
export function optText(json: JsonObject, key: string): string | null {
  return optTextOf(json[key], key);
}

/** As `optTextOf`, and an empty text is none too. */
export function filledTextOf(v: unknown, key: string): string | null {
  const t = optTextOf(v, key);
  return t === "" ? null : t;
}

/** As `optText`, and an empty text is none too. */
export function filledText(json: JsonObject, key: string): string | null {
  return filledTextOf(json[key], key);
}

/** Any value's text form, none when missing, null or empty. */
export function filledValue(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  const t = textForm(v);
  return t === "" ? null : t;
}

/** Yes only for the JSON value true ("true" and 1 are no). */
export function flag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** No only for the JSON value false; missing, null, 0 and "false" are yes. */
export function flagUnlessFalse(json: JsonObject, key: string): boolean {
  return json[key] !== false;
}

/** An ISO-8601 date or date and time in local time (a date alone is local midnight); else none. */
export function date(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (absent(v)) return null;
  return parseDateTime(textForm(v));
}

/** The object under the key, or an empty object when it is anything else. */
export function sub(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  return isJsonObject(v) ? v : {};
}

/** The item, or none when it holds an amount the money rule refuses: the rest of its list stays. */
function withoutRefusedMoney<T>(key: string, read: (item: JsonObject) => T): (item: JsonObject) => T | null {
  return (item) => {
    try {
      return read(item);
    } catch (error) {
      if (!(error instanceof ErpMoneyError)) throw error;
      console.warn(`Left out of "${key}": ${error.message}`);
      return null;
    }
  };
}

/**
 * Object items read in order, others skipped, and so are items with an amount that is not one;
 * missing or null is empty, another kind fails.
 */
export function strictList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return objectList(json, key, withoutRefusedMoney(key, read));
}

/** As `strictList`, except that anything that is not a list is empty. */
export function lenientList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return objectList(json, key, withoutRefusedMoney(key, read), { lenient: true });
}

/** Each item's text form; a value that is not a list is empty, or fails when `strict`. */
export function textItems(json: JsonObject, key: string, strict = false): string[] {
  const v = json[key];
  if (Array.isArray(v)) return v.map((item) => textForm(item));
  if (strict && !absent(v)) throw new FormatError(`"${key}": expected a list`);
  return [];
}
