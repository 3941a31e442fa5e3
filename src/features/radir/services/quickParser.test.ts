/*
 * Checks the parser against a fixed clock and a small book with default categories, a few accounts
 * and one person. Tables of typed lines, in Bengali and English, pin the transaction or due that
 * comes out. Further tests cover lines that give no entry, the bound on amounts, the precedence of
 * learned words and the user's own names, and how words are normalized and learned.
 */
import { describe, expect, it } from "vitest";
import { RadirBook } from "../models/book";
import { defaultRecords } from "../models/defaultBook";
import { RadirCategory, RadirPerson } from "../models/records";
import { RadirTime } from "../models/time";
import { T0, wallet } from "../utils/testFixtures";
import { RadirQuickParser } from "./quickParser";

const now = RadirTime.local(2026, 3, 10, 14, 35, 12);
const { categories, wallets } = defaultRecords();
const karim = new RadirPerson({
  id: "p1",
  name: "Karim Uddin",
  phone: "",
  note: "",
  dueDate: null,
  updatedAt: T0,
  deleted: false,
});
const book = new RadirBook({
  categories,
  wallets: [
    ...wallets,
    wallet("w_bk", 0, { kind: "bkash", name: "bKash", sort: 1 }),
    wallet("w_bank", 0, { kind: "bank", name: "My bank", sort: 2 }),
  ],
  people: [karim],
  setupDone: true,
});
const name = (c: RadirCategory) => c.name ?? c.key ?? "";
const parse = (line: string, learned = new Map<string, string>(), b = book) =>
  RadirQuickParser.parse(line, b, learned, name, now);

/**
 * The 12 seconds of now are dropped by parse.
 */
const today = RadirTime.local(2026, 3, 10, 14, 35);
const yesterday8 = RadirTime.local(2026, 3, 9, 20, 0);
const twoDays8 = RadirTime.local(2026, 3, 8, 20, 0);

describe("RadirQuickParser.parse", () => {
  // The note loses the amount, day word and account word but keeps the word that chose the
  // category. With বেতন দিলাম, the longer expense phrase beats the income word বেতন inside it.
  it.each([
    ["rickshaw 40 bkash", "expense", 4000, "d_transport", "w_bk", today, "rickshaw", true],
    ["রিকশা ৪০ বিকাশ", "expense", 4000, "d_transport", "w_bk", today, "রিকশা", true],
    ["salary 25000", "income", 2500000, "d_salary", "w_cash", today, "salary", true],
    ["yesterday medicine 220", "expense", 22000, "d_health", "w_cash", yesterday8, "medicine", true],
    [
      "day before yesterday fuel 1.5k card",
      "expense",
      150000,
      "d_transport",
      "w_bank",
      twoDays8,
      "fuel",
      true,
    ],
    ["বাসা ভাড়া ১২ হাজার", "expense", 1200000, "d_rent", "w_cash", today, "বাসা ভাড়া", true],
    ["বেতন দিলাম 3000", "expense", 300000, "d_education", "w_cash", today, "বেতন দিলাম", true],
    ["চা ২০", "expense", 2000, "d_food", "w_cash", today, "চা", true],
    ["করিমের থেকে ৫০০ পেলাম", "income", 50000, "d_other_in", "w_cash", today, "করিমের থেকে পেলাম", true],
    ["500", "expense", 50000, "d_other", "w_cash", today, "", false],
    ["5 kg rice", "expense", 500000, "d_bazar", "w_cash", today, "g rice", true],
    ["৳২,৫০০ কাপড়", "expense", 250000, "d_clothing", "w_cash", today, "কাপড়", true],
    ["করিমকে ৫০০০ বেতন দিলাম", "expense", 500000, "d_education", "w_cash", today, "করিমকে বেতন দিলাম", true],
    // Account words are whole words, with their case endings; a sign goes with the amount.
    ["বিকাশে ১০০ রিচার্জ", "expense", 10000, "d_mobile", "w_bk", today, "রিচার্জ", true],
    ["my bank-এ 300 bazar", "expense", 30000, "d_bazar", "w_bank", today, "bazar", true],
    ["cardamom 50", "expense", 5000, "d_other", "w_cash", today, "cardamom", false],
    ["বাজার -5", "expense", 500, "d_bazar", "w_cash", today, "বাজার", true],
    ["bus − 20 cash", "expense", 2000, "d_transport", "w_cash", today, "bus", true],
  ] as const)("%s", (line, type, amount, categoryId, walletId, date, note, matched) => {
    const e = parse(line);
    expect(e).toMatchObject({ type, amount, categoryId, walletId, note, categoryMatched: matched });
    // A transaction leaves both due fields null, even where a person is mentioned, as in the lines
    // with করিম.
    expect(e?.person).toBeNull();
    expect(e?.dueKind).toBeNull();
    expect(e?.date.equals(date)).toBe(true);
  });

  // Karim is found by the start of the saved name and comes back in full. করিম in Bengali letters
  // matches no saved name and is kept as typed. The English gave stays in the note, as only
  // Bengali due words are removed.
  it.each([
    ["gave Karim 500", "gave", 50000, "Karim Uddin", "gave"],
    ["করিমকে ৫০০ দিলাম", "gave", 50000, "করিম", ""],
    ["রহিম থেকে ১০০০ ধার নিলাম", "got", 100000, "রহিম", ""],
    ["gave karim 500", "gave", 50000, "Karim Uddin", "gave"],
    ["gave rahim 500", "gave", 50000, "Rahim", "gave"],
  ] as const)("%s is a due", (line, kind, amount, person, note) => {
    expect(parse(line)).toMatchObject({
      type: null,
      dueKind: kind,
      amount,
      person,
      note,
      categoryId: null,
      walletId: "w_cash",
      categoryMatched: false,
    });
  });

  // No digits, a zero amount, and 0.001, which is 0.1 paisa and rounds to 0.
  it.each(["lunch", "0 taka", "", "০.০০১"])("%j gives no entry", (line) => {
    expect(parse(line)).toBeNull();
  });

  // The keypad's bound: ten digits, leading zeros aside, and no more after "k".
  it.each([
    ["tea 9999999999", 999_999_999_900, false],
    ["tea ১২৩৪৫৬৭৮.৫০", 1_234_567_850, false],
    ["tea 00000000000012", 1200, false],
    ["tea 99999999999", null, true],
    ["tea 99999999999999999999", null, true],
    ["tea 12345678.901", null, true],
    ["tea 9999999999k", null, true],
    ["tea 9999999k", 999_999_900_000, false],
  ] as const)("%s gives the amount typed or none", (line, amount, tooLong) => {
    // 9999999k is 9,999,999 × 1000 × 100 paisa and fits, while 9999999999k has an allowed number
    // of digits but passes the maximum once multiplied.
    expect(parse(line)?.amount ?? null).toBe(amount);
    expect(RadirQuickParser.amountTooLong(line)).toBe(tooLong);
  });

  it("takes a learned word over every keyword, and passes over archived or missing categories", () => {
    expect(parse("চা ২০", new Map([["চা", "d_gift"]]))?.categoryId).toBe("d_gift");
    // An id the book does not have is skipped, and the keyword চা still decides.
    expect(parse("চা ২০", new Map([["চা", "gone"]]))?.categoryId).toBe("d_food");
    const archived = new RadirBook({
      ...book,
      categories: book.categories.map((c) =>
        c.id === "d_gift" ? new RadirCategory({ ...c, archived: true }) : c,
      ),
    });
    // A learned word for an archived category still ends the search, so the fallback is used and
    // not the food keyword.
    expect(parse("চা ২০", new Map([["চা", "d_gift"]]), archived)).toMatchObject({
      categoryId: "d_other",
      categoryMatched: false,
    });
    // The entry takes the type of the learned category; hello itself is no keyword.
    const income = parse("hello 20", new Map([["hello", "d_salary"]]));
    expect(income).toMatchObject({ type: "income", categoryId: "d_salary", categoryMatched: true });
  });

  it("matches the user's own categories by name of two or more characters, and account names of three or more", () => {
    const mine = (id: string, nm: string) =>
      new RadirCategory({
        id,
        type: "expense",
        key: null,
        name: nm,
        icon: "x",
        color: 0,
        archived: false,
        sort: 99,
        updatedAt: T0,
        deleted: false,
      });
    const b = new RadirBook({
      ...book,
      categories: [...book.categories, mine("c_z", "z"), mine("c_pet", "Pet")],
      wallets: [...book.wallets, wallet("w_ab", 0, { kind: "cash", name: "ab", sort: 3 })],
    });
    expect(parse("z 10", undefined, b)?.categoryId).toBe("d_other");
    // The user's own Pet is tried before the keyword food.
    expect(parse("pet food 10", undefined, b)?.categoryId).toBe("c_pet");
    // Two characters are too short for an account name, so ab stays in the note.
    expect(parse("ab 10", undefined, b)).toMatchObject({ walletId: "w_cash", note: "ab" });
  });
});

describe("RadirQuickParser.normalize and learn", () => {
  it("normalizes digits, commas between digits, the taka sign and case", () => {
    expect(RadirQuickParser.normalize(" ৳১,৫০০,০০০ ABC ")).toBe("1500000 abc");
    // Each match uses up the digit after its comma, so the 2 cannot also start a match for the
    // second comma.
    expect(RadirQuickParser.normalize("1,2,3")).toBe("12,3");
  });

  it("learns words of two or more characters not starting with a digit, keeping order and the limit", () => {
    const m = RadirQuickParser.learn(new Map([["খাবার", "x"]]), "দুপুরের খাবার 120 a", "c");
    // খাবার gets the new category but keeps its place, since setting an existing Map key does not
    // move it.
    expect([...m]).toEqual([
      ["খাবার", "c"],
      ["দুপুরের", "c"],
    ]);
    const full = new Map(Array.from({ length: 300 }, (_, i) => [`w${i}`, "x"] as [string, string]));
    // The new word makes 301 entries, so the oldest, w0, is dropped from the copy while full keeps
    // its 300.
    const next = RadirQuickParser.learn(full, "fresh", "c");
    expect(next.size).toBe(300);
    expect(next.has("w0")).toBe(false);
    expect([...next.keys()].at(-1)).toBe("fresh");
    expect(full.size).toBe(300);
  });
});
