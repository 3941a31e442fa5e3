/*
 * Turns the account book into a list of notifications to schedule, without scheduling anything or
 * changing the book. Each kind of record has its own pass that works out candidate times, drops
 * those outside the window and appends the rest to one shared list, which is sorted and cut at the
 * end. Tasks step from their own due date, while the other kinds are tried for the current and the
 * next local month. Keys are built from record and occurrence, so planning again yields the same
 * notification ids for unchanged records.
 */
import type { AppLocalizations } from "@/l10n/appLocalizations";
import type { RadirBook } from "../models/book";
import { dayInMonth, monthKey, nextOccurrence } from "../models/planning";
import { RadirTime } from "../models/time";
import { radirBookName, radirMoney, radirMonthOnly } from "../utils/format";

/** One reminder of the plan; its notification id comes from `key`. */
export interface PlannedReminder {
  when: RadirTime;
  title: string;
  body: string;
  /**
   * Names the kind, the record and the month or instant. Changing its format changes the ids of
   * reminders planned earlier.
   */
  key: string;
}

/** The account book's id window: 700000000 plus 0 .. 2^28 − 1. */
export const RADIR_ID_MIN = 700_000_000;
export const RADIR_ID_MAX = 968_435_455;
export const isRadirNoticeId = (id: number) => id >= RADIR_ID_MIN && id <= RADIR_ID_MAX;

export const RADIR_CHANNEL = "radir_reminders";
const MAX_PLANNED = 60;
/**
 * Occurrences are counted from the task's due date, including those already past, so this also
 * bounds how far an old repeating task is followed.
 */
const TASK_OCCURRENCES = 12;
const US_PER_HOUR = 3_600_000_000;
const HORIZON_US = 35 * 24 * US_PER_HOUR;

/** A stable notification id for a reminder key (one-at-a-time hash over the UTF-16 units). */
export function radirNoticeId(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) {
    h = (h + key.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  if (h === 0) h = 1;
  return RADIR_ID_MIN + (h & 0x0fffffff);
}

/**
 * The channel id stays fixed while its name and description follow the language.
 */
export function radirChannel(l10n: AppLocalizations) {
  return {
    id: RADIR_CHANNEL,
    name: l10n.pick("Ridur Aduze reminders", "রিদুর আদুজের রিমাইন্ডার"),
    description: l10n.pick("Alarms for tasks, bills and recurring items", "কাজ, বিল ও নিয়মিত লেনদেনের অ্যালার্ম"),
    importance: 5 as const,
  };
}

const at = (d: RadirTime, hour: number) => RadirTime.local(d.year, d.month, d.day, hour, 0);

/**
 * The account book's reminders for the next 35 days from `now`: tasks, bills, recurring items that
 * ask first, the month summary and savings goals; the 60 earliest, in time order.
 */
export function planRadirReminders(
  book: RadirBook,
  now: RadirTime,
  details: boolean,
  l10n: AppLocalizations,
): PlannedReminder[] {
  const pick = <T>(en: T, bn: T) => l10n.pick(en, bn);
  const bn = !l10n.isEnglish;
  const nowUs = now.us;
  const horizonUs = nowUs + HORIZON_US;
  // Both ends are exclusive: a reminder due exactly now is not planned.
  const inWindow = (t: RadirTime) => t.us > nowUs && t.us < horizonUs;
  const local = now.toLocal();
  // Months follow the local calendar. In December the second entry is month 13, which relies on
  // `RadirTime.local` carrying over into January.
  const months = [
    RadirTime.local(local.year, local.month, 1),
    RadirTime.local(local.year, local.month + 1, 1),
  ];
  // With details off the book's own name replaces the record's, so titles reveal nothing about the
  // entry.
  const named = (emoji: string, name: string) => `${emoji} ${details ? name : radirBookName(l10n)}`;
  const out: PlannedReminder[] = [];

  for (const task of book.liveTasks()) {
    if (task.done || !task.remind || task.due === null) continue;
    const due = task.due.toLocal();
    let t = task.hasTime ? due : at(due, 9);
    // Past occurrences use up rounds without being added, and the loop ends early once a time lies
    // beyond the horizon.
    for (let n = 0; n < TASK_OCCURRENCES && t.us <= horizonUs; n++) {
      if (inWindow(t)) {
        const body = details
          ? task.note || pick("It's time for this task", "কাজের সময় হয়েছে")
          : pick("A task is due", "একটি কাজের সময় হয়েছে");
        // The instant is part of the key, so each occurrence of a repeating task gets its own key.
        out.push({ when: t, title: named("📝", task.title), body, key: `task_${task.id}_${t.ms}` });
      }
      if (task.repeat === "none") break;
      t = nextOccurrence(t, task.repeat, due.day);
    }
  }

  const billHidden = pick("A bill is due", "একটি বিল পরিশোধের সময় হয়েছে");
  for (const bill of book.liveBills()) {
    const amount = bill.amount >= 1 ? radirMoney(bill.amount) : "";
    for (const m of months) {
      const key = monthKey(m);
      // A paid month loses both its reminders, the one on the day and the one before.
      if (bill.paidMonths.includes(key)) continue;
      const d = at(dayInMonth(m.year, m.month, bill.day), 9);
      const title = named("🧾", bill.name);
      if (inWindow(d)) {
        const body = details ? pick(`Due today ${amount}`, `আজ পরিশোধের দিন ${amount}`) : billHidden;
        out.push({ when: d, title, body, key: `bill_${bill.id}_${key}_d` });
      }
      if (bill.remindBefore) {
        const b = d.addUs(-24 * US_PER_HOUR);
        // Checked apart from the day itself. At noon on the eve just the day's reminder is left,
        // and near the horizon the eve can fit when the day no longer does.
        if (inWindow(b)) {
          const body = details ? pick(`Due tomorrow ${amount}`, `আগামীকাল পরিশোধের দিন ${amount}`) : billHidden;
          out.push({ when: b, title, body, key: `bill_${bill.id}_${key}_b` });
        }
      }
    }
  }

  for (const item of book.liveRecurring()) {
    if (item.auto || item.archived) continue;
    for (const m of months) {
      const key = monthKey(m);
      // Month keys are zero-padded year and month, so comparing them as text follows the calendar.
      // With `doneMonth` "2026-03", March and earlier months are skipped and "2026-04" passes.
      if (key < item.startMonth || (item.doneMonth !== null && !(item.doneMonth < key))) continue;
      const d = at(dayInMonth(m.year, m.month, item.day), 9);
      if (!inWindow(d)) continue;
      const money = radirMoney(item.amount);
      const body = details
        ? pick(`Due today · ${money}`, `আজ লেখার দিন · ${money}`)
        : pick("A recurring item is due today", "একটি নিয়মিত লেনদেন লেখার দিন আজ");
      out.push({ when: d, title: named("🔁", item.name), body, key: `rec_${item.id}_${key}` });
    }
  }

  // Asking for the first entry is enough to tell whether the book has any.
  if (!book.liveTxns()[Symbol.iterator]().next().done) {
    for (const m of months) {
      const t = at(m, 10);
      if (!inWindow(t)) continue;
      // The summary sent on 1 April is about March, and its key carries March too. For January
      // this passes month 0, which must carry back to December.
      const prev = RadirTime.local(m.year, m.month - 1, 1);
      const name = radirMonthOnly(bn, prev.month);
      out.push({
        when: t,
        title: pick(`📊 Your ${name} summary is ready`, `📊 ${name}-এর হিসাব তৈরি`),
        body: pick("See what came in, went out and what you saved", "কত আয়, কত খরচ, কত জমলো — দেখে নিন"),
        key: `month_${monthKey(prev)}`,
      });
    }
  }

  for (const goal of book.liveGoals()) {
    const progress = book.goalProgress(goal, now);
    // A target below 1 never counts as reached, so such a goal keeps its reminders.
    if (!(goal.target < 1 || progress.saved < goal.target)) continue;
    months.forEach((m, i) => {
      // A deposit in the current month says nothing about the next one, so index 1 is still
      // planned.
      if (i === 0 && progress.depositedThisMonth) return;
      const m25 = RadirTime.local(m.year, m.month, 25);
      // A deadline of 10 April rules out 25 April but leaves 25 March.
      if (goal.deadline !== null && m25.us > goal.deadline.us + 24 * US_PER_HOUR) return;
      const t = at(m25, 20);
      if (!inWindow(t)) return;
      let body: string;
      if (!details)
        body = pick("Put something toward your savings goal this month", "জমার লক্ষ্যে এ মাসে কিছু রাখুন");
      else {
        const perWeek = progress.perWeek;
        if (perWeek !== null) {
          const w = radirMoney(perWeek);
          body = pick(
            `Nothing saved this month — ${w} a week keeps you on track`,
            `এ মাসে এখনো জমা হয়নি — সপ্তাহে ${w} জমালে সময়মতো হবে`,
          );
        } else {
          // The floor of 0 matters for a target below 1, where the savings can exceed it.
          const r = radirMoney(Math.max(goal.target - progress.saved, 0));
          body = pick(`Nothing saved this month — ${r} left`, `এ মাসে এখনো জমা হয়নি — বাকি ${r}`);
        }
      }
      out.push({ when: t, title: named("🎯", goal.name), body, key: `goal_${goal.id}_${monthKey(m)}` });
    });
  }

  // A stable sort keeps book order among reminders of the same instant.
  out.sort((a, b) => a.when.us - b.when.us);
  // Cutting after the sort drops the latest reminders, whatever kind they are.
  return out.slice(0, MAX_PLANNED);
}
