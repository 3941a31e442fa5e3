import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import {
  ApiException,
  isJsonObject,
  type JsonObject,
  requireDataList,
  requireDataObject,
  requireSuccess,
} from "@/core/network/envelope";
import { readId } from "@/core/network/jsonRead";
import { AreaWiden, NearArea } from "@/features/user_area";
import { L10n } from "@/l10n";
import { Listing, ListingFacet, type ListingListResult } from "../models/listing";
import type { ListingFilter } from "../models/listingFilter";
import { MyListing } from "../models/myListing";

/** The part of the shared HTTP client the listing calls use. */
export type ListingHttp = Pick<AxiosInstance, "get" | "post">;

// Failure texts are taken when the reply arrives, in the language active then.
const texts = {
  list: () => L10n.current.words.couldNotLoadListTryAgain,
  detail: () => L10n.current.words.couldNotLoadInformation,
  mine: () => L10n.current.words.couldNotLoadList,
  action: () => L10n.current.errorGeneric,
};

/** A count of the reply: a number truncated, the default when missing or null, a failure otherwise. */
function whole(body: JsonObject, key: string, fallback: number): number {
  const v = body[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new ApiException(texts.list());
  return Math.trunc(v);
}

/** The list query of `filter` for `page`, then the saved area's "near_" parameters. */
function listingQuery(filter: ListingFilter, page: number): Record<string, string | number> {
  const query: Record<string, string | number> = Object.fromEntries(filter.toQuery(page));
  for (const [key, value] of Object.entries(NearArea.params())) query[key] = value;
  return query;
}

/** The one place that talks to the server about directory entries. Holds no state. */
export class ListingService {
  constructor(private readonly http: ListingHttp = ApiClient.client) {}

  async getListings(filter: ListingFilter, page = 1, signal?: AbortSignal): Promise<ListingListResult> {
    const reply = await this.http.get("/listings", { params: listingQuery(filter, page), signal });
    const body = requireSuccess(reply, texts.list());
    if (!Array.isArray(body.data)) throw new ApiException(texts.list());
    const listings = body.data.filter(isJsonObject).map((j) => Listing.fromJson(j));
    return {
      listings,
      total: whole(body, "total", 0),
      page: whole(body, "page", page),
      pages: whole(body, "pages", 0),
      widen: AreaWiden.fromJson(body.widen),
      facets: ListingFacet.listFrom(body.facets),
    };
  }

  async getListingDetail(id: number, signal?: AbortSignal): Promise<Listing> {
    const reply = await this.http.get(ApiConstants.listingDetail(id), { signal });
    return Listing.fromJson(requireDataObject(reply, texts.detail()));
  }

  async getMine(signal?: AbortSignal): Promise<MyListing[]> {
    const reply = await this.http.get("/listings/mine", { signal });
    return requireDataList(reply, texts.mine())
      .filter(isJsonObject)
      .map((j) => MyListing.fromJson(j));
  }

  /** Posts a new entry; gives its id and review status ("pending" when the server names none). */
  async createListing(body: JsonObject, signal?: AbortSignal): Promise<{ id: number; status: string }> {
    const reply = await this.http.post("/listings", body, { signal });
    const env = requireSuccess(reply, texts.action());
    return { id: readId(env, "listing_id"), status: typeof env.status === "string" ? env.status : "pending" };
  }

  /** Saves changes to an entry; gives its review status ("pending" when the server names none). */
  async updateListing(id: number, body: JsonObject, signal?: AbortSignal): Promise<string> {
    const reply = await this.http.post(ApiConstants.listingDetail(id), body, { signal });
    const env = requireSuccess(reply, texts.action());
    return typeof env.status === "string" ? env.status : "pending";
  }

  /** "Still available" / "Available again". */
  async renew(id: number): Promise<void> {
    const reply = await this.http.post(ApiConstants.listingRenew(id));
    requireSuccess(reply, texts.action());
  }

  /** Marks the entry rented or taken. */
  async setAvailability(id: number): Promise<void> {
    const reply = await this.http.post(ApiConstants.listingAvailability(id), { state: "closed" });
    requireSuccess(reply, texts.action());
  }
}
