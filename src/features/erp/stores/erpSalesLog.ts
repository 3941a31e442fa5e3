import { type TabLock, withTabLock } from "@/core/utils/tabLock";
import { type FileEntry, type FilesPort, platform } from "@/platform";
import { isJsonObject, type JsonObject } from "../models/erpRead";

/**
 * One change of the queue, as a line of its file:
 * {"add": sale} | {"refuse": uuid, "error": text} | {"retry": uuid} | {"drop": uuid}.
 */
export type ErpSalesOp =
  | { readonly add: JsonObject }
  | { readonly refuse: string; readonly error: string }
  | { readonly retry: string }
  | { readonly drop: string };

export const erpSaleUuid = (sale: JsonObject) => String(sale.uuid);

/** Applies one change to the sales by uuid, in queue order; changes of a sale not there do nothing. */
export function applyErpSalesOp(sales: Map<string, JsonObject>, op: ErpSalesOp): void {
  if ("add" in op) {
    const uuid = erpSaleUuid(op.add);
    if (!sales.has(uuid)) sales.set(uuid, op.add);
  } else if ("refuse" in op) {
    const sale = sales.get(op.refuse);
    if (sale) sales.set(op.refuse, { ...sale, _error: op.error });
  } else if ("retry" in op) {
    const sale = sales.get(op.retry);
    if (sale && sale._error !== undefined) {
      const { _error: _, ...rest } = sale;
      sales.set(op.retry, rest);
    }
  } else {
    sales.delete(op.drop);
  }
}

function opOf(line: unknown): ErpSalesOp | null {
  if (!isJsonObject(line)) return null;
  if (isJsonObject(line.add)) return { add: line.add };
  if (typeof line.refuse === "string") return { refuse: line.refuse, error: String(line.error ?? "") };
  if (typeof line.retry === "string") return { retry: line.retry };
  if (typeof line.drop === "string") return { drop: line.drop };
  return null;
}

const lineOf = (op: ErpSalesOp) => `${JSON.stringify(op)}\n`;

/** Lines of changes past the sales they leave before the file is written afresh. */
const SLACK_LINES = 1000;

/** The pauses before reading a file again that could not be read: a busy disk often answers next. */
const READ_PAUSES_MS = [50, 250] as const;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

interface Stamp {
  readonly size: number;
  readonly mtime: number;
}

const sameStamp = (a: Stamp | null, b: Stamp | null) =>
  a === b || (a !== null && b !== null && a.size === b.size && a.mtime === b.mtime);

/** What the log reads and writes through, and the lock its changes run under. */
export interface ErpSalesLogDeps {
  readonly files?: FilesPort;
  readonly lock?: Pick<TabLock, "run">;
  /** Lines of finished changes let stand before a compaction (tests make it small). */
  readonly slackLines?: number;
}

const appLock: Pick<TabLock, "run"> = { run: withTabLock };

let copies = 0;

/**
 * The queue's file: a log of changes, one JSON line each, so that keeping a sale appends one line
 * whatever the length of the queue. It is written afresh (compacted) when the queue empties or the
 * lines of finished sales outgrow it; a compaction carries only sales already kept, so a sale is
 * kept by its own line. An older file, a JSON list of the sales, is read as it is and replaced by
 * a log at the first change.
 *
 * A compaction writes a temporary file and renames it over the log; the phone may stop between the
 * removal of the old file and the move of the new one, so a missing file is read from its newest
 * "….tmp". Lines that cannot be read are kept in a copy of the file ("….<time>.bad", a name of its
 * own each time) before the log is written again without them.
 *
 * Every change runs under a lock the app's tabs share, and first reads again what another tab
 * wrote since (its size or time differs from the last one seen), so tabs never write over each
 * other's sales.
 */
export class ErpSalesLog {
  /** The sales of the file, by uuid, in queue order. */
  readonly sales = new Map<string, JsonObject>();
  /**
   * The file is there but could not be read even when tried again: its sales wait on the phone
   * unseen, and nothing is written until it is read.
   */
  unreadable = false;
  private lines = 0;
  private rewrite = false;
  private stamp: Stamp | null = null;
  /** A write failed midway: what the file holds is known only by reading it again. */
  private stale = false;
  private opened = false;

  constructor(
    readonly path: string,
    /** Whether it may write now: not once its sign-in ended. */
    private readonly mayWrite: () => boolean,
    private readonly deps: ErpSalesLogDeps = {},
  ) {}

  private get files(): FilesPort {
    return this.deps.files ?? platform.files;
  }

  private locked<T>(work: () => Promise<T>): Promise<T> {
    return (this.deps.lock ?? appLock).run(this.path, work);
  }

  /** Reads the file; fails, with `unreadable` set, when it cannot be read even when tried again. */
  open(): Promise<void> {
    return this.locked(() => this.openLocked());
  }

  private async openLocked(): Promise<void> {
    try {
      await this.read();
    } catch (error) {
      this.opened = false;
      this.unreadable = true;
      throw error;
    }
    this.opened = true;
    this.unreadable = false;
    // Temporary files of writes the phone did not finish: the file read is newer than any of them.
    if (this.mayWrite()) await this.removeTemps();
  }

  /**
   * Applies the changes to the file and then to the sales, after taking in what other tabs wrote.
   * Fails, changing nothing, when the file cannot be written (or still not be read).
   */
  change(ops: readonly ErpSalesOp[]): Promise<void> {
    return this.locked(async () => {
      // Work of an ended sign-in keeps nothing: a sale it could not keep is not a sale.
      if (!this.mayWrite()) throw new Error("the sign-in ended");
      if (!this.opened) await this.openLocked();
      await this.catchUp();
      if (ops.length === 0) return;
      // The sales the changes touch, as they leave them (null: gone); the rest stay as they are,
      // so keeping a sale costs the same whatever the length of the queue.
      const touched = new Map<string, JsonObject | null>();
      let size = this.sales.size;
      for (const op of ops) {
        const uuid =
          "add" in op ? erpSaleUuid(op.add) : "refuse" in op ? op.refuse : "retry" in op ? op.retry : op.drop;
        const before = touched.has(uuid) ? touched.get(uuid) : this.sales.get(uuid);
        const one = new Map<string, JsonObject>(before ? [[uuid, before]] : []);
        applyErpSalesOp(one, op);
        const after = one.get(uuid) ?? null;
        size += (after ? 1 : 0) - (before ? 1 : 0);
        touched.set(uuid, after);
      }
      // A change of nothing (a retry of a sale not refused, an answer for sales gone) writes nothing.
      if ([...touched].every(([uuid, sale]) => sale === (this.sales.get(uuid) ?? null))) return;
      const lines = this.lines + ops.length;
      try {
        if (this.rewrite || size === 0 || lines > 2 * size + (this.deps.slackLines ?? SLACK_LINES)) {
          if (ops.some((op) => "add" in op)) {
            // A new sale is kept by its own line after the sales kept before, never by a
            // compaction the phone may leave half done.
            await this.writeWhole(this.sales);
            await this.append(ops);
            this.lines += ops.length;
          } else {
            const next = new Map(this.sales);
            for (const [uuid, sale] of touched) {
              if (sale) next.set(uuid, sale);
              else next.delete(uuid);
            }
            await this.writeWhole(next);
          }
        } else {
          await this.append(ops);
          this.lines = lines;
        }
      } catch (error) {
        this.stale = true;
        throw error;
      }
      for (const [uuid, sale] of touched) {
        if (sale) this.sales.set(uuid, sale);
        else this.sales.delete(uuid);
      }
      this.stamp = await this.files.stat("support", this.path);
    });
  }

  /** Takes in what another tab wrote since the last look, or the file once it can be read. */
  refresh(): Promise<void> {
    return this.locked(() => (this.opened ? this.catchUp() : this.openLocked()));
  }

  private async catchUp(): Promise<void> {
    if (!this.stale && sameStamp(await this.files.stat("support", this.path), this.stamp)) return;
    try {
      await this.read();
    } catch (error) {
      // What this tab holds may be behind the file: nothing is written until it is read.
      this.opened = false;
      this.unreadable = true;
      throw error;
    }
  }

  /** The text of a file, or null when there is none; a failed read is tried again before it fails. */
  private async readText(path: string): Promise<string | null> {
    for (let i = 0; ; i++) {
      try {
        return await this.files.readExistingText("support", path);
      } catch (error) {
        if (i >= READ_PAUSES_MS.length) throw error;
        await sleep(READ_PAUSES_MS[i]);
      }
    }
  }

  private async read(): Promise<void> {
    let text = await this.readText(this.path);
    let temp: string | null = null;
    if (text === null) {
      // No file: a compaction may have stopped between removing it and moving the new one in.
      temp = await this.newestTemp();
      if (temp !== null) text = await this.readText(temp);
    }
    this.sales.clear();
    this.lines = 0;
    this.rewrite = false;
    this.stale = false;
    const unreadable = text !== null && text.trim() !== "" ? this.parse(text) : 0;
    if (this.mayWrite()) {
      if (unreadable > 0 && text !== null) {
        await this.keepCopy(text, unreadable);
        await this.writeWhole(this.sales);
        if (temp !== null) await this.removeTemps();
      } else if (temp !== null) {
        // The compaction's own end: its file moved into place.
        await this.files.rename("support", temp, this.path).then(
          () => this.removeTemps(),
          () => {
            // Still no file: the next change writes it whole rather than a line alone.
            this.rewrite = true;
          },
        );
      }
    } else if (temp !== null || unreadable > 0) {
      this.rewrite = true;
    }
    this.stamp = await this.files.stat("support", this.path);
  }

  /** The sales and changes of the text; gives how many lines of it could not be read. */
  private parse(text: string): number {
    if (text.trimStart().startsWith("[")) {
      // The older file: the whole queue as one list.
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        return 1;
      }
      if (!Array.isArray(json)) return 1;
      for (const sale of json) if (isJsonObject(sale)) applyErpSalesOp(this.sales, { add: sale });
      this.rewrite = true;
      return 0;
    }
    const parts = text.split("\n");
    // A last line without its end is a write the phone did not finish: the next change writes the
    // file afresh without it.
    if ((parts.pop() ?? "") !== "") this.rewrite = true;
    let unreadable = 0;
    for (const part of parts) {
      if (part === "") continue;
      this.lines += 1;
      let op: ErpSalesOp | null = null;
      try {
        op = opOf(JSON.parse(part));
      } catch {
        op = null;
      }
      if (op === null) unreadable += 1;
      else applyErpSalesOp(this.sales, op);
    }
    return unreadable;
  }

  /** Temporary files of this log's writes, oldest first. */
  private async temps(): Promise<string[]> {
    const i = this.path.lastIndexOf("/");
    const folder = i > 0 ? this.path.slice(0, i) : "";
    const name = this.path.slice(i + 1);
    const entries = await this.files.list("support", folder);
    // "<name>.<suffix>.tmp" with a suffix of no dots: not the temporary file of a kept copy.
    const isTemp = (e: FileEntry) =>
      e.name.startsWith(`${name}.`) &&
      e.name.endsWith(".tmp") &&
      !e.name.slice(name.length + 1, -".tmp".length).includes(".");
    return entries
      .filter(isTemp)
      .sort((a, b) => a.mtime - b.mtime || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
      .map((e) => (folder ? `${folder}/${e.name}` : e.name));
  }

  private async newestTemp(): Promise<string | null> {
    return (await this.temps()).at(-1) ?? null;
  }

  private async removeTemps(): Promise<void> {
    for (const temp of await this.temps().catch(() => [])) {
      await this.files.remove("support", temp).catch(() => undefined);
    }
  }

  /**
   * Keeps the text of a file with lines it could not read, for a person to look at, under a name
   * no later copy takes; fails, writing nothing more, when it cannot.
   */
  private async keepCopy(text: string, unreadable: number): Promise<void> {
    copies += 1;
    const copy = `${this.path}.${Date.now().toString(36)}-${copies.toString(36)}-${Math.random().toString(36).slice(2, 8)}.bad`;
    console.warn(`Sales queue ${this.path}: ${unreadable} line(s) unreadable, the file kept as ${copy}`);
    await this.files.writeText("support", copy, text);
  }

  private async append(ops: readonly ErpSalesOp[]): Promise<void> {
    // Part of a failed append may land: the file is read again before the next change.
    await this.files.appendText("support", this.path, ops.map(lineOf).join(""));
  }

  private async writeWhole(sales: ReadonlyMap<string, JsonObject>): Promise<void> {
    const text = [...sales.values()].map((sale) => lineOf({ add: sale })).join("");
    await this.files.writeText("support", this.path, text);
    this.lines = sales.size;
    this.rewrite = false;
  }
}
