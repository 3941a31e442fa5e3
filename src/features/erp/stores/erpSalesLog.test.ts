/*
 * Runs scripted changes through `ErpSalesLog` on a fake disk that can stop at a chosen step, then
 * reads the file again as a restarted app would. Each crash test first plays its script to the end
 * to learn how many steps it takes, then replays it from the same seed once per step, stopping one
 * step later each time. `play` records which changes resolved and which was interrupted, and that
 * record decides what the restarted log may hold. The last group puts missing, failing or damaged
 * files on the disk and checks what is recovered, copied aside or left untouched.
 */
import { describe, expect, it } from "vitest";
import { createTabLock, TAB_LEASE_MS } from "@/core/utils/tabLock";
import type { JsonObject } from "../models/erpRead";
import { FaultyDisk, MemoryLeases, Stopped } from "../test/faultyDisk";
import { applyErpSalesOp, ErpSalesLog, type ErpSalesOp } from "./erpSalesLog";

const PATH = "erp/erp_sales_queue_15_7.json";

/**
 * `extra` is spread last, so an `_error` passed here ends up as the last key, just where a refusal
 * puts it. The crash test compares sales as JSON text, where key order counts.
 */
const S = (uuid: string, extra: JsonObject = {}): JsonObject => ({
  uuid,
  sold_at: "2026-03-05T09:00:00.000Z",
  items: [{ product_id: 101, name: "চাল", qty: 1, price: 7500 }],
  paid: 7500,
  ...extra,
});

/**
 * Must match the log's own line format, final newline included: a last line without its newline is
 * taken for an unfinished write and left out.
 */
const logText = (ops: ErpSalesOp[]) => ops.map((op) => `${JSON.stringify(op)}\n`).join("");

type Kind = "phone" | "browser";

/** A tab of the app over the disk: its own lock, over the leases the browser's tabs share. */
function tab(disk: FaultyDisk, kind: Kind, leases: MemoryLeases | null, later = 0): ErpSalesLog {
  // With `locks` giving null there are no Web Locks, so tabs can exclude each other only through
  // the leases. `later` moves this tab's clock forward, which lets a restarted tab see an old
  // lease as expired.
  const lock = createTabLock({ locks: () => null, leases: () => leases, now: () => Date.now() + later });
  // A slack of 1 makes compactions happen within a short script. From the "a log" start, dropping
  // k1 would make 8 lines for 3 sales, and 8 > 2 * 3 + 1, so the file is written afresh.
  return new ErpSalesLog(PATH, () => true, { files: disk.port(kind), lock, slackLines: 1 });
}

const temps = (disk: FaultyDisk) => [...disk.files.keys()].filter((p) => p.endsWith(".tmp"));
const copies = (disk: FaultyDisk) => [...disk.files.keys()].filter((p) => p.endsWith(".bad"));

/** What one tab did before the phone stopped: the changes it was told were kept, and the one under way. */
interface Run {
  readonly kept: ErpSalesOp[][];
  /**
   * Stays null when the script ran to its end, or when the phone stopped while the log was still
   * being opened.
   */
  underWay: ErpSalesOp[] | null;
}

async function play(log: ErpSalesLog, disk: FaultyDisk, script: ErpSalesOp[][]): Promise<Run> {
  const run: Run = { kept: [], underWay: null };
  try {
    await log.open();
  } catch (error) {
    if (error instanceof Stopped) return run;
    throw error;
  }
  for (const ops of script) {
    try {
      await log.change(ops);
    } catch (error) {
      // Once the disk has stopped, an error of any class counts as the interruption. While it
      // still runs, an error is a real failure and must fail the test.
      if (!disk.stopped) throw error;
      run.underWay = ops;
      return run;
    }
    // Reached only after `change` resolved, so everything in `kept` was promised to the caller and
    // has to survive the restart.
    run.kept.push(ops);
  }
  return run;
}

/**
 * Each sale as it may be after the restart: as the changes kept left it, or with a first part of
 * the change under way applied (a change is one write; a line it did not finish is not read).
 */
function mayBe(start: Map<string, JsonObject>, run: Run, uuid: string): Array<JsonObject | null> {
  const kept = new Map(start);
  for (const ops of run.kept) for (const op of ops) applyErpSalesOp(kept, op);
  // The first allowed state is the one where nothing of the interrupted change landed; the loop
  // adds one more after each of its operations. With drop n1, refuse n2, drop n3 under way, n3 may
  // be found present or gone.
  const states = [kept.get(uuid) ?? null];
  const one = new Map(kept.has(uuid) ? [[uuid, kept.get(uuid) as JsonObject]] : []);
  for (const op of run.underWay ?? []) {
    applyErpSalesOp(one, op);
    states.push(one.get(uuid) ?? null);
  }
  return states;
}

const uuidsOf = (ops: ErpSalesOp[][]) =>
  ops
    .flat()
    .map((op) =>
      "add" in op ? String(op.add.uuid) : "refuse" in op ? op.refuse : "retry" in op ? op.retry : op.drop,
    );

/** After a restart: the sales read, then one more kept, all of it read again by the next start. */
async function restart(disk: FaultyDisk, kind: Kind, leases: MemoryLeases | null) {
  disk.restart();
  // The lease of a tab that stopped holding one has run out by the time the app is back.
  const after = tab(disk, kind, leases, 2 * TAB_LEASE_MS);
  await after.open();
  // A copy, because the next change alters `after.sales` in place and the result must show the
  // sales as first read.
  const read = new Map(after.sales);
  await after.change([{ add: S("after") }]);
  const again = tab(disk, kind, leases, 2 * TAB_LEASE_MS);
  await again.open();
  // Compared as arrays, so the queue order must survive too, with the new sale last.
  expect([...again.sales]).toEqual([...read, ["after", S("after")]]);
  expect(temps(disk)).toEqual([]);
  return read;
}

describe("the sales log when the phone stops after any write, append or rename", () => {
  // Each start is a name, a way to seed the disk, and the sales that seed must be read as. The
  // first two hold the same queue in the two file formats.
  const starts: Array<[string, (disk: FaultyDisk) => void, JsonObject[]]> = [
    [
      "an older list file",
      (d) => d.put(PATH, JSON.stringify([S("k1"), S("k2", { _error: "Stock ran out" })])),
      [S("k1"), S("k2", { _error: "Stock ran out" })],
    ],
    [
      "a log",
      (d) =>
        d.put(PATH, logText([{ add: S("k1") }, { add: S("k2") }, { refuse: "k2", error: "Stock ran out" }])),
      [S("k1"), S("k2", { _error: "Stock ran out" })],
    ],
    ["no file", () => {}, []],
  ];
  // Sales added and dropped around compactions of each kind: the older file replaced, finished
  // lines outgrowing the queue (with a sale added and with one dropped), and the queue emptied.
  const script: ErpSalesOp[][] = [
    [{ add: S("n1") }],
    [{ refuse: "n1", error: "Price below floor" }],
    [{ add: S("n2") }],
    [{ retry: "n1" }],
    [{ drop: "k1" }],
    [{ add: S("n3") }],
    [{ drop: "n1" }, { refuse: "n2", error: "Stock ran out" }, { drop: "n3" }],
    [{ drop: "k2" }, { drop: "n2" }],
    [{ add: S("n4") }],
    [{ add: S("n5") }],
    [{ drop: "n4" }],
  ];

  it.each(starts)(
    "from %s, one tab: every sale kept is read once, nothing dropped comes back",
    async (_name, seed, sales) => {
      const disk = new FaultyDisk();
      const start = new Map(sales.map((s) => [String(s.uuid), s]));
      seed(disk);
      const whole = await play(tab(disk, "phone", null), disk, script);
      expect(whole.kept).toHaveLength(script.length);
      // The uninterrupted run gives the upper bound for the loop below, so every step of the
      // script gets its turn as the stopping point.
      const steps = disk.steps;
      expect(steps).toBeGreaterThan(script.length);

      const wrong: string[] = [];
      for (let stopAt = 1; stopAt <= steps; stopAt++) {
        // Clearing removes temporary files and copies left by the previous round, which the next
        // one could otherwise recover sales from.
        disk.files.clear();
        seed(disk);
        disk.steps = 0;
        disk.stopAt = stopAt;
        const run = await play(tab(disk, "phone", null), disk, script);
        const read = await restart(disk, "phone", null);
        // The uuids read back are included so that a sale nobody put there is reported as well.
        const uuids = new Set([...start.keys(), ...uuidsOf(script), ...read.keys()]);
        for (const uuid of uuids) {
          const allowed = mayBe(start, run, uuid);
          const found = read.get(uuid) ?? null;
          // Compared as text because sales read from the file are new objects. A missing sale is
          // null on both sides.
          if (!allowed.some((s) => JSON.stringify(s) === JSON.stringify(found))) {
            wrong.push(`stopped after step ${stopAt}: ${uuid} read as ${JSON.stringify(found)}`);
          }
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  it("two tabs without Web Locks: each keeps the other's sales, through a stop at any step", async () => {
    const disk = new FaultyDisk();
    const seed = () => disk.put(PATH, logText([{ add: S("k1") }, { add: S("k2") }]));
    const scripts: ErpSalesOp[][][] = [
      [
        [{ add: S("a1") }],
        [{ add: S("a2") }],
        [{ drop: "k1" }],
        [{ add: S("a3") }],
        [{ drop: "a1" }, { drop: "a2" }],
        [{ add: S("a4") }],
      ],
      [[{ add: S("b1") }], [{ drop: "k2" }], [{ add: S("b2") }], [{ drop: "b1" }], [{ add: S("b3") }]],
    ];
    const playBoth = async (leases: MemoryLeases) => {
      const tabs = scripts.map(() => tab(disk, "browser", leases));
      const runs = await Promise.all(tabs.map((t, i) => play(t, disk, scripts[i])));
      return { tabs, runs };
    };

    seed();
    const whole = await playBoth(new MemoryLeases(disk));
    expect(whole.runs.map((r) => r.kept.length)).toEqual(scripts.map((s) => s.length));
    // Each tab reads what the other wrote.
    for (const t of whole.tabs) await t.refresh();
    expect(whole.tabs.map((t) => [...t.sales.keys()].sort())).toEqual([
      ["a3", "a4", "b2", "b3"],
      ["a3", "a4", "b2", "b3"],
    ]);
    const steps = disk.steps;

    const wrong: string[] = [];
    for (let stopAt = 1; stopAt <= steps; stopAt++) {
      disk.files.clear();
      seed();
      disk.steps = 0;
      disk.stopAt = stopAt;
      // Fresh leases each round, so none left by the previous stop holds up these tabs. The
      // restart gets the same ones and must outwait whatever the stopped tabs still held.
      const leases = new MemoryLeases(disk);
      const { runs } = await playBoth(leases);
      const read = await restart(disk, "browser", leases);
      const kept = runs.flatMap((r) => r.kept.flat());
      const underWay = runs.flatMap((r) => r.underWay ?? []);
      for (const uuid of ["k1", "k2", ...uuidsOf(scripts.flat())]) {
        // The order between tabs does not matter here: each uuid is dropped at most once, and by
        // the tab that added it or after being seeded. A kept drop therefore means the sale is
        // gone for good.
        const dropped = kept.some((op) => "drop" in op && op.drop === uuid);
        const added = uuid.startsWith("k") || kept.some((op) => "add" in op && op.add.uuid === uuid);
        const unsure = underWay.some(
          (op) => ("add" in op ? op.add.uuid : "drop" in op ? op.drop : "") === uuid,
        );
        // A change cut short may or may not have reached the file, so either outcome is right for
        // its sales.
        if (unsure) continue;
        if (read.has(uuid) !== (added && !dropped)) {
          wrong.push(`stopped after step ${stopAt}: ${uuid} ${read.has(uuid) ? "came back" : "lost"}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe("the sales log's file when it cannot be read", () => {
  it("reads a missing file from its newest temporary file, and moves that one into place", async () => {
    const disk = new FaultyDisk();
    disk.put(`${PATH}.a1.tmp`, logText([{ add: S("w0") }]));
    // Put second, so it counts as the newest. The log takes its sales from this file alone and
    // does not merge in w0 from the older one.
    disk.put(`${PATH}.a2.tmp`, logText([{ add: S("w1") }, { add: S("w2") }]));
    const log = tab(disk, "phone", null);
    await log.open();
    expect([...log.sales.keys()]).toEqual(["w1", "w2"]);
    expect(disk.files.get(PATH)?.text).toBe(logText([{ add: S("w1") }, { add: S("w2") }]));
    expect(temps(disk)).toEqual([]);
  });

  it("reads again a file whose read failed, and sets nothing aside", async () => {
    const disk = new FaultyDisk();
    disk.put(PATH, logText([{ add: S("s1") }, { add: S("s2") }]));
    // Two failures are the most a read survives: the log tries once, then again after each of its
    // two pauses, so the third try succeeds.
    disk.readFailures.set(PATH, 2);
    const log = tab(disk, "phone", null);
    await log.open();
    expect([...log.sales.keys()]).toEqual(["s1", "s2"]);
    expect([log.unreadable, copies(disk)]).toEqual([false, []]);
  });

  it("says a file that will not read is unreadable and writes nothing until it reads", async () => {
    const disk = new FaultyDisk();
    const text = logText([{ add: S("s1") }, { add: S("s2") }]);
    disk.put(PATH, text);
    disk.readFailures.set(PATH, "always");
    const log = tab(disk, "phone", null);
    await expect(log.open()).rejects.toThrow("EIO");
    expect(log.unreadable).toBe(true);
    // The log is still not open, so the change tries to read the file first and fails there,
    // before anything is written.
    await expect(log.change([{ add: S("s3") }])).rejects.toThrow("EIO");
    expect([disk.files.get(PATH)?.text, copies(disk)]).toEqual([text, []]);

    disk.readFailures.delete(PATH);
    // No separate `open` is needed: the change reads the file itself, clears `unreadable`, and
    // then appends s3 after the sales found.
    await log.change([{ add: S("s3") }]);
    expect([log.unreadable, [...log.sales.keys()]]).toEqual([false, ["s1", "s2", "s3"]]);
  });

  it("keeps every readable line, and each unreadable file in a copy of its own", async () => {
    const disk = new FaultyDisk();
    // One damaged line between two good ones: the good ones must stay in the log, while the copy
    // must hold the whole text, damage included.
    const first = `${logText([{ add: S("s1") }])}\u0000\u0013garbage\n${logText([{ add: S("s2") }])}`;
    disk.put(PATH, first);
    const one = tab(disk, "phone", null);
    await one.open();
    expect([...one.sales.keys()]).toEqual(["s1", "s2"]);
    expect(disk.files.get(PATH)?.text).toBe(logText([{ add: S("s1") }, { add: S("s2") }]));

    // Later the file is spoilt again, past reading: the first copy stays as it was.
    disk.put(PATH, "[{broken");
    const two = tab(disk, "phone", null);
    await two.open();
    expect([...two.sales.keys()]).toEqual([]);
    expect(copies(disk).map((p) => disk.files.get(p)?.text)).toEqual([first, "[{broken"]);
    await two.change([{ add: S("s3") }]);
    expect([...two.sales.keys()]).toEqual(["s3"]);
  });
});
