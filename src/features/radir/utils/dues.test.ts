/*
 * Checks the dues ledger's figures and texts: the list's filters, search and order, the running
 * balance, the entry form's preview, amount parsing, the banner and the reminder link. The list,
 * ledger and form cases share one book of four people, whose balances follow from six entries.
 * Dates are fixed and a fixed "now" is passed where a result depends on the day, so nothing turns
 * on the clock. Amounts in the book are in paisa, while texts show taka.
 */
import { lookupAppLocalizations } from "@/l10n";
import { RadirBook } from "../models/book";
import { RadirPerson } from "../models/records";
import { RadirTime } from "../models/time";
import { remindLink } from "../screens/dues/RadirPersonScreen";
import { duePoisha } from "../screens/dues/useDueEntryForm";
import { avatarLetter, dueEntryFigures, dueNowBanner, ledgerRows, shownPeople } from "./dues";
import { due, T0 } from "./testFixtures";

const L = RadirTime.local;
const en = lookupAppLocalizations("en");
const person = (id: string, name: string, f: { phone?: string; dueDate?: RadirTime | null } = {}) =>
  new RadirPerson({
    id,
    name,
    phone: f.phone ?? "",
    note: "",
    dueDate: f.dueDate ?? null,
    updatedAt: T0,
    deleted: false,
  });

describe("the dues list", () => {
  const now = L(2026, 3, 10, 12);
  // "gave" adds and "got" or "took" subtracts, so the balances are far 90000, pay -5000, get 30000
  // - 10000 = 20000 and done 0.
  const book = new RadirBook({
    people: [
      person("far", "Far", { dueDate: L(2026, 4, 1) }),
      person("pay", "Karim", { dueDate: L(2026, 3, 9) }),
      person("get", "Rahim Store", { phone: "01712-345678", dueDate: L(2026, 3, 10) }),
      person("done", "Settled", { dueDate: L(2026, 3, 1) }),
    ],
    dues: [
      due({ id: "1", personId: "far", kind: "gave", amount: 90000 }),
      due({ id: "2", personId: "pay", kind: "got", amount: 5000 }),
      due({ id: "3", personId: "get", kind: "gave", amount: 30000 }),
      due({ id: "4", personId: "get", kind: "got", amount: 10000 }),
      due({ id: "5", personId: "done", kind: "gave", amount: 100 }),
      due({ id: "6", personId: "done", kind: "took", amount: 100 }),
    ],
  });
  const ids = (f: Parameters<typeof shownPeople>[1], q = "") => shownPeople(book, f, q, now).map((p) => p.id);

  it("puts people due now first, then by the larger balance, settled last", () => {
    // "get" and "pay" fell due by 10 March and go before "far", though its 90000 is the largest
    // balance. "done" has the earliest due date but balance 0, so it counts as settled and not as
    // due now.
    expect(ids("all")).toEqual(["get", "pay", "far", "done"]);
    expect(ids("now")).toEqual(["get", "pay"]);
    expect(ids("receive")).toEqual(["get", "far"]);
    expect(ids("pay")).toEqual(["pay"]);
  });

  // Names match in any case. A phone matches by the characters as stored, so Bangla digits find
  // nothing.
  it.each([
    ["RAHIM", ["get"]],
    ["0171", ["get"]],
    ["০১৭১", []],
  ])("a search for %s finds %j", (q, found) => {
    expect(ids("all", q)).toEqual(found);
  });

  it("keeps the running balance after each entry", () => {
    expect(ledgerRows(book, "get").map((r) => r.after)).toEqual([30000, 20000]);
  });

  it("offers the full amount that settles the person and previews the balance after", () => {
    expect(dueEntryFigures(book, "get", "got", 20000, null)).toEqual({
      current: 20000,
      full: 20000,
      after: 0,
    });
    // Editing entry "4" takes its 10000 out first: 30000 remains, and giving 5000 more makes
    // 35000. "current" still includes the entry, and "full" is 0 because giving more cannot settle
    // someone who already owes.
    expect(dueEntryFigures(book, "get", "gave", 5000, "4")).toEqual({
      current: 20000,
      full: 0,
      after: 35000,
    });
  });

  // The family emoji is several code points joined into one grapheme; taking the first code unit
  // or code point would break it.
  it.each([
    ["Rahim", "R"],
    ["  রহিম", "র"],
    ["👨‍👩‍👧 Family", "👨‍👩‍👧"],
    ["   ", "?"],
  ])("the avatar of %j is %s", (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // Typed text is in taka and may be a sum. The last four would pass JavaScript's own number
  // conversion, yet must give null here, as zero does.
  it.each([
    ["1,500", 150000],
    ["500+250", 75000],
    ["2.5", 250],
    // An exact half paisa goes up, where 1.005 × 100 in binary is just below it.
    ["1.005", 101],
    ["১.২৬৫", 127],
    ["0", null],
    ["abc", null],
    ["৫০০", 50000],
    ["১,২০০+৩০০", 150000],
    ["0x10", null],
    ["0b11", null],
    ["1e3", null],
    ["Infinity", null],
  ])("the amount %s is %s paisa", (text, paisa) => {
    expect(duePoisha(text)).toBe(paisa);
  });
});

describe("the banner over the dues that fell due", () => {
  it.each([
    [1, "en", "1 due is due today or overdue — view"],
    [2, "en", "2 dues are due today or overdue — view"],
    [1, "bn", "আজ বা আগে পরিশোধের কথা ছিল — 1টি হিসাব দেখুন"],
  ])("for %d in %s reads %j", (count, lang, text) => {
    expect(dueNowBanner(lookupAppLocalizations(lang), count)).toBe(text);
  });
});

describe("the WhatsApp reminder", () => {
  const rahim = person("r", "Rahim", { phone: "01712-345678" });

  it("asks for the full amount with the number in its international form", () => {
    // The dash goes and 880 replaces the leading 0; 50000 paisa reads ৳500.
    const link = remindLink(rahim, 50000, { branding: false, link: "" }, true, en);
    const url = new URL(link);
    expect(url.pathname).toBe("/8801712345678");
    expect(url.searchParams.get("text")).toBe(
      "Hello Rahim, I hope you are well. My records show ৳500 due from you. I'd appreciate it if you could pay at your convenience. Thank you.",
    );
  });

  it("adds the app's line and link only while branding is on both sides", () => {
    const config = { branding: true, link: "https://tavrin.example/app" };
    const text = (on: boolean) =>
      new URL(remindLink(rahim, -1000, config, on, en)).searchParams.get("text") ?? "";
    expect(text(true)).toMatch(
      /^Hello Rahim, my records show I owe you ৳10\. I will pay on time\. Thank you\.\n\n— Sent from Tavrin Ridur Aduze\nhttps:\/\/tavrin\.example\/app\?src=radir$/,
    );
    expect(text(false)).not.toContain("Tavrin");
  });

  it("names the due day and leaves the number out without a phone", () => {
    // The day label depends on "now", so it is passed in.
    const now = L(2026, 3, 10, 12);
    const p = person("x", "Karim", { dueDate: L(2026, 3, 11) });
    const link = remindLink(p, 125000, { branding: false, link: "" }, true, en, now);
    expect(new URL(link).pathname).toBe("/");
    expect(new URL(link).searchParams.get("text")).toContain(
      "৳1,250 due from you (due 11 March, Wednesday).",
    );
  });
});
