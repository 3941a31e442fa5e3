import { withTabLock } from "@/core/utils/tabLock";
import { platform } from "@/platform";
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

interface Stamp {
  readonly size: number;
  readonly mtime: number;
}

const sameStamp = (a: Stamp | null, b: Stamp | null) =>
  a === b || (a !== null && b !== null && a.size === b.size && a.mtime === b.mtime);

/**
 * The queue's file: a log of changes, one JSON line each, so that keeping a sale appends one line
 * whatever the length of the queue. It is written afresh (compacted) when the queue empties or the
 * lines of finished sales outgrow it. An older file, a JSON list of the sales, is read as it is and
 * replaced by a log at the first change.
 *
 * Every change runs under a lock the app's tabs share, and first reads again what another tab
 * wrote since (its size or time differs from the last one seen), so tabs never write over each
 * other's sales.
 */
export class ErpSalesLog {
  /** The sales of the file, by uuid, in queue order. */
  readonly sales = new Map<string, JsonObject>();
  private lines = 0;
  private rewrite = false;
  private torn = false;
  private stamp: Stamp | null = null;
  private opened = false;

  constructor(
    readonly path: string,
    /** Whether it may write now: not once its sign-in ended. */
    private readonly mayWrite: () => boolean,
  ) {}

  /** Reads the file (moving an unreadable one aside first); fails when it can do neither. */
  open(): Promise<void> {
    return withTabLock(this.path, async () => {
      await this.read();
      this.opened = true;
    });
  }

  /**
   * Applies the changes to the file and then to the sales, after taking in what other tabs wrote.
   * Fails, changing nothing, when the file cannot be written.
   */
  change(ops: readonly ErpSalesOp[]): Promise<void> {
    return withTabLock(this.path, async () => {
      if (!this.opened) throw this.failure ?? new Error("sales queue not read");
      // Work of an ended sign-in keeps nothing: a sale it could not keep is not a sale.
      if (!this.mayWrite()) throw new Error("the sign-in ended");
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
      if (this.rewrite || size === 0 || lines > 2 * size + SLACK_LINES) {
        const next = new Map(this.sales);
        for (const [uuid, sale] of touched) {
          if (sale) next.set(uuid, sale);
          else next.delete(uuid);
        }
        await this.writeWhole(next);
      } else {
        await this.append(ops);
        this.lines = lines;
      }
      for (const [uuid, sale] of touched) {
        if (sale) this.sales.set(uuid, sale);
        else this.sales.delete(uuid);
      }
      this.stamp = await platform.files.stat("support", this.path);
    });
  }

  /** Takes in what another tab wrote since the last look. */
  refresh(): Promise<void> {
    return withTabLock(this.path, () => this.catchUp());
  }

  private async catchUp(): Promise<void> {
    if (!sameStamp(await platform.files.stat("support", this.path), this.stamp)) await this.read();
  }

  private async read(): Promise<void> {
    const text = await platform.files.readExistingText("support", this.path).catch(async (error) => {
      await this.moveAside(error);
      return null;
    });
    this.sales.clear();
    this.lines = 0;
    this.rewrite = false;
    this.torn = false;
    if (text !== null && text.trim() !== "") {
      try {
        this.parse(text);
      } catch (error) {
        this.sales.clear();
        this.lines = 0;
        await this.moveAside(error);
      }
    }
    this.stamp = await platform.files.stat("support", this.path);
  }

  private parse(text: string): void {
    if (text.trimStart().startsWith("[")) {
      // The older file: the whole queue as one list.
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new Error("not a list");
      for (const sale of json) if (isJsonObject(sale)) applyErpSalesOp(this.sales, { add: sale });
      this.rewrite = true;
      return;
    }
    const parts = text.split("\n");
    // A last line without its end is a write the phone did not finish: the next one starts anew.
    const last = parts.pop() ?? "";
    this.torn = last !== "";
    let read = 0;
    for (const part of parts) {
      if (part === "") continue;
      this.lines += 1;
      let op: ErpSalesOp | null = null;
      try {
        op = opOf(JSON.parse(part));
      } catch {
        op = null;
      }
      if (op === null) {
        console.debug(`Sales queue ${this.path}: a line that is no change skipped`);
        continue;
      }
      read += 1;
      applyErpSalesOp(this.sales, op);
    }
    if (read === 0 && !this.torn) throw new Error("no change in the file");
  }

  private async append(ops: readonly ErpSalesOp[]): Promise<void> {
    const text = (this.torn ? "\n" : "") + ops.map(lineOf).join("");
    try {
      await platform.files.appendText("support", this.path, text);
      this.torn = false;
    } catch (error) {
      // Part of it may have landed: the next line must not join it.
      this.torn = true;
      throw error;
    }
  }

  private async writeWhole(sales: ReadonlyMap<string, JsonObject>): Promise<void> {
    const text = [...sales.values()].map((sale) => lineOf({ add: sale })).join("");
    await platform.files.writeText("support", this.path, text);
    this.lines = sales.size;
    this.rewrite = false;
    this.torn = false;
  }

  /** Never writes over sales it could not read: they go to "….bad" for a person to look at. */
  private async moveAside(error: unknown): Promise<void> {
    const why = error instanceof Error ? error.message : String(error);
    console.debug(`Sales queue ${this.path} unreadable, moved aside: ${why}`);
    try {
      await platform.files.rename("support", this.path, `${this.path}.bad`);
    } catch (failure) {
      // Nothing may be written over it: every change fails until the file is dealt with.
      this.opened = false;
      this.failure = failure;
      throw failure;
    }
  }

  /** Why no change can be written: the file could neither be read nor moved aside. */
  private failure: unknown = null;
}
