/*
 * Pins down how an account book is read, written, queried and merged. Most cases build a small
 * RadirBook from the shared fixtures or from raw JSON and compare plain values, so each expected
 * number can be worked out from the rows beside it. The merge section adds random books, which
 * check rules that must hold for whatever mix of shared, repeated and deleted records the two
 * copies contain. The last section fixes the contents of a new default book, on which the merge
 * behaviour of a fresh install depends.
 */
import fc from "fast-check";
import { due, goalEntry, T0, txn, wallet } from "../utils/testFixtures";
import { RadirBook } from "./book";
import { defaultRecords, newRadirBook } from "./defaultBook";
import { FormatError } from "./json";
import { RadirBill, RadirGoal, RadirRecurring, RadirTask } from "./planning";
import { newRadirId, RadirPerson, type RadirTxn } from "./records";
import { parseIso, RadirTime } from "./time";

/**
 * The exact text a default record's time must have in the file: UTC, with three decimals even when
 * they are zero.
 */
const EPOCH_UTC = "1970-01-01T00:00:00.000Z";

/**
 * Sends one entry through the whole book reader, so a case names just the field it is about and
 * the others take their defaults.
 */
function readTxn(fields: Record<string, unknown>): RadirTxn {
  return RadirBook.fromJson({ txns: [{ id: "t1", ...fields }] }).txns[0];
}

describe("reading a book", () => {
  it("reads an empty object as an empty book", () => {
    const b = RadirBook.fromJson({});
    expect(b.categories.length + b.txns.length + b.goalEntries.length).toBe(0);
    expect([b.backupVersion, b.lastBackupAt, b.dirty, b.setupDone]).toEqual([0, null, false, false]);
  });

  // Numbers are cut toward zero, which is why -7.9 gives -7 and not -8. Text counts only as a
  // whole decimal number: "1500" is read, while "15.5" and "0x10" fall back to 0 instead of being
  // partly parsed.
  it.each([
    [1234.9, 1234],
    ["1500", 1500],
    ["15.5", 0],
    ["abc", 0],
    [true, 0],
    [null, 0],
    [-7.9, -7],
    ["0x10", 0],
    ["", 0],
  ])("reads an amount of %j as %d", (amount, expected) => {
    expect(readTxn({ amount }).amount).toBe(expected);
  });

  // The match is exact, letter case included, and a value that is not recognised becomes an
  // expense rather than an error.
  it.each([
    ["expense", "expense"],
    ["transfer", "transfer"],
    ["TRANSFER", "expense"],
    [3, "expense"],
  ])("reads a type of %j as %s", (type, expected) => {
    expect(readTxn({ type }).type).toBe(expected);
  });

  it("reads a date that is not a time as the epoch, so any other copy wins a merge", () => {
    const t = readTxn({ updated_at: "yesterday", date: 5 });
    expect(t.updatedAt.us).toBe(0);
    expect(t.date.us).toBe(0);
    // The fallback time is marked local, unlike the epoch of the default records, which is written
    // as UTC. Merges compare microseconds, so the mark does not affect them.
    expect(t.updatedAt.isUtc).toBe(false);
  });

  it("takes flags only from the JSON literal true, and reads remind as true unless false", () => {
    const b = RadirBook.fromJson({ dirty: "true", setup_done: true, tasks: [{ id: "a", remind: "no" }] });
    expect(b.dirty).toBe(false);
    expect(b.setupDone).toBe(true);
    expect(b.tasks[0].remind).toBe(true);
  });

  it("skips list elements that are not objects and keeps the rest in order", () => {
    const b = RadirBook.fromJson({ txns: [5, { id: "a" }, "x", { id: "b" }] });
    expect(b.txns.map((t) => t.id)).toEqual(["a", "b"]);
    expect(b.txns[0].walletId).toBe("");
  });

  // Marks the limit of the reader's tolerance. A bad amount, type or date falls back and a list
  // element that is no object is skipped, but a text or list field of the wrong JSON type throws
  // and no book is returned at all.
  it.each([
    ["a text field holding a number", { txns: [{ id: "a", note: 5 }] }],
    ["an optional text holding a bool", { txns: [{ id: "a", category_id: true }] }],
    ["a list that is an object", { txns: {} }],
    ["a list that is a text", { wallets: "w_cash" }],
    ["paid months that are not a list", { bills: [{ id: "b", paid_months: "2025-01" }] }],
  ])("fails the whole read on %s", (_, json) => {
    expect(() => RadirBook.fromJson(json)).toThrow(FormatError);
  });

  it("applies the planning records' defaults and clamps", () => {
    const b = RadirBook.fromJson({
      bills: [
        { id: "b1", day: 45 },
        { id: "b2", day: 0 },
      ],
      goals: [{ id: "g", color: 0 }],
      recurring: [{ id: "r", type: "transfer" }],
    });
    // Days are clamped into 1 to 31, so 45 becomes 31 and 0 becomes 1. The shorter months are
    // dealt with later, when a date is made from the day.
    expect(b.bills.map((x) => x.day)).toEqual([31, 1]);
    expect(b.goals[0].color).toBe(0xff0e8a5f);
    expect(b.goals[0].icon).toBe("goal");
    // A recurring item cannot be a transfer, so that type is read as an expense, although the same
    // word is valid on an entry.
    expect(b.recurring[0].type).toBe("expense");
    expect(b.recurring[0].startMonth).toBe("2000-01");
  });
});

describe("times", () => {
  // Text with an offset is turned into UTC: 16:30 at +06:00 is 10:30Z, and 10:30:00,5 at -0330 is
  // 14:00:00.500Z. Text without an offset stays local and is written back without a Z.
  // Microseconds are written when they are not zero; otherwise three decimals are used.
  it.each([
    ["2025-03-05T10:30:00.000Z", "2025-03-05T10:30:00.000Z"],
    ["2025-03-05T10:30:00.123456Z", "2025-03-05T10:30:00.123456Z"],
    ["2025-03-05T10:30:00.000001", "2025-03-05T10:30:00.000001"],
    ["2025-03-05", "2025-03-05T00:00:00.000"],
    ["2025-03-05T16:30:00+06:00", "2025-03-05T10:30:00.000Z"],
    ["20250305T103000,5-0330", "2025-03-05T14:00:00.500Z"],
  ])("reads %s and writes it back as %s", (text, written) => {
    expect(parseIso(text)?.toIso()).toBe(written);
  });

  it("reads a date alone as local midnight", () => {
    const t = parseIso("2025-03-05")!;
    expect(t.isUtc).toBe(false);
    expect([t.year, t.month, t.day, t.hour]).toEqual([2025, 3, 5, 0]);
    // The value counts microseconds while Date counts milliseconds, hence the factor of 1000.
    // Date's month 2 is March.
    expect(t.us).toBe(new Date(2025, 2, 5).getTime() * 1000);
  });

  it.each([
    ["2025-03-05T10:30:00.000", [2025, 3, 5, 10, 30]],
    ["2025-03-05T10:30:00.000000", [2025, 3, 5, 10, 30]],
    // Clocks in Dhaka went from 23:00 to 24:00 that night: the skipped time reads as the calendar rolls it.
    ["2009-06-19T23:30:00.000", [2009, 6, 19, 23, 30]],
  ] as const)("reads the local time %s as the calendar gives it", (text, [y, mo, d, h, mi]) => {
    expect(parseIso(text)?.us).toBe(RadirTime.local(y, mo, d, h, mi).us);
  });

  // Covers leap days, a year of three digits and a date from before zones settled on whole-minute
  // offsets. The seconds are checked as well, because an old offset with odd seconds would show up
  // there.
  it.each([
    [1896, 2, 29, 23, 59],
    [999, 7, 1, 0, 0],
    [2024, 2, 29, 0, 0],
  ])("keeps the calendar fields of the local time %d-%d-%d %d:%d", (y, mo, d, h, mi) => {
    const t = RadirTime.local(y, mo, d, h, mi);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second]).toEqual([y, mo, d, h, mi, 0]);
    expect(parseIso(t.toIso())?.us).toBe(t.us);
  });

  // A day or hour outside the calendar must give null. JavaScript's Date constructor would roll 30
  // February over into March, so parsed fields have to be checked and not merely passed on.
  it.each(["2025-02-30", "2025-13-01", "yesterday", "", "2025-03-05T25:00"])("refuses %j", (text) => {
    expect(parseIso(text)).toBeNull();
  });

  it("round-trips microseconds through the book file", () => {
    // The last three digits, 456, are below the millisecond, so they would be lost if the time
    // passed through a Date on the way.
    const stamp = RadirTime.fromMicros(1_741_170_600_123_456, true);
    const plain = RadirTime.fromMicros(1_741_170_600_000_000, true);
    const b = new RadirBook({
      txns: [txn({ id: "a", updatedAt: stamp }), txn({ id: "b", updatedAt: plain })],
    });
    const json = b.toJson() as { txns: { updated_at: string }[] };
    expect(json.txns.map((t) => t.updated_at)).toEqual([
      "2025-03-05T10:30:00.123456Z",
      "2025-03-05T10:30:00.000Z",
    ]);
    // Going through real JSON text proves that the document holds plain values only, as it must
    // once stored or sent.
    const back = RadirBook.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.txns.map((t) => t.updatedAt.us)).toEqual([stamp.us, plain.us]);
  });
});

describe("writing a book", () => {
  it("writes keys in order, leaves out empty optional keys, and reads back the same records", () => {
    const t = txn({ id: "a", amount: 500, categoryId: "d_food", note: "", party: "Karim" });
    const b = new RadirBook({ txns: [t], backupVersion: 3, dirty: true });
    const json = b.toJson();
    // No last_backup_at appears between backup_version and dirty, because the book has no backup
    // time and the key is then left out.
    expect(Object.keys(json).slice(-4)).toEqual(["goal_entries", "setup_done", "backup_version", "dirty"]);
    // The blank note has no key, and neither have the missing target account and the false deleted
    // flag. A reader must therefore take an absent key as the default.
    expect(Object.keys((json.txns as object[])[0])).toEqual([
      "id",
      "type",
      "amount",
      "category_id",
      "wallet_id",
      "party",
      "date",
      "created_at",
      "updated_at",
    ]);
    const back = RadirBook.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.txns[0].toJson()).toEqual(t.toJson());
    expect([back.backupVersion, back.dirty]).toEqual([3, true]);
  });

  it("keeps the backup document to its thirteen keys", () => {
    const b = new RadirBook({ backupVersion: 4, dirty: true, lastBackupAt: T0, setupDone: true });
    const doc = b.toBackupJson();
    // Thirteen is the schema number, eleven record lists and setup_done. A new list in the book
    // has to raise this count.
    expect(Object.keys(doc)).toHaveLength(13);
    expect(doc.schema).toBe(1);
    for (const k of ["dirty", "backup_version", "last_backup_at"]) expect(doc).not.toHaveProperty(k);
    // The same reader accepts the backup document, although the phone's own backup state is absent
    // from it.
    expect(RadirBook.fromJson(doc).setupDone).toBe(true);
  });
});

describe("records", () => {
  it("makes ids of lower-case letters and digits", () => {
    const ids = Array.from({ length: 50 }, newRadirId);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{16}$/);
    expect(new Set(ids).size).toBe(50);
  });

  it("drops category and party when an entry becomes a transfer, and the target when it stops being one", () => {
    const e = txn({ id: "a", categoryId: "d_food", party: "Shop" });
    // The new category and party are given in the same call as the type, yet they are dropped: the
    // rule for transfers outranks the arguments.
    const t = e.copyWith({ type: "transfer", categoryId: "d_bazar", party: "X", toWalletId: "w_bank" });
    expect([t.categoryId, t.party, t.toWalletId]).toEqual([null, "", "w_bank"]);
    const back = t.copyWith({ type: "expense" });
    // Turning the transfer back into an expense does not bring the old category or party back,
    // since the transfer no longer held them.
    expect([back.categoryId, back.toWalletId, back.party]).toEqual([null, null, ""]);
  });

  it("clears a person's due date whatever new date is given with clearDue", () => {
    const p = new RadirPerson({
      id: "p",
      name: "K",
      phone: "",
      note: "",
      dueDate: T0,
      updatedAt: T0,
      deleted: false,
    });
    // The flag wins over the date passed beside it, so the order of the two arguments does not
    // matter.
    expect(p.copyWith({ dueDate: T0.addUs(1), clearDue: true }).dueDate).toBeNull();
  });

  it("moves a repeating task on to today or later and finishes a one-off", () => {
    const now = RadirTime.local(2026, 3, 10, 12, 0);
    const daily = new RadirTask({
      id: "t",
      title: "",
      note: "",
      due: RadirTime.local(2026, 3, 7, 8, 15),
      hasTime: true,
      repeat: "daily",
      remind: true,
      done: false,
      doneAt: null,
      doneCount: 0,
      createdAt: T0,
      updatedAt: T0,
      deleted: false,
    });
    // From 7 March the daily task moves to the 10th and keeps 08:15, although now is already
    // 12:00, because the day decides and not the hour. One completion adds one to the count, even
    // though three days were passed over.
    const next = daily.completed(now);
    expect([next.due?.day, next.due?.hour, next.due?.minute, next.doneCount, next.done]).toEqual([
      10,
      8,
      15,
      1,
      false,
    ]);
    // Without a due date there is nothing to move forward, so even a task marked daily is finished
    // for good.
    expect(daily.copyWith({ clearDue: true }).completed(now).done).toBe(true);
  });

  it("dates a recurring item's entry on its clamped day at 09:00 with a per-month id", () => {
    const r = RadirRecurring.fromJson({ id: "rent", day: 31, amount: 100 });
    const t = r.txnFor(RadirTime.local(2025, 2, 10));
    // The month in the id makes a second entry for the same item and month carry the same id, so a
    // merge treats both as one record.
    expect(t.id).toBe("r_rent_2025-02");
    // Day 31 becomes 28 in February 2025. The account falls back to the cash wallet, as the item
    // names none.
    expect([t.date.day, t.date.hour, t.walletId]).toEqual([28, 9, "w_cash"]);
    // April has 30 days, so day 31 falls due on the 30th. At 08:00 it is already due although the
    // entry itself is dated 09:00, while 23:00 the day before is still too early.
    expect(r.dueNow(RadirTime.local(2025, 4, 30, 8))).toBe(true);
    expect(r.dueNow(RadirTime.local(2025, 4, 29, 23))).toBe(false);
  });

  it("reads a goal's times as local", () => {
    const g = RadirGoal.fromJson({ id: "g", created_at: "2026-01-01T00:00:00.000Z" });
    expect(g.createdAt.isUtc).toBe(false);
    expect(RadirBill.fromJson({ id: "b" }).remindBefore).toBe(true);
  });
});

describe("book queries", () => {
  const book = new RadirBook({
    wallets: [wallet("a", 500), wallet("b", 0), wallet("hidden", 1000, { archived: true })],
    txns: [
      txn({ id: "1", type: "expense", amount: 200, walletId: "a" }),
      txn({ id: "2", type: "income", amount: 100, walletId: "a" }),
      txn({ id: "3", type: "transfer", amount: 50, walletId: "a", toWalletId: "b" }),
      txn({ id: "4", type: "expense", amount: 999, walletId: "a", deleted: true }),
    ],
    dues: [
      due({ id: "d1", personId: "p", kind: "gave", amount: 30, walletId: "a" }),
      due({ id: "d2", personId: "p", kind: "took", amount: 70, walletId: "a" }),
      due({ id: "d3", personId: "p", kind: "got", amount: 5, walletId: "a", deleted: true }),
    ],
    goalEntries: [goalEntry("g1", "goal", 40, "a")],
  });

  it("balances an account over entries, dues and goal deposits", () => {
    // 500 - 200 + 100 - 50 leaves 350 after the entries. The dues add 70 taken less 30 given,
    // making 390, and the goal deposit of 40 brings it back to 350. The deleted expense and the
    // deleted due count for nothing.
    expect(book.balanceOf("a")).toBe(350);
    expect(book.balanceOf("b")).toBe(50);
    // An unknown account gives 0 rather than an error.
    expect(book.balanceOf("nowhere")).toBe(0);
    expect(book.balanceOf("hidden")).toBe(1000);
    // 350 + 50; the archived account's 1000 can still be asked for by id but stays out of the
    // total.
    expect(book.totalBalance()).toBe(400);
  });

  it("totals dues by direction", () => {
    const b = new RadirBook({
      dues: [
        due({ id: "1", personId: "owes", kind: "gave", amount: 1000 }),
        due({ id: "2", personId: "owes", kind: "got", amount: 400 }),
        due({ id: "3", personId: "owed", kind: "took", amount: 250 }),
      ],
      people: ["owes", "owed"].map(
        (id) =>
          new RadirPerson({ id, name: id, phone: "", note: "", dueDate: T0, updatedAt: T0, deleted: false }),
      ),
    });
    // 1000 given less 400 got back leaves 600 to receive. The other person's balance is -250,
    // which dueTotals reports as a positive 250 to pay.
    expect(b.personBalance("owes")).toBe(600);
    expect(b.dueTotals()).toEqual({ pay: 250, receive: 600 });
    expect(b.reminderDates(T0.date)).toEqual([{ date: "2026-03-01", receive: 1, pay: 1 }]);
    // One day later, 86,400,000,000 microseconds on, the date lies in the past and has no reminder
    // left.
    expect(b.reminderDates(T0.date.addUs(86_400_000_000))).toEqual([]);
    // Overdue or due today both count, so nine hours into the due day the two people are still
    // listed.
    expect(b.dueNow(T0.date.addUs(9 * 3_600_000_000)).map((p) => p.id)).toEqual(["owes", "owed"]);
    const settled = b.copyWith({
      dues: [...b.dues, due({ id: "4", personId: "owed", kind: "paid", amount: 250 })],
    });
    // Paying 250 against the 250 taken brings the balance to zero, which removes the person even
    // though the due date is still set.
    expect(settled.dueNow(T0).map((p) => p.id)).toEqual(["owes"]);
  });

  it("keeps each recent party once, newest spelling first, at most eight", () => {
    const at = (n: number) => T0.addUs(n);
    // "SHOP" and "  shop " are one name once trimmed and lower-cased, and the later entry's
    // spelling is kept. The blank party is the newest of them but is skipped, so it must not use
    // up one of the eight places; P0 to P6 fill the other seven.
    const b = new RadirBook({
      txns: [
        txn({ id: "old", party: "SHOP", updatedAt: at(1) }),
        txn({ id: "new", party: "  shop ", updatedAt: at(2) }),
        txn({ id: "blank", party: "   ", updatedAt: at(3) }),
        ...Array.from({ length: 9 }, (_, i) => txn({ id: `p${i}`, party: `P${i}`, updatedAt: at(-10 - i) })),
      ],
    });
    const names = b.recentParties();
    expect(names[0]).toBe("shop");
    expect(names).toHaveLength(8);
  });

  it("counts a month's spending to its last minute", () => {
    const b = new RadirBook({
      txns: [
        txn({ id: "in", amount: 10, date: RadirTime.local(2026, 3, 31, 23, 59) }),
        txn({ id: "out", amount: 20, date: RadirTime.local(2026, 4, 1, 0, 0) }),
        txn({ id: "income", type: "income", amount: 40, date: RadirTime.local(2026, 3, 5) }),
      ],
    });
    // Any moment of the month selects it, here the 15th. The entry one minute later is in April,
    // and the income of 40 is no spending.
    expect(b.spentIn(RadirTime.local(2026, 3, 15))).toBe(10);
  });
});

describe("merge", () => {
  // Takes a minute and a number of microseconds, so each case shows directly which copy is later
  // and by how little.
  const at = (min: number, us = 0) => RadirTime.local(2026, 3, 1, 10, min).addUs(us).toUtc();
  const one = (
    id: string,
    updatedAt: RadirTime,
    extra: Partial<ConstructorParameters<typeof RadirTxn>[0]> = {},
  ) => new RadirBook({ txns: [txn({ id, updatedAt, ...extra })] });

  // The flag tells whether the merged book holds something the server lacks. On a tie the server's
  // record stays and the flag remains false, so equal copies do not look like a change.
  it.each([
    ["equal times: the server's record", at(0), at(0), "server", false],
    ["the phone 1 µs newer: the phone's record", at(0, 1), at(0), "local", true],
    ["the phone older: the server's record", at(0), at(0, 1), "server", false],
  ])("%s", (_, localAt, serverAt, winner, flag) => {
    const [merged, changed] = RadirBook.merge(
      one("a", localAt, { note: "local" }),
      one("a", serverAt, { note: "server" }),
    );
    expect(merged.txns.map((t) => t.note)).toEqual([winner]);
    expect(changed).toBe(flag);
  });

  // A deletion is an ordinary record with its flag set and gets no special treatment: the later
  // time decides, whichever side deleted.
  it("keeps a later edit over an earlier deletion, and a later deletion over an earlier edit", () => {
    const deleted = one("a", at(0), { deleted: true });
    const edited = one("a", at(5), { note: "edited" });
    expect(RadirBook.merge(deleted, edited)[0].txns[0]).toMatchObject({ deleted: false, note: "edited" });
    const lateDelete = one("a", at(5), { deleted: true });
    const earlyEdit = one("a", at(0), { note: "edited" });
    expect(RadirBook.merge(lateDelete, earlyEdit)[0].txns[0].deleted).toBe(true);
  });

  it("appends the phone's own records after the server's, and keeps the phone's backup state", () => {
    const local = new RadirBook({
      txns: [txn({ id: "mine" }), txn({ id: "both" })],
      backupVersion: 2,
      dirty: true,
      lastBackupAt: T0,
    });
    const server = new RadirBook({
      txns: [txn({ id: "both" }), txn({ id: "theirs" })],
      backupVersion: 9,
      setupDone: true,
    });
    const [merged, changed] = RadirBook.merge(local, server);
    // The server's order comes first and "both" keeps its place there. The phone's "mine" is
    // unknown to the server, so it goes last and is what sets the flag.
    expect(merged.txns.map((t) => t.id)).toEqual(["both", "theirs", "mine"]);
    expect(changed).toBe(true);
    // The backup version stays 2 although the server's copy says 9. Setup counts as done because
    // one of the two copies says so.
    expect([merged.backupVersion, merged.dirty, merged.lastBackupAt, merged.setupDone]).toEqual([
      2,
      true,
      T0,
      true,
    ]);
  });

  it("lets a fresh default book take every default record from the server", () => {
    const edited = defaultRecords(T0);
    const server = new RadirBook({ ...edited, setupDone: true });
    // A new book's records carry the epoch and share their ids with the server's, so each of them
    // loses to T0. Were they stamped with the current time, a reinstall would overwrite the user's
    // edited categories.
    const [merged, changed] = RadirBook.merge(newRadirBook(), server);
    expect(changed).toBe(false);
    expect(merged.categories.every((c) => c.updatedAt.equals(T0))).toBe(true);
    expect(merged.wallets[0].updatedAt.equals(T0)).toBe(true);
  });

  // Random books over a small id space, so the two copies share records.
  const recordArb = fc.record({
    id: fc.constantFrom("a", "b", "c", "d", "e", "f"),
    at: fc.integer({ min: 0, max: 5 }),
    deleted: fc.boolean(),
    amount: fc.integer({ min: 0, max: 1000 }),
  });
  // Up to eight rows over six ids and six possible times make ties, and ids repeated within one
  // copy, turn up often.
  const bookArb = fc.array(recordArb, { maxLength: 8 }).map(
    (rows) =>
      new RadirBook({
        txns: rows.map((r) =>
          txn({
            id: r.id,
            amount: r.amount,
            deleted: r.deleted,
            updatedAt: RadirTime.fromMicros(r.at, true),
          }),
        ),
      }),
  );
  const ids = (b: RadirBook) => new Set(b.txns.map((t) => t.id));
  const winners = (b: RadirBook) => new Map(b.txns.map((t) => [t.id, t] as const));

  it("keeps the union of ids, is idempotent, and agrees both ways when times differ", () => {
    fc.assert(
      fc.property(bookArb, bookArb, (a, b) => {
        const [ab] = RadirBook.merge(a, b);
        // Deleted records count too: a merge may choose between two versions of a record but may
        // not lose an id.
        expect(ids(ab)).toEqual(new Set([...ids(a), ...ids(b)]));

        // Merging the same server copy again gives the same book.
        expect(RadirBook.merge(ab, b)[0].txns).toEqual(ab.txns);
        // Once the merged copy is the server's, re-merging the phone's copy changes nothing.
        const [again, changedAgain] = RadirBook.merge(a, ab);
        expect(changedAgain).toBe(false);
        expect(again.txns).toEqual(ab.txns);

        const [ba] = RadirBook.merge(b, a);
        const x = winners(ab);
        const y = winners(ba);
        // Within one copy the first record of an id is the one compared; a repeated id is left out.
        const firstOf = (book: RadirBook, id: string) => book.txns.find((t) => t.id === id);
        for (const id of ids(ab)) {
          const ta = firstOf(a, id);
          const tb = firstOf(b, id);
          const once = (book: RadirBook) => book.txns.filter((t) => t.id === id).length <= 1;
          // The two directions can be expected to agree only if the times differ. At equal times
          // the server wins, so merge(a, b) takes b's record and merge(b, a) takes a's.
          if (ta && tb && ta.updatedAt.us !== tb.updatedAt.us && once(a) && once(b)) {
            // Compares by identity, as a merge passes on the very record objects it was given.
            expect(x.get(id)).toBe(y.get(id));
          }
        }
      }),
    );
  });
});

describe("the default book", () => {
  it("holds the 23 categories, the cash account and nothing else, all at the epoch", () => {
    const b = newRadirBook();
    // The numbering runs on from the expense categories into the income ones, 0 to 22, instead of
    // starting again for each type.
    expect(b.categories.map((c) => c.sort)).toEqual(Array.from({ length: 23 }, (_, i) => i));
    expect(b.categories[0].id).toBe("d_bazar");
    expect(b.categories.filter((c) => c.type === "income")).toHaveLength(8);
    expect(b.wallets.map((w) => [w.id, w.kind, w.opening])).toEqual([["w_cash", "cash", 0]]);
    expect(b.setupDone).toBe(false);
    const json = b.toJson() as { categories: { updated_at: string }[]; wallets: { updated_at: string }[] };
    expect(new Set([...json.categories, ...json.wallets].map((r) => r.updated_at))).toEqual(
      new Set([EPOCH_UTC]),
    );
    // Two new books must not share record objects.
    expect(newRadirBook().categories[0]).not.toBe(b.categories[0]);
  });
});
