import { readId, readObject, readText } from "@/core/network/jsonRead";

/** One place of any level of the hierarchy. Compared by value. */
export class LocationItem {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The kind of place where the server gives one; nothing branches on it. */
    readonly type: string | null = null,
  ) {}

  /** Reads {"id", "name", "type"}: "id" an id (a fraction cut), "name" text; "type" kept when text. */
  static fromJson(value: unknown): LocationItem {
    const json = readObject(value, "place");
    const type = json.type;
    return new LocationItem(readId(json), readText(json, "name"), typeof type === "string" ? type : null);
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
