import type { AppLocalizations } from "@/l10n/appLocalizations";
import type { RadirBook } from "../models/book";
import type { DueKind, RadirDue, RadirPerson } from "../models/records";
import { RadirTime } from "../models/time";
import { dayStart, radirDayLabel, radirMoney } from "./format";

/** The dues ledger's rules: which people a list shows, in what order, and what a reminder says. */

export type DueFilter = "all" | "receive" | "pay" | "now";
export const dueFilters: readonly DueFilter[] = ["all", "receive", "pay", "now"];

/** The banner over the list when `count` people's dues fell due today or before. */
export function dueNowBanner(l10n: AppLocalizations, count: number): string {
  return l10n.pick(
    count === 1 ? "1 due is due today or overdue — view" : `${count} dues are due today or overdue — view`,
    `আজ বা আগে পরিশোধের কথা ছিল — ${count}টি হিসাব দেখুন`,
  );
}

/** The people of the list for a filter and a search, due-now first, then by the larger balance. */
export function shownPeople(
  book: RadirBook,
  filter: DueFilter,
  query: string,
  now: RadirTime,
): RadirPerson[] {
  const dueNow = new Set(book.dueNow(dayStart(now)).map((p) => p.id));
  const q = query.trim().toLowerCase();
  const rows = book
    .livePeople()
    .map((p) => ({ p, balance: book.personBalance(p.id), due: dueNow.has(p.id) }))
    .filter(({ p, balance, due }) => {
      const kept =
        filter === "all" || (filter === "receive" ? balance > 0 : filter === "pay" ? balance < 0 : due);
      return kept && (q === "" || p.name.toLowerCase().includes(q) || p.phone.includes(q));
    });
  rows.sort(
    (a, b) =>
      Number(b.due) - Number(a.due) ||
      Number(b.balance !== 0) - Number(a.balance !== 0) ||
      Math.abs(b.balance) - Math.abs(a.balance),
  );
  return rows.map((r) => r.p);
}

/** The first character a reader sees (a whole grapheme) of the trimmed name, or "?". */
export function avatarLetter(name: string): string {
  const t = name.trim();
  if (t === "") return "?";
  const seg = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const s of seg.segment(t)) return s.segment;
  return "?";
}

const sign = (kind: DueKind) => (kind === "gave" || kind === "paid" ? 1 : -1);

/** The person's entries oldest first, each with the balance right after it. */
export function ledgerRows(book: RadirBook, personId: string): { due: RadirDue; after: number }[] {
  const dues = [...book.duesOf(personId)].sort((a, b) => a.date.us - b.date.us);
  let sum = 0;
  return dues.map((due) => {
    sum += sign(due.kind) * due.amount;
    return { due, after: sum };
  });
}

/** The figures of the due entry form for a person, kind and typed amount. */
export function dueEntryFigures(
  book: RadirBook,
  personId: string | null,
  kind: "gave" | "got",
  entered: number,
  editingId: string | null,
): { current: number; full: number; after: number } {
  if (personId === null) return { current: 0, full: 0, after: kind === "gave" ? entered : -entered };
  const current = book.personBalance(personId);
  let without = 0;
  for (const d of book.duesOf(personId)) if (d.id !== editingId) without += sign(d.kind) * d.amount;
  const full = kind === "gave" && without < 0 ? -without : kind === "got" && without > 0 ? without : 0;
  return { current, full, after: without + (kind === "gave" ? entered : -entered) };
}

/** The WhatsApp reminder in the active language, with the full amount whatever is hidden. */
export function remindMessage(
  l10n: AppLocalizations,
  person: RadirPerson,
  balance: number,
  now: RadirTime = RadirTime.now(),
): string {
  const amount = radirMoney(Math.abs(balance));
  const name = person.name;
  let date = "";
  if (person.dueDate !== null) {
    const day = radirDayLabel(l10n, !l10n.isEnglish, person.dueDate.toLocal(), now);
    date = l10n.pick(` (due ${day})`, ` (${day} পরিশোধের কথা)`);
  }
  if (balance < 0) {
    return l10n.pick(
      `Hello ${name}, my records show I owe you ${amount}${date}. I will pay on time. Thank you.`,
      `আসসালামু আলাইকুম ${name}, আমার হিসাবে আপনার ${amount} পাওনা রয়েছে${date}। ইনশাআল্লাহ সময়মতো পরিশোধ করে দেব। ধন্যবাদ।`,
    );
  }
  return l10n.pick(
    `Hello ${name}, I hope you are well. My records show ${amount} due from you${date}. I'd appreciate it if you could pay at your convenience. Thank you.`,
    `আসসালামু আলাইকুম ${name}, আশা করি ভালো আছেন। আমার হিসাবে আপনার কাছে ${amount} পাওনা রয়েছে${date}। সুবিধামতো সময়ে পরিশোধ করলে কৃতজ্ঞ থাকব। ধন্যবাদ।`,
  );
}

/** The app's line under a reminder while branding is on. */
export function remindBranding(l10n: AppLocalizations, link: string): string {
  return l10n.pick(`— Sent from Tavrin Ridur Aduze\n${link}`, `— Tavrin রিদুর আদুজে থেকে পাঠানো\n${link}`);
}
