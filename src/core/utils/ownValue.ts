/**
 * The value `table` holds under `key` as its own property. A key from outside (a server text, a
 * stored value) is never answered by what every object inherits: "constructor", "toString" or
 * "__proto__" give undefined unless the table itself has them.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * An empty record for keys from outside. It has no prototype, so "__proto__" is stored like any
 * other key and a missing key never reads as an inherited member.
 */
export function ownRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}
