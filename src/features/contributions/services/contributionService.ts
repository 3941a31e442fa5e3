/*
 * Fetches the leaderboard, the user's contribution summary and a contributor's profile over HTTP
 * and turns the JSON into model objects. Each method awaits a GET, passes the reply through
 * dataOf, which unwraps the envelope or throws, and checks the shape of the data before a model
 * parses it. Failures therefore reach the caller as rejected promises: nothing here catches,
 * retries or caches.
 */
import type { AxiosInstance, AxiosResponse } from "axios";
import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { envelopeMessage, isJsonObject } from "@/core/network/envelope";
import { FormatError, readObject } from "@/core/network/jsonRead";
import { L10n } from "@/l10n/appLocalizations";
import { ContributionSummary, ContributorProfile, LeaderRow } from "../models/contributionModels";

/** The reply's "data" when "success" is true; otherwise the server's message or the fallback. */
function dataOf(reply: AxiosResponse): unknown {
  const body: unknown = reply.data;
  // The comparison is strict: a body with success 1 or "true" counts as a failure, as does a body
  // that is no JSON object.
  if (isJsonObject(body) && body.success === true) return body.data;
  throw new Error(envelopeMessage(body) ?? L10n.current.words.couldNotLoadInformation);
}

interface LeaderboardOptions {
  districtId?: number | null;
  limit?: number;
  signal?: AbortSignal;
}

/** Leaderboards, the user's own contribution summary and contributors' public profiles. */
export class ContributionService {
  /**
   * Takes a function rather than an instance, so the client is looked up at each request and one
   * replaced after construction is used from the next call on.
   */
  constructor(private readonly client: () => AxiosInstance = () => ApiClient.client) {}

  /** Period "month" (the default), "all" or "YYYY-MM"; a district only when above 0. */
  async leaderboard(
    period: string | null,
    { districtId = null, limit = 20, signal }: LeaderboardOptions = {},
  ): Promise<LeaderRow[]> {
    const params: Record<string, string | number> = { period: period ?? "month", limit };
    if (districtId !== null && districtId > 0) params.district_id = districtId;
    const data = dataOf(await this.client().get("/leaderboard", { params, signal }));
    if (!Array.isArray(data)) throw new FormatError('"data": expected a list');
    // Entries that are no JSON object are dropped, so the result can be shorter than the list
    // received, while data that is no list at all fails the whole call.
    return data.filter(isJsonObject).map((row) => LeaderRow.fromJson(row));
  }

  async summary(signal?: AbortSignal): Promise<ContributionSummary> {
    const data = dataOf(await this.client().get("/me/contribution-summary", { signal }));
    return ContributionSummary.fromJson(readObject(data, "data"));
  }

  async profile(id: number, signal?: AbortSignal): Promise<ContributorProfile> {
    const data = dataOf(await this.client().get(ApiConstants.contributor(id), { signal }));
    return ContributorProfile.fromJson(readObject(data, "data"));
  }
}

/**
 * The read function depends on no other atom, so readers within one store share a single service.
 */
export const contributionServiceProvider = atom(() => new ContributionService());
