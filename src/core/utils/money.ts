/**
 * Money arithmetic. Amounts are whole paisa; quantities, prices in taka and percentages are
 * decimals. Every product and quotient is worked out exactly on integers (BigInt, since a product
 * of paisa and thousandths passes 2^53) and rounded once, halves away from zero, on the exact
 * value: in binary, 165 × 0.7 is 115.49999…, and the half that the rule rounds up would go down.
 */

/** An exact decimal: units ÷ 10^scale. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const ZERO: Decimal = { units: 0n, scale: 0 };

// A sign, digits with an optional point and fraction, an optional exponent.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// No double is as large as 10^400 or as small as 10^-400; past that a text is no amount at all.
const MAGNITUDE_LIMIT = 400;

// The powers money meets kept at hand; a text of many digits works out its own.
const tens = Array.from({ length: 40 }, (_, p) => 10n ** BigInt(p));
const ten = (power: number) => tens[power] ?? 10n ** BigInt(power);

/**
 * A decimal text read exactly ("12.345", "-.5", "1e3"); null when it is not one, or is beyond any
 * amount (past 10^400). Callers make Bangla digits Western and drop grouping first.
 */
export function decimalOfText(text: string): Decimal | null {
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const whole = m[2] ?? "";
  const fraction = m[3] ?? "";
  if (whole === "" && fraction === "") return null;
  const digits = (whole + fraction).replace(/^0+/, "");
  if (digits === "") return ZERO;
  const exponent = Number(m[4] ?? "0");
  const magnitude = digits.length - fraction.length + exponent;
  if (magnitude > MAGNITUDE_LIMIT) return null;
  if (magnitude < -MAGNITUDE_LIMIT) return ZERO;
  const units = BigInt(digits);
  const scale = fraction.length - exponent;
  return scale >= 0
    ? { units: m[1] === "-" ? -units : units, scale }
    : { units: (m[1] === "-" ? -units : units) * ten(-scale), scale: 0 };
}

/**
 * A finite number as the decimal its shortest text writes: 0.7 is seven tenths, as it was typed
 * or sent, not the binary value just below it.
 */
export function decimalOf(x: number): Decimal {
  if (Number.isSafeInteger(x)) return { units: BigInt(x), scale: 0 };
  // Quantities have up to 3 decimals. Below 10^9 every thousandth is a number of its own, so the
  // thousandth that gives x back is the one it was written as, found without writing x out.
  const milli = Math.round(x * 1000);
  if (Math.abs(x) < 1e9 && milli / 1000 === x) return { units: BigInt(milli), scale: 3 };
  const d = Number.isFinite(x) ? decimalOfText(String(x)) : null;
  if (d === null) throw new RangeError(`No decimal for ${x}`);
  return d;
}

function atScale(d: Decimal, scale: number): bigint {
  return d.units * ten(scale - d.scale);
}

/** Below 0 when a < b, 0 when equal, above 0 when a > b. */
export function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const d = atScale(a, scale) - atScale(b, scale);
  return d < 0n ? -1 : d > 0n ? 1 : 0;
}

export function plus(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

export function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** n ÷ d to a whole number, halves away from zero; d must not be 0. */
export function divideHalfAway(n: bigint, d: bigint): bigint {
  const q = n / d;
  const r = n % d;
  const twice = (r < 0n ? -r : r) * 2n;
  if (twice < (d < 0n ? -d : d)) return q;
  return n < 0n === d < 0n ? q + 1n : q - 1n;
}

/** The whole number nearest to a ÷ b, halves away from zero; NaN when b is 0. */
export function roundedQuotient(a: Decimal, b: Decimal): number {
  if (b.units === 0n) return Number.NaN;
  const scale = Math.max(a.scale, b.scale);
  return Number(divideHalfAway(atScale(a, scale), atScale(b, scale)));
}

/** The whole number nearest to the decimal, halves away from zero. */
export function rounded(d: Decimal): number {
  // A value under a tenth of a unit is 0 without working out its power of ten.
  if (d.scale > d.units.toString().length) return 0;
  return Number(divideHalfAway(d.units, ten(d.scale)));
}

/** Paisa × a decimal factor (a quantity, a share), to whole paisa. */
export function paisaTimes(paisa: number, factor: number): number {
  return rounded(times(decimalOf(paisa), decimalOf(factor)));
}

/** Paisa ÷ a decimal (a quantity), to whole paisa; NaN when it is 0. */
export function paisaPer(paisa: number, by: number): number {
  return roundedQuotient(decimalOf(paisa), decimalOf(by));
}

/** A part of an amount: paisa × part ÷ whole (10 % is 10 of 100), to whole paisa. */
export function paisaShare(paisa: number, part: number, whole: number): number {
  return roundedQuotient(times(decimalOf(paisa), decimalOf(part)), decimalOf(whole));
}

/** An amount in taka to whole paisa. */
export function paisaOfTaka(taka: Decimal): number {
  return rounded(times(taka, { units: 100n, scale: 0 }));
}

/** A taka figure worked out as a number (a typed sum, a JSON price) to whole paisa, as it writes. */
export function paisaOfTakaNumber(taka: number): number {
  return paisaOfTaka(decimalOf(taka));
}
