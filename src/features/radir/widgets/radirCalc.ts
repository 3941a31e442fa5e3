/**
 * Amounts typed as short sums (450+120×2). Values are plain numbers; callers turn them into paisa.
 */

import { paisaOfTakaNumber } from "@/core/utils/money";
import { withinAmountDigits } from "../utils/amountDigits";

const OPERATORS = /[+−×÷]/;

/** True when the text holds one of + − × ÷ (the hyphen, * and / do not count). */
export function hasRadirOperator(text: string): boolean {
  return OPERATORS.test(text);
}

// Digits with an optional point and fraction (".5" and "12." too); no sign and no exponent.
const NUMBER = /^(?:\d+\.?\d*|\.\d+)$/;

function readNumber(text: string): number | null {
  if (!NUMBER.test(text)) return null;
  const v = Number(text);
  return Number.isFinite(v) ? v : null;
}

/** The value of the sum, × and ÷ before + and −; null when it is not well formed or divides by 0. */
export function evalRadirExpr(text: string): number | null {
  const s = text.replaceAll("×", "*").replaceAll("÷", "/").replaceAll("−", "-").replaceAll(" ", "");
  if (s === "") return null;
  const numbers: number[] = [];
  const ops: string[] = [];
  let current = "";
  for (const ch of s) {
    if (ch === "+" || ch === "-" || ch === "*" || ch === "/") {
      if (current === "") return null;
      const n = readNumber(current);
      if (n === null) return null;
      numbers.push(n);
      ops.push(ch);
      current = "";
    } else {
      current += ch;
    }
  }
  if (current === "") return null;
  const last = readNumber(current);
  if (last === null) return null;
  numbers.push(last);

  const terms = [numbers[0]];
  const kept: string[] = [];
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i];
    const n = numbers[i + 1];
    if (op === "*") terms[terms.length - 1] *= n;
    else if (op === "/") {
      if (n === 0) return null;
      terms[terms.length - 1] /= n;
    } else {
      kept.push(op);
      terms.push(n);
    }
  }
  let result = terms[0];
  for (let i = 0; i < kept.length; i++)
    result = kept[i] === "+" ? result + terms[i + 1] : result - terms[i + 1];
  return result;
}

const KEY_OPERATORS = ["+", "−", "×", "÷"];

/**
 * The keypad's rules: no leading or doubled operator (a new one replaces a trailing one or a
 * trailing point), one point per number ("0." when it comes first), two decimals, `RADIR_AMOUNT_DIGITS` digits.
 * "C" clears, "⌫" removes the last character.
 */
export function radirKey(expr: string, key: string): string {
  if (key === "C") return "";
  if (key === "⌫") return expr.slice(0, -1);
  if (KEY_OPERATORS.includes(key)) {
    if (expr === "") return expr;
    const lastChar = expr.at(-1) ?? "";
    const base = KEY_OPERATORS.includes(lastChar) || lastChar === "." ? expr.slice(0, -1) : expr;
    return base + key;
  }
  let cut = -1;
  for (const op of KEY_OPERATORS) cut = Math.max(cut, expr.lastIndexOf(op));
  const number = expr.slice(cut + 1);
  if (key === ".") {
    if (number.includes(".")) return expr;
    return expr + (number === "" ? "0." : ".");
  }
  if (!/^\d$/.test(key)) return expr;
  const point = number.indexOf(".");
  if (point >= 0 && number.length - point - 1 >= 2) return expr;
  if (!withinAmountDigits(`${number}${key}`)) return expr;
  if (number === "0") return expr.slice(0, -1) + key;
  return expr + key;
}

/** The amount in paisa the expression stands for; null for none, zero or less. */
export function radirExprAmount(expr: string): number | null {
  const v = evalRadirExpr(expr);
  if (v === null || v <= 0) return null;
  const p = paisaOfTakaNumber(v);
  return p >= 1 ? p : null;
}

/** An amount the way the keypad types it: "1500" for 150000 paisa, "1500.50" for 150050. */
export function radirPlain(paisa: number): string {
  const taka = Math.trunc(paisa / 100);
  const rest = Math.abs(paisa % 100);
  if (rest === 0) return `${taka}`;
  return `${paisa < 0 && taka === 0 ? "-" : ""}${taka}.${rest < 10 ? "0" : ""}${rest}`;
}
