/**
 * The value `table` holds under `key` as its own property. A key from outside (a server text, a
 * stored value) is never answered by what every object inherits: "constructor", "toString" or
 * "__proto__" give undefined unless the table itself has them.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
