/*
 * Turns the location endpoints into typed places and new ids. Each method of the service makes one
 * request and hands the reply to one of two parsers: parseLocationList for reads, parseSubmission
 * for additions. The two treat a refusal differently: a refused read gives an empty list, a
 * refused addition throws with a message fit to show. Reading a list also feeds the other names of
 * its places to LocationSearch, so the search knows more after each load.
 */
import { ApiException, envelopeCode, envelopeMessage } from "@/core/network/envelope";
import { FormatError, isJsonObject, readId, readObject } from "@/core/network/jsonRead";
import { L10n } from "@/l10n";
import { LocationItem } from "../models/locationItem";
import type { LocationLevel } from "../models/locationLevel";
import { LocationSearch } from "../utils/locationSearch";

interface Reply {
  /**
   * Unknown on purpose: both parsers must check the shape before they use a field.
   */
  data: unknown;
  status?: number;
}

/** The part of the shared HTTP client these calls need. */
export interface LocationHttp {
  get(path: string, config?: { params?: Record<string, unknown> }): Promise<Reply>;
  post(path: string, body?: unknown): Promise<Reply>;
}

export type UnionType = "union" | "municipality";

/**
 * A list reply: a refusal is an empty list; a reply of the wrong shape fails. Each place's other
 * name is remembered for the search on the way.
 */
export function parseLocationList(reply: Reply): LocationItem[] {
  const body = readObject(reply.data, "places");
  // Tested before "data" is looked at, so a refusal gives an empty list whatever else the body
  // holds.
  if (body.success !== true) return [];
  if (!Array.isArray(body.data)) throw new FormatError('places: "data" is not a list');
  const list: LocationItem[] = [];
  for (const item of body.data) {
    if (!isJsonObject(item)) continue;
    // Gets the raw fields before fromJson has checked them; remember ignores values that are not
    // text, so a missing name_alt does no harm. A bad id or name then makes fromJson throw, which
    // fails the whole list and not just this place.
    LocationSearch.remember(item.name, item.name_alt);
    list.push(LocationItem.fromJson(item));
  }
  return list;
}

const addFailed: Record<LocationLevel, { en: string; bn: string }> = {
  district: { en: "Could not add the district.", bn: "জেলা যোগ করা যায়নি।" },
  thana: { en: "Could not add the thana.", bn: "থানা যোগ করা যায়নি।" },
  union: { en: "Could not add the union/municipality.", bn: "ইউনিয়ন/পৌরসভা যোগ করা যায়নি।" },
  ward: { en: "Could not add the ward.", bn: "ওয়ার্ড যোগ করা যায়নি।" },
};

/** The id of a place the server accepted; its message (or the level's own) when it refused. */
export function parseSubmission(reply: Reply, level: LocationLevel): number {
  const body = readObject(reply.data, "add place");
  if (body.success === true) {
    // Comes before readId, which cuts fractions: 77.5 would otherwise pass as 77 and point to
    // another place. The text "77" fails here too.
    if (!Number.isInteger(body.id)) throw new FormatError('add place: "id" is not a whole number');
    return readId(body);
  }
  const fallback = addFailed[level];
  // The server's own message wins; the text for the level is used only when there is none. A reply
  // without a status is reported with null.
  throw new ApiException(
    envelopeMessage(body) ?? L10n.current.pick(fallback.en, fallback.bn),
    envelopeCode(body),
    reply.status ?? null,
  );
}

/** The place lists of each level and the submission of a missing place. */
export class LocationService {
  constructor(private readonly client: LocationHttp) {}

  async getDistricts(): Promise<LocationItem[]> {
    // A rejected request leaves here before parsing, so callers get the client's error unchanged;
    // the other methods behave alike.
    return parseLocationList(await this.client.get("/locations/districts"));
  }

  async getThanas(districtId: number): Promise<LocationItem[]> {
    return parseLocationList(
      await this.client.get("/locations/thanas", { params: { district_id: districtId } }),
    );
  }

  async getUnions(thanaId: number): Promise<LocationItem[]> {
    return parseLocationList(await this.client.get("/locations/unions", { params: { thana_id: thanaId } }));
  }

  async getWards(unionId: number): Promise<LocationItem[]> {
    return parseLocationList(await this.client.get("/locations/wards", { params: { union_id: unionId } }));
  }

  async submitDistrict(name: string): Promise<number> {
    return parseSubmission(await this.client.post("/locations/districts", { name }), "district");
  }

  async submitThana(name: string, districtId: number): Promise<number> {
    return parseSubmission(
      await this.client.post("/locations/thanas", { name, district_id: districtId }),
      "thana",
    );
  }

  async submitUnion(name: string, type: UnionType, thanaId: number): Promise<number> {
    return parseSubmission(
      await this.client.post("/locations/unions", { name, type, thana_id: thanaId }),
      "union",
    );
  }

  async submitWard(name: string, unionId: number): Promise<number> {
    return parseSubmission(await this.client.post("/locations/wards", { name, union_id: unionId }), "ward");
  }
}
