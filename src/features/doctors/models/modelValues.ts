// The equality and text form the doctor models share.

interface WithEquals {
  equals(other: unknown): boolean;
}

const hasEquals = (v: unknown): v is WithEquals =>
  typeof v === "object" && v !== null && typeof (v as Partial<WithEquals>).equals === "function";

/** Fields compared one by one, lists element by element; nested values by their own `equals`. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (hasEquals(a) && hasEquals(b) && a.constructor === b.constructor) return a.equals(b);
  return false;
}

/** The same class with the same fields, compared as `sameValue` does. */
export function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return Object.keys(ra).every((k) => sameValue(ra[k], rb[k]));
}

function fieldText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(fieldText).join(", ")}]`;
  if (v === null || v === undefined) return "null";
  return String(v);
}

/** "Name(field: value, ...)" of a model, for test failures and logs. */
export function textFormOf(name: string, o: object): string {
  return `${name}(${Object.entries(o)
    .map(([k, v]) => `${k}: ${fieldText(v)}`)
    .join(", ")})`;
}
