import { isJsonObject } from "@/core/network/envelope";

/** One place of any level of the hierarchy. Compared by value. */
export class LocationItem {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The kind of place where the server gives one; nothing branches on it. */
    readonly type: string | null = null,
  ) {}

  /** Reads {"id", "name", "type"}: "id" any number (cut to a whole number), "name" text. */
  static fromJson(json: unknown): LocationItem {
    if (!isJsonObject(json)) throw new TypeError("place: expected an object");
    const { id, name, type } = json;
    if (typeof id !== "number" || !Number.isFinite(id)) throw new TypeError('place: "id" is not a number');
    if (typeof name !== "string") throw new TypeError('place: "name" is not text');
    return new LocationItem(Math.trunc(id), name, typeof type === "string" ? type : null);
  }

  toJson(): { id: number; name: string; type: string | null } {
    return { id: this.id, name: this.name, type: this.type };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocationItem &&
      other.id === this.id &&
      other.name === this.name &&
      other.type === this.type
    );
  }

  toString(): string {
    return `LocationItem(id: ${this.id}, name: ${this.name}, type: ${this.type})`;
  }
}
