import { isJsonObject } from "@/core/network/jsonRead";

/** One entry of "My buses": a route, perhaps one departure, where the user boards and leaves. */
export interface SavedBus {
  routeId: number;
  /** The departure from the route's first stop, minutes after midnight; null without one. */
  minute: number | null;
  fromId: number | null;
  toId: number | null;
  /** Minutes before the bus leaves the boarding stop; 0 for no reminder. */
  remind: number;
}

/** One entry of "My trains". */
export interface SavedTrip {
  trainId: number;
  fromId: number | null;
  toId: number | null;
  remind: number;
}

/** Thrown for a field of the wrong kind; the element is then skipped. */
class WrongKind extends Error {}

function num(o: Record<string, unknown>, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new WrongKind(key);
  return Math.trunc(v) || 0;
}

const reminder = (n: number | null) => Math.min(1440, Math.max(0, n ?? 30));

export const SavedBusJson = {
  toJson: (b: SavedBus) => ({ r: b.routeId, m: b.minute, f: b.fromId, t: b.toId, n: b.remind }),
  fromJson(value: unknown): SavedBus | null {
    if (!isJsonObject(value)) return null;
    const routeId = num(value, "r");
    const minute = num(value, "m");
    const fromId = num(value, "f");
    const toId = num(value, "t");
    const n = num(value, "n");
    if (routeId === null) return null;
    return { routeId, minute, fromId, toId, remind: reminder(n) };
  },
};

export const SavedTripJson = {
  toJson: (t: SavedTrip) => ({ t: t.trainId, f: t.fromId, to: t.toId, r: t.remind }),
  fromJson(value: unknown): SavedTrip | null {
    if (!isJsonObject(value)) return null;
    const trainId = num(value, "t");
    const fromId = num(value, "f");
    const toId = num(value, "to");
    const r = num(value, "r");
    if (trainId === null) return null;
    return { trainId, fromId, toId, remind: reminder(r) };
  },
};

/**
 * A stored list. An element that does not read (no id, or a value of the wrong kind) is skipped
 * alone, so the next save never writes a near-empty list over the user's entries; text that is
 * no JSON list reads as empty.
 */
export function readSavedList<T>(text: string | null, read: (v: unknown) => T | null): T[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? "[]");
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: T[] = [];
  for (const item of parsed) {
    try {
      const e = read(item);
      if (e) out.push(e);
    } catch {
      // skipped alone
    }
  }
  return out;
}
