import { isJsonObject, type JsonObject } from "@/core/network/envelope";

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

function requireInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== "number" || !Number.isFinite(v))
    throw new TypeError(`saved area: "${key}" is not a number`);
  return Math.trunc(v);
}

function requireText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== "string") throw new TypeError(`saved area: "${key}" is not text`);
  return v;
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
    this.wardId = f.wardId ?? null;
    this.wardName = f.wardName ?? null;
  }

  /** Reads the stored JSON; a missing or mistyped field throws. */
  static fromJson(json: unknown): SavedArea {
    if (!isJsonObject(json)) throw new TypeError("saved area: not an object");
    const wardId = json.wardId;
    const wardName = json.wardName;
    if (wardId != null && (typeof wardId !== "number" || !Number.isFinite(wardId))) {
      throw new TypeError('saved area: "wardId" is not a number');
    }
    if (wardName != null && typeof wardName !== "string") {
      throw new TypeError('saved area: "wardName" is not text');
    }
    return new SavedArea({
      districtId: requireInt(json, "districtId"),
      districtName: requireText(json, "districtName"),
      thanaId: requireInt(json, "thanaId"),
      thanaName: requireText(json, "thanaName"),
      unionId: requireInt(json, "unionId"),
      unionName: requireText(json, "unionName"),
      wardId: typeof wardId === "number" ? Math.trunc(wardId) : null,
      wardName: typeof wardName === "string" ? wardName : null,
    });
  }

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
    return (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([k, v]) => `${k}: ${v}`);
    return `SavedArea(${fields.join(", ")})`;
  }
}
