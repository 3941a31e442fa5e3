/*
 * Fixes the rules of the amount calculator as tables of input and expected result. Whole
 * expressions are evaluated first, then key presses are folded one by one into a text, and finally
 * paisa are written back as text the keypad could have typed.
 */
import { evalRadirExpr, hasRadirOperator, radirExprAmount, radirKey, radirPlain } from "./radirCalc";

describe("the amount calculator", () => {
  it.each([
    ["", null],
    ["   ", null],
    ["12", 12],
    ["12+3×2", 18],
    ["12+3*2", 18],
    ["2+3×4÷2", 8],
    ["7÷2×2", 7],
    ["10÷4", 2.5],
    ["2−5", -3],
    ["5−5", 0],
    ["−5", null],
    ["+5", null],
    ["5+", null],
    ["5++3", null],
    ["5×−3", null],
    ["8÷0+1", null],
    ["2×3÷0", null],
    ["4÷0.0", null],
    ["0÷5", 0],
    ["1,000+5", null],
    ["৫+৩", null],
    ["12.", 12],
    [".5+1", 1.5],
    ["1e2+1", null],
    ["0x10", null],
  ])("%j gives %j", (text, value) => {
    // "2+3×4÷2" is 2 + (12 ÷ 2) = 8, and "7÷2×2" gives 7 only when × and ÷ run left to right
    // without dropping the half.
    expect(evalRadirExpr(text)).toBe(value);
  });

  it("rounds 0.1+0.2 to 30 paisa and refuses zero or less as an amount", () => {
    // In floating point the sum is 0.30000000000000004, so an exact 30 shows that the conversion
    // rounds.
    expect(radirExprAmount("0.1+0.2")).toBe(30);
    expect(radirExprAmount("5−9")).toBeNull();
    expect(radirExprAmount("5−5")).toBeNull();
    expect(radirExprAmount("8÷0")).toBeNull();
    // 1.15 × 1.1 is ৳1.265: the half paisa goes up, as it does for a typed amount.
    expect(radirExprAmount("1.15×1.1")).toBe(127);
  });

  it.each([
    ["12", false],
    ["12-3", false],
    ["12−3", true],
    ["12+", true],
  ])("hasRadirOperator(%j) is %j", (text, has) => {
    expect(hasRadirOperator(text)).toBe(has);
  });
});

/**
 * `radirKey` fits `reduce` as it stands: text so far, then key. The index and array that `reduce`
 * also passes are ignored.
 */
const type = (keys: string[], from = "") => keys.reduce(radirKey, from);

describe("the keypad", () => {
  it.each([
    [["1", "2", "+", "3", "×", "2"], "12+3×2"],
    [["."], "0."],
    [["5", "÷", "."], "5÷0."],
    [["1", "2", ".", "+"], "12+"],
    [["+"], ""],
    [["5", "+", "×"], "5×"],
    [["0", "7"], "7"],
    [["0", "0"], "0"],
    [["1", "2", ".", "3", "4", "5"], "12.34"],
    [["1", ".", ".", "2"], "1.2"],
    [["⌫"], ""],
    [["1", "2", "⌫"], "1"],
    [["1", "2", "C"], ""],
  ])("%j types %j", (keys, expr) => {
    expect(type(keys)).toBe(expr);
  });

  it("ignores an eleventh digit in one number but takes an operator and a new number", () => {
    const ten = type("1234567890".split(""));
    // The digit limit counts per number, so the operator in the next check starts a new count.
    expect(radirKey(ten, "1")).toBe("1234567890");
    expect(type(["+", "5"], ten)).toBe("1234567890+5");
  });

  it.each([
    [150000, "1500"],
    [150050, "1500.50"],
    [5, "0.05"],
  ])("writes %d paisa as %j", (paisa, text) => {
    expect(radirPlain(paisa)).toBe(text);
  });
});
