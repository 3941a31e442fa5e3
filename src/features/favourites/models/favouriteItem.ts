import { isJsonObject, optionalWhole, textOr } from "@/core/network/jsonRead";
import { parseIsoDateTime, toLocalIsoString } from "@/core/offline/localTime";
import { AppRoutes } from "@/core/router/appRoutes";

/** The kinds of entry a user can keep, in the order the favourites page lists them. */
export enum FavouriteType {
  listing = "listing",
  doctor = "doctor",
  donor = "donor",
}

export const favouriteTypes: readonly FavouriteType[] = [
  FavouriteType.listing,
  FavouriteType.doctor,
  FavouriteType.donor,
];

export interface FavouriteFields {
  type: FavouriteType;
  id: number;
  categoryId?: number;
  name: string;
  subtitle?: string;
  phone?: string;
  icon?: string;
  color?: string;
  savedAt?: Date;
}

/** One entry kept on the phone: enough to show it, call it and open its page offline. */
export class FavouriteItem {
  readonly type: FavouriteType;
  readonly id: number;
  readonly categoryId: number;
  readonly name: string;
  readonly subtitle: string;
  readonly phone: string;
  readonly icon: string;
  readonly color: string;
  readonly savedAt: Date;

  constructor(f: FavouriteFields) {
    this.type = f.type;
    this.id = f.id;
    this.categoryId = f.categoryId ?? 0;
    this.name = f.name;
    this.subtitle = f.subtitle ?? "";
    this.phone = f.phone ?? "";
    this.icon = f.icon ?? "";
    this.color = f.color ?? "";
    this.savedAt = f.savedAt ?? new Date();
  }

  /** One favourite per key, e.g. "listing:5". */
  get key(): string {
    return FavouriteItem.keyOf(this.type, this.id);
  }

  static keyOf(type: FavouriteType | string, id: number): string {
    return `${type}:${id}`;
  }

  /** The location of the entry's detail page. */
  get route(): string {
    switch (this.type) {
      case FavouriteType.listing:
        return AppRoutes.listingDetail(this.categoryId, this.id);
      case FavouriteType.doctor:
        return `/home/doctors/${this.id}`;
      default:
        return `/home/donors/${this.id}`;
    }
  }

  /** Same shown content; the identity and the saving time are not compared. */
  sameContentAs(other: FavouriteItem): boolean {
    return (
      this.categoryId === other.categoryId &&
      this.name === other.name &&
      this.subtitle === other.subtitle &&
      this.phone === other.phone &&
      this.icon === other.icon &&
      this.color === other.color
    );
  }

  /** This favourite with the content of a fresh copy, keeping its identity and saving time. */
  refreshedFrom(fresh: FavouriteItem): FavouriteItem {
    return new FavouriteItem({
      type: this.type,
      id: this.id,
      savedAt: this.savedAt,
      categoryId: fresh.categoryId,
      name: fresh.name,
      subtitle: fresh.subtitle,
      phone: fresh.phone,
      icon: fresh.icon,
      color: fresh.color,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      id: this.id,
      category_id: this.categoryId,
      name: this.name,
      subtitle: this.subtitle,
      phone: this.phone,
      icon: this.icon,
      color: this.color,
      saved_at: toLocalIsoString(this.savedAt),
    };
  }

  /**
   * Reads one stored item. Null for an item to skip (not a map, an unknown kind, no id of at
   * least 1 within the exact range); throws a `FormatError` when a field holds another kind of
   * value.
   */
  static fromJson(json: unknown, now: Date = new Date()): FavouriteItem | null {
    if (!isJsonObject(json)) return null;
    const type = favouriteTypes.find((t) => t === json.type);
    if (!type) return null;
    const rawId = json.id;
    if (typeof rawId !== "number" || !Number.isFinite(rawId)) return null;
    const id = Math.trunc(rawId);
    if (id < 1 || !Number.isSafeInteger(id)) return null;
    const categoryId = optionalWhole(json, "category_id") ?? 0;
    const savedText = json.saved_at;
    const savedAt = (typeof savedText === "string" ? parseIsoDateTime(savedText) : null) ?? now;
    return new FavouriteItem({
      type,
      id,
      categoryId,
      name: textOr(json, "name"),
      subtitle: textOr(json, "subtitle"),
      phone: textOr(json, "phone"),
      icon: textOr(json, "icon"),
      color: textOr(json, "color"),
      savedAt,
    });
  }
}
