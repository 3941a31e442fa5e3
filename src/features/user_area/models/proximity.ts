import { isJsonObject } from "@/core/network/envelope";

// By object identity; an entry goes when its object goes.
const groups = new WeakMap<object, string>();

/** The server's nearness group of a list entry ("ward", "union", "thana", "district", …). */
export const Proximity = {
  /** Keeps the JSON's non-empty "proximity" for the model; returns the model for the reader to pass on. */
  remember<T extends object>(model: T, json: unknown): T {
    if (isJsonObject(json) && typeof json.proximity === "string" && json.proximity !== "") {
      groups.set(model, json.proximity);
    }
    return model;
  },

  of(model: object | null | undefined): string | null {
    return model ? (groups.get(model) ?? null) : null;
  },

  /** Whether row `index` opens a group: it has one, and the row before has none or another. */
  startsGroup(items: readonly object[], index: number): boolean {
    const group = Proximity.of(items[index]);
    if (group === null) return false;
    if (index === 0) return true;
    return Proximity.of(items[index - 1]) !== group;
  },
};
