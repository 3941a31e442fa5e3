import { FormatError, isJsonObject, type JsonObject, readId, textOr } from "@/core/network/jsonRead";
import { Category } from "@/features/categories";

interface DonorHit {
  readonly id: number;
  readonly name: string;
  readonly area: string;
  readonly bloodGroup: string;
  readonly isAvailable: boolean;
}

interface DoctorHit {
  readonly id: number;
  readonly name: string;
  readonly subtitle: string;
  readonly isVerified: boolean;
}

interface ListingHit {
  readonly id: number;
  readonly name: string;
  readonly subtitle: string;
  /** Hex colour text from the server; "" when none. */
  readonly color: string;
  readonly isVerified: boolean;
}

/** The four groups of one "/search" reply, each in the order the server sent it. */
export interface SearchResults {
  readonly categories: readonly Category[];
  readonly donors: readonly DonorHit[];
  readonly doctors: readonly DoctorHit[];
  readonly listings: readonly ListingHit[];
}

export function isEmptyResults(r: SearchResults): boolean {
  return (
    r.categories.length === 0 && r.donors.length === 0 && r.doctors.length === 0 && r.listings.length === 0
  );
}

const textOf = (json: JsonObject, key: string) => textOr(json, key);

const flagOf = (json: JsonObject, key: string) => json[key] === true;

/** An id written as a whole number; a fraction is no result id. */
function idOf(json: JsonObject): number {
  if (!Number.isInteger(json.id)) throw new FormatError('search: "id" is not a whole number');
  return readId(json);
}

/**
 * The objects of one group. A group that is not a list counts as empty, and an element that is
 * not an object or that the reader refuses is skipped: the rest still show.
 */
function readGroup<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    try {
      out.push(read(element));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
    }
  }
  return out;
}

/** A group of id-keyed hits. */
function readHits<T>(value: unknown, read: (json: JsonObject, id: number) => T): T[] {
  return readGroup(value, (json) => read(json, idOf(json)));
}

const readCategory = (json: JsonObject) => Category.fromJson(json);

/**
 * The results of a reply's "data": none when it is missing or null (the page goes back to its
 * browse view); anything else that is not an object is a failure.
 */
export function readSearchData(data: unknown): SearchResults | null {
  if (data === undefined || data === null) return null;
  if (!isJsonObject(data)) throw new FormatError('search: "data" is not an object');
  return {
    categories: readGroup(data.categories, readCategory),
    donors: readHits(data.donors, (j, id) => ({
      id,
      name: textOf(j, "name"),
      area: textOf(j, "area"),
      bloodGroup: textOf(j, "blood_group"),
      isAvailable: flagOf(j, "is_available"),
    })),
    doctors: readHits(data.doctors, (j, id) => ({
      id,
      name: textOf(j, "name"),
      subtitle: textOf(j, "subtitle"),
      isVerified: flagOf(j, "is_verified"),
    })),
    listings: readHits(data.listings, (j, id) => ({
      id,
      name: textOf(j, "name"),
      subtitle: textOf(j, "subtitle"),
      color: textOf(j, "color"),
      isVerified: flagOf(j, "is_verified"),
    })),
  };
}
