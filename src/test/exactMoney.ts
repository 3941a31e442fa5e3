/**
 * An exact reference for the money tests, and a seeded source of random amounts, quantities and
 * typed texts. The reference works on fractions of BigInts built from the drawn integers, never
 * on a number the code under test has seen, so it shares no step with the app's arithmetic.
 */

/** a ÷ b to a whole number, halves away from zero. */
export function exactRound(a: bigint, b: bigint): bigint {
  const negative = a < 0n !== b < 0n;
  const n = a < 0n ? -a : a;
  const d = b < 0n ? -b : b;
  const q = (2n * n + d) / (2n * d);
  return negative ? -q : q;
}

export const pow10 = (n: number) => 10n ** BigInt(n);

/** mulberry32: a small, fast generator; the same seed gives the same cases. */
export class Draw {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  private next32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A real in [0, 1) with 53 random bits. */
  real(): number {
    return (this.next32() * 2 ** 21 + (this.next32() >>> 11)) / 2 ** 53;
  }

  /** A whole number from lo to hi, both included. */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.real() * (hi - lo + 1));
  }

  chance(p: number): boolean {
    return this.real() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(0, items.length - 1)];
  }

  /** A whole number from lo to hi, its count of digits drawn first, so small and large come alike. */
  spread(lo: number, hi: number): number {
    const digits = this.int(String(lo).length, String(hi).length);
    const from = digits === 1 ? lo : Math.max(lo, 10 ** (digits - 1));
    const to = Math.min(hi, 10 ** digits - 1);
    return this.int(Math.min(from, to), to);
  }

  /** An amount of 1 paisa to 10 crore taka. */
  paisa(): number {
    return this.spread(1, 10_000_000_000);
  }

  /** A quantity with 0 to 3 decimals, up to `most` whole units: its number and its thousandths. */
  qty(most = 99_999): { qty: number; milli: bigint; decimals: number } {
    const decimals = this.int(0, 3);
    const units = this.spread(1, (most + 1) * 10 ** decimals - 1);
    return { qty: units / 10 ** decimals, milli: BigInt(units) * pow10(3 - decimals), decimals };
  }

  /** A decimal of `decimals` places up to `most` whole units: its digits and its text. */
  decimal(most: number, decimals: number): { units: bigint; text: string } {
    const units = this.spread(0, (most + 1) * 10 ** decimals - 1);
    const digits = String(units).padStart(decimals + 1, "0");
    const whole = digits.slice(0, digits.length - decimals);
    const fraction = digits.slice(digits.length - decimals);
    return { units: BigInt(units), text: decimals === 0 ? whole : `${whole}.${fraction}` };
  }

  /**
   * A number as a person types it: grouped by threes or in the lakh style, perhaps in Bangla
   * digits, perhaps with a "+" or blanks around.
   */
  typed(text: string): string {
    const [whole, fraction] = text.split(".");
    let grouped = whole;
    if (this.chance(0.5) && whole.length > 3) {
      const lakh = this.chance(0.5);
      const head = whole.slice(0, -3);
      const groups: string[] = [];
      let rest = head;
      const size = lakh ? 2 : 3;
      while (rest.length > size) {
        groups.unshift(rest.slice(-size));
        rest = rest.slice(0, -size);
      }
      groups.unshift(rest);
      grouped = `${groups.join(",")},${whole.slice(-3)}`;
    }
    let out = fraction === undefined ? grouped : `${grouped}.${fraction}`;
    if (this.chance(0.5)) out = out.replace(/\d/g, (d) => "০১২৩৪৫৬৭৮৯"[Number(d)]);
    if (this.chance(0.1)) out = `+${out}`;
    if (this.chance(0.1)) out = ` ${out} `;
    return out;
  }
}

/** How many random cases each money property is tried on. */
export const CASES = 100_000;
