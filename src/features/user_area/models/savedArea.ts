/*
 * Holds the saved area as a read-only value and converts it to and from the JSON it is stored as.
 * Equality and the printed form are both built on the flat fields toJson gives, so a field absent
 * from there would be ignored by both.
 */
import { optionalId, optionalText, readId, readObject, readText } from "@/core/network/jsonRead";

export interface SavedAreaFields {
  districtId: number;
  districtName: string;
  thanaId: number;
  thanaName: string;
  unionId: number;
  unionName: string;
  wardId?: number | null;
  wardName?: string | null;
}

/** The user's home area: district, thana, union or municipality and an optional ward. Compared by value. */
export class SavedArea {
  readonly districtId: number;
  readonly districtName: string;
  readonly thanaId: number;
  readonly thanaName: string;
  readonly unionId: number;
  readonly unionName: string;
  readonly wardId: number | null;
  readonly wardName: string | null;

  constructor(f: SavedAreaFields) {
    this.districtId = f.districtId;
    this.districtName = f.districtName;
    this.thanaId = f.thanaId;
    this.thanaName = f.thanaName;
    this.unionId = f.unionId;
    this.unionName = f.unionName;
    // An absent ward becomes null, so areas built without the key and with null are equal and give
    // the same JSON.
    this.wardId = f.wardId ?? null;
    this.wardName = f.wardName ?? null;
  }

  /** Reads the stored JSON; a missing or mistyped field throws. */
  static fromJson(value: unknown): SavedArea {
    const json = readObject(value, "saved area");
    return new SavedArea({
      districtId: readId(json, "districtId"),
      districtName: readText(json, "districtName"),
      thanaId: readId(json, "thanaId"),
      thanaName: readText(json, "thanaName"),
      unionId: readId(json, "unionId"),
      unionName: readText(json, "unionName"),
      wardId: optionalId(json, "wardId"),
      wardName: optionalText(json, "wardName"),
    });
  }

  /**
   * Required drops the "?" from the ward fields, so the compiler demands each key of
   * SavedAreaFields here, with null still allowed for the ward.
   */
  toJson(): Required<{ [K in keyof SavedAreaFields]: SavedAreaFields[K] }> {
    return {
      districtId: this.districtId,
      districtName: this.districtName,
      thanaId: this.thanaId,
      thanaName: this.thanaName,
      unionId: this.unionId,
      unionName: this.unionName,
      wardId: this.wardId,
      wardName: this.wardName,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SavedArea)) return false;
    const a = this.toJson();
    const b = other.toJson();
    // The values are numbers, strings or null, so === is enough. Names count too: the same ids
    // with a differently spelled name are not equal.
    return (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([k, v]) => `${k}: ${v}`);
    return `SavedArea(${fields.join(", ")})`;
  }
}
