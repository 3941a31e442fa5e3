/*
 * Checks the text conversions and the request body behind the account forms, using plain values
 * with no store or server. Opening balances are read from typed text into signed paisa, then
 * written back as text and read again. Entry drafts become either a JSON body or the name of the
 * problem that stops them.
 */
import { describe, expect, it } from "vitest";
import { type ErpEntryDraft, erpEntryBody, erpOpeningAmount, erpOpeningText } from "./erpAccountText";

describe("opening balance text", () => {
  // Only a leading minus sets the sign, so "1-500" loses its dash and reads as 150000. A lone "-"
  // is null, not 0, because the empty check runs before minus signs are removed.
  it.each([
    ["", 0],
    ["  ", 0],
    ["১,৫০০", 150000],
    ["1500", 150000],
    ["-1500", -150000],
    ["\u22121500", -150000],
    [" -1500.5 ", -150050],
    ["1-500", 150000],
    ["1500-", 150000],
    [".", null],
    ["-", null],
    ["abc", null],
  ])("%j reads as %j paisa", (text, paisa) => {
    expect(erpOpeningAmount(text)).toBe(paisa);
  });

  // For -5 the taka part is 0 and the rest is padded to "05", so the sign must be added separately
  // to give "-0.05".
  it.each([
    [150075, "1500.75"],
    [175, "1.75"],
    [100, "1"],
    [-100, "-1"],
    [-5, "-0.05"],
    [0, "0"],
  ])("%d paisa shows as %j and reads back the same", (paisa, text) => {
    expect(erpOpeningText(paisa)).toBe(text);
    expect(erpOpeningAmount(text)).toBe(paisa);
  });
});

describe("money entry body", () => {
  // The defaults form a valid transfer, so each case overrides only what it tests.
  const draft = (d: Partial<ErpEntryDraft>): ErpEntryDraft => ({
    uuid: "u1",
    kind: "transfer",
    accountId: 1,
    toAccountId: 2,
    amountText: "500",
    note: "",
    ...d,
  });

  it("sends its keys in order, with the target only for a transfer and the note only when written", () => {
    const transfer = erpEntryBody(draft({ note: "  to bank " }));
    // Comparing serialized strings also checks key order, which an object comparison would ignore.
    expect(JSON.stringify(transfer)).toBe(
      '{"uuid":"u1","kind":"transfer","account_id":1,"to_account_id":2,"amount":50000,"note":"to bank"}',
    );
    // The target equals the source here, yet passes, since only transfers check it.
    const count = erpEntryBody(draft({ kind: "adjust", amountText: "0", toAccountId: 1, note: "   " }));
    expect(JSON.stringify(count)).toBe('{"uuid":"u1","kind":"adjust","account_id":1,"counted":0}');
    const deposit = erpEntryBody(draft({ kind: "capital", amountText: "১,০০০.৫" }));
    expect(JSON.stringify(deposit)).toBe('{"uuid":"u1","kind":"capital","account_id":1,"amount":100050}');
  });

  // The last case has both problems: the amount check, which covers a missing account, runs first.
  it.each([
    [{ accountId: null }, "amount"],
    [{ amountText: "" }, "amount"],
    [{ amountText: "0" }, "amount"],
    [{ kind: "drawing", amountText: "0.001" }, "amount"],
    [{ kind: "adjust", amountText: "" }, "amount"],
    [{ toAccountId: null }, "target"],
    [{ toAccountId: 1 }, "target"],
    [{ accountId: null, toAccountId: null }, "amount"],
  ] as const)("%j stops with %j", (d, problem) => {
    expect(erpEntryBody(draft(d))).toBe(problem);
  });
});
