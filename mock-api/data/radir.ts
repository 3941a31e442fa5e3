/**
 * The demo account's account book backup: a plain copy at version 5 with three months of entries,
 * a person due today, bills, a budget near its limit, a recurring item that asks first, a goal and
 * tasks. Dates follow the day the demo runs, so the copy always looks current.
 */

import { defaultRecords } from "../../src/features/radir/models/defaultBook";

type Json = Record<string, unknown>;

const pad = (n: number, w = 2) => `${n}`.padStart(w, "0");

/** Local date-time text without a zone, as the book writes entry dates. */
function local(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
}

function utc(d: Date): string {
  return d.toISOString();
}

function monthKey(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}`;
}

/** A day of the month `back` months before now's, clamped to now when it lies ahead. */
function dayIn(now: Date, back: number, day: number, hour: number, minute = 0): Date {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1, hour, minute);
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  d.setDate(Math.min(day, last));
  if (d.getTime() > now.getTime()) return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5);
  return d;
}

export function demoRadirBook(now: Date = new Date()): Json {
  const stamp = utc(new Date(now.getTime() - 3_600_000));
  const txns: Json[] = [];
  let n = 0;
  const add = (back: number, day: number, hour: number, t: Json) => {
    const date = dayIn(now, back, day, hour, 10 + (n % 40));
    n += 1;
    txns.push({
      id: `demo_t${n}`,
      type: "expense",
      wallet_id: "w_cash",
      ...t,
      date: local(date),
      created_at: utc(date),
      updated_at: stamp,
    });
  };
  for (let back = 2; back >= 0; back--) {
    add(back, 1, 10, {
      type: "income",
      amount: 4500000,
      category_id: "d_salary",
      wallet_id: "w_bank",
      note: "Salary",
    });
    add(back, 2, 11, { type: "transfer", amount: 1000000, wallet_id: "w_bank", to_wallet_id: "w_bkash" });
    add(back, 3, 9, { amount: 1500000, category_id: "d_rent", wallet_id: "w_bank", note: "House rent" });
    add(back, 4, 19, { amount: 240000, category_id: "d_bazar", party: "Karim Store" });
    add(back, 6, 13, { amount: 85000, category_id: "d_food" });
    add(back, 8, 8, { amount: 32000, category_id: "d_transport", note: "CNG" });
    add(back, 10, 18, { type: "transfer", amount: 300000, wallet_id: "w_bkash", to_wallet_id: "w_cash" });
    add(back, 12, 20, { amount: 50000, category_id: "d_mobile", wallet_id: "w_bkash", note: "Recharge" });
    add(back, 15, 17, { amount: 180000, category_id: "d_bazar" });
    add(back, 18, 12, { amount: 120000, category_id: "d_health", note: "Medicine" });
    add(back, 22, 21, { amount: 95000, category_id: "d_utility", wallet_id: "w_bkash", note: "Electricity" });
    add(back, 26, 16, { type: "income", amount: 800000, category_id: "d_online", wallet_id: "w_bkash" });
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const wallet = (id: string, kind: string, opening: number, sort: number) => ({
    id,
    kind,
    opening,
    sort,
    updated_at: stamp,
  });
  return {
    schema: 1,
    // The default categories as every phone starts with them, so a new phone has nothing to add.
    categories: defaultRecords().categories.map((c) => c.toJson()),
    wallets: [
      wallet("w_cash", "cash", 2500000, 0),
      wallet("w_bkash", "bkash", 250000, 1),
      wallet("w_bank", "bank", 2000000, 2),
    ],
    txns,
    people: [
      { id: "demo_p1", name: "Rahim", phone: "01711000000", due_date: local(today), updated_at: stamp },
      { id: "demo_p2", name: "Salma", updated_at: stamp },
    ],
    dues: [
      {
        id: "demo_d1",
        person_id: "demo_p1",
        kind: "gave",
        amount: 200000,
        wallet_id: "w_cash",
        note: "Loan",
        date: local(dayIn(now, 1, 20, 15)),
        created_at: stamp,
        updated_at: stamp,
      },
      {
        id: "demo_d2",
        person_id: "demo_p2",
        kind: "took",
        amount: 50000,
        date: local(dayIn(now, 0, 2, 12)),
        created_at: stamp,
        updated_at: stamp,
      },
    ],
    tasks: [
      {
        id: "demo_k1",
        title: "Pay school fees",
        due: local(new Date(today.getTime() + 2 * 86_400_000 + 10 * 3_600_000)),
        remind: true,
        created_at: stamp,
        updated_at: stamp,
      },
      { id: "demo_k2", title: "Check bKash statement", remind: false, created_at: stamp, updated_at: stamp },
    ],
    bills: [
      {
        id: "demo_b1",
        name: "Internet",
        amount: 100000,
        category_id: "d_utility",
        wallet_id: "w_bkash",
        day: 10,
        remind_before: true,
        updated_at: stamp,
      },
      {
        id: "demo_b2",
        name: "House rent",
        amount: 1500000,
        category_id: "d_rent",
        wallet_id: "w_bank",
        day: 3,
        remind_before: true,
        paid_months: [monthKey(now)],
        updated_at: stamp,
      },
    ],
    recurring: [
      {
        id: "demo_r1",
        type: "expense",
        name: "Newspaper",
        amount: 30000,
        category_id: "d_other",
        wallet_id: "w_cash",
        day: 1,
        auto: false,
        start_month: monthKey(new Date(now.getFullYear(), now.getMonth() - 2, 1)),
        updated_at: stamp,
      },
    ],
    // Groceries spent this month: 2,400 + 1,800 taka of a 5,200 taka limit (81 %) when the month is far enough on.
    budgets: [
      { id: "bud_d_bazar", category_id: "d_bazar", amount: 520000, updated_at: stamp },
      { id: "bud_total", amount: 4000000, updated_at: stamp },
    ],
    goals: [
      {
        id: "demo_g1",
        name: "Eid shopping",
        target: 2000000,
        icon: "gift",
        color: 0xffe11d48,
        created_at: utc(dayIn(now, 2, 1, 9)),
        updated_at: stamp,
      },
    ],
    goal_entries: [
      {
        id: "demo_e1",
        goal_id: "demo_g1",
        amount: 300000,
        wallet_id: "w_bank",
        date: utc(dayIn(now, 1, 5, 10)),
        updated_at: stamp,
      },
      {
        id: "demo_e2",
        goal_id: "demo_g1",
        amount: 200000,
        wallet_id: "w_bkash",
        date: utc(dayIn(now, 0, 1, 10)),
        updated_at: stamp,
      },
    ],
    setup_done: true,
  };
}

export function countLiveEntries(payload: Json): number {
  const txns = payload.txns;
  return Array.isArray(txns) ? txns.filter((t) => !(t as Json)?.deleted).length : 0;
}

/**
 * The demo copy arranged for trying entries: this month's groceries come to ৳700 of a ৳1,000
 * budget (no total budget), and three entries of ৳150, ৳1,500.50 and ৳3,150 wait to be searched.
 */
export function entryTestBook(now: Date = new Date()): Json {
  const book = demoRadirBook(now);
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const inMonth = (t: Json) => new Date(String(t.date)).getTime() >= first.getTime();
  const stamp = new Date(now.getTime() - 3_600_000).toISOString();
  const txns = (book.txns as Json[]).filter((t) => !(inMonth(t) && t.category_id === "d_bazar"));
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 30);
  const date = local(day);
  const created = day.toISOString();
  const add = (id: string, amount: number, category: string, note: string) =>
    txns.push({
      id,
      type: "expense",
      amount,
      category_id: category,
      wallet_id: "w_cash",
      note,
      date,
      created_at: created,
      updated_at: stamp,
    });
  add("demo_x1", 70000, "d_bazar", "Rice");
  add("demo_x2", 15000, "d_food", "Snacks");
  add("demo_x3", 150050, "d_clothing", "Shoes");
  add("demo_x4", 315000, "d_fun", "Cinema");
  return {
    ...book,
    txns,
    budgets: [{ id: "bud_d_bazar", category_id: "d_bazar", amount: 100000, updated_at: stamp }],
  };
}

const LARGE_NOTES = ["Rice", "Bus fare", "Tea", "Medicine", "Recharge", "Vegetables", "Fish", "Rickshaw"];
const LARGE_CATEGORIES = ["d_bazar", "d_transport", "d_food", "d_health", "d_mobile"];

/**
 * The demo copy with `count` more expenses, all in this month up to now, to try a long entry list
 * and its search.
 */
export function largeRadirBook(count: number, now: Date = new Date()): Json {
  const book = demoRadirBook(now);
  const stamp = new Date(now.getTime() - 3_600_000).toISOString();
  const txns = [...(book.txns as Json[])];
  const days = now.getDate();
  // Minutes of each day before now's time of day, so today's entries are never ahead of now.
  const minutes = Math.max(1, now.getHours() * 60 + now.getMinutes());
  for (let i = 0; i < count; i++) {
    const date = new Date(now.getFullYear(), now.getMonth(), 1 + (i % days), 0, (i * 37) % minutes);
    txns.push({
      id: `demo_l${i + 1}`,
      type: "expense",
      amount: 1000 + ((i * 7919) % 500_000),
      category_id: LARGE_CATEGORIES[i % LARGE_CATEGORIES.length],
      wallet_id: "w_cash",
      note: `${LARGE_NOTES[i % LARGE_NOTES.length]} ${i + 1}`,
      date: local(date),
      created_at: date.toISOString(),
      updated_at: stamp,
    });
  }
  return { ...book, txns };
}
