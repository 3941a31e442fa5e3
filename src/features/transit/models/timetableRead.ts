import { FormatError, type JsonObject, textForm } from "@/core/network/jsonRead";
import { parseIsoDateTime } from "../utils/transitTime";

// The timetable documents are read leniently, field by field: a value that does not read takes
// its default, an item of the wrong kind is skipped, and only a list key holding something that
// is no list makes the whole document unreadable.

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number: a JSON number cut toward zero, or the value's text read as a decimal integer. */
export function readInt(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) || 0 : null;
  const t = textForm(v).trim();
  if (!INTEGER.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export function readReal(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  const t = textForm(v).trim();
  return REAL.test(t) ? Number(t) : null;
}

export function readTextRule(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const t = textForm(v).trim();
  return t === "" ? null : t;
}

const HM = /^(\d{1,2}):(\d{2})$/;

/** "HH:MM" as minutes after midnight; "7:05" is 425, "24:00", "12:60" and "7:5" are absent. */
export function parseHm(v: unknown): number | null {
  if (typeof v !== "string") return null;
  const m = HM.exec(v.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h <= 23 && min <= 59 ? h * 60 + min : null;
}

export function readDate(v: unknown): Date | null {
  const t = readTextRule(v);
  return t === null ? null : parseIsoDateTime(t);
}

/** The list under a key: empty when missing or null; anything else that is no list fails the document. */
export function listOf(json: JsonObject, key: string): unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FormatError(`"${key}": expected a list`);
  return v;
}

export function arraysOf(json: JsonObject, key: string): unknown[][] {
  return listOf(json, key).filter((x): x is unknown[] => Array.isArray(x));
}

export function weekdaySet(json: JsonObject, key: string): ReadonlySet<number> {
  const days = new Set<number>();
  for (const item of listOf(json, key)) {
    const n = readInt(item);
    if (n !== null) days.add(n);
  }
  return days;
}

export function textListOf(json: JsonObject, key: string): string[] {
  const out: string[] = [];
  for (const item of listOf(json, key)) {
    const t = readTextRule(item);
    if (t !== null) out.push(t);
  }
  return out;
}
